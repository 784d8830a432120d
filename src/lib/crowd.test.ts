/*
 * Covers the crowdfunding texts and the new-campaign form. Time, status and money cases compare
 * finished wording, while form cases first turn typed text into values and then check those
 * values, the order the form functions rely on.
 */
import { describe, expect, it } from 'vitest';
import {
  crowdFormError,
  crowdFormValues,
  crowdJoinStatus,
  crowdMoneyText,
  crowdProgress,
  crowdRedeemText,
  crowdStatusChip,
  crowdTimeLeft,
  emptyCrowdForm,
} from './crowd';

/**
 * A fixed moment is passed in as the current time, so the results do not depend on the clock.
 */
const NOW = new Date(2026, 2, 10, 12, 0).getTime();
const H = 3_600_000;

describe('crowdTimeLeft', () => {
  // Days and hours are rounded down, so 59 minutes reads as 0 hours, and exactly 0 ms left already
  // counts as ended.
  it.each([
    [25 * H, '剩1天1小时'],
    [59 * 60_000, '剩0小时'],
    [48 * H + 1, '剩2天0小时'],
    [0, '已截止'],
    [-H, '已截止'],
  ])('%i ms left reads %s', (left, text) => {
    expect(crowdTimeLeft(new Date(NOW + left), NOW)).toBe(text);
  });
});

describe('chips and progress', () => {
  it('shows an unknown status as funding and caps the bar at 100', () => {
    expect(crowdStatusChip('closed')).toEqual({ label: '众筹中', tone: 'sky' });
    expect(crowdStatusChip('failed').label).toBe('未达标·已退款');
    // 30 of 25 would be 120 percent without the cap.
    expect(crowdProgress(30, 25)).toBe(100);
    expect(crowdProgress(1, 3)).toBe(33);
  });

  it('calls a paid join 已成团 only once the campaign has succeeded', () => {
    expect(crowdJoinStatus('paid', 'success').label).toBe('已成团');
    expect(crowdJoinStatus('paid', 'funding').label).toBe('已预付');
    expect(crowdJoinStatus('odd', 'funding').label).toBe('odd');
    // A place still to be paid in the store is never called prepaid.
    expect(crowdJoinStatus('paid', 'funding', 29_900).label).toBe('待到店付款');
    // Success is looked at before the amount due, so an unpaid place still reads 已成团 here.
    expect(crowdJoinStatus('paid', 'success', 29_900).label).toBe('已成团');
  });

  // The amount due appears only above 0, and the redeemed count only for a successful campaign.
  it.each([
    [
      { status: 'funding', lockedFen: 0, dueFen: 1_188_000, redeemed: 0 },
      '已锁定现金流 ¥0.00 · 到店待收 ¥11880.00',
    ],
    [{ status: 'success', lockedFen: 59_800, dueFen: 0, redeemed: 2 }, '已锁定现金流 ¥598.00 · 已核销2人'],
    [{ status: 'failed', lockedFen: 0, dueFen: 0, redeemed: 0 }, '已锁定现金流 ¥0.00'],
  ])('tells held from still-to-collect money: %o', (c, text) => {
    expect(crowdMoneyText(c)).toBe(text);
  });

  it('says after a redemption what is still to collect', () => {
    const r = { customerName: '林晓', campaignTitle: '小气泡清洁套餐' };
    expect(crowdRedeemText({ ...r, amountFen: 29_900 })).toBe('已核销：林晓 · 小气泡清洁套餐 · 应收 ¥299.00');
    expect(crowdRedeemText({ ...r, amountFen: 0 })).toBe('已核销：林晓 · 小气泡清洁套餐 · 无需收款');
  });
});

describe('the new-campaign form', () => {
  // A target of 25, 7 days and 90 code days come from the empty form, so the base passes every
  // check.
  const form = (patch: Partial<ReturnType<typeof emptyCrowdForm>>) => ({
    ...emptyCrowdForm(),
    title: '热玛吉',
    price: '19.8',
    ...patch,
  });

  it('turns the fields into the values sent', () => {
    // Only the leading whole number counts, so "2.5" gives 2. Blank or non-positive days fall back
    // to 7 and code days to 90.
    expect(crowdFormValues(form({ target: '2.5', days: '', codeDays: '0', originPrice: '' }))).toEqual({
      title: '热玛吉',
      priceFen: 1980,
      originPriceFen: 0,
      targetCount: 2,
      deadlineDays: 7,
      codeValidDays: 90,
    });
    expect(crowdFormValues(form({ days: '-3', description: ' 押金 ' }))).toMatchObject({
      deadlineDays: 7,
      description: '押金',
    });
  });

  // The target has no such fallback: a blank one becomes 0 and is refused like 1.
  it.each([
    [{ title: '  ' }, '请填写项目名'],
    [{ price: 'abc' }, '众筹价必须大于0'],
    [{ target: '' }, '至少2人成团'],
    [{ target: '1' }, '至少2人成团'],
  ])('refuses %o with %s', (patch, text) => {
    expect(crowdFormError(crowdFormValues(form(patch)))).toBe(text);
  });
});
