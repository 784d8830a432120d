// The phone's member import: the shared body with a pasted list and the parsed rows as a list.
import { useState } from 'react';
import { IMPORT_PREVIEW_ROWS, type ImportMemberRow, importRowMoneyText } from '../lib/memberImport';
import { MemberImportBody } from '../staff/screens/MemberImportBody';
import { PhoneKit } from './kit/phoneKit';

const pastePlaceholder = [
  '每行一个：姓名,手机号,性别,生日,储值余额,赠送余额,折扣,次卡1名称,次卡1次数…（后几列选填）',
  '林晓雯,13900001111,女,1990-01-01,268.5,50,85,面部护理,8',
  '周子豪,13900002222',
].join('\n');

function PreviewList({ rows }: { rows: ImportMemberRow[] }) {
  return (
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
  );
}

/** A list pasted in place of a file, for those without a computer at hand. */
function Paste({ onParse }: { onParse: (text: string) => void }) {
  const [pasted, setPasted] = useState('');
  return (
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
          if (pasted.trim() !== '') onParse(pasted);
        }}
        className="mt-2 w-full rounded-full border border-gold py-2 text-sm text-gold-dark active:bg-[#FBF3E2]"
      >
        解析粘贴内容
      </button>
    </details>
  );
}

/** The phone's member import: the content of its full-screen sheet, which the caller provides. */
export function MMemberImportDialog({ onClose }: { onClose: () => void }) {
  return (
    <PhoneKit>
      <MemberImportBody
        onClose={onClose}
        paste={(takeText) => <Paste onParse={takeText} />}
        preview={(rows) => <PreviewList rows={rows} />}
      />
    </PhoneKit>
  );
}
