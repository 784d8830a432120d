/*
 * Pins what the member detail displays, mostly as tables of cases over pure functions that take
 * plain objects. Money goes in as whole fen and points as hundredths, while most expectations are
 * finished display strings, so a case covers both the arithmetic and the formatting behind it. The
 * texts are compared literally, down to spaces and separators, so a wording change in the module
 * has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import {
  averageBill,
  cardsOfTab,
  consumeRows,
  deleteMemberQuestion,
  desktopLevelLine,
  detailFigures,
  type InfoCustomer,
  levelBenefits,
  memberLossOf,
  ownDiscountText,
  phoneAndOwner,
  phoneLevelLines,
  profileRows,
} from './memberDetail';

/**
 * Leaving out the fourth argument gives a card whose giftBalance is undefined, which detailFigures
 * has to count as 0.
 */
const card = (kind: string, status: string, balance: number, giftBalance?: number) => ({
  kind,
  status,
  balance,
  giftBalance,
});

describe('detailFigures', () => {
  // The mixed case adds 100 on the account, the principals 20,000 + 5 and the gift 1,250, which
  // gives 21,355. The gift is already inside cardBalance and is reported again as giftPart, so
  // adding the two figures would count it twice.
  it.each([
    ['no cards: the account alone', { balance: 10_000, giftBalance: 0 }, [], 10_000, 0],
    ['no cards, a gift on the account', { balance: 10_000, giftBalance: 500 }, [], 10_500, 500],
    [
      'only active stored cards add, principal and gift',
      { balance: 100, giftBalance: 0 },
      [card('stored', 'active', 20_000, 1_250), card('stored', 'active', 5)],
      21_355,
      1_250,
    ],
    [
      'frozen, refunded, expired and unpaid stored cards add nothing',
      { balance: 0, giftBalance: 0 },
      [
        card('stored', 'frozen', 1_000, 10),
        card('stored', 'refunded', 1_000, 10),
        card('stored', 'expired', 1_000, 10),
        card('stored', 'pending', 1_000, 10),
      ],
      0,
      0,
    ],
    ['count cards add nothing', { balance: 0, giftBalance: 0 }, [card('count', 'active', 9_999, 9)], 0, 0],
    ['absent amounts count 0', {}, [{ kind: 'stored', status: 'active' }], 0, 0],
  ])('%s', (_label, customer, cards, cardBalance, giftPart) => {
    expect(detailFigures(customer, cards)).toMatchObject({ cardBalance, giftPart });
  });

  it('shows points in whole points without trailing zeros and keeps the debt in fen', () => {
    // Points are held in hundredths, so 1250 is 12.50 and loses its last zero. They come back as
    // text, while debt stays a number.
    expect(detailFigures({ points: 1250, debt: 3_300 }, [])).toMatchObject({ points: '12.5', debt: 3_300 });
    expect(detailFigures({ points: 0 }, []).points).toBe('0');
  });
});

describe('cardsOfTab', () => {
  // Makes ten cards, a stored and a count one for each status. Filtering keeps the input order, so
  // the expected ids follow this status list.
  const cards = ['pending', 'active', 'frozen', 'refunded', 'expired'].flatMap((status) => [
    { ...card('stored', status, 0), id: `s-${status}` },
    { ...card('count', status, 0), id: `c-${status}` },
  ]);
  it('leaves out unpaid sales on the desktop, and refunded cards too on the phone', () => {
    expect(cardsOfTab(cards, 'stored', 'desktop').map((c) => c.id)).toEqual([
      's-active',
      's-frozen',
      's-refunded',
      's-expired',
    ]);
    expect(cardsOfTab(cards, 'count', 'phone').map((c) => c.id)).toEqual([
      'c-active',
      'c-frozen',
      'c-expired',
    ]);
  });
});

describe('level line', () => {
  // The discount is the percent the member pays: 85 / 10 gives 8.5折, and 90 gives 9折 because the
  // fixed text 9.0 is turned back into a number. A discount of 100 and a rate of 1 are neutral, so
  // the last row yields no benefit.
  it.each([
    [{ discount: 85, pointsRate: 2, hasBirthdayGift: true }, ['8.5折', '积分2倍', '生日有礼']],
    [{ discount: 90, pointsRate: 1.5, hasBirthdayGift: false }, ['9折', '积分1.5倍']],
    [{ discount: 100, pointsRate: 1, hasBirthdayGift: false }, []],
  ])('benefits of %o', (l, want) => {
    expect(levelBenefits({ level: '银卡会员', ...l })).toEqual(want);
  });

  it('the desktop line adds each benefit and the way to the next level', () => {
    expect(
      desktopLevelLine({
        level: '银卡会员',
        discount: 95,
        pointsRate: 1,
        hasBirthdayGift: true,
        next: { remain: 123_456, name: '金卡会员' },
      }),
    ).toBe('👑 银卡会员 · 9.5折 · 生日有礼 · 再消费¥1234.56升「金卡会员」');
    expect(
      desktopLevelLine({ level: '普通会员', discount: 100, pointsRate: 1, hasBirthdayGift: false }),
    ).toBe('👑 普通会员');
  });

  // The fallback text fills the benefits slot alone, so the next level still shows. Without a next
  // level that field is null, not an empty string.
  it('the phone box says "累计消费自动升级" when the level brings nothing', () => {
    expect(
      phoneLevelLines({
        level: '普通会员',
        discount: 100,
        pointsRate: 1,
        hasBirthdayGift: false,
        next: { remain: 5, name: '银卡会员' },
      }),
    ).toEqual({
      level: '👑 普通会员',
      benefits: '累计消费自动升级',
      next: '再消费 ¥0.05 升「银卡会员」',
    });
    expect(
      phoneLevelLines({ level: '金卡会员', discount: 88, pointsRate: 2, hasBirthdayGift: true }),
    ).toEqual({
      level: '👑 金卡会员',
      benefits: '8.8折 · 积分2倍 · 生日有礼',
      next: null,
    });
  });
});

describe('the info tab', () => {
  // 1001 / 2 is 500.5 and goes up to 501, while 1000 / 3 is 333.33 and goes down to 333. A count
  // of 0 skips the division, which would give NaN for 0 / 0.
  it.each([
    [1000, 3, 333],
    [1001, 2, 501],
    [999, 2, 500],
    [0, 0, null],
  ])('the average bill of %i fen over %i is %s fen, halves up', (total, cnt, want) => {
    expect(averageBill({ total, cnt })).toBe(want);
  });

  it('the consumption block shows "-" without consumptions or a last one', () => {
    expect(consumeRows({ cnt: 0, total: 0, lastAt: null }).map((r) => r.value)).toEqual([
      '0 次',
      '¥0.00',
      '-',
      '-',
    ]);
    expect(consumeRows({ cnt: 3, total: 1000, lastAt: '2026-03-01T10:00:00' }).map((r) => r.value)).toEqual([
      '3 次',
      '¥10.00',
      '¥3.33',
      '2026-03-01',
    ]);
  });

  // The decimal stays here, so 90 reads 9.0 with a space before 折, unlike 9折 in the level line. 0
  // and undefined stop at the falsy check, 100 at the upper bound.
  it.each([
    [85, '8.5 折'],
    [90, '9.0 折'],
    [0, '跟随会员卡'],
    [undefined, '跟随会员卡'],
    [100, '跟随会员卡'],
  ])('own discount %s shows %s', (d, want) => {
    expect(ownDiscountText(d)).toBe(want);
  });

  const full: InfoCustomer = {
    name: '王丽娜',
    phone: '13812345678',
    gender: '女',
    birthday: '1990-03-15',
    birthdayType: 'lunar',
    carNo: '沪A12345',
    staffName: '李美玲',
    hasPassword: true,
    address: '长宁路 1 号',
    source: '朋友介绍',
    tags: ['敏感肌', '周末到店'],
    referrerName: '陈静怡',
    discount: 85,
    remark: '怕痛',
    balance: 12_345,
    giftBalance: 500,
    points: 12_345,
    debt: 2_000,
    frozen: true,
    lastConsumeAt: '2026-03-01 10:00:00',
    createdAt: '2025-01-02T08:00:00',
  };

  // Labels and values are compared as one array, so adding, removing or moving a row breaks this
  // test. The map drops the tones.
  it('shows every profile row in order, the phone masked', () => {
    expect(profileRows(full, true).map((r) => [r.label, r.value])).toEqual([
      ['姓名', '王丽娜'],
      ['手机号', '138****5678'],
      ['性别', '女'],
      ['生日', '1990-03-15（农历）'],
      ['车牌号', '沪A12345'],
      ['归属员工', '李美玲'],
      ['扣卡密码', '已设置（收银扣卡需验证）'],
      ['地址', '长宁路 1 号'],
      ['来源', '朋友介绍'],
      ['标签', '敏感肌、周末到店'],
      ['推荐人', '陈静怡'],
      ['专属折扣', '8.5 折'],
      ['储值本金', '¥123.45'],
      ['赠送余额', '¥5.00'],
      ['积分', '123.45'],
      ['欠款', '¥20.00'],
      ['状态', '冻结'],
      ['最近到店', '2026-03-01'],
      ['建档时间', '2025-01-02'],
      ['备注', '怕痛'],
    ]);
  });

  it('fills the gaps of a bare record with "-", "公历", "未设置" and "无"', () => {
    // Keying the rows by label works because each label occurs once; a repeated one would
    // overwrite the earlier row.
    const rows = Object.fromEntries(
      profileRows({ name: '散客甲', phone: '', balance: 0, giftBalance: 0, points: 0, debt: 0 }, true).map(
        (r) => [r.label, r],
      ),
    );
    expect(rows.手机号!.value).toBe('-');
    expect(rows.生日!.value).toBe('-');
    expect(rows.标签!.value).toBe('-');
    expect(rows.扣卡密码).toEqual({ label: '扣卡密码', value: '未设置（收银不要密码）', tone: 'muted' });
    expect(rows.欠款!.value).toBe('无');
    expect(rows.状态!.value).toBe('正常');
    expect(
      profileRows({ ...full, birthdayType: undefined }, false).find((r) => r.label === '生日')!.value,
    ).toBe('1990-03-15（公历）');
  });

  it('puts the owner after the phone only when there is one', () => {
    expect(phoneAndOwner({ phone: '13812345678', staffName: '李美玲' }, true)).toBe(
      '138****5678 · 归属 李美玲',
    );
    expect(phoneAndOwner({ phone: '13812345678' }, false)).toBe('13812345678');
  });
});

describe('the question before a member is deleted', () => {
  // Passes the coupon pairs through memberLossOf first, so each case covers the status filter as
  // well as the wording.
  const detail = (points: number, coupons: [string, string][]) =>
    memberLossOf({ customer: { points }, coupons: coupons.map(([name, status]) => ({ name, status })) });

  // In the third row two unused coupons survive the filter and 8,050 points print as 80.5, joined
  // by 和. When neither part remains, the second line is omitted.
  it.each([
    [0, [], '确定删除会员「林晓」吗？'],
    // Used and expired coupons are gone already.
    [
      0,
      [
        ['旧券', 'used'],
        ['过期券', 'expired'],
      ],
      '确定删除会员「林晓」吗？',
    ],
    [
      8_050,
      [
        ['新客立减20元', 'unused'],
        ['回店礼10元券', 'unused'],
        ['旧券', 'used'],
      ],
      '确定删除会员「林晓」吗？\n该会员还有 2 张未使用的优惠券（新客立减20元、回店礼10元券）和 80.5 积分，删除后将一并作废。',
    ],
    [12_000, [], '确定删除会员「林晓」吗？\n该会员还有 120 积分，删除后将一并作废。'],
  ] as const)('points %i and coupons %j', (points, coupons, text) => {
    expect(deleteMemberQuestion('林晓', detail(points, coupons as unknown as [string, string][]))).toBe(text);
  });
});
