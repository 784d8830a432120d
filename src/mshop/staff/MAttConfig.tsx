import { RotateCw } from 'lucide-react';
import { errorText } from '../../api';
import { AttConfigBody } from '../../staff/screens/AttConfigBody';
import { useAttConfigEditor } from '../../staff/useAttConfigEditor';
import { PhoneKit } from '../kit/phoneKit';
import { MFullSheet } from '../MFullSheet';

// The shop's attendance rules on the phone, a full-screen sheet over the attendance page. It
// closes once a save is stored; closing it otherwise drops the changes.

export function MAttConfig({ onClose }: { onClose: () => void }) {
  const editor = useAttConfigEditor({ announce: false, retryRead: false, onSaved: onClose });
  if (!editor.draft) {
    // Nothing shows while the rules are on their way; a failed read says so, with a retry.
    if (!editor.read.isError) return null;
    return (
      <MFullSheet title="考勤设置" onClose={onClose} tone="stone">
        <div role="alert" className="flex flex-col items-center gap-3 py-10 text-sm text-red-600">
          <span>{errorText(editor.read.error) || '考勤设置加载失败'}</span>
          <button
            type="button"
            onClick={() => void editor.read.refetch()}
            className="inline-flex h-9 items-center gap-1 rounded-lg bg-white px-4 text-stone-700 ring-1 ring-stone-300"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      </MFullSheet>
    );
  }
  return (
    <MFullSheet title="考勤设置" onClose={onClose} tone="stone">
      <PhoneKit>
        <AttConfigBody editor={editor} />
      </PhoneKit>
    </MFullSheet>
  );
}
