import { useState } from 'react';
import {
  IMPORT_PREVIEW_ROWS,
  type ImportMemberRow,
  importMoreText,
  importRowMoneyText,
  importSummaryText,
} from '../lib/memberImport';
import { downloadImportTemplate, ImportGuide, useMemberImport } from '../staff/memberImport';

const pastePlaceholder = [
  '每行一个：姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1次数…（后几列选填）',
  '林晓雯,13900001111,女,1990-01-01,268.5,50,85,面部护理,8',
  '周子豪,13900002222',
].join('\n');

function PreviewList({ rows, rejected }: { rows: ImportMemberRow[]; rejected: number }) {
  const more = importMoreText(rows.length);
  return (
    <div>
      <p className="mb-2 text-sm text-stone-700">{importSummaryText(rows.length, rejected)}</p>
      <ul aria-label="导入预览" className="max-h-72 overflow-y-auto rounded-xl border border-stone-200">
        {rows.slice(0, IMPORT_PREVIEW_ROWS).map((r, i) => {
          const money = importRowMoneyText(r);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
            <li key={i} className="border-b border-stone-100 px-3 py-2 text-sm last:border-b-0">
              <p className="text-stone-800">
                {r.name} <span className="tabular-nums">{r.phone}</span> {r.gender ?? '-'}{' '}
                <span className="tabular-nums">{r.birthday ?? '-'}</span>
              </p>
              {money && <p className="mt-0.5 text-xs text-stone-500">{money}</p>}
            </li>
          );
        })}
      </ul>
      {more && <p className="mt-2 text-xs text-stone-400">{more}</p>}
    </div>
  );
}

/** The phone's member import: the content of its full-screen sheet, which the caller provides. */
export function MMemberImportDialog({ onClose }: { onClose: () => void }) {
  const imp = useMemberImport({ tabs: true, showDone: false, onDone: onClose });
  const [pasted, setPasted] = useState('');

  return (
    <div className="grid gap-4">
      <ImportGuide />
      <div className="grid grid-cols-2 gap-3">
        <button
          type="button"
          onClick={downloadImportTemplate}
          className="rounded-full border border-gold py-2.5 text-sm text-gold-dark active:bg-[#FBF3E2]"
        >
          下载导入模板
        </button>
        <button
          type="button"
          onClick={imp.chooseFile}
          className="rounded-full bg-gold-dark py-2.5 text-sm text-white active:bg-[#6f5522]"
        >
          选择 CSV 文件
        </button>
        {imp.fileInput}
      </div>
      <details className="rounded-xl border border-stone-200 px-3 py-2">
        <summary className="cursor-pointer text-sm text-gold-dark">没有电脑？点这里直接粘贴名单导入</summary>
        <textarea
          rows={5}
          value={pasted}
          onChange={(e) => setPasted(e.target.value)}
          placeholder={pastePlaceholder}
          aria-label="粘贴名单"
          className="mt-2 w-full rounded-lg border border-stone-200 p-2 text-sm outline-none focus:border-gold"
        />
        <button
          type="button"
          onClick={() => {
            if (pasted.trim() !== '') imp.takeText(pasted);
          }}
          className="mt-2 w-full rounded-full border border-gold py-2 text-sm text-gold-dark active:bg-[#FBF3E2]"
        >
          解析粘贴内容
        </button>
      </details>
      {imp.rows.length > 0 && <PreviewList rows={imp.rows} rejected={imp.rejected} />}
      <button
        type="button"
        onClick={imp.submit}
        disabled={imp.rows.length === 0 || imp.pending}
        className="w-full rounded-full bg-gold-dark py-3 text-sm font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
      >
        {imp.submitLabel}
      </button>
    </div>
  );
}
