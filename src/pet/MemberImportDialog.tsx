/*
 * Puts the staff apps' shared import body into a desktop dialog. The body is given the close
 * callback and a function that draws its parsed rows as a table, while DeskKit wraps it for the
 * desktop. The caller owns the open flag, so closing from the dialog or from the body both end in
 * the same onClose.
 */
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import { IMPORT_PREVIEW_ROWS, type ImportMemberRow, importRowMoneyText } from '../lib/memberImport';
import { MemberImportBody } from '../staff/screens/MemberImportBody';
import { DeskKit } from './kit/deskKit';

/**
 * Draws at most IMPORT_PREVIEW_ROWS rows, whatever it is given, and leaves the rows themselves as
 * they are. Gender and birthday fall back to a dash only when null or undefined. The headings and
 * the cells are matched by position alone, so a new column has to be added to both.
 */
function PreviewTable({ rows }: { rows: ImportMemberRow[] }) {
  return (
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
    </div>
  );
}

/** The desktop member import dialog; everything typed or parsed is dropped when it closes. */
export function MemberImportDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Dialog
      open={open}
      onOpenChange={(next) => {
        // The dialog reports changes in both directions, but opening is the caller's decision, so
        // only a request to close is passed on.
        if (!next) onClose();
      }}
    >
      <DialogContent className="max-h-[85vh] max-w-3xl overflow-y-auto" aria-describedby={undefined}>
        <DialogHeader>
          <DialogTitle>批量导入会员信息</DialogTitle>
        </DialogHeader>
        <DeskKit>
          <MemberImportBody onClose={onClose} preview={(rows) => <PreviewTable rows={rows} />} />
        </DeskKit>
      </DialogContent>
    </Dialog>
  );
}
