/*
 * Calls the card procedures as different staff and compares three things: the reply, the card's
 * row in the store, and the history rows written for it. Cards are put straight into the store,
 * and their rows are live, so a test changes a status or a shop on the object and reads results
 * from it again. Amounts are in fen. Refusals are checked together with the untouched figures and,
 * in many cases, an unchanged history, since a refused change must leave no trace.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_CHANGE_DENIED_TEXT,
  CARD_NOT_FOUND_TEXT,
  CARD_PASSWORD_NEEDED_TEXT,
  CARD_PASSWORD_WRONG_TEXT,
} from '../src/contract/card';
import { localDate } from '../src/lib/days';
import { LOGIN_FAIL_LIMIT } from './auth';
import { CARD_PASSWORD_LOCKED_TEXT } from './cardPassword';
import { topUpBlocker } from './cardTopUp';
import { hashPasswordSeeded } from './passwords';
import { addCard, addMember, branchShop, cardServer, keyed, NOW, type Server } from './testkit/cardTesting';
import { DEMO_LOGINS, refusal } from './testkit/testSession';

// The changes staff make to a member card outside the cashier: who may make them, the bounds
// they keep, the card password on a deduction, and the history each change leaves.

const KEY = 'c0ffee00c0ffee00c0ffee00c0ffee00';

/**
 * History rows of one card, in the order they were written. A card made by addCard starts with
 * none, so tests can match the whole list and an unexpected extra row fails them.
 */
const recordsOf = (s: Server, cardId: number) => s.store.db.cardRecords.filter((r) => r.cardId === cardId);

/** One card of every sort a correction applies to, held by a member of the head store. */
function cardsFor(s: Server) {
  const m = addMember(s);
  // Later checks count from these figures. The stored card has 3000 of principal and 500 of gift,
  // which are kept apart. The single-item card's pool of 5 is the sum of its items, 3 + 2, and has
  // to be set to match them.
  return {
    m,
    stored: addCard(s, m, { balance: 3000, giftBalance: 500 }),
    shared: addCard(s, m, {
      name: '十次卡',
      kind: 'count',
      countType: 'shared',
      remainTimes: 4,
      totalTimes: 10,
    }),
    single: addCard(s, m, {
      name: '单项卡',
      kind: 'count',
      countType: 'single',
      itemBalances: [
        { itemId: 501, name: '洗护', times: 3 },
        { itemId: 502, name: '修剪', times: 2 },
      ],
      remainTimes: 5,
      totalTimes: 5,
    }),
    unlimited: addCard(s, m, { name: '年卡', kind: 'count', countType: 'unlimited' }),
  };
}

describe('C12: the managers’ corrections', () => {
  // One call for each manager's correction, as a procedure and its input. They run in turn on the
  // same cards, so the refund of the shared card comes last: its times have to be adjusted while
  // it is still in use.
  const corrections = (c: ReturnType<typeof cardsFor>): [string, unknown][] => [
    ['card.adjustBalance', { cardId: c.stored.id, delta: 1000 }],
    ['card.adjustTimes', { cardId: c.shared.id, delta: 2 }],
    ['card.setExpire', { cardId: c.stored.id, expireAt: '2026-12-31' }],
    ['card.refundCard', { cardId: c.shared.id }],
  ];

  it.each([
    ['receptionist', 'refused', DEMO_LOGINS.RECEPTION],
    // The salesman works with the desktop's boss view; the session's role decides.
    ['salesman', 'refused', DEMO_LOGINS.SALESMAN],
    ['manager', 'allowed', DEMO_LOGINS.MANAGER],
    ['boss', 'allowed', DEMO_LOGINS.BOSS],
  ])('the %s is %s', async (_who, verdict, login) => {
    const allowed = verdict === 'allowed';
    const s = await cardServer(login);
    for (const [path, input] of corrections(cardsFor(s))) {
      // Taken afresh before each call, over the whole store, so that a refused correction is
      // caught even if it wrote its row to another card.
      const records = s.store.db.cardRecords.length;
      const res = await s.mutate(path, input);
      if (allowed) expect(res.error, path).toBeUndefined();
      else {
        // Status and text are compared as a pair, so a refusal for another reason, such as a bad
        // input, does not pass as one about the role.
        expect([res.status, res.error], path).toEqual([403, CARD_CHANGE_DENIED_TEXT]);
        expect(s.store.db.cardRecords.length, path).toBe(records);
      }
    }
  });

  it('finds no card of another shop', async () => {
    const s = await cardServer(DEMO_LOGINS.MANAGER);
    const c = cardsFor(s);
    // Moves the cards and not the member, so it is the card's own shop that decides. These two are
    // the cards the corrections touch.
    for (const card of [c.stored, c.shared]) card.shopId = branchShop(s.store.db);
    for (const [path, input] of corrections(c)) {
      expect((await s.mutate(path, input)).error, path).toBe(CARD_NOT_FOUND_TEXT);
    }
    // Not found must also mean not changed: the balance, the times and the expiry are still those
    // cardsFor set.
    expect([c.stored.balance, c.shared.remainTimes, c.stored.expireAt]).toEqual([3000, 4, null]);
  });
});

describe('card.adjustBalance', () => {
  it('moves the principal only and writes the figures after it', async () => {
    const s = await cardServer();
    const { stored } = cardsFor(s);
    expect(
      (await s.mutate('card.adjustBalance', { cardId: stored.id, delta: -1200, remark: '补录' })).error,
    ).toBeUndefined();
    // 3000 − 1200 leaves 1800 of principal, and the gift stays at 500. The card's history gives
    // the two figures separately, while the member's gives their sum, 1800 + 500 = 2300.
    expect([stored.balance, stored.giftBalance]).toEqual([1800, 500]);
    // cardServer without a login signs in as the manager, so the history must carry this staff
    // member's id.
    const manager = s.store.db.staff.find((x) => x.phone === DEMO_LOGINS.MANAGER.phone)!;
    expect(recordsOf(s, stored.id)).toMatchObject([
      {
        type: 'adjust',
        amount: -1200,
        balanceAfter: 1800,
        giftAfter: 500,
        remark: '补录',
        operatorId: manager.id,
      },
    ]);
    // The member's stored-value history shows it beside the card's.
    expect(s.store.db.balanceRecords.at(-1)).toMatchObject({
      type: 'adjust',
      amount: -1200,
      balanceAfter: 2300,
    });
  });

  // The first case goes one fen too far: 3000 − 3001 is -1 fen, shown as ¥-0.01. The count flag
  // sends the change to the shared card instead of the stored one.
  it.each<[string, { delta: number; count?: boolean }, string]>([
    ['a principal below 0', { delta: -3001 }, '调整后本金 ¥-0.01（不能为负）'],
    ['a count card', { delta: 100, count: true }, '只有储值卡可以调整余额'],
    ['a fraction of a fen', { delta: 0.5 }, '调整金额最多两位小数'],
    ['no change', { delta: 0 }, '请输入调整金额'],
  ])('refuses %s', async (_case, { delta, count }, text) => {
    const s = await cardServer();
    const c = cardsFor(s);
    const target = count ? c.shared : c.stored;
    const res = await s.mutate('card.adjustBalance', { cardId: target.id, delta });
    expect(refusal(res.error)).toBe(text);
    expect([c.stored.balance, recordsOf(s, target.id)]).toEqual([3000, []]);
  });

  it('refuses an unpaid or refunded card', async () => {
    const s = await cardServer();
    const { stored } = cardsFor(s);
    // The status is set on the live row, and one card serves both cases because a refused change
    // leaves it as it was.
    for (const [status, text] of [
      ['pending', '该卡尚未付款开通'],
      ['refunded', '该卡已退卡'],
    ] as const) {
      stored.status = status;
      expect((await s.mutate('card.adjustBalance', { cardId: stored.id, delta: 100 })).error).toBe(text);
    }
  });

  it('applies a retried change with the same key once', async () => {
    const s = await cardServer();
    const { stored } = cardsFor(s);
    const input = { cardId: stored.id, delta: 700 };
    // The same key and input are sent twice, as after a lost reply. The second answer must equal
    // the first and nothing may be added again: 3000 + 700 = 3700 with one history row.
    const first = await keyed(s, 'card.adjustBalance', input, KEY);
    const again = await keyed(s, 'card.adjustBalance', input, KEY);
    expect(again).toEqual(first);
    expect([stored.balance, recordsOf(s, stored.id).length]).toEqual([3700, 1]);
    // A new change is a new key.
    await keyed(s, 'card.adjustBalance', input, `${KEY}1`);
    // The input is the same as before and just the key differs, so it counts as a second change:
    // 3700 + 700.
    expect(stored.balance).toBe(4400);
  });
});

describe('card.adjustTimes', () => {
  it('changes the pool of a shared card and refuses a result below 0', async () => {
    const s = await cardServer();
    const { shared } = cardsFor(s);
    // Taking exactly the 4 times left is allowed and leaves 0; one more would give -1. The history
    // then holds the first change alone.
    expect((await s.mutate('card.adjustTimes', { cardId: shared.id, delta: -4 })).error).toBeUndefined();
    expect(shared.remainTimes).toBe(0);
    expect((await s.mutate('card.adjustTimes', { cardId: shared.id, delta: -1 })).error).toBe(
      '调整后剩余 -1 次（不能为负）',
    );
    expect(recordsOf(s, shared.id)).toMatchObject([{ type: 'adjust', times: -4, balanceAfter: 0 }]);
  });

  it('changes one item of a single-item card, whose pool stays the sum of its items', async () => {
    const s = await cardServer();
    const { single } = cardsFor(s);
    // Without an item the server cannot tell which balance to move, so even an increase is
    // refused.
    const none = await s.mutate('card.adjustTimes', { cardId: single.id, delta: 1 });
    expect(none.error).toBe('请选择要调整的项目');
    // The bound is the item's own balance and not the pool. 修剪 holds 2, so taking 3 gives -1,
    // although the pool of 5 would have covered it.
    const below = await s.mutate('card.adjustTimes', { cardId: single.id, delta: -3, itemId: 502 });
    expect(below.error).toBe('「修剪」调整后剩余 -1 次（不能为负）');
    expect(
      (await s.mutate('card.adjustTimes', { cardId: single.id, delta: 4, itemId: 502 })).error,
    ).toBeUndefined();
    // 修剪 goes from 2 to 6 and 洗护 keeps its 3, so the pool must follow to 9. The history row names
    // the item, but its balanceAfter is the pool.
    expect(single.itemBalances).toEqual([
      { itemId: 501, name: '洗护', times: 3 },
      { itemId: 502, name: '修剪', times: 6 },
    ]);
    expect(single.remainTimes).toBe(9);
    expect(recordsOf(s, single.id)).toMatchObject([{ times: 4, itemId: 502, balanceAfter: 9 }]);
  });

  it('refuses an unlimited card and a stored card', async () => {
    const s = await cardServer();
    const { unlimited, stored } = cardsFor(s);
    // An unlimited card has no count to change and a stored card holds money, so even adding one
    // time is refused, each with its own text.
    expect((await s.mutate('card.adjustTimes', { cardId: unlimited.id, delta: 1 })).error).toBe(
      '不限次卡不能调整次数',
    );
    expect((await s.mutate('card.adjustTimes', { cardId: stored.id, delta: 1 })).error).toBe(
      '只有次卡可以调整次数',
    );
  });
});

describe('card.setExpire', () => {
  it('keeps the card good through its new last day, and clears the expiry', async () => {
    const s = await cardServer();
    const { stored } = cardsFor(s);
    await s.mutate('card.setExpire', { cardId: stored.id, expireAt: '2026-03-10' });
    // The card keeps a Date, while input and customer detail use a plain day, so the comparison
    // goes through the local date. In the top-up check that follows, month 2 is March, as
    // JavaScript counts months from 0: it is half past eleven at night on the last day.
    expect(localDate(stored.expireAt!)).toBe('2026-03-10');
    // The last day is today: a top-up still goes in, whatever the hour.
    expect(topUpBlocker(stored, new Date(2026, 2, 10, 23, 30))).toBeNull();
    const detail = await s.query('customer.detail', { id: stored.customerId });
    expect((detail.data as { cards: { id: number; expireAt: string | null }[] }).cards).toContainEqual(
      expect.objectContaining({ id: stored.id, expireAt: '2026-03-10' }),
    );
    await s.mutate('card.setExpire', { cardId: stored.id, expireAt: null });
    expect(stored.expireAt).toBeNull();
    // Both changes leave a row, and the remark tells what the expiry became, with a wording of its
    // own for a card that no longer expires.
    expect(recordsOf(s, stored.id).map((r) => r.remark)).toEqual([
      '有效期改为 2026-03-10',
      '有效期改为长期有效',
    ]);
  });

  it('brings an expired card back into use with a later day', async () => {
    const s = await cardServer();
    const { shared } = cardsFor(s);
    // Status and date are both set to expired, five days before NOW. Moving the date alone would
    // leave the card marked as expired, so the call has to turn the status back as well.
    Object.assign(shared, { status: 'expired', expireAt: new Date(NOW - 5 * 86_400_000) });
    await s.mutate('card.setExpire', { cardId: shared.id, expireAt: '2026-06-30' });
    expect(shared.status).toBe('active');
  });
});

describe('card.refundCard', () => {
  it('pays back the principal of a stored card; the gift lapses', async () => {
    const s = await cardServer();
    const { stored } = cardsFor(s);
    const res = await s.mutate('card.refundCard', { cardId: stored.id });
    // The refund is the principal of 3000, not the 3500 the card showed in all. The history row
    // still records the 500 of gift that was lost, and both balances end at 0.
    expect(res.data).toEqual({ ok: true, refundAmount: 3000 });
    expect(stored).toMatchObject({ status: 'refunded', balance: 0, giftBalance: 0 });
    expect(recordsOf(s, stored.id)).toMatchObject([
      { type: 'refund', amount: -3000, giftAmount: -500, balanceAfter: 0, giftAfter: 0 },
    ]);
    expect((await s.mutate('card.refundCard', { cardId: stored.id })).error).toBe('该卡已退卡');
  });

  it('voids the times left on a single-item card', async () => {
    const s = await cardServer();
    const { single } = cardsFor(s);
    // Remaining times are not turned into money, so the refund amount is 0.
    expect((await s.mutate('card.refundCard', { cardId: single.id })).data).toEqual({
      ok: true,
      refundAmount: 0,
    });
    // The items must be emptied along with the pool, or the card would still list times to use.
    // The history row takes off the whole pool, 3 + 2 = 5.
    expect(single.itemBalances?.map((b) => b.times)).toEqual([0, 0]);
    expect(recordsOf(s, single.id)).toMatchObject([{ type: 'refund', times: -5, balanceAfter: 0 }]);
  });

  it('writes a part with nothing left as 0, never as a negative zero', async () => {
    const s = await cardServer();
    const m = addMember(s);
    // One card has no principal and the other no times left, so between them each part of a refund
    // row is 0 at least once.
    const giftOnly = addCard(s, m, { balance: 0, giftBalance: 500 });
    const usedUp = addCard(s, m, { name: '十次卡', kind: 'count', countType: 'shared', totalTimes: 10 });
    for (const c of [giftOnly, usedUp])
      expect((await s.mutate('card.refundCard', { cardId: c.id })).error).toBeUndefined();
    const [stored] = recordsOf(s, giftOnly.id);
    const [count] = recordsOf(s, usedUp.id);
    // Negating 0 in JavaScript gives -0, and toEqual tells the two apart, so these zeros also
    // check the sign.
    expect([stored!.amount, stored!.giftAmount, stored!.times]).toEqual([0, -500, 0]);
    expect([count!.amount, count!.giftAmount, count!.times]).toEqual([0, 0, 0]);
    // The gift-only card was refunded first, yet its row is still the last one here: refunding the
    // count card adds nothing to the member's stored-value history.
    expect(s.store.db.balanceRecords.at(-1)).toMatchObject({ type: 'refund', giftAmount: -500 });
    // Object.is is needed because === takes 0 and -0 as equal.
    expect(Object.is(s.store.db.balanceRecords.at(-1)!.amount, 0)).toBe(true);
  });
});

describe('card.deductTimes', () => {
  // The last column is the remainTimes of the reply. It is null for an unlimited card, which has
  // no count, and the pool for a single-item card: taking 2 of item 501 leaves 5 − 2 = 3.
  it.each([
    ['an unlimited card, any number of times', 'unlimited', { times: 30 }, null],
    ['a shared card, down to 0', 'shared', { times: 4 }, 0],
    ['one item of a single-item card', 'single', { times: 2, itemId: 501 }, 3],
  ] as const)('takes times off %s', async (_case, which, input, left) => {
    const s = await cardServer(DEMO_LOGINS.RECEPTION);
    const target = cardsFor(s)[which];
    const res = await s.mutate('card.deductTimes', { cardId: target.id, ...input });
    expect(res.data).toEqual({ ok: true, remainTimes: left });
    expect(recordsOf(s, target.id)).toMatchObject([{ type: 'deduct', times: input.times, remark: '划扣' }]);
    // The history stores the times taken as a positive number under deduct, and the log query
    // shows them as consume with a minus sign: 4 becomes -4.
    const logs = await s.query('card.cardLogs', { cardId: target.id });
    expect(logs.data).toMatchObject([{ type: 'consume', times: -input.times }]);
  });

  // The third case is bounded by the item: 修剪 holds 2, so 3 are refused even though the card has 5
  // in all.
  it.each([
    ['more than a shared card holds', 'shared', { times: 5 }, '剩余 4 次，不够划扣 5 次'],
    ['a single-item card without an item', 'single', { times: 1 }, '请选择划扣项目'],
    ['more than the item holds', 'single', { times: 3, itemId: 502 }, '「修剪」剩余 2 次，不够划扣 3 次'],
    ['an item the card does not hold', 'single', { times: 1, itemId: 999 }, '该卡没有这个项目'],
    ['a stored card', 'stored', { times: 1 }, '只有次卡可以划扣次数'],
    ['no times', 'shared', { times: 0 }, '次数至少为 1'],
  ] as const)('refuses %s', async (_case, which, input, text) => {
    const s = await cardServer(DEMO_LOGINS.RECEPTION);
    const c = cardsFor(s);
    const res = await s.mutate('card.deductTimes', { cardId: c[which].id, ...input });
    expect(refusal(res.error)).toBe(text);
    // Both count cards are checked whichever was the target, so a deduction that lands on the
    // wrong card is noticed too.
    expect([c.shared.remainTimes, c.single.remainTimes, recordsOf(s, c[which].id)]).toEqual([4, 5, []]);
  });

  it('refuses a frozen, unpaid, refunded or expired card', async () => {
    const s = await cardServer(DEMO_LOGINS.RECEPTION);
    const { shared } = cardsFor(s);
    // The states are laid over the same card one after another. The last one has to set the status
    // back to active, or the refunded state before it would answer instead of the past expiry
    // date.
    const cases: [Partial<typeof shared>, string][] = [
      [{ status: 'frozen' }, '该卡已冻结'],
      [{ status: 'pending' }, '该卡尚未付款开通'],
      [{ status: 'refunded' }, '该卡已退卡'],
      [{ status: 'active', expireAt: new Date(NOW - 86_400_000) }, '该卡已过期'],
    ];
    for (const [state, text] of cases) {
      Object.assign(shared, state);
      expect((await s.mutate('card.deductTimes', { cardId: shared.id, times: 1 })).error).toBe(text);
    }
    expect(shared.remainTimes).toBe(4);
  });

  describe('with the member’s card password', () => {
    async function withPassword() {
      const s = await cardServer(DEMO_LOGINS.RECEPTION);
      const c = cardsFor(s);
      // The password belongs to the member, not to the card, so setting it here covers the cards
      // cardsFor made. The fixed bytes make the hash the same on each run.
      c.m.passwordHash = hashPasswordSeeded('8866', Buffer.alloc(16, 7));
      return { s, card: c.shared, member: c.m };
    }

    it('asks for it, refuses a wrong one, and takes the right one', async () => {
      const { s, card } = await withPassword();
      const none = await s.mutate('card.deductTimes', { cardId: card.id, times: 1 });
      expect(none.error).toBe(CARD_PASSWORD_NEEDED_TEXT);
      // Blanks count as no password given, so the reply asks for one instead of calling it wrong.
      const blank = await s.mutate('card.deductTimes', { cardId: card.id, times: 1, memberPwd: '  ' });
      expect(blank.error).toBe(CARD_PASSWORD_NEEDED_TEXT);
      const wrong = await s.mutate('card.deductTimes', { cardId: card.id, times: 1, memberPwd: '1234' });
      expect(wrong.error).toBe(CARD_PASSWORD_WRONG_TEXT);
      // Every refusal names the card password, which the screens look for.
      for (const text of [none.error, wrong.error]) expect(text).toContain('扣卡密码');
      expect(card.remainTimes).toBe(4);
      // The refused tries took nothing off, so one time from 4 leaves 3.
      const right = await s.mutate('card.deductTimes', { cardId: card.id, times: 1, memberPwd: '8866' });
      expect(right.data).toEqual({ ok: true, remainTimes: 3 });
    });

    it('locks further tries after as many wrong ones as a login allows', async () => {
      const { s, card, member } = await withPassword();
      // The tries are 000, 001 and so on, none of them the right one. The try that reaches the
      // limit is still answered as wrong, and the lock meets the next one, even with the right
      // password.
      for (let n = 0; n < LOGIN_FAIL_LIMIT; n++) {
        const res = await s.mutate('card.deductTimes', { cardId: card.id, times: 1, memberPwd: `00${n}` });
        expect(res.error).toBe(CARD_PASSWORD_WRONG_TEXT);
      }
      const right = await s.mutate('card.deductTimes', { cardId: card.id, times: 1, memberPwd: '8866' });
      expect(right.error).toBe(CARD_PASSWORD_LOCKED_TEXT);
      expect(right.error).toContain('扣卡密码');
      expect(card.remainTimes).toBe(4);
      // The limit is the member's: another member's card is not locked by it.
      const other = addMember(s, { passwordHash: member.passwordHash });
      const theirs = addCard(s, other, { kind: 'count', countType: 'shared', remainTimes: 2 });
      const ok = await s.mutate('card.deductTimes', { cardId: theirs.id, times: 1, memberPwd: '8866' });
      expect(ok.data).toEqual({ ok: true, remainTimes: 1 });
    });

    it('applies a retried deduction with the same key once', async () => {
      const { s, card } = await withPassword();
      const input = { cardId: card.id, times: 2, memberPwd: '8866' };
      // Sent twice with one key, the deduction takes 2 of the 4 times once. Applied again it would
      // leave 0 and a second history row.
      const first = await keyed(s, 'card.deductTimes', input, KEY);
      const again = await keyed(s, 'card.deductTimes', input, KEY);
      expect(first.data).toEqual({ ok: true, remainTimes: 2 });
      expect(again).toEqual(first);
      expect([card.remainTimes, recordsOf(s, card.id).length]).toEqual([2, 1]);
    });
  });
});

describe('card.setStatus', () => {
  it('freezes an active card and unfreezes a frozen one, for any staff with the Cards page', async () => {
    const s = await cardServer(DEMO_LOGINS.RECEPTION);
    const { stored } = cardsFor(s);
    expect((await s.mutate('card.setStatus', { cardId: stored.id, status: 'frozen' })).error).toBeUndefined();
    expect(stored.status).toBe('frozen');
    // Freezing a frozen card is refused, not passed over in silence, and the same holds for
    // unfreezing an active one.
    expect((await s.mutate('card.setStatus', { cardId: stored.id, status: 'frozen' })).error).toBe(
      '只能冻结使用中的卡',
    );
    await s.mutate('card.setStatus', { cardId: stored.id, status: 'active' });
    expect(stored.status).toBe('active');
    expect((await s.mutate('card.setStatus', { cardId: stored.id, status: 'active' })).error).toBe(
      '只能解冻已冻结的卡',
    );
    // Four calls were made, but just the two that changed the status have left a row.
    expect(recordsOf(s, stored.id).map((r) => r.type)).toEqual(['freeze', 'unfreeze']);
  });

  it('is refused where the Cards page is switched off for the role', async () => {
    const s = await cardServer(DEMO_LOGINS.RECEPTION);
    const { stored } = cardsFor(s);
    // The role is looked up by shop as well as by key, so that the switch hits the one this card's
    // shop uses. It is turned off after the login, so the change has to count without signing in
    // again.
    const role = s.store.db.roles.find((r) => r.shopId === stored.shopId && r.key === 'builtin:reception')!;
    role.perms.pages.cards = false;
    const res = await s.mutate('card.setStatus', { cardId: stored.id, status: 'frozen' });
    expect(res.status).toBe(403);
    expect(stored.status).toBe('active');
  });
});
