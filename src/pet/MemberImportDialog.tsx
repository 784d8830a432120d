import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ChangeEvent, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { downloadText } from '../components/downloadText';
import { Dialog, DialogContent, DialogHeader, DialogTitle } from '../components/ui/dialog';
import { notify } from '../components/ui/toast';
import {
  decodeImportFile,
  IMPORT_NO_ROWS_TEXT,
  IMPORT_PREVIEW_ROWS,
  IMPORT_TEMPLATE_FILE,
  IMPORT_TEMPLATE_MIME,
  type ImportMemberRow,
  importDoneText,
  importMoreText,
  importRowMoneyText,
  importSummaryText,
  importTemplateText,
  parseMemberImportText,
} from '../lib/memberImport';

/** Offers the member import template as a file download. */
export function downloadImportTemplate(): void {
  downloadText(IMPORT_TEMPLATE_FILE, importTemplateText, IMPORT_TEMPLATE_MIME);
}

/**
 * The state both import dialogs share: the parsed rows and rejected count, reading a chosen
 * file, and sending the rows. `tabs` also splits at tabs (the phone).
 */
export function useMemberImport(opts: { tabs: boolean; showDone: boolean; onDone: () => void }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [rows, setRows] = useState<ImportMemberRow[]>([]);
  const [rejected, setRejected] = useState(0);
  const fileRef = useRef<HTMLInputElement>(null);
  const importMembers = useMutation(trpc.personal.importMembers.mutationOptions());

  const takeText = (text: string) => {
    const r = parseMemberImportText(text, { tabs: opts.tabs });
    if (!r.ok) {
      notify.error(r.error);
      return;
    }
    setRows(r.rows);
    setRejected(r.rejected);
    if (r.rows.length === 0) notify.error(IMPORT_NO_ROWS_TEXT);
  };

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const file = input.files?.[0];
    // Cleared at once, so choosing the same file again is a change as well.
    input.value = '';
    if (!file) return;
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await file.arrayBuffer());
    } catch {
      notify.error('读取文件失败，请重新选择');
      return;
    }
    takeText(decodeImportFile(bytes));
  };

  const submit = () => {
    if (rows.length === 0 || importMembers.isPending) return;
    importMembers.mutate(
      { rows },
      {
        onSuccess: (r) => {
          if (opts.showDone) notify.success(importDoneText(r));
          void queryClient.invalidateQueries(trpc.customer.pathFilter());
          opts.onDone();
        },
        onError: (err) => notify.error(errorText(err)),
      },
    );
  };

  const fileInput = (
    <input
      ref={fileRef}
      type="file"
      accept=".csv"
      className="hidden"
      data-testid="member-import-file"
      onChange={(e) => void onFile(e)}
    />
  );

  return {
    rows,
    rejected,
    takeText,
    chooseFile: () => fileRef.current?.click(),
    fileInput,
    submit,
    pending: importMembers.isPending,
    submitLabel: importMembers.isPending ? '导入中…' : `确认导入 ${rows.length} 条`,
  };
}

/** The guide box at the top of both import dialogs. */
export function ImportGuide() {
  return (
    <div className="rounded-lg bg-stone-100 px-4 py-3 text-sm leading-6 text-stone-600">
      第一步下载模板（Excel 打开编辑，另存为 CSV）；第二步选择填好的文件。按手机号去重，已存在的会员自动跳过。
      <br />
      从别的系统迁过来的老客户，模板里可以带上
      <span className="font-medium text-gold-dark">
        储值余额、赠送余额、折扣（85=8.5折）、次卡名称和剩余次数
      </span>
      ，导入后余额直接到账、次卡自动开卡，不填的列留空即可。
    </div>
  );
}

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
          className="rounded-lg bg-gold py-2 text-sm text-white hover:bg-gold-dark"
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
          className="rounded-lg bg-gold px-5 py-2 text-sm text-white hover:bg-gold-dark disabled:cursor-not-allowed disabled:opacity-50"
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

export default MemberImportDialog;
