// The desktop dictionaries tab: the kinds down a narrow left column, then the promotion and the
// commission rule editors under "促销与提成"; the chosen one fills the right column.
import { DICT_EXTRA_HEADING, type DictTab, dictPseudoTypeLabels, dictTypeLabels } from '../../lib/dicts';
import { DictEntriesBody } from '../../staff/screens/DictEntriesBody';
import { type DictEditor, useDictEditor } from '../../staff/useDictEditor';
import { DeskKit } from '../kit/deskKit';
import { CommRuleEditor } from './CommRuleEditor';
import { PromotionEditor } from './PromotionEditor';

/**
 * Keeps no state: it reads the current tab from ed and sets it on a click. When the tab is not
 * chosen, aria-current is undefined, so React leaves the attribute out instead of writing false.
 */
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

/**
 * One ed object goes to the buttons, the heading and the entries, so they cannot disagree about
 * the chosen tab. Two fixed keys, __promo and __commission, select the editors; whatever else is
 * chosen is treated as a kind of entries. A further key in dictPseudoTypeLabels therefore needs a
 * branch here. DeskKit wraps only the entries, as CommRuleEditor brings its own. DictEntriesBody
 * has no key, so it stays mounted when the user moves from one kind to another.
 */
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
          <DeskKit>
            <DictEntriesBody ed={ed} />
          </DeskKit>
        )}
      </section>
    </div>
  );
}
