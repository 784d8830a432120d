/*
 * Lets staff download a template, pick a filled CSV file, and send its members to the server in
 * one call. A chosen file is read as bytes, decoded to text and parsed into rows held in state;
 * the dialog shows those rows before `submit` sends them. The hook also returns the hidden file
 * input, which the dialog must render for `chooseFile` to open the picker.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { type ChangeEvent, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { downloadText } from '../components/downloadText';
import { notify } from '../components/ui/toast';
import {
  decodeImportFile,
  IMPORT_NO_ROWS_TEXT,
  IMPORT_TEMPLATE_FILE,
  IMPORT_TEMPLATE_MIME,
  type ImportMemberRow,
  importDoneText,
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

  // Each successful parse replaces the earlier rows instead of adding to them. A text that fails
  // to parse leaves the earlier rows and count in place.
  const takeText = (text: string) => {
    const r = parseMemberImportText(text, { tabs: opts.tabs });
    if (!r.ok) {
      notify.error(r.error);
      return;
    }
    setRows(r.rows);
    setRejected(r.rejected);
    // A parse can succeed with no usable rows. State is set first, so an earlier batch is gone and
    // `submit` has nothing to send.
    if (r.rows.length === 0) notify.error(IMPORT_NO_ROWS_TEXT);
  };

  const onFile = async (e: ChangeEvent<HTMLInputElement>) => {
    // The input and its file are taken before the first await, because React resets
    // `currentTarget` after the handler returns and clearing the value empties `files`.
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
    // Stops an empty batch and a second press while the first call is still running.
    if (rows.length === 0 || importMembers.isPending) return;
    importMembers.mutate(
      { rows },
      {
        // TanStack Query skips callbacks given to `mutate` once the component has unmounted, so
        // the hook must stay mounted until the reply for the list to be refreshed.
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
