// The phone's dictionaries, behind the settings tile "参数字典": the kinds as pills, then the
// promotion and commission rule pills under "促销与提成", and the chosen editor on a card below.
import { Plus, RotateCw, X } from 'lucide-react';
import {
  DICT_EMPTY_TEXT,
  DICT_EXTRA_HEADING,
  DICT_NOTE,
  dictPseudoTypeLabels,
  dictTypeLabels,
} from '../lib/dicts';
import { type DictEditor, useDictEditor } from '../staff/useDictEditor';
import { MCommRuleEditor } from './MCommRuleEditor';
import { MPromotionEditor } from './MPromotionEditor';
import { MPill, MTextInput } from './settings/kit';

function EntryEditor({ ed }: { ed: DictEditor }) {
  const entries = ed.list.data;
  return (
    <div className="space-y-4">
      <div className="flex gap-2">
        <MTextInput
          value={ed.text}
          maxLength={40}
          enterKeyHint="done"
          aria-label={ed.placeholder}
          placeholder={ed.placeholder}
          onChange={(e) => ed.setText(e.target.value)}
          onKeyDown={ed.onInputKeyDown}
          className="flex-1"
        />
        <button
          type="button"
          onClick={ed.submit}
          disabled={!ed.canAdd}
          className="inline-flex h-11 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-base font-medium text-white active:bg-[#6f5522] disabled:opacity-50"
        >
          <Plus size={16} aria-hidden />
          添加
        </button>
      </div>

      {ed.failure !== null ? (
        <div role="alert" className="flex flex-col items-center gap-2 py-4 text-sm text-stone-600">
          <span>{ed.failure}</span>
          <button
            type="button"
            onClick={() => void ed.list.refetch()}
            className="inline-flex h-10 items-center gap-1 rounded-full bg-stone-100 px-4 text-stone-700 active:bg-stone-200"
          >
            <RotateCw size={14} aria-hidden />
            重试
          </button>
        </div>
      ) : entries && entries.length === 0 ? (
        <p className="py-6 text-center text-sm text-stone-400">{DICT_EMPTY_TEXT}</p>
      ) : entries ? (
        <ul aria-label={ed.label} className="flex flex-wrap gap-2">
          {entries.map((e) => (
            <li
              key={e.id}
              className="inline-flex min-h-9 items-center gap-0.5 rounded-full bg-stone-100 pl-3 text-[15px] text-stone-700"
            >
              <span className="whitespace-pre-wrap break-all">{e.name}</span>
              <button
                type="button"
                aria-label={`删除「${e.name}」`}
                onClick={() => ed.removeEntry(e.id)}
                className="flex size-9 items-center justify-center rounded-full text-stone-400 active:bg-red-100 active:text-red-600"
              >
                <X size={14} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      ) : null}

      <p className="border-t border-stone-100 pt-3 text-xs leading-5 text-stone-400">{DICT_NOTE}</p>
    </div>
  );
}

export function MDicts() {
  const ed = useDictEditor();
  return (
    <div className="space-y-3 p-3">
      <div className="flex flex-wrap items-center justify-center gap-2">
        {dictTypeLabels.map((t) => (
          <MPill key={t.key} on={ed.tab === t.key} label={t.label} onClick={() => ed.setTab(t.key)} />
        ))}
        <span className="w-full text-center text-xs text-stone-400">{DICT_EXTRA_HEADING}</span>
        {dictPseudoTypeLabels.map((t) => (
          <MPill key={t.key} on={ed.tab === t.key} label={t.label} onClick={() => ed.setTab(t.key)} />
        ))}
      </div>
      <section aria-label={ed.label} className="rounded-2xl bg-white p-4 shadow-sm">
        {ed.tab === '__promo' ? (
          <MPromotionEditor />
        ) : ed.tab === '__commission' ? (
          <MCommRuleEditor />
        ) : (
          <EntryEditor ed={ed} />
        )}
      </section>
    </div>
  );
}
