/*
 * Collects a time-billing rule in one local draft, turns it into a request and saves it through
 * `room.ruleSave`. The inputs and the 是/否 buttons write to the draft through `set`; 确定 runs
 * `send`, which converts the draft with `ruleFromDraft`, waits for the save and hands the new id
 * to `onSaved`. A failure at either step raises a toast and leaves the draft as typed, so the user
 * can correct it and press 确定 again.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { errorText, useTRPC } from '../../../api';
import { notify } from '../../../components/ui/toast';
import { emptyRuleDraft, type RuleDraft, ruleFromDraft } from '../../../lib/bandTab';
import { fieldClass, inputClass, primaryButtonClass, secondaryButtonClass } from '../../items/formParts';
import { chipClass } from './bandParts';

/** 新增计费规则: saves a time-billing rule and reports its id, or that it was cancelled. */
export function BillRuleForm({ onSaved, onCancel }: { onSaved: (id: number) => void; onCancel: () => void }) {
  const trpc = useTRPC();
  const [d, setD] = useState<RuleDraft>(emptyRuleDraft);
  // Merges one field into the latest draft through the updater form, so two changes made before a
  // render both survive. The type parameter ties the value to its key, so a field can't be given
  // another field's type.
  const set = <K extends keyof RuleDraft>(k: K, v: RuleDraft[K]) => setD((x) => ({ ...x, [k]: v }));
  const save = useMutation(trpc.room.ruleSave.mutationOptions());
  const send = async () => {
    const r = ruleFromDraft(d);
    // The result holds either `error` or `input`, and this test narrows the type so that `r.input`
    // can be read below. A rejected draft stops here, before any request is sent.
    if ('error' in r) {
      notify.error(r.error);
      return;
    }
    try {
      // `mutateAsync` rejects when the save fails, which skips the success toast and `onSaved` and
      // goes to the catch. With `mutate` there would be no id to wait for here.
      const { id } = await save.mutateAsync(r.input);
      notify.success('计费规则已保存');
      onSaved(id);
    } catch (e) {
      notify.error(errorText(e));
    }
  };
  const small = `${fieldClass} w-16 text-center`;
  return (
    <section
      aria-label="新增计费规则"
      className="space-y-2 rounded-lg border border-stone-200 bg-stone-50 p-3 text-sm"
    >
      <h4 className="font-medium text-stone-800">新增计费规则</h4>
      <input
        aria-label="规则名称"
        placeholder="规则名称，如：浴资、门票"
        maxLength={20}
        value={d.name}
        onChange={(e) => set('name', e.target.value)}
        className={inputClass}
      />
      <div className="flex flex-wrap items-center gap-1.5 text-stone-700">
        每
        <input
          aria-label="小时"
          inputMode="numeric"
          value={d.hours}
          onChange={(e) => set('hours', e.target.value)}
          className={small}
        />
        小时
        <input
          aria-label="分钟"
          inputMode="numeric"
          value={d.minutes}
          onChange={(e) => set('minutes', e.target.value)}
          className={small}
        />
        分钟，为一个计时单位
      </div>
      <div className="flex flex-wrap items-center gap-1.5 text-stone-700">
        每一个计时单位
        <input
          aria-label="费用"
          placeholder="费用"
          inputMode="decimal"
          value={d.price}
          onChange={(e) => set('price', e.target.value)}
          className={`${fieldClass} w-24`}
        />
        元
      </div>
      <div className="space-y-1">
        <p className="text-stone-700">超出或不足一个计时单位时，按每分钟折合价格计费</p>
        <div className="flex gap-2">
          {([false, true] as const).map((v) => (
            <button
              key={String(v)}
              type="button"
              aria-pressed={d.proRata === v}
              onClick={() => set('proRata', v)}
              className={chipClass(d.proRata === v)}
            >
              {v ? '是' : '否'}
            </button>
          ))}
        </div>
      </div>
      <div className="flex justify-end gap-2 pt-1">
        <button type="button" onClick={onCancel} className={secondaryButtonClass}>
          取消
        </button>
        <button
          type="button"
          disabled={save.isPending}
          onClick={() => void send()}
          className={primaryButtonClass}
        >
          确定
        </button>
      </div>
    </section>
  );
}
