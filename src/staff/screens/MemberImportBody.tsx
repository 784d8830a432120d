// The member import of both staff apps: the guide, the template download and the CSV file, what
// was parsed and the import. The phone adds a pasted list; each shell shows the parsed rows its
// own way (a table on the desktop, a list on the phone) in the frame it gives.
import type { ReactNode } from 'react';
import { type ImportMemberRow, importMoreText, importSummaryText } from '../../lib/memberImport';
import { downloadImportTemplate, ImportGuide, useMemberImport } from '../memberImport';
import { type ShellTexts, useKit, useShellText } from './kit';

interface Texts {
  /** Pasted lines may be split at tabs (the phone). */
  tabs: boolean;
  /** The import's result is told (the desktop). */
  showDone: boolean;
  /** A 取消 beside the import. */
  cancel: boolean;
}

const texts: ShellTexts<Texts> = {
  desk: { tabs: false, showDone: true, cancel: true },
  phone: { tabs: true, showDone: false, cancel: false },
};

interface MemberImportBodyProps {
  onClose: () => void;
  /** Under the file buttons: another way in (the phone's pasted list), given the parse. */
  paste?: (takeText: (text: string) => void) => ReactNode;
  /** The parsed rows. */
  preview: (rows: ImportMemberRow[]) => ReactNode;
}

export function MemberImportBody({ onClose, paste, preview }: MemberImportBodyProps) {
  const k = useKit();
  const t = useShellText(texts);
  const imp = useMemberImport({ tabs: t.tabs, showDone: t.showDone, onDone: onClose });
  const more = importMoreText(imp.rows.length);
  return (
    <k.Stack gap="loose">
      <ImportGuide />
      <k.FieldColumns>
        <k.Button kind="outline" onClick={downloadImportTemplate}>
          下载导入模板
        </k.Button>
        <k.Button onClick={imp.chooseFile}>选择 CSV 文件</k.Button>
      </k.FieldColumns>
      {imp.fileInput}
      {paste?.(imp.takeText)}
      {imp.rows.length > 0 && (
        <k.Stack gap="tight">
          <k.Text block>{importSummaryText(imp.rows.length, imp.rejected)}</k.Text>
          {preview(imp.rows)}
          {more && (
            <k.Text block tone="hint">
              {more}
            </k.Text>
          )}
        </k.Stack>
      )}
      <k.Actions end>
        {t.cancel && (
          <k.Button kind="secondary" onClick={onClose}>
            取消
          </k.Button>
        )}
        <k.Button main onClick={imp.submit} disabled={imp.rows.length === 0 || imp.pending}>
          {imp.submitLabel}
        </k.Button>
      </k.Actions>
    </k.Stack>
  );
}
