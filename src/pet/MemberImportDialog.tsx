import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import {
  IMPORT_PREVIEW_ROWS,
  type ImportMemberRow,
  importMoreText,
  importRowMoneyText,
  importSummaryText,
} from '../lib/memberImport';
import { downloadImportTemplate, ImportGuide, useMemberImport } from '../staff/memberImport';

function PreviewTable({ rows, rejected }: { rows: ImportMemberRow[]; rejected: number }) {
  const more = importMoreText(rows.length);
  return (
    <div>
      <p className="mb-2 text-sm text-stone-700">{importSummaryText(rows.length, rejected)}</p>
      <div className="max-h-72 overflow-auto rounded-lg border border-stone-200">
        <table className="w-full text-left text-sm">
          <thead className="sticky top-0 bg-stone-50 text-stone-500">
            <tr>
              {['姓名', '手机号', '性别', '生日', '余额/折扣/次卡'].map((h) => (
                <th key={h} className="px-3 py-2 font-normal">
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.slice(0, IMPORT_PREVIEW_ROWS).map((r, i) => (
              // Rows have no identity of their own; the client does not de-duplicate phones.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
              <tr key={i} className="border-t border-stone-100 text-stone-700">
                <td className="px-3 py-1.5">{r.name}</td>
                <td className="px-3 py-1.5 tabular-nums">{r.phone}</td>
                <td className="px-3 py-1.5">{r.gender ?? '-'}</td>
                <td className="px-3 py-1.5 tabular-nums">{r.birthday ?? '-'}</td>
                <td className="px-3 py-1.5 text-stone-500">{importRowMoneyText(r)}</td>
              </tr>
            ))}
          </tbody>
        </table>
        {more && <p className="px-3 py-2 text-xs text-stone-400">{more}</p>}
      </div>
    </div>
  );
}

function ImportBody({ onClose }: { onClose: () => void }) {
  const imp = useMemberImport({ tabs: false, showDone: true, onDone: onClose });
  return (
    <div className="grid gap-4">
      <ImportGuide />
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          onClick={downloadImportTemplate}
          className="rounded-lg border border-gold py-2 text-sm text-gold-dark hover:bg-[#FBF3E2]"
        >
          下载导入模板
        </button>
        <button
          type="button"
          onClick={imp.chooseFile}
          className="rounded-lg bg-gold-dark py-2 text-sm text-white hover:bg-[#6f5522]"
        >
          选择 CSV 文件
        </button>
        {imp.fileInput}
      </div>
      {imp.rows.length > 0 && <PreviewTable rows={imp.rows} rejected={imp.rejected} />}
      <div className="flex justify-end gap-3">
        <button
          type="button"
          onClick={onClose}
          className="rounded-lg border border-stone-300 px-5 py-2 text-sm text-stone-600 hover:bg-stone-50"
        >
          取消
        </button>
        <button
          type="button"
          onClick={imp.submit}
          disabled={imp.rows.length === 0 || imp.pending}
          className="rounded-lg bg-gold-dark px-5 py-2 text-sm text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
        >
          {imp.submitLabel}
        </button>
      </div>
    </div>
  );
}

/** The desktop member import dialog; everything typed or parsed is dropped when it closes. */
export function MemberImportDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <DialogContent className="max-h-[85vh] max-w-3xl overflow-y-auto" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>批量导入会员信息</DialogTitle>
        </DialogHeader>
        <ImportBody onClose={onClose} />
      </DialogContent>
    </Dialog>
  );
}
