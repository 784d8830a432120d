/*
 * Checks the bill lines, open-card faces and recharge texts of pending card sales against literal
 * results, so spaces and full-width brackets in the wording are part of what is held fixed.
 * Amounts go in as integer fen, or as typed yuan text on the recharge side, and come out as yuan
 * text or fen. `recharge()` and `template()` lay overrides over a plain base, so a row states only
 * what it varies. Nothing is mocked and no fixture is changed, so the tests do not depend on their
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { PendingCardOpening, PendingCardRecharge } from '../contract/card.member';
import type { CardTemplate } from '../contract/card.template';
import {
  billLinesTotal,
  cardMemberSearchInput,
  checkTopUp,
  deskOpenFace,
  markPaidIds,
  memberCardInfoRows,
  memberOpenFace,
  openableTemplates,
  openButtonText,
  openFacePaint,
  openingGiftRows,
  pendingCardBillLines,
  phoneOpenFace,
  phoneTopUpButtonText,
  quickMemberProblem,
  rechargeLineName,
  topUpArrivalText,
  topUpCanSend,
} from './pendingCards';

const storedOpen: PendingCardOpening = {
  id: 11,
  name: '金卡',
  kind: 'stored',
  totalTimes: 0,
  payAmount: 100000,
};
const countOpen: PendingCardOpening = {
  id: 12,
  name: '肩颈10次卡',
  kind: 'count',
  totalTimes: 10,
  payAmount: 88000,
};
/**
 * The base is a stored-card recharge without any gift, which both settlers name alike. Overrides
 * replace whole fields, arrays included; nothing is merged inside them.
 */
const recharge = (over: Partial<PendingCardRecharge> = {}): PendingCardRecharge => ({
  logId: 21,
  cardId: 5,
  cardName: '金卡',
  cardKind: 'stored',
  times: 0,
  amount: 50000,
  giftAmount: 0,
  giftItems: [],
  ...over,
});

describe('bill lines of pending sales', () => {
  it('names, prices and types openings the same for every settler, openings first', () => {
    // The settlers can share one expected list only because this recharge is for a stored card and
    // has no gift items. Count-card times and gift items are where their names part.
    for (const settler of ['cashier', 'memberCheckout'] as const) {
      const lines = pendingCardBillLines([storedOpen, countOpen], [recharge()], settler);
      expect(lines).toEqual([
        {
          name: '开卡-金卡',
          price: 100000,
          qty: 1,
          bizType: 'cardOpen',
          joinPromotion: false,
          cardOpenId: 11,
        },
        {
          name: '开卡-肩颈10次卡（10次）',
          price: 88000,
          qty: 1,
          bizType: 'timecardSale',
          joinPromotion: false,
          cardOpenId: 12,
        },
        {
          name: '充值-金卡',
          price: 50000,
          qty: 1,
          bizType: 'recharge',
          joinPromotion: false,
          cardRechargeLogId: 21,
        },
      ]);
      // 100000 + 88000 + 50000 fen, one unit per line.
      expect(billLinesTotal(lines)).toBe(238000);
      // The recharge is marked by its log id 21, not by its card id 5; both kinds of opening go
      // into `cardIds`.
      expect(markPaidIds(lines)).toEqual({ cardIds: [11, 12], rechargeLogIds: [21] });
    }
  });

  const gifts = [
    { itemId: 3, name: '面膜', qty: 2 },
    { itemId: 4, name: '肩颈按摩', qty: 1 },
  ];
  // The last two columns are the cashier's name and the member checkout's name for the same
  // recharge. Gift items appear only for the cashier, joined with "/", and times only for the
  // member checkout, placed before the gift amount: 5 times and 100 fen give "（5次）（赠¥1.00）".
  it.each([
    ['stored, no gift', recharge(), '充值-金卡', '充值-金卡'],
    ['stored, gift amount', recharge({ giftAmount: 5050 }), '充值-金卡（赠¥50.50）', '充值-金卡（赠¥50.50）'],
    [
      'stored, gift amount and items',
      recharge({ giftAmount: 1000, giftItems: gifts }),
      '充值-金卡（赠¥10.00） 赠:面膜×2/肩颈按摩×1',
      '充值-金卡（赠¥10.00）',
    ],
    ['stored, items only', recharge({ giftItems: gifts }), '充值-金卡 赠:面膜×2/肩颈按摩×1', '充值-金卡'],
    [
      'count recharge: the member checkout names the times before any gift part',
      recharge({
        cardName: '次卡A',
        cardKind: 'count',
        times: 5,
        giftAmount: 100,
        giftItems: gifts.slice(0, 1),
      }),
      '充值-次卡A（赠¥1.00） 赠:面膜×2',
      '充值-次卡A（5次）（赠¥1.00）',
    ],
  ])('%s', (_case, r, cashier, memberCheckout) => {
    expect(rechargeLineName(r, 'cashier')).toBe(cashier);
    expect(rechargeLineName(r, 'memberCheckout')).toBe(memberCheckout);
  });
});

describe('choosing the member', () => {
  // The length test uses the trimmed text but the keyword keeps its spaces: " 张 " is three
  // characters long yet trims to one and gives null, while " 13 " trims to two and is sent as
  // typed.
  it.each([
    ['', null],
    ['张', null],
    [' 张 ', null],
    ['张三', { keyword: '张三', page: 1, pageSize: 6 }],
    [' 13 ', { keyword: ' 13 ', page: 1, pageSize: 6 }],
  ])('search for %j', (text, input) => {
    expect(cardMemberSearchInput(text)).toEqual(input);
  });

  // Both fields are trimmed before checking. The refused phones are a wrong first digit, ten
  // digits, and eleven characters ending in a letter; the result carries a key only for the field
  // at fault.
  it.each([
    ['王丽', '13800001111', null],
    [' 王丽 ', ' 13800001111 ', null],
    ['  ', '13800001111', { name: '请输入会员姓名' }],
    ['王丽', '23800001111', { phone: '请输入 1 开头的 11 位手机号' }],
    ['王丽', '1380000111', { phone: '请输入 1 开头的 11 位手机号' }],
    ['王丽', '1380000111a', { phone: '请输入 1 开头的 11 位手机号' }],
  ])('quick member %j %j', (name, phone, problem) => {
    expect(quickMemberProblem(name, phone)).toEqual(problem);
  });
});

/**
 * The base has no `totalTimes` and no `discount`, so a count card made from it has 0 times of its
 * own and no face shows a rate unless a test sets one.
 */
const template = (over: Partial<CardTemplate> = {}): CardTemplate => ({
  id: 1,
  name: '金卡',
  kind: 'stored',
  status: 'on',
  openCount: 3,
  price: 100000,
  giftAmount: 20000,
  countType: 'shared',
  giftTimes: 0,
  itemTimes: [],
  itemScope: [],
  itemNames: [],
  validType: 'forever',
  rechargeRule: 'free',
  deductLimit: 'none',
  giftPoints: 0,
  giftItems: [],
  giftCoupons: [],
  sort: 0,
  bgColor: '#333333',
  remark: '',
  ...over,
});

describe('products that can be opened', () => {
  const list = [
    template({ id: 1, kind: 'stored', status: 'on' }),
    template({ id: 2, kind: 'count', status: 'off' }),
    template({ id: 3, kind: 'count', status: 'on' }),
    template({ id: 4, kind: 'stored', status: 'off' }),
  ];
  it('filters by kind and sale, keeping the reply order', () => {
    expect(openableTemplates(list, 'on').map((t) => t.id)).toEqual([1, 3]);
    expect(openableTemplates(list, 'on', 'count').map((t) => t.id)).toEqual([3]);
    expect(openableTemplates(list, 'notOff', 'stored').map((t) => t.id)).toEqual([1]);
  });

  it('offers no product whose validity or sale period ended before today', () => {
    const dated = [
      template({ id: 1, validType: 'deadline', validEnd: '2026-03-09' }),
      template({ id: 2, validType: 'deadline', validEnd: '2026-03-10' }),
      template({ id: 3, validType: 'range', validStart: '2026-01-01', validEnd: '2026-02-01' }),
      template({ id: 4, saleEnd: '2026-03-01' }),
      template({ id: 5, validType: 'days', validDays: 30, validEnd: '2020-01-01' }),
    ];
    // Id 2 ends on `today` itself and is still offered; only an earlier end drops a product. Id 4
    // goes because its sale period ended although its validity is forever, and id 5 stays because
    // `validEnd` does not count when the validity is in days.
    expect(openableTemplates(dated, 'on', undefined, '2026-03-10').map((t) => t.id)).toEqual([2, 5]);
  });

  it('paints a face in its colour or the screen’s, with readable text', () => {
    expect(openFacePaint('#333333', 'phone')).toEqual({ bg: '#333333', fg: '#ffffff' });
    // The text merely starts with a colour name, so it is replaced whole by the desk fallback
    // instead of being cut down to the part that would work.
    expect(openFacePaint('red;background:url(x)', 'desk').bg).toBe('#A87F42');
    expect(openFacePaint(undefined, 'member').bg).toBe('#9C7B3E');
    expect(openFacePaint('', 'phone').bg).toBe('#be123c');
  });
});

describe('open-card faces', () => {
  const stored = template();
  // The discount is set to show that the phone face leaves rates out for stored cards.
  const storedNoGift = template({ giftAmount: 0, discount: 85 });
  const count = template({ kind: 'count', name: '肩颈卡', totalTimes: 10, giftTimes: 2, discount: 85 });
  // Without its own times a product counts 0, so the face shows 0 + 3 given times.
  const countNoOwn = template({ kind: 'count', totalTimes: undefined, giftTimes: 3 });
  const unlimited = template({ kind: 'count', countType: 'unlimited', totalTimes: 0, discount: 90 });

  // Stored value is price plus gift, 100000 + 20000 fen giving ¥1200.00; count cards add 10 + 2
  // times. A rate of 85 is the percentage paid, shown as 8.5折. For the unlimited card `countType`
  // decides, so its `totalTimes` of 0 is not printed.
  it.each([
    [stored, '储值卡 · 已开 3 张', '到账 ¥1200.00（含赠送¥200.00）'],
    [storedNoGift, '储值卡 · 已开 3 张', '到账 ¥1000.00'],
    [count, '次卡 · 已开 3 张', '12 次 · 8.5折'],
    [countNoOwn, '次卡 · 已开 3 张', '3 次'],
    [unlimited, '次卡 · 已开 3 张', '不限次 · 9折'],
  ])('phone face %#', (t, kindLine, value) => {
    expect(phoneOpenFace(t)).toEqual({
      name: t.name,
      kindLine,
      price: `¥${(t.price / 100).toFixed(2)}`,
      value,
    });
  });

  // This face has no space before "¥" or "次" and does not name the gift inside the arrival value,
  // unlike the phone's.
  it.each([
    [stored, '到账¥1200.00', '储值'],
    [count, '12次 · 8.5折', '次卡'],
    [unlimited, '不限次 · 9折', '次卡'],
  ])('Cards page face %#', (t, value, tag) => {
    expect(deskOpenFace(t)).toMatchObject({ value, tag });
  });

  it('member page face and rows', () => {
    expect(memberOpenFace(stored)).toEqual({
      name: '金卡',
      price: '¥1000.00',
      value: '赠 ¥200.00',
      terms: '永久有效',
    });
    expect(memberOpenFace({ ...count, validType: 'days', validDays: 365 })).toMatchObject({
      value: '12 次',
      terms: '365 天 · 8.5折',
    });
    // A rate of 90 reads "9.0 折" here, since the member page fixes one decimal, while the phone
    // and Cards page faces print 9折.
    expect(memberCardInfoRows({ ...count, discount: 90 })).toEqual([
      { label: '会员卡名称', value: '肩颈卡' },
      { label: '开卡金额', value: '¥1000.00' },
      { label: '卡内次数', value: '12 次（含赠 2 次）' },
      { label: '会员卡卡号', value: '系统自动生成' },
      { label: '有效期', value: '永久有效' },
      { label: '持卡折扣', value: '9.0 折' },
    ]);
    expect(memberCardInfoRows(stored).map((r) => r.label)).toEqual([
      '会员卡名称',
      '开卡金额',
      '赠送金额',
      '会员卡卡号',
      '有效期',
    ]);
  });

  it('opening gifts show only what there is', () => {
    expect(openingGiftRows(stored)).toEqual([]);
    // Points are held in hundredths, so 1050 reads 10.5 with the trailing zero dropped. Coupons
    // use the same name×quantity text as items.
    expect(
      openingGiftRows(
        template({
          giftPoints: 1050,
          giftItems: [
            { itemId: 1, name: '面膜', qty: 2 },
            { itemId: 2, name: '精油', qty: 1 },
          ],
          giftCoupons: [{ id: 9, name: '满100减20', qty: 3 }],
        }),
      ),
    ).toEqual([
      { label: '赠送积分', value: '10.5 分' },
      { label: '赠送项目', value: '面膜×2、精油×1' },
      { label: '赠送优惠券', value: '满100减20×3' },
    ]);
  });

  it('open buttons', () => {
    expect(openButtonText('phone', 88000)).toBe('开卡并去收银（¥880.00）');
    // The trailing space belongs to the desk text, and it also stands before the bracket once a
    // price is known.
    expect(openButtonText('desk')).toBe('开卡并去收银 ');
    expect(openButtonText('desk', 88000)).toBe('开卡并去收银 （¥880.00）');
    expect(openButtonText('member')).toBe('开卡并结算');
    expect(openButtonText('member', 88000)).toBe('开卡并结算（¥880.00）');
    // Only the member branch looks at `busy`, and there it wins over the price.
    expect(openButtonText('member', 88000, true)).toBe('创建中…');
  });
});

describe('recharges', () => {
  // The phone rounds to fen before comparing: 0.004 yuan becomes 0 and keeps the button off, 0.005
  // becomes 1 and turns it on. The renewal reads the text as a number instead, so "1元" does not
  // pass.
  it.each([
    ['phone', '', false],
    ['phone', '0', false],
    ['phone', '0.004', false],
    ['phone', '0.005', true],
    ['phone', 'abc', false],
    ['desk', '', false],
    ['desk', '0.00', false],
    ['desk', '0.01', true],
    ['renew', '0', false],
    ['renew', '-5', false],
    ['renew', '1元', false],
    ['renew', '0.01', true],
  ] as const)('%s send button for %j', (screen, amount, on) => {
    expect(topUpCanSend(screen, amount, false)).toBe(on);
    expect(topUpCanSend(screen, amount, true)).toBe(false);
  });

  const gifts = [
    { itemId: 1, name: '面膜', qty: 2 },
    { itemId: 2, name: '精油', qty: 1 },
  ];
  // At "0" the phone hides the line, while the Cards page shows ¥0.00 because its field is filled.
  // Gift items are listed but never add to the sum: 500 + 50 stays ¥550.00.
  it.each([
    ['phone', '', '', [], null],
    ['phone', '0', '10', [], null],
    ['phone', '500', '', [], '到账：¥500.00'],
    ['phone', '500', '50', [], '到账：¥550.00（含赠送¥50.00）'],
    ['phone', '500', '50', gifts, '到账：¥550.00（含赠送¥50.00） ＋ 面膜×2、精油×1'],
    ['desk', '', '50', gifts, null],
    ['desk', '0', '', [], '到账：¥0.00'],
    ['desk', '500', '50', gifts, '到账：¥550.00 ＋ 面膜×2、精油×1'],
    ['renew', '500', '50', gifts, null],
  ] as const)('%s arrival for %j + %j', (screen, amount, gift, g, text) => {
    expect(topUpArrivalText(screen, amount, gift, g)).toBe(text);
  });

  // A gift left empty becomes 10% of 800, so 80 is added; a typed 20 replaces that figure and
  // gives 820. The doubled percent sign prints as one in the test title.
  it.each([
    ['phone', '800', '', '到账：¥880.00（含赠送¥80.00）'],
    ['phone', '800', '20', '到账：¥820.00（含赠送¥20.00）'],
    ['desk', '800', '', '到账：¥880.00'],
  ] as const)('%s arrival of %j + %j under a 10%% ratio rule', (screen, amount, gift, text) => {
    expect(topUpArrivalText(screen, amount, gift, [], { rechargeRule: 'ratio', rechargeGiftRate: 10 })).toBe(
      text,
    );
  });

  it('phone button shows the amount as typed', () => {
    expect(phoneTopUpButtonText('')).toBe('生成充值单并去收银');
    // The typed text is shown, not reformatted, so it stays 500.5 and does not become 500.50.
    expect(phoneTopUpButtonText('500.5')).toBe('生成充值单并去收银（¥500.5）');
  });

  it('sends fen, an empty gift as 0, and gift items only when chosen', () => {
    expect(checkTopUp(5, '500.5', '', [])).toEqual({
      ok: true,
      value: { cardId: 5, amount: 50050, giftAmount: 0 },
    });
    expect(checkTopUp(5, '10', '1.5', gifts)).toEqual({
      ok: true,
      value: { cardId: 5, amount: 1000, giftAmount: 150, giftItems: gifts },
    });
  });

  // A third decimal is refused here, not rounded. An amount that turns the send button on can
  // therefore still fail this check.
  it.each([
    ['0', '', { amount: '充值金额必须大于 0' }],
    ['12.345', '', { amount: '充值金额最多保留两位小数' }],
    ['abc', '', { amount: '充值金额必须是数字' }],
    ['10', '-1', { gift: '赠送金额不能为负数' }],
    ['10', 'x', { gift: '赠送金额必须是数字' }],
  ])('refuses %j with gift %j', (amount, gift, problems) => {
    expect(checkTopUp(5, amount, gift, [])).toEqual({ ok: false, problems });
  });
});
