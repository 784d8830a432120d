// The desktop dictionaries tab: the kinds down a narrow left column, then the promotion and the
// commission rule editors under "促销与提成"; the chosen one fills the right column.
import { Plus, RotateCw, X } from 'lucide-react';
import { useId } from 'react';
import {
  DICT_EMPTY_TEXT,
  DICT_EXTRA_HEADING,
  DICT_NOTE,
  type DictTab,
  dictPseudoTypeLabels,
  dictTypeLabels,
} from '../../lib/dicts';
import { type DictEditor, useDictEditor } from '../../staff/useDictEditor';
import { CommRuleEditor } from './CommRuleEditor';
import { PromotionEditor } from './PromotionEditor';

function TabButton({ ed, tab, label }: { ed: DictEditor; tab: DictTab; label: string }) {
  const on = ed.tab === tab;
  return (
    <li>
      <button
        type="button"
        aria-current={on ? 'true' : undefined}
        onClick={() => ed.setTab(tab)}
        className={`w-full rounded-lg px-3 py-2 text-left text-sm transition ${
          on ? 'bg-amber-50 font-medium text-gold-dark ring-1 ring-gold' : 'text-stone-700 hover:bg-stone-50'
        }`}
      >
        {label}
      </button>
    </li>
  );
}

function EntryEditor({ ed }: { ed: DictEditor }) {
  const inputId = useId();
  const entries = ed.list.data;
  return (
    <div className="space-y-4">
      <div className="flex gap-2">
        <label htmlFor={inputId} className="sr-only">
          {ed.placeholder}
        </label>
        <input
          id={inputId}
          type="text"
          value={ed.text}
          maxLength={40}
          placeholder={ed.placeholder}
          onChange={(e) => ed.setText(e.target.value)}
          onKeyDown={ed.onInputKeyDown}
          className="h-9 min-w-0 flex-1 rounded-lg border border-stone-200 px-3 text-sm outline-none focus:border-gold"
        />
        <button
          type="button"
          onClick={ed.submit}
          disabled={!ed.canAdd}
          className="inline-flex h-9 shrink-0 items-center gap-1 rounded-lg bg-gold-dark px-4 text-sm font-medium text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
        >
          <Plus size={14} aria-hidden />
          添加
        </button>
      </div>

      {ed.failure !== null ? (
        <div role="alert" className="flex flex-wrap items-center gap-3 text-sm text-amber-800">
          <span>{ed.failure}</span>
          <button
            type="button"
            onClick={() => void ed.list.refetch()}
            className="inline-flex h-8 items-center gap-1 rounded-lg border border-amber-300 bg-white px-3 hover:bg-amber-50"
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
              className="inline-flex items-center gap-1 rounded-full bg-stone-100 py-1 pr-1 pl-3 text-sm text-stone-700"
            >
              <span className="whitespace-pre-wrap break-all">{e.name}</span>
              <button
                type="button"
                aria-label={`删除「${e.name}」`}
                onClick={() => ed.removeEntry(e.id)}
                className="flex size-5 items-center justify-center rounded-full text-stone-400 hover:bg-red-100 hover:text-red-600"
              >
                <X size={12} aria-hidden />
              </button>
            </li>
          ))}
        </ul>
      ) : null}

      <p className="border-t border-stone-100 pt-3 text-xs text-stone-400">{DICT_NOTE}</p>
    </div>
  );
}

export function Dicts() {
  const ed = useDictEditor();
  return (
    <div className="flex flex-col gap-4 md:flex-row md:items-start">
      <nav
        aria-label="字典类型"
        className="w-full shrink-0 rounded-xl border border-stone-200 bg-white p-2 md:w-44"
      >
        <ul className="space-y-0.5">
          {dictTypeLabels.map((t) => (
            <TabButton key={t.key} ed={ed} tab={t.key} label={t.label} />
          ))}
        </ul>
        <div className="mx-2 my-2 border-t border-stone-200" />
        <p className="px-3 pb-1 text-xs text-stone-400">{DICT_EXTRA_HEADING}</p>
        <ul className="space-y-0.5">
          {dictPseudoTypeLabels.map((t) => (
            <TabButton key={t.key} ed={ed} tab={t.key} label={t.label} />
          ))}
        </ul>
      </nav>
      <section
        aria-label={ed.label}
        className="min-w-0 flex-1 rounded-xl border border-stone-200 bg-white p-5"
      >
        <h2 className="mb-4 text-base font-bold text-stone-800">{ed.label}</h2>
        {ed.tab === '__promo' ? (
          <PromotionEditor />
        ) : ed.tab === '__commission' ? (
          <CommRuleEditor />
        ) : (
          <EntryEditor ed={ed} />
        )}
      </section>
    </div>
  );
}
