/*
 * Checks the customer app's rules on prices, labels, day chips, switches, payment and lists, then
 * how the client reads a token and moves to its shop. The rule tests pass fixed dates and small
 * built objects to pure functions, so they depend on neither the clock nor each other. The token
 * tests touch `localStorage` and `window.location`, so they need a browser-like environment and
 * clean up after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CustCard, CustHome } from '../contract/custapp';
import {
  cardReady,
  couponOptionLabel,
  custDayChip,
  dayChips,
  defaultPay,
  firstOpenChip,
  maskCustPhone,
  shopSwitches,
  splitBookings,
  splitCoupons,
  yuanCompact,
} from './custRules';
import { redirectToTokenShop, shopIdOfToken } from './custToken';

/**
 * Turns base64 into base64url without padding, the form `shopIdOfToken` has to undo. `btoa` throws
 * on characters above U+00FF, so payloads here must keep to Latin-1.
 */
const b64url = (o: unknown) =>
  btoa(JSON.stringify(o)).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
/**
 * Only the part between the first two dots is read, so the text around it has no effect on the
 * result.
 */
const tokenOf = (payload: unknown) => `h.${b64url(payload)}.sig`;

describe('money and labels', () => {
  // Fen in, yuan text out: 1250 leaves 50 after division by 100 and gets two decimals, while 1200
  // and 0 are whole yuan and get none.
  it.each([
    [1200, '12'],
    [1250, '12.50'],
    [1205, '12.05'],
    [0, '0'],
  ])('yuanCompact(%i) is %s', (fen, text) => expect(yuanCompact(fen)).toBe(text));

  it('labels coupons as the drop-down lists them', () => {
    // A rate of 85 is divided by 10 to give 8.5折, and the threshold of 10000 fen reads as 100
    // yuan.
    expect(couponOptionLabel({ name: '八五折', discountType: 'rate', value: 85, threshold: 10000 })).toBe(
      '八五折（8.5折 满100可用）',
    );
    // A threshold of 0 drops the condition from the label.
    expect(couponOptionLabel({ name: '立减', discountType: 'amount', value: 1500, threshold: 0 })).toBe(
      '立减（减¥15）',
    );
  });

  it('masks the first run of 11 digits only', () => {
    expect(maskCustPhone('13812345678')).toBe('138****5678');
    // Seven digits hold no run of 11, so the text comes back unchanged.
    expect(maskCustPhone('1381234')).toBe('1381234');
  });
});

describe('day chips', () => {
  it('names the first three days and the weekdays after', () => {
    // 2026-03-10 is a Tuesday, so offset 3 is the first to show a weekday, Friday.
    expect(dayChips('2026-03-10', 5).map((c) => c.top)).toEqual(['今天', '明天', '后天', '周五', '周六']);
    expect(custDayChip('2026-03-10', 0)).toEqual({ key: '2026-03-10', top: '今天', bottom: '03-10' });
    expect(dayChips('2026-03-10', 1)).toHaveLength(1);
    // An advance of 0 days still gives today's chip, which leaves `firstOpenChip` something to
    // fall back on.
    expect(dayChips('2026-03-10', 0)).toHaveLength(1);
  });

  it('starts on the first open day, or on today when every day is closed', () => {
    const chips = dayChips('2026-03-10', 7);
    // 4 is Thursday, and the first Thursday from that Tuesday is the 12th.
    expect(firstOpenChip(chips, [4])?.key).toBe('2026-03-12');
    expect(firstOpenChip(chips, [])?.key).toBe('2026-03-10');
  });
});

describe('shop switches', () => {
  const shop = {
    id: 1,
    name: '店',
    phone: '',
    address: '',
    businessHours: '',
    logo: '',
    banner: '',
    staffNoun: '',
    staffTab: '',
  };
  it('opens with every switch on when the group is absent, and closes when present without enabled', () => {
    expect(shopSwitches(shop)).toMatchObject({
      open: true,
      showPrice: true,
      online: true,
      store: true,
      itemFirst: true,
      staffFirst: true,
    });
    // `enabled` must be exactly true once the group exists, unlike switches such as `showPrice`,
    // which only an explicit false turns off.
    expect(shopSwitches({ ...shop, mp: {} }).open).toBe(false);
  });
  it('reads quick as item-first and names the staff tab by the staff word', () => {
    // The staff word is trimmed, and since `staffTab` is empty the tab's text is built from that
    // word.
    const sw = shopSwitches({ ...shop, staffNoun: ' 美甲师 ', mp: { enabled: true, ways: ['quick'] } });
    expect(sw).toMatchObject({
      itemFirst: true,
      staffFirst: false,
      staffWord: '美甲师',
      staffTab: '先选美甲师',
    });
  });
});

const TODAY = '2026-03-10';
/**
 * By default a stored card without expiry and without money, which `usableStoredCards` leaves out;
 * a case has to give it a balance to make it count.
 */
const card = (c: Partial<CustCard>): CustCard => ({
  id: 1,
  kind: 'stored',
  name: '卡',
  cardNo: 'K1',
  expireAt: '',
  balance: 0,
  giftBalance: 0,
  ...c,
});
/**
 * `balance` is the customer's own account, which `defaultPay` weighs separately from the money on
 * the cards.
 */
const homeOf = (balance: number, cards: CustCard[]): CustHome => ({
  customer: { name: 'A', phone: '1', discount: 0, points: 0, balance, giftBalance: 0, hasPassword: true },
  cards,
  bespeaks: [],
  couponCount: 0,
});

describe('default pay type', () => {
  const both = { online: true, store: true };
  // Columns: name, home data, quote in fen, allowed ways, expected pay type, expected card. The
  // rows follow the order in which `defaultPay` tries its choices. In the first, the account's
  // 20000 covers 10000, yet card 5 is still preselected because its 30000 covers the quote too. In
  // the second, card 5 holds only 3000, so card 6 is picked.
  it.each<
    [
      string,
      CustHome | undefined,
      number | undefined,
      { online: boolean; store: boolean },
      string,
      number | null,
    ]
  >([
    ['balance covers the quote', homeOf(20000, [card({ id: 5, balance: 30000 })]), 10000, both, 'balance', 5],
    [
      'a stored card covers it',
      homeOf(0, [card({ id: 5, balance: 3000 }), card({ id: 6, balance: 30000 })]),
      10000,
      both,
      'storedCard',
      6,
    ],
    ['a count card', homeOf(0, [card({ id: 7, kind: 'count', remainTimes: 2 })]), 10000, both, 'card', 7],
    ['nothing online, store allowed', homeOf(0, []), 10000, both, 'store', null],
    ['online alone and no money', homeOf(0, []), 10000, { online: true, store: false }, 'balance', null],
    ['only the store', homeOf(99999, []), 10000, { online: false, store: true }, 'store', null],
    ['no quote never picks the balance', homeOf(99999, []), undefined, both, 'store', null],
  ])('%s', (_n, home, pay, ways, type, cardId) => {
    expect(defaultPay(home, pay, ways, TODAY)).toEqual({ payType: type, cardId });
  });

  it('takes a count card expiring before the booking day as not ready', () => {
    const c = card({ id: 7, kind: 'count', remainTimes: 2, expireAt: '2026-03-11' });
    // Expiry is inclusive: dates compare as text, and a card expiring on the 11th still pays for
    // the 11th.
    expect(cardReady(c, 'count', [c], TODAY, '2026-03-11', undefined)).toBe(true);
    expect(cardReady(c, 'count', [c], TODAY, '2026-03-12', undefined)).toBe(false);
    const s = card({ id: 8, balance: 5000 });
    // Valid on the day, but 5000 does not cover the quote of 6000.
    expect(cardReady(s, 'stored', [s], TODAY, TODAY, 6000)).toBe(false);
  });
});

describe('list splits', () => {
  it('keeps ten past bookings and ten used or expired coupons', () => {
    // Eleven, one more than the limit, so the cut at ten shows.
    const past = Array.from({ length: 11 }, (_, i) => ({ id: i, status: 'done' }));
    const { upcoming, past: shown } = splitBookings([{ id: 99, status: 'confirmed' }, ...past]);
    expect(upcoming.map((b) => b.id)).toEqual([99]);
    expect(shown).toHaveLength(10);
    const coupons = [{ status: 'unused' }, ...Array.from({ length: 12 }, () => ({ status: 'expired' }))];
    expect(splitCoupons(coupons).unused).toHaveLength(1);
    expect(splitCoupons(coupons).other).toHaveLength(10);
  });
});

describe('the token as the client reads it', () => {
  // `redirectToTokenShop` falls back to the stored token when the address has none, so one left
  // behind could change a later case.
  afterEach(() => {
    localStorage.clear();
    window.history.replaceState(null, '', '/');
  });

  // The first four fail at different steps: no token, no second part, a decoding error that is
  // caught, and an id that is not a number. Each ends as 0.
  it.each([
    ['missing', '', 0],
    ['without a dot', 'abc', 0],
    ['not base64 JSON', 'a.%%%.b', 0],
    ['without shopId', tokenOf({ cid: 1 }), 0],
    ['of shop 7', tokenOf({ shopId: 7 }), 7],
  ])('%s gives its shop', (_n, token, want) => expect(shopIdOfToken(token)).toBe(want));

  it('reads base64url payloads holding "-" and "_"', () => {
    // A payload whose base64 text holds "+" and "/" before turning into base64url.
    const payload = { shopId: 12, pad: '>>>???' };
    // Makes sure the payload really holds such a character; otherwise the next check could pass
    // without the characters ever being turned back.
    expect(b64url(payload)).toMatch(/[-_]/);
    expect(shopIdOfToken(tokenOf(payload))).toBe(12);
  });

  it('moves shop 3 to the token shop, keeping the token parameter, and leaves other shops alone', () => {
    const moved: string[] = [];
    const replace = (u: string | URL) => moved.push(String(u));
    // A plain object whose `replace` records the address instead of navigating; setting `href` on
    // it merely changes what the function reads next.
    const location = { ...window.location, href: '', replace };
    Object.defineProperty(window, 'location', { value: location, configurable: true, writable: true });
    location.href = `http://localhost/c?s=3&token=${tokenOf({ shopId: 7 })}&tab=mine`;
    redirectToTokenShop();
    expect(moved).toHaveLength(1);
    const url = new URL(moved[0]!);
    expect([url.searchParams.get('s'), url.searchParams.get('tab'), url.searchParams.has('token')]).toEqual([
      '7',
      'mine',
      true,
    ]);
    // Three addresses that must stay: a shop other than 3, a token of shop 3 itself, and no token
    // in either the address or storage.
    location.href = `http://localhost/c?s=5&token=${tokenOf({ shopId: 7 })}`;
    redirectToTokenShop();
    location.href = `http://localhost/c?s=3&token=${tokenOf({ shopId: 3 })}`;
    redirectToTokenShop();
    location.href = 'http://localhost/c?s=3';
    redirectToTokenShop();
    // Still the single move from the first address.
    expect(moved).toHaveLength(1);
  });
});
