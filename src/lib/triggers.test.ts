/*
 * Checks the trigger editor's conversions between typed text, the saved trigger and its
 * description. Amounts are typed in yuan but saved in fen, and the cases cover both directions,
 * along with refusals, day fields and action wording.
 */
import { describe, expect, it } from 'vitest';
import {
  actionText,
  draftOf,
  eventText,
  readDelayDays,
  readEscalateDays,
  triggerPayload,
  triggerPresets,
} from './triggers';

describe('trigger editor', () => {
  it('saves a big order of 8.5 yuan as 850 fen and shows it again as 8.5', () => {
    // 8.5 yuan × 100 gives 850 fen, and the name is trimmed on the way. Reading it back, the
    // description shows two decimals but the draft does not.
    const p = triggerPayload({ name: ' 大单 ', event: 'bigOrder', amount: '8.5', steps: [] });
    expect(p).toEqual({ ok: true, value: { name: '大单', event: 'bigOrder', condAmount: 850, steps: [] } });
    expect(eventText({ event: 'bigOrder', condAmount: 850 })).toBe('单次消费 ≥ ¥8.50');
    expect(
      draftOf({
        id: 1,
        name: '大单',
        event: 'bigOrder',
        condAmount: 850,
        enabled: true,
        fireCount: 0,
        steps: [],
      }).amount,
    ).toBe('8.5');
  });

  it.each([
    [{ name: '  ', event: 'firstOrder', amount: '', steps: [] }, '请填写名称'],
    [{ name: 'a', event: 'bigOrder', amount: 'abc', steps: [] }, '请填写大单门槛金额'],
    [{ name: 'a', event: 'bigOrder', amount: '0', steps: [] }, '请填写大单门槛金额'],
  ] as const)('refuses %j', (d, error) => {
    // The `as const` table makes its steps readonly, so a fresh array replaces them to give the
    // call a mutable one.
    expect(triggerPayload({ ...d, steps: [] })).toEqual({ ok: false, error });
  });

  it('keeps day fields at 1 or more and drops an empty escalation', () => {
    expect([readDelayDays('0'), readDelayDays('x'), readDelayDays(''), readDelayDays('4')]).toEqual([
      1, 1, 1, 4,
    ]);
    expect([readEscalateDays('0'), readEscalateDays(''), readEscalateDays('3')]).toEqual([
      undefined,
      undefined,
      3,
    ]);
  });

  it('describes a preset coupon without a template as not chosen', () => {
    // This relies on preset order: the first preset's second step must begin with a coupon action.
    const coupon = triggerPresets[0]!.draft.steps[1]!.actions[0]!;
    expect(actionText(coupon, new Map())).toBe('发券：（未选券）');
    expect(actionText({ type: 'task', title: '回访', escalateDays: 3 }, new Map())).toBe(
      '员工待办「回访」，3天未完成升级店长',
    );
  });
});
