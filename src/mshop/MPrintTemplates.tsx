import { Printer, RotateCw } from 'lucide-react';
import type { PrintTemplates } from '../contract/settingsProfile';
import { type ReceiptKind, receiptKinds } from '../lib/receiptFields';
import {
  failText,
  type PrintTemplatesState,
  receiptKindEditor,
  usePrintCopy,
  useSavePrint,
} from '../staff/shopProfile';
import { MSettingsCard, MSettingsField, MTextInput } from './settings/kit';

// The phone's print sub-page: both receipts' titles, footers and field switches, one after the
// other. Its copy lives as long as the sub-page; every fresh reply replaces it.

type Update = PrintTemplatesState['update'];

function OnOff({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  const part = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={`h-9 min-w-12 px-3 text-sm transition ${
        on === value
          ? value
            ? 'bg-gold-dark text-white'
            : 'bg-stone-600 text-white'
          : 'bg-white text-stone-500'
      }`}
    >
      {text}
    </button>
  );
  return (
    <fieldset className="flex shrink-0 overflow-hidden rounded-lg border border-stone-200">
      <legend className="sr-only">{label}</legend>
      {part(true, '开启')}
      {part(false, '关闭')}
    </fieldset>
  );
}

function KindCard({ kind, copy, update }: { kind: ReceiptKind; copy: PrintTemplates; update: Update }) {
  const ed = receiptKindEditor(copy, kind, update);
  return (
    <MSettingsCard title={ed.label} icon={<Printer size={14} />} saving={false}>
      <MSettingsField label="票据名称">
        <MTextInput value={ed.title} onChange={(e) => ed.setTitle(e.target.value)} />
      </MSettingsField>
      <MSettingsField label="页脚文字">
        <MTextInput value={ed.footer} onChange={(e) => ed.setFooter(e.target.value)} />
      </MSettingsField>
      {ed.groups.map((group) => (
        <div key={group.name}>
          <h3 className="mt-1 mb-1 flex items-center gap-2 text-sm font-semibold text-stone-700">
            <span aria-hidden className="h-3.5 w-1 rounded-full bg-gold" />
            {group.name}
          </h3>
          <ul className="divide-y divide-stone-100">
            {group.fields.map((field) => (
              <li key={field.key} className="flex min-h-12 items-center justify-between gap-3 py-1">
                <span className="min-w-0 text-[15px] text-stone-700">{field.label}</span>
                <OnOff label={field.label} on={field.on} onChange={field.set} />
              </li>
            ))}
          </ul>
        </div>
      ))}
    </MSettingsCard>
  );
}

export function MPrintTemplates() {
  // Every fresh reply replaces the copy; a failed read shows at once.
  const { read, copy, update } = usePrintCopy({ keepEdits: false, retry: false });
  const { save, saving } = useSavePrint();

  if (!copy) {
    if (read.isError) {
      return (
        <div className="p-3">
          <div
            role="alert"
            className="space-y-2 rounded-2xl border border-red-200 bg-red-50 p-3 text-sm text-red-700"
          >
            <p>打印模板读取失败：{failText(read.error)}</p>
            <button
              type="button"
              onClick={() => void read.refetch()}
              className="inline-flex h-10 items-center gap-1 rounded-lg border border-red-300 bg-white px-4 active:bg-red-100"
            >
              <RotateCw size={14} aria-hidden />
              重试
            </button>
          </div>
        </div>
      );
    }
    return <p className="py-10 text-center text-sm text-stone-400">加载中…</p>;
  }

  return (
    <div className="space-y-3 p-3">
      <p className="px-1 text-sm leading-6 text-stone-500">
        消费/开卡票据的标题、页脚与每个字段的打印开关，保存后打印时生效
      </p>
      {receiptKinds.map((kind) => (
        <KindCard key={kind} kind={kind} copy={copy} update={update} />
      ))}
      <button
        type="button"
        disabled={saving}
        onClick={() => save(copy)}
        className="h-12 w-full rounded-xl bg-gold-dark text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
      >
        保存全部打印模板
      </button>
    </div>
  );
}
