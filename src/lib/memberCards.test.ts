/*
 * Checks the member card rules as pure functions: cards built here go in, and the returned texts,
 * button lists, changes and verdicts are compared. Four builders give one card per kind and
 * counting mode, and a case overrides just the fields it varies, so many expected figures come
 * from the builders' defaults. The change tests follow typed text to a signed delta, then to a
 * preview and a decision whether it may be sent. The desktop gets all of these back at once, the
 * phone either a delta or the first error message. Stored money is fen, typed amounts are yuan.
 */
import { describe, expect, it } from 'vitest';
import {
  cardRateFor,
  checkPhoneAmount,
  checkPhoneTimes,
  deskBalanceChange,
  deskCardActions,
  deskExpiryLine,
  deskRowFigures,
  deskTimesChange,
  deskTimesTitleLine,
  expiryFieldStart,
  mayChangeCards,
  memberCardStatusText,
  memberCardStatusTone,
  phoneCardActions,
  phoneExpiryCurrent,
  phoneFaceFooter,
  phoneFaceLines,
  phoneMainFigure,
  phoneTimesLabel,
  refundQuestion,
  remainingTimes,
  stepTimes,
  type TabCard,
  tabCountText,
  tabEmptyHint,
  tabEmptyText,
} from './memberCards';

/**
 * The status is active because both action lists are empty for any other status; the frozen,
 * refunded and expired cases override it.
 */
const base = { name: '至尊卡', cardNo: 'C001', status: 'active', createdAt: '2026-01-05T10:00:00' };
/**
 * The phone's main figure adds both amounts, 30000 + 1250 = 31250 fen or ¥312.50, while the refund
 * and balance texts work from the 30000 principal alone.
 */
const stored = (over: Partial<TabCard> = {}): TabCard => ({
  ...base,
  kind: 'stored',
  balance: 30_000,
  giftBalance: 1_250,
  ...over,
});
/**
 * There is no remainTimes here: a card of this mode counts by its entries, 3 + 2 = 5, and the pool
 * figure is not read for it.
 */
const single = (over: Partial<TabCard> = {}): TabCard => ({
  ...base,
  name: '护理次卡',
  kind: 'count',
  countType: 'single',
  itemBalances: [
    { itemId: 11, name: '面部护理', times: 3 },
    { itemId: 12, name: '肩颈按摩', times: 2 },
  ],
  ...over,
});
/**
 * One pool with 7 of 10 times left. The times changes below start from this 7, so a change of -8
 * ends at -1.
 */
const shared = (over: Partial<TabCard> = {}): TabCard => ({
  ...base,
  name: '共享卡',
  kind: 'count',
  countType: 'shared',
  remainTimes: 7,
  totalTimes: 10,
  scopeNames: ['面部护理', '肩颈按摩'],
  ...over,
});
const unlimited = (over: Partial<TabCard> = {}): TabCard => ({
  ...base,
  name: '年卡',
  kind: 'count',
  countType: 'unlimited',
  remainTimes: null,
  totalTimes: null,
  ...over,
});
/**
 * On stored and shared cards the entries are gifts, whereas on a single-item card they are the
 * counted items themselves. The second gift has 0 times and must drop out of the gift texts.
 */
const gift = [
  { itemId: 21, name: '修护面膜', times: 2 },
  { itemId: 22, name: '头皮护理', times: 0 },
];

describe('tab texts and roles', () => {
  it('names the tab by kind', () => {
    expect(tabCountText('stored', 2)).toBe('共 2 张会员卡');
    expect(tabCountText('count', 0)).toBe('共 0 张次卡');
    expect(tabEmptyText('stored')).toBe('暂无会员卡');
    expect(tabEmptyHint('count')).toBe('点击右上角「买次卡」为会员开卡');
    expect(tabEmptyHint('stored')).toBe('点击右上角「办会员卡」为会员开卡');
  });

  // Only the two exact role names pass, so an absent role is refused just like a known role
  // without the right.
  it.each([
    ['boss', true],
    ['manager', true],
    ['reception', false],
    ['salesman', false],
    [undefined, false],
  ])('card changes for %s: %s', (role, want) => {
    expect(mayChangeCards(role)).toBe(want);
  });

  // The tone lookup asks for an own key first, so an unknown status gives neutral instead of
  // undefined.
  it('labels statuses for the member tabs, raw and neutral outside the set', () => {
    expect(memberCardStatusText('active')).toBe('正常');
    expect(memberCardStatusText('frozen')).toBe('冻结');
    expect(memberCardStatusText('lost')).toBe('lost');
    expect(memberCardStatusTone('refunded')).toBe('red');
    expect(memberCardStatusTone('lost')).toBe('neutral');
  });
});

describe('phone faces', () => {
  // Both null and undefined count as 0, which gives ¥0.00 on a stored card and 0/0 on a pool card
  // instead of a broken text.
  it.each([
    ['stored: principal + gift', stored(), '¥312.50'],
    ['stored with missing amounts', stored({ balance: null, giftBalance: undefined }), '¥0.00'],
    ['single: the sum over items', single(), '5 次'],
    ['unlimited', unlimited(), '不限次'],
    ['shared: left/total', shared(), '7/10 次'],
    ['shared with missing times', shared({ remainTimes: null, totalTimes: null }), '0/0 次'],
  ])('main figure, %s', (_l, card, want) => {
    expect(phoneMainFigure(card)).toBe(want);
  });

  // The renewal note joins the type label only when rechargeTimes is above 0, and empty parts are
  // filtered out before joining, so no stray separator or blank line remains. A count type without
  // a label, such as weekly, is shown as it came.
  it.each([
    ['stored without gifts', stored(), ['本金 ¥300.00 · 赠送 ¥12.50']],
    [
      'stored with gift items left',
      stored({ itemBalances: gift }),
      ['本金 ¥300.00 · 赠送 ¥12.50', '修护面膜 剩2次'],
    ],
    ['single', single(), ['面部护理 3次 · 肩颈按摩 2次', '单项目']],
    ['single renewed, no items', single({ itemBalances: [], rechargeTimes: 2 }), ['—', '单项目 · 已续充2次']],
    ['shared with gifts', shared({ itemBalances: gift }), ['多项目共享', '修护面膜 剩2次']],
    ['unlimited renewed once', unlimited({ rechargeTimes: 1 }), ['不限次 · 已续充1次']],
    ['count type unknown', shared({ countType: 'weekly' }), ['weekly']],
  ])('second block, %s', (_l, card, want) => {
    expect(phoneFaceLines(card)).toEqual(want);
  });

  it('ends with the number, the validity and the opening day', () => {
    expect(phoneFaceFooter(stored({ expireAt: '2026-12-31' }))).toBe(
      'C001 · 有效期至 2026-12-31 · 办理于 2026-01-05',
    );
    expect(phoneFaceFooter(stored({ expireAt: null }))).toBe('C001 · 长期有效 · 办理于 2026-01-05');
  });

  // An unlimited card has no count to adjust, so times is missing from its list. Being a manager
  // does not help on a frozen or expired card, because the status must be active as well.
  it.each([
    ['stored, manager', stored(), true, ['balance', 'expiry', 'refund']],
    ['shared, manager', shared(), true, ['times', 'expiry', 'refund']],
    ['unlimited, manager: no times', unlimited(), true, ['expiry', 'refund']],
    ['active, not a manager', stored(), false, []],
    ['frozen, manager', stored({ status: 'frozen' }), true, []],
    ['expired, manager', shared({ status: 'expired' }), true, []],
  ])('actions of an open face, %s', (_l, card, mgr, want) => {
    expect(phoneCardActions(card, mgr)).toEqual(want);
  });
});

describe('desktop rows', () => {
  // Flattens each figure to label=value, so one string array checks the labels, the values and
  // their order together.
  const figures = (c: TabCard) => deskRowFigures(c).map((f) => `${f.label}=${f.value}`);
  // These two figures close the row of every kind. A missing expiry shows as a dash here, not as
  // the long-term wording of the phone's footer.
  const dates = ['有效期至=-', '开卡时间=2026-01-05'];

  it.each([
    ['stored', stored(), ['本金余额=¥300.00', '赠送余额=¥12.50', ...dates]],
    [
      'stored with gift items',
      stored({ itemBalances: gift, expireAt: '2027-01-31' }),
      [
        '本金余额=¥300.00',
        '赠送余额=¥12.50',
        '赠送项目=修护面膜 剩2次',
        '有效期至=2027-01-31',
        '开卡时间=2026-01-05',
      ],
    ],
    ['unlimited, all items', unlimited(), ['剩余次数=不限次', '包含项目=全场通用', ...dates]],
    ['single', single(), ['各项目剩余=面部护理 3次 · 肩颈按摩 2次', ...dates]],
    ['single without items', single({ itemBalances: [] }), ['各项目剩余=—', ...dates]],
    [
      'shared with gifts',
      shared({ itemBalances: gift }),
      ['剩余次数=7 / 10 次', '包含项目=面部护理 · 肩颈按摩', '赠送项目=修护面膜 剩2次', ...dates],
    ],
  ])('figures, %s', (_l, card, want) => {
    expect(figures(card)).toEqual(want);
  });

  // Unlike the phone, the desktop leaves a user who is not a manager the renew button. The status
  // is tested before the role, so a refunded or frozen card offers nothing even to a manager.
  // Expiry comes before the balance or times change here and after it on the phone.
  it.each([
    ['stored, manager', stored(), true, ['renew', 'expiry', 'balance', 'refund']],
    ['shared, manager', shared(), true, ['renew', 'expiry', 'times', 'refund']],
    ['unlimited, manager', unlimited(), true, ['renew', 'expiry', 'refund']],
    ['stored, receptionist: only the sale', stored(), false, ['renew']],
    ['refunded', stored({ status: 'refunded' }), true, []],
    ['frozen', shared({ status: 'frozen' }), true, []],
  ])('action bar, %s', (_l, card, mgr, want) => {
    expect(deskCardActions(card, mgr)).toEqual(want);
  });
});

describe('refund questions', () => {
  it('names 5 times left on a single-item card holding 3 and 2, on both shells', () => {
    // Both questions take their figure from this sum, 3 + 2, so it is checked on its own before
    // the two wordings.
    expect(remainingTimes(single())).toBe(5);
    expect(refundQuestion(single(), 'phone')).toBe('确定退卡「护理次卡」吗？\n剩余 5 次作废，卡作废留痕。');
    expect(refundQuestion(single(), 'desktop')).toBe(
      '确定退卡「护理次卡」吗？次卡剩余 5 次全部作废，退后不可恢复。',
    );
  });

  // The 1250 fen of gift money must stay out of the amount: ¥300.00 here, not the ¥312.50 of the
  // phone face.
  it('names the principal only on a stored card', () => {
    expect(refundQuestion(stored(), 'phone')).toBe(
      '确定退卡「至尊卡」吗？\n退本金 ¥300.00，赠送金不退，卡作废留痕。',
    );
    expect(refundQuestion(stored(), 'desktop')).toBe(
      '确定退卡「至尊卡」吗？储值卡退本金余额 ¥300.00（赠送金不退），退后卡作废。',
    );
  });

  it('says a recharge collected but not yet credited is credited first and paid back with the rest', () => {
    // 30000 on the card + 20000 collected = 50000 fen, so both questions name ¥500.00 and give the
    // ¥200.00 part in brackets.
    const c = stored({ collectedPending: 20_000 });
    expect(refundQuestion(c, 'phone')).toBe(
      '确定退卡「至尊卡」吗？\n退本金 ¥500.00（含已收款未到账的充值 ¥200.00，先到账再一并退还），赠送金不退，卡作废留痕。',
    );
    expect(refundQuestion(c, 'desktop')).toBe(
      '确定退卡「至尊卡」吗？储值卡退本金余额 ¥500.00（含已收款未到账的充值 ¥200.00，先到账再一并退还）（赠送金不退），退后卡作废。',
    );
  });

  it('names the pool on a shared card, 0 when missing', () => {
    expect(refundQuestion(shared(), 'phone')).toContain('剩余 7 次作废');
    expect(refundQuestion(shared({ remainTimes: null }), 'desktop')).toContain('剩余 0 次');
  });
});

describe('desktop balance change', () => {
  // Typed yuan become fen: -50 is -5000, which leaves 25000 of 30000 but takes 3000 down to -2000.
  // That result is still previewed, yet it cannot be sent, while a result of exactly 0 can. In the
  // last row 0.015 yuan is 1.5 fen and becomes 2, and the button still repeats the typed text
  // rather than the rounded amount.
  it.each([
    ['empty', 30_000, '', 0, null, '确认调整（0 元）', false],
    ['no number', 30_000, 'abc', 0, null, '确认调整（0 元）', false],
    ['a gain', 30_000, '100', 10_000, '调整后本金 ¥400.00', '确认调整（+100 元）', true],
    ['a cut within the principal', 30_000, '-50', -5_000, '调整后本金 ¥250.00', '确认调整（-50 元）', true],
    ['below zero', 3_000, '-50', -5_000, '调整后本金 ¥-20.00（不能为负）', '确认调整（-50 元）', false],
    ['down to exactly 0', 3_000, '-30', -3_000, '调整后本金 ¥0.00', '确认调整（-30 元）', true],
    ['cents round half up', 0, '0.015', 2, '调整后本金 ¥0.02', '确认调整（+0.015 元）', true],
  ])('%s', (_l, balance, text, delta, preview, label, sendable) => {
    const c = deskBalanceChange(balance, text, false);
    expect(c.delta).toBe(delta);
    expect(c.preview?.text ?? null).toBe(preview);
    // The suffix and the flag come from the same below-zero test, so the expected flag is read off
    // the expected text; a null preview counts as not negative.
    expect(c.preview?.negative ?? false).toBe(!!preview?.endsWith('（不能为负）'));
    expect(c.label).toBe(label);
    expect(c.sendable).toBe(sendable);
  });

  it('reads 保存中… while saving', () => {
    expect(deskBalanceChange(0, '5', true).label).toBe('保存中…');
  });
});

describe('desktop times change', () => {
  // Fractions are cut toward zero, so -2.7 becomes -2 and 7 - 2 leaves 5. Item 12 starts at its
  // own 2 times, and -2 brings it to 0. Without a chosen item the preview still works, counting
  // from 0, but the change stays unsendable until an item is picked.
  it.each([
    ['shared +3', shared(), null, '3', 3, '调整后剩余 10 次', '确认调整（+3 次）', true],
    ['shared cut toward zero', shared(), null, '-2.7', -2, '调整后剩余 5 次', '确认调整（-2 次）', true],
    [
      'shared below zero',
      shared(),
      null,
      '-8',
      -8,
      '调整后剩余 -1 次（不能为负）',
      '确认调整（-8 次）',
      false,
    ],
    ['single item named', single(), 12, '-2', -2, '「肩颈按摩」调整后剩余 0 次', '确认调整（-2 次）', true],
    [
      'single without a chosen item',
      single({ itemBalances: [] }),
      null,
      '1',
      1,
      '调整后剩余 1 次',
      '确认调整（+1 次）',
      false,
    ],
    ['empty', shared(), null, '', 0, null, '确认调整（0 次）', false],
  ])('%s', (_l, card, item, text, delta, preview, label, sendable) => {
    const c = deskTimesChange(card, item, text, false);
    expect(c.delta).toBe(delta);
    expect(c.preview?.text ?? null).toBe(preview);
    expect(c.label).toBe(label);
    expect(c.sendable).toBe(sendable);
  });

  // The text is cut to a whole number before the step is added: -2.5 becomes -2, then -3. Stepping
  // back to 0 leaves a change that cannot be sent.
  it('steps the typed change by one: +1 on empty gives 1, -1 on 1 gives 0', () => {
    expect(stepTimes('', 1)).toBe('1');
    expect(stepTimes('1', -1)).toBe('0');
    expect(stepTimes('-2.5', -1)).toBe('-3');
    expect(deskTimesChange(shared(), null, stepTimes('1', -1), false).sendable).toBe(false);
  });

  // A single-item card has no pool, and its missing remainTimes would read as 0 left, so the
  // desktop shows the name alone and the phone says 按项目.
  it('shows the pool under the title unless the card counts by item', () => {
    expect(deskTimesTitleLine(shared())).toBe('共享卡 · 当前剩余 7 次');
    expect(deskTimesTitleLine(single())).toBe('护理次卡');
    expect(phoneTimesLabel(shared())).toBe('次数 · 当前剩余 7 次');
    expect(phoneTimesLabel(single())).toBe('次数 · 当前剩余 按项目');
  });
});

describe('phone checks', () => {
  // The direction comes from the chosen button, so the typed amount itself must be above 0; -5 is
  // refused rather than turned into a decrease. At the edge, 300.01 yuan is 30001 fen, and 30000 -
  // 30001 = -1 fen prints as ¥-0.01.
  it.each([
    ['empty', '', 1, { ok: false, message: '请输入金额' }],
    ['zero', '0', 1, { ok: false, message: '请输入金额' }],
    ['negative typed', '-5', 1, { ok: false, message: '请输入金额' }],
    ['no number', 'abc', -1, { ok: false, message: '请输入金额' }],
    ['increase', '12.5', 1, { ok: true, delta: 1_250 }],
    ['decrease within', '300', -1, { ok: true, delta: -30_000 }],
    ['decrease below 0', '300.01', -1, { ok: false, message: '调整后本金 ¥-0.01（不能为负）' }],
  ] as const)('amount, %s', (_l, text, sign, want) => {
    expect(checkPhoneAmount(text, sign, 30_000)).toEqual(want);
  });

  // Only the leading whole number counts, so 2.9 sends 2. The count is checked before the item and
  // the item before the result, which is why an empty field on a card without a chosen item asks
  // for the count first. Item 12 holds 2 times, so taking 3 gives -1 and the message names that
  // item.
  it.each([
    ['empty', shared(), '', 1, null, { ok: false, message: '请输入次数' }],
    ['zero', shared(), '0', 1, null, { ok: false, message: '请输入次数' }],
    ['negative typed', shared(), '-3', 1, null, { ok: false, message: '请输入次数' }],
    ['2.9 sends 2', shared(), '2.9', 1, null, { ok: true, delta: 2 }],
    ['2.9 taken sends -2', shared(), '2.9', -1, null, { ok: true, delta: -2 }],
    ['taken below 0', shared(), '8', -1, null, { ok: false, message: '调整后剩余 -1 次（不能为负）' }],
    [
      'single without item, count first',
      single({ itemBalances: [] }),
      '',
      1,
      null,
      { ok: false, message: '请输入次数' },
    ],
    [
      'single without item',
      single({ itemBalances: [] }),
      '2',
      1,
      null,
      { ok: false, message: '请选择要调整的项目' },
    ],
    ['single item', single(), '3', -1, 11, { ok: true, delta: -3 }],
    [
      'single item below 0',
      single(),
      '3',
      -1,
      12,
      { ok: false, message: '「肩颈按摩」调整后剩余 -1 次（不能为负）' },
    ],
  ] as const)('times, %s', (_l, card, text, sign, item, want) => {
    expect(checkPhoneTimes(card, text, sign, item)).toEqual(want);
  });
});

describe('expiry texts', () => {
  // One null expiry has three readings: 长期有效 on the phone, 永久有效 on the desktop and an empty string
  // for the date field.
  it('shows the current expiry on both shells and starts the field at it', () => {
    expect(phoneExpiryCurrent(stored({ expireAt: '2026-12-31' }))).toBe('当前：2026-12-31');
    expect(phoneExpiryCurrent(stored({ expireAt: null }))).toBe('当前：长期有效');
    expect(deskExpiryLine(stored({ expireAt: null }))).toBe('至尊卡 · 卡号 C001 · 当前 永久有效');
    expect(deskExpiryLine(stored({ expireAt: '2026-12-31' }))).toBe('至尊卡 · 卡号 C001 · 当前 2026-12-31');
    expect(expiryFieldStart(stored({ expireAt: '2026-12-31' }))).toBe('2026-12-31');
    expect(expiryFieldStart(stored({ expireAt: null }))).toBe('');
  });
});

describe('cardRateFor: the category rate before the uniform rate', () => {
  // The three rates differ, so the result tells which one was picked. Goods lines try 80, then 90,
  // then 85; service lines try 85, then 90, then 80.
  const all = { discount: 90, serviceDiscount: 85, goodsDiscount: 80 };
  // A rate of 0 or 100 gives no discount and is passed over: in that row a service line skips its
  // own 0 and the uniform 100 and lands on the goods rate, 95. When no rate is usable the answer
  // is null, not 100.
  it.each([
    ['goods take the goods rate', all, 'goods', 80],
    ['live animals take the goods rate', all, 'livepet', 80],
    ['services take the service rate', all, 'service', 85],
    ['packages count as services', all, 'package', 85],
    ['custom lines count as services', all, 'custom', 85],
    ['goods without a goods rate: uniform', { discount: 90, serviceDiscount: 85 }, 'goods', 90],
    ['goods with the service rate only', { serviceDiscount: 85 }, 'goods', 85],
    ['services without a service rate: uniform', { discount: 90, goodsDiscount: 80 }, 'service', 90],
    ['services with the goods rate only', { goodsDiscount: 80 }, 'service', 80],
    ['0 and 100 count as not set', { discount: 100, serviceDiscount: 0, goodsDiscount: 95 }, 'service', 95],
    ['no rate', {}, 'goods', null],
    ['only rates of 100', { discount: 100, serviceDiscount: 100 }, 'service', null],
  ])('%s', (_l, card, kind, want) => {
    expect(cardRateFor(card, kind)).toBe(want);
  });
});
