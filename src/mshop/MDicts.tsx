// The phone's dictionaries, behind the settings tile "参数字典": the kinds as pills, then the
// promotion and commission rule pills under "促销与提成", and the chosen editor on a card below.
import { DICT_EXTRA_HEADING, dictPseudoTypeLabels, dictTypeLabels } from '../lib/dicts';
import { DictEntriesBody } from '../staff/screens/DictEntriesBody';
import { useDictEditor } from '../staff/useDictEditor';
import { PhoneKit } from './kit/phoneKit';
import { MCommRuleEditor } from './MCommRuleEditor';
import { MPromotionEditor } from './MPromotionEditor';
import { MPill } from './settings/kit';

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
          <PhoneKit>
            <DictEntriesBody ed={ed} />
          </PhoneKit>
        )}
      </section>
    </div>
  );
}
