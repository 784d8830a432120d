// 提醒规则设置: the seven thresholds of the settings group `remind`, edited on a copy taken when
// the dialog opens.
import { useState } from 'react';
import type { RemindConfig } from '../../contract/remind';
import { readRemindField, reminderSettingLabels } from '../../lib/remind';
import { remindConfigOf, useSaveRemindRules } from '../../staff/useRemindCentre';
import { MemberModal, memberInputClass } from '../members/MemberModal';

/**
 * `cfg` is the loose settings record; `remindConfigOf` turns it into the typed form that the
 * fields edit and `save` receives.
 */
export function RemindRulesDialog({ cfg, onClose }: { cfg: Record<string, number>; onClose: () => void }) {
  // The initialiser function runs on the first render only, so a `cfg` that changes while the
  // dialog is open does not overwrite what the user has typed.
  const [form, setForm] = useState<RemindConfig>(() => remindConfigOf(cfg));
  // Raw text of the fields touched so far. A key is missing until its field is edited, and until
  // then the input shows the number from `form`.
  const [texts, setTexts] = useState<Partial<Record<keyof RemindConfig, string>>>({});
  const { save, isPending } = useSaveRemindRules(onClose, '提醒规则已保存');
  return (
    <MemberModal open onClose={onClose} title="提醒规则设置">
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        {reminderSettingLabels.map((f) => (
          <label key={f.key} className="space-y-1 text-sm">
            <span className="block text-[13px] text-stone-500">{f.label}</span>
            <input
              type="number"
              min={0}
              value={texts[f.key] ?? String(form[f.key])}
              onChange={(e) => {
                // Text and number are kept apart so that typing is not rewritten under the cursor.
                // Clearing a box stores '', which `??` keeps, so the box stays empty while `form`
                // gets whatever `readRemindField` makes of ''.
                setTexts((t) => ({ ...t, [f.key]: e.target.value }));
                setForm((x) => ({ ...x, [f.key]: readRemindField(e.target.value) }));
              }}
              className={memberInputClass}
            />
          </label>
        ))}
      </div>
      <div className="mt-5 flex justify-end gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-9 rounded-lg border border-stone-200 px-4 text-sm text-stone-700 hover:bg-stone-50"
        >
          取消
        </button>
        <button
          type="button"
          disabled={isPending}
          onClick={() => save(form)}
          className="h-9 rounded-lg bg-gold-dark px-5 text-sm text-white hover:opacity-90 disabled:opacity-50"
        >
          {isPending ? '保存中…' : '保存'}
        </button>
      </div>
    </MemberModal>
  );
}
