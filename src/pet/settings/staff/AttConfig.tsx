import { AttConfigBody } from '../../../staff/screens/AttConfigBody';
import { useAttConfigEditor } from '../../../staff/useAttConfigEditor';
import { DeskKit } from '../../kit/deskKit';
import { ListFailure } from '../editorParts';

// The shop's attendance rules on the desktop: the organisation settings' tab "考勤设置", and the
// dialog of the attendance tab. It stays open after a save, showing what was saved.
export function AttConfig() {
  const editor = useAttConfigEditor({ announce: true, retryRead: true });
  if (!editor.draft) {
    if (editor.read.isError) {
      return (
        <ListFailure
          error={editor.read.error}
          fallback="考勤设置加载失败"
          onRetry={() => void editor.read.refetch()}
        />
      );
    }
    return <p className="py-8 text-center text-sm text-stone-400">加载中…</p>;
  }
  return (
    <DeskKit>
      <AttConfigBody editor={editor} />
    </DeskKit>
  );
}
