/*
 * Tests the coupon verification rules as plain functions, from scanned text through channel
 * readiness and check answers to the redemption request and record texts. The builders `coupon`,
 * `held` and `draft` supply matching defaults, with the same code and platform, so a case states
 * only what differs. Amounts are typed in yuan and sent in fen, which is why a face of '12.5' is
 * expected as 1250.
 */
import { describe, expect, it } from 'vitest';
import {
  ALREADY_REDEEMED_TEXT,
  aggregatorReady,
  CODE_MISSING_TEXT,
  type CouponCheck,
  canRedeem,
  checkLine,
  checkNotice,
  couponCodeFromScan,
  FACE_FORMAT_TEXT,
  fieldsFromCheck,
  type HeldCheck,
  jianjianVerifyDefaults,
  LOCAL_FACE_NEEDED_TEXT,
  officialConfigured,
  pickRangeEnd,
  planRedemption,
  platformReady,
  platformVerifyDefaults,
  type RedeemDraft,
  recordStatusText,
  recordsInput,
  recordTimeLong,
  recordTimeShort,
  todayOf,
  verifyGroupOf,
} from './verify';

describe('couponCodeFromScan', () => {
  // `encrypted_data` wins over `code` even when empty, since `??` falls through only on null or
  // undefined. Text that `URL` cannot parse is returned trimmed, even if it contains `code=`.
  it.each([
    ['https://m.example.cn/c?encrypted_data=ENC1&code=C1', 'ENC1'],
    ['https://m.example.cn/c?code=C1', 'C1'],
    ['  https://m.example.cn/c?x=1  ', 'https://m.example.cn/c?x=1'],
    ['https://m.example.cn/c?encrypted_data=&code=C1', ''],
    ['  100123456789 ', '100123456789'],
    ['not a link?code=1', 'not a link?code=1'],
  ])('%s gives %s', (text, code) => {
    expect(couponCodeFromScan(text)).toBe(code);
  });
});

describe('readiness', () => {
  const official = (fields: Record<string, unknown>) => verifyGroupOf(fields, platformVerifyDefaults);
  const jj = (fields: Record<string, unknown>) => verifyGroupOf(fields, jianjianVerifyDefaults);

  it('counts the aggregator for the phone and only the official keys for the desktop badges', () => {
    // Only the Meituan shop code is set, so the same aggregator serves that platform but not
    // Douyin. The official keys stay empty throughout, which keeps the badge off.
    const aggregator = jj({ appId: 'a', secret: 's', mtOpBizCode: 'm' });
    expect(aggregatorReady(aggregator)).toBe(true);
    expect(platformReady('美团团购', official({}), aggregator)).toBe(true);
    expect(platformReady('抖音团购', official({}), aggregator)).toBe(false);
    expect(officialConfigured('美团团购', official({}))).toBe(false);
  });

  it('counts a secret the server holds as set, and an empty text as missing', () => {
    // The secret itself is absent; the `douyinClientSecretSet` flag alone makes it count as
    // filled.
    const keys = { douyinClientKey: 'k', douyinClientSecretSet: true, douyinPoiId: 'p' };
    expect(officialConfigured('抖音团购', official(keys))).toBe(true);
    expect(platformReady('抖音团购', official(keys), jj({}))).toBe(true);
    expect(officialConfigured('抖音团购', official({ ...keys, douyinPoiId: '' }))).toBe(false);
    // The shop code alone is no channel without the aggregator's own keys.
    expect(platformReady('美团团购', official({}), jj({ appId: 'a', mtOpBizCode: 'm' }))).toBe(false);
  });

  it('keeps every stored key, known or not, over the defaults', () => {
    expect(verifyGroupOf({ appId: 'a', extra: 1 }, jianjianVerifyDefaults)).toEqual({
      appId: 'a',
      secret: '',
      mtOpBizCode: '',
      dyOpBizCode: '',
      extra: 1,
    });
  });
});

const coupon = (faceFen: number, title = '肩颈按摩60分钟'): CouponCheck => ({
  redeemed: false,
  mode: 'platform',
  coupon: { title, faceFen, statusText: '未使用' },
});
const held = (
  answer: CouponCheck,
  code = 'CODE-1',
  platform: HeldCheck['platform'] = '美团团购',
): HeldCheck => ({
  code,
  platform,
  answer,
});
/**
 * As it stands this draft is refused by `planRedemption`: no channel is ready, no check is held
 * and the face is empty. Each case adds what it needs.
 */
const draft = (d: Partial<RedeemDraft>): RedeemDraft => ({
  platform: '美团团购',
  code: 'CODE-1',
  face: '',
  itemName: '',
  ready: false,
  held: null,
  ...d,
});

describe('planRedemption', () => {
  // ' abc ' has five characters as typed but three after trimming, below the minimum of 4. The
  // used code also has an empty face, so its expected error shows that the redeemed check runs
  // before the face rules.
  it.each([
    ['a code of 3 characters', draft({ code: ' abc ' }), CODE_MISSING_TEXT],
    ['local bookkeeping without a face', draft({}), LOCAL_FACE_NEEDED_TEXT],
    ['local bookkeeping with a face of 0', draft({ face: '0' }), LOCAL_FACE_NEEDED_TEXT],
    ['a face with three decimals', draft({ face: '1.234' }), FACE_FORMAT_TEXT],
    ['a face that is no number', draft({ face: '十元' }), FACE_FORMAT_TEXT],
    [
      'a code the check found used',
      draft({ held: held({ redeemed: true, mode: 'local', coupon: null }) }),
      ALREADY_REDEEMED_TEXT,
    ],
  ])('refuses %s', (_name, d, error) => {
    expect(planRedemption(d)).toEqual({ error });
  });

  it('books a typed face locally, without an item name when none was typed', () => {
    expect(planRedemption(draft({ code: ' CODE-1 ', face: '12.5', itemName: '  ' }))).toEqual({
      input: { platform: '美团团购', code: 'CODE-1', face: 1250 },
      confirm: '确认核销美团团购券「CODE-1」（¥12.50）？',
    });
  });

  it('leaves face and item to the platform when it is served and nothing was looked up', () => {
    // An empty face counts as 0 fen, which is refused only for local bookkeeping. Here the face is
    // left out of the input and the confirmation says the platform decides.
    expect(planRedemption(draft({ ready: true }))).toEqual({
      input: { platform: '美团团购', code: 'CODE-1' },
      confirm: '确认核销美团团购券「CODE-1」（面值以平台查询为准）？',
    });
  });

  it('sends what the check found even after the fields were edited', () => {
    // The typed '1' would be 100 fen; the coupon's 9900 and its title take precedence because the
    // held check matches both code and platform.
    const d = draft({ ready: true, face: '1', itemName: '改过', held: held(coupon(9900)) });
    expect(planRedemption(d)).toEqual({
      input: { platform: '美团团购', code: 'CODE-1', face: 9900, itemName: '肩颈按摩60分钟' },
      confirm: '确认核销美团团购券「CODE-1」（¥99.00 肩颈按摩60分钟）？',
    });
  });

  it('takes the fields once the check belongs to another platform or code', () => {
    // Only the platform differs here, and only the code in the second case; either mismatch makes
    // `checkFor` return null. The typed item name differs from the coupon's title, so the result
    // shows which source was used.
    const other = held(coupon(9900), 'CODE-1', '抖音团购');
    expect(planRedemption(draft({ face: '99.00', itemName: '肩颈按摩', held: other }))).toMatchObject({
      input: { face: 9900, itemName: '肩颈按摩' },
    });
    expect(planRedemption(draft({ code: 'CODE-2', face: '5', held: held(coupon(9900)) }))).toMatchObject({
      input: { code: 'CODE-2', face: 500 },
    });
  });

  it('takes the face field when the coupon has no face', () => {
    // A `faceFen` of 0 is falsy, so the typed 30 yuan is used and becomes 3000.
    expect(planRedemption(draft({ face: '30', held: held(coupon(0, '')) }))).toMatchObject({
      input: { face: 3000 },
    });
  });
});

describe('canRedeem', () => {
  const used = held({ redeemed: true, mode: 'local', coupon: null });
  // The columns after the name are the draft's changes, whether a redemption is running, and the
  // expected answer. The face is not considered: the fresh code can be pressed although its empty
  // face would make `planRedemption` refuse it.
  it.each([
    ['a short code', { code: 'abc' }, false, false],
    ['a redemption running', {}, true, false],
    ['the code the check found used', { held: used }, false, false],
    ['another code than the used one', { code: 'CODE-2', held: used }, false, true],
    ['a fresh code', {}, false, true],
  ])('%s', (_name, d, running, can) => {
    expect(canRedeem(draft(d), running)).toBe(can);
  });
});

describe('check answers', () => {
  it('writes the result line', () => {
    // Months count from 0 in `Date`, so 0 is January and prints as 1. The empty title is replaced
    // by '平台券'.
    const expiring: CouponCheck = {
      redeemed: false,
      mode: 'platform',
      coupon: { title: '', faceFen: 6800, expireAt: new Date(2026, 0, 5, 23, 59) },
    };
    expect(checkLine(expiring)).toEqual({ tone: 'green', text: '平台券 · ¥68.00 · 有效期至2026/1/5' });
    expect(checkLine(coupon(9900))).toEqual({ tone: 'green', text: '肩颈按摩60分钟 · ¥99.00' });
    expect(checkLine({ redeemed: false, mode: 'local', coupon: null }).text).toBe('券码未使用，可以核销');
    expect(checkLine({ redeemed: true, mode: 'platform', coupon: null })).toEqual({
      tone: 'red',
      text: ALREADY_REDEEMED_TEXT,
    });
  });

  it('gives the notice and the fields to fill', () => {
    expect(checkNotice(coupon(9900))).toEqual({ kind: 'success', text: '平台查券成功：未使用' });
    // A redeemed answer is a warning even though the mode is 'platform' and a coupon is present,
    // because `redeemed` is tested first.
    expect(checkNotice({ ...coupon(9900), redeemed: true })).toEqual({
      kind: 'warning',
      text: '该券码已核销过',
    });
    expect(checkNotice({ redeemed: false, mode: 'local', coupon: null }).text).toBe('券码未使用，可以核销');
    expect(fieldsFromCheck(coupon(9900))).toEqual({ face: '99.00', itemName: '肩颈按摩60分钟' });
    // An empty object, not blank values, so spreading it over the form would not erase what was
    // typed.
    expect(fieldsFromCheck(coupon(0, ''))).toEqual({});
  });
});

describe('records', () => {
  it('sets both ends from the first date picked, then only the end picked', () => {
    // With no range yet, the end named is ignored and both take the date; the next pick replaces
    // `from` alone.
    const one = pickRangeEnd(null, 'to', '2026-03-10');
    expect(one).toEqual({ from: '2026-03-10', to: '2026-03-10' });
    expect(pickRangeEnd(one, 'from', '2026-03-01')).toEqual({ from: '2026-03-01', to: '2026-03-10' });
    expect(recordsInput(one, '')).toEqual({ dateFrom: '2026-03-10', dateTo: '2026-03-10' });
    expect(recordsInput(null, '抖音团购')).toEqual({ platform: '抖音团购' });
  });

  it('reads a missing today as zeros, and writes times and status words', () => {
    expect(todayOf(undefined)).toEqual({ cnt: 0, face: 0, settle: 0 });
    // A null `paidAt` falls back to `createdAt`. The dates are built from local parts and read
    // back with local getters, so the expected texts do not depend on the machine's time zone.
    const row = { paidAt: null, createdAt: new Date(2026, 2, 5, 9, 3, 7) };
    expect(recordTimeShort(row)).toBe('3/5 09:03');
    expect(recordTimeLong({ ...row, paidAt: new Date(2026, 10, 15, 18, 40, 0) })).toBe('2026/11/15 18:40:00');
    // 'pending' has no entry among the status words and therefore gives an empty text.
    expect(['paid', 'refunded', 'cancelled', 'pending'].map(recordStatusText)).toEqual([
      '已核销',
      '已退款',
      '已撤单',
      '',
    ]);
  });
});
