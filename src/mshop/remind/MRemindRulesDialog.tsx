/*
 * Shows the reminder thresholds as number fields and saves them in one go. The form keeps parsed
 * numbers for saving and, beside them, the raw text of the fields the user has touched. Typing
 * updates both, the input shows the text, and saving sends the numbers.
 */
import { useState } from 'react';
import type { RemindConfig } from '../../contract/remind';
import { readRemindField, reminderSettingLabels } from '../../lib/remind';
import { remindConfigOf, useSaveRemindRules } from '../../staff/useRemindCentre';
import { MFullSheet } from '../MFullSheet';

/** 提醒规则设置 on the phone: the seven thresholds, edited on a copy taken when it opens. */
export function MRemindRulesDialog({ cfg, onClose }: { cfg: Record<string, number>; onClose: () => void }) {
  // The initialiser runs once per mount, so a later change of cfg leaves edits in progress alone.
  const [form, setForm] = useState<RemindConfig>(() => remindConfigOf(cfg));
  // Holds what was typed, because showing the parsed number back would rewrite half-typed input.
  // The fallback is by ??, so an emptied field stays empty instead of jumping back to a number.
  const [texts, setTexts] = useState<Partial<Record<keyof RemindConfig, string>>>({});
  // isPending disables the save button, which stops a second save while one is running.
  const { save, isPending } = useSaveRemindRules(onClose, null);
  return (
    <MFullSheet title="提醒规则设置" onClose={onClose} tone="stone">
      <div className="space-y-2 rounded-xl bg-white p-3">
        {reminderSettingLabels.map((f) => (
          <label key={f.key} className="flex items-center gap-2 py-1 text-sm text-stone-700">
            <span className="min-w-0 flex-1">{f.label}</span>
            <input
              type="number"
              inputMode="decimal"
              min={0}
              value={texts[f.key] ?? String(form[f.key])}
              onChange={(e) => {
                setTexts((t) => ({ ...t, [f.key]: e.target.value }));
                setForm((x) => ({ ...x, [f.key]: readRemindField(e.target.value) }));
              }}
              className="h-10 w-24 rounded-lg border border-stone-200 px-2 text-right text-sm"
            />
          </label>
        ))}
      </div>
      <div className="mt-4 grid grid-cols-2 gap-2">
        <button
          type="button"
          onClick={onClose}
          className="h-12 rounded-xl bg-white text-sm text-stone-700 shadow-sm"
        >
          取消
        </button>
        <button
          type="button"
          disabled={isPending}
          onClick={() => save(form)}
          className="h-12 rounded-xl bg-stone-800 text-sm text-white disabled:opacity-50"
        >
          {isPending ? '保存中…' : '保存'}
        </button>
      </div>
    </MFullSheet>
  );
}
