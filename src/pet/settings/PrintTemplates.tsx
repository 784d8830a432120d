import { RotateCw } from 'lucide-react';
import type { PrintTemplates as Templates } from '../../contract/settingsProfile';
import { type ReceiptKind, receiptKinds } from '../../lib/receiptFields';
import {
  failText,
  type PrintTemplatesState,
  receiptKindEditor,
  usePrintCopy,
  useSavePrint,
} from '../../staff/shopProfile';
import { SettingsField, TextInput } from './kit';

/**
 * Reads the templates and holds the local copy. Until the first edit it follows the replies, as
 * a copy restored from the device may be older than the server's; after it, it is not replaced
 * while the page is open.
 */
export const usePrintTemplatesCopy = (): PrintTemplatesState =>
  usePrintCopy({ keepEdits: true, retry: true });

function OnOff({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  const part = (value: boolean, text: string) => (
    <button
      type="button"
      aria-pressed={on === value}
      onClick={() => onChange(value)}
      className={`h-7 px-3 text-xs transition ${
        on === value
          ? value
            ? 'bg-gold-dark text-white'
            : 'bg-stone-600 text-white'
          : 'bg-white text-stone-500 hover:bg-stone-50'
      }`}
    >
      {text}
    </button>
  );
  return (
    <fieldset className="flex shrink-0 overflow-hidden rounded-md border border-stone-200">
      <legend className="sr-only">{label}</legend>
      {part(true, '开启')}
      {part(false, '关闭')}
    </fieldset>
  );
}

function KindCard({
  kind,
  copy,
  update,
}: {
  kind: ReceiptKind;
  copy: Templates;
  update: PrintTemplatesState['update'];
}) {
  const ed = receiptKindEditor(copy, kind, update);
  return (
    <section aria-label={ed.label} className="min-w-0 rounded-xl border border-stone-200 bg-white p-5">
      <h2 className="mb-4 text-base font-bold text-stone-800">{ed.label}</h2>
      <div className="space-y-4">
        <SettingsField label="票据名称">
          <TextInput value={ed.title} onChange={(e) => ed.setTitle(e.target.value)} />
        </SettingsField>
        <SettingsField label="页脚文字">
          <TextInput value={ed.footer} onChange={(e) => ed.setFooter(e.target.value)} />
        </SettingsField>
        {ed.groups.map((group) => (
          <div key={group.name}>
            <h3 className="mb-1 flex items-center gap-2 text-sm font-semibold text-stone-700">
              <span aria-hidden className="h-3.5 w-1 rounded-full bg-gold" />
              {group.name}
            </h3>
            <ul className="divide-y divide-stone-100">
              {group.fields.map((field) => (
                <li key={field.key} className="flex items-center justify-between gap-3 py-1.5">
                  <span className="min-w-0 text-sm text-stone-700">{field.label}</span>
                  <OnOff label={field.label} on={field.on} onChange={field.set} />
                </li>
              ))}
            </ul>
          </div>
        ))}
      </div>
    </section>
  );
}

function Editor({ state }: { state: PrintTemplatesState }) {
  const { read, copy, update } = state;
  const { save, saving } = useSavePrint();

  if (!copy) {
    if (read.isError) {
      return (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-3 rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700"
        >
          <span className="min-w-0 flex-1">打印模板读取失败：{failText(read.error)}</span>
          <button
            type="button"
            onClick={() => void read.refetch()}
            className="inline-flex h-8 items-center gap-1 rounded-lg border border-red-300 bg-white px-3 hover:bg-red-100"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      );
    }
    return <p className="py-8 text-center text-sm text-stone-400">加载中…</p>;
  }

  return (
    <div className="space-y-4">
      <p className="text-sm text-stone-500">
        消费/开卡票据的标题、页脚与每个字段的打印开关，保存后打印时生效
      </p>
      <div className="grid gap-4 lg:grid-cols-2">
        {receiptKinds.map((kind) => (
          <KindCard key={kind} kind={kind} copy={copy} update={update} />
        ))}
      </div>
      <button
        type="button"
        disabled={saving}
        onClick={() => save(copy)}
        className="h-10 rounded-lg bg-gold-dark px-6 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
      >
        保存全部打印模板
      </button>
    </div>
  );
}

function OwnEditor() {
  return <Editor state={usePrintTemplatesCopy()} />;
}

/**
 * The panel of the tab 打印设置. The settings page hands in the copy it holds
 * (`usePrintTemplatesCopy`), so edits survive a switch of tabs; without one the panel holds its own.
 */
export function PrintTemplates({ copy }: { copy?: PrintTemplatesState }) {
  return copy ? <Editor state={copy} /> : <OwnEditor />;
}
