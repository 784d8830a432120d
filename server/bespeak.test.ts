/*
 * Drives the booking procedures through a test server whose clock stands still, and checks them by
 * their replies, by reading bookings back, and by looking straight into the store. A test signs in
 * with `signedIn`, makes bookings with `create` on one future day, moves them with
 * `bespeak.setStatus` and reads them with `rowOf`. Where a booking has to be prepaid, the test
 * edits the stored record after creating it, because the staff calls used here send no payment.
 * The store belongs to the server a test has just made, so tests share no bookings.
 */
import { describe, expect, it } from 'vitest';
import type { BookingRow } from '../src/contract/bespeak';
import { CONTACT_PHONE_TEXT } from '../src/contract/bespeak';
import { moveRefusedText, REMOVE_DONE_TEXT } from '../src/lib/bookingStatus';
import { addDays, localDate } from '../src/lib/days';
import { FINISH_NEEDS_TILL_TEXT, STAFF_OVERLAP_TEXT } from './routers/bespeak';
import type { Booking } from './store';
import { testServer } from './testkit/testing';
import { refusal } from './testkit/testSession';

// Bookings taken by staff, their status flow, the busy ranges of the new-booking form, and what
// a booking the customer paid for online means for the till and for a cancel.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const today = localDate(new Date(NOW));
/**
 * 30 March 2026 by the fixed clock. `rowOf` and the list queries look at this day alone, so a test
 * that books another day would not find its booking through them.
 */
const ahead = addDays(today, 20);

/**
 * Signs in and picks the records the tests book with: the head shop, its active staff, a service
 * that is not deleted and a member. A failed login throws here, so it is not mistaken for a
 * refusal by the call under test. The tests need two active staff in that shop, as some of them
 * book for `staff[1]`.
 */
async function signedIn() {
  const s = testServer({ now: () => NOW });
  const res = await s.login('13800000001', '580317');
  if (res.error) throw new Error(res.error);
  const shopId = s.store.db.shops.find((x) => x.isHead)!.id;
  const staff = s.store.db.staff.filter((x) => x.shopId === shopId && x.status === 'active');
  const service = s.store.db.items.find(
    (i) => i.shopId === shopId && i.kind === 'service' && i.deletedAt === null,
  )!;
  const member = s.store.db.members.find((m) => m.shopId === shopId)!;
  return { s, shopId, staff, service, member };
}

type Ctx = Awaited<ReturnType<typeof signedIn>>;

/**
 * Books through the API and returns the new id. `input` is spread last, so a key given there
 * replaces the default as a whole: passing `items` drops the 45-minute default line instead of
 * adding to it. A refusal throws, which is why tests that expect one use `c.s.call` themselves.
 */
async function create(c: Ctx, input: Record<string, unknown>) {
  const res = await c.s.call('bespeak.create', 'mutation', {
    way: 'store',
    staffId: c.staff[0]!.id,
    date: ahead,
    time: '10:00',
    items: [{ itemId: c.service.id, name: c.service.name, price: 8800, durationMin: 45 }],
    ...input,
  });
  if (res.error) throw new Error(res.error);
  return (res.data as { id: number }).id;
}

/**
 * Reads a booking back through the calendar query, as a client would get it, and gives undefined
 * when the id is not on the day `ahead`.
 */
async function rowOf(c: Ctx, id: number): Promise<BookingRow | undefined> {
  const res = await c.s.call('bespeak.calendar', 'query', { startDate: ahead, endDate: ahead });
  // The wire carries dates as text.
  const row = (res.data as BookingRow[]).find((b) => b.id === id);
  // The dates are rebuilt so that tests can use `getHours` and `getTime` on them; the `row &&`
  // lets a booking that was not found pass through as undefined.
  return row && { ...row, startAt: new Date(row.startAt), endAt: new Date(row.endAt) };
}

describe('bespeak.create', () => {
  it('stores the booking as sent, pending, with its length and total from the lines', async () => {
    const c = await signedIn();
    const id = await create(c, {
      customerId: c.member.id,
      remark: '靠窗',
      items: [
        { itemId: c.service.id, name: c.service.name, price: 8800, durationMin: 45 },
        { name: '头皮护理', price: 3000, durationMin: 20 },
      ],
    });
    const row = await rowOf(c, id);
    // The length and the total were never sent: 45 + 20 = 65 minutes, and 8800 + 3000 = 11 800.
    expect(row).toMatchObject({
      status: 'pending',
      staffId: c.staff[0]!.id,
      staffName: c.staff[0]!.name,
      customer: { id: c.member.id, name: c.member.name },
      durationMin: 65,
      totalPrice: 11_800,
      remark: '靠窗',
    });
    expect(row!.startAt.getHours()).toBe(10);
    // The end follows from the start and the summed lengths: 10:00 plus 65 minutes is 11:05.
    expect(row!.endAt.getTime() - row!.startAt.getTime()).toBe(65 * 60_000);
    // The line typed by hand is no catalogue service: the till charges it as a custom line.
    const stored = c.s.store.db.bookings.find((b) => b.id === id)!;
    expect(stored.items[1]).toMatchObject({ custom: true, name: '头皮护理' });
  });

  it('keeps a phone booking from the unassigned column unassigned', async () => {
    const c = await signedIn();
    // A `staffId` of 0 is how the request says "nobody yet"; it is read back as null with an empty
    // name. The empty contact phone must pass too, although a filled one is checked for its form.
    const id = await create(c, {
      staffId: 0,
      kind: 'service',
      deposit: 0,
      contactName: '王女士',
      contactPhone: '',
    });
    const row = await rowOf(c, id);
    expect(row).toMatchObject({ staffId: null, staffName: '', contactName: '王女士', customer: null });
  });

  // Each case changes one field of an otherwise valid request, so the message can come from that
  // field alone. `24:10` has the right shape but an hour out of range, and the line name of two
  // spaces is not empty until it is trimmed.
  it.each([
    ['a contact phone that is no number', { contactPhone: '123' }, CONTACT_PHONE_TEXT],
    ['a time that is no time', { time: '24:10' }, '到店时间格式应为 HH:MM（如 10:00）'],
    ['a negative price', { items: [{ name: '修眉', price: -1, durationMin: 10 }] }, '单价不能为负数'],
    ['a blank line name', { items: [{ name: '  ', price: 0, durationMin: 10 }] }, '请填写预约内容名称'],
  ])('refuses %s with a clear message', async (_name, change, message) => {
    const c = await signedIn();
    const res = await c.s.call('bespeak.create', 'mutation', {
      way: 'store',
      staffId: c.staff[0]!.id,
      date: ahead,
      time: '10:00',
      items: [],
      ...change,
    });
    expect(refusal(res.error)).toBe(message);
  });

  it('accepts a landline with its area code', async () => {
    const c = await signedIn();
    const id = await create(c, { contactName: '李先生', contactPhone: '021-62345678' });
    expect((await rowOf(c, id))?.contactPhone).toBe('021-62345678');
  });

  // A record of another shop is answered as if it did not exist. The member case sends `staffId:
  // 0`, so that no staff check can refuse the request before the member is looked at.
  it('refuses a staff member or a member of another shop', async () => {
    const c = await signedIn();
    const other = c.s.store.db.staff.find((x) => x.shopId !== c.shopId)!;
    const stranger = c.s.store.db.members.find((m) => m.shopId !== c.shopId)!;
    const base = { way: 'store', date: ahead, time: '10:00', items: [] };
    expect((await c.s.call('bespeak.create', 'mutation', { ...base, staffId: other.id })).error).toBe(
      '美容师不存在或已停用',
    );
    expect(
      (await c.s.call('bespeak.create', 'mutation', { ...base, staffId: 0, customerId: stranger.id })).error,
    ).toBe('会员不存在');
  });
});

describe('bespeak.staffBusy', () => {
  it('gives the day’s live bookings and blocks of the staff member, not cancelled ones', async () => {
    const c = await signedIn();
    const staffId = c.staff[0]!.id;
    await create(c, { time: '10:00' });
    // Three entries here must not count or must count differently: this one is cancelled next, and
    // the 12:00 booking belongs to another staff member.
    const cancelled = await create(c, { time: '15:00' });
    await c.s.call('bespeak.setStatus', 'mutation', { id: cancelled, status: 'cancelled' });
    await create(c, { time: '12:00', staffId: c.staff[1]!.id });
    await c.s.call('bespeak.addBlock', 'mutation', {
      staffId,
      date: ahead,
      startTime: '13:00',
      endTime: '14:00',
    });
    const res = await c.s.call('bespeak.staffBusy', 'query', { staffId, date: ahead });
    const hm = (t: Date) => `${new Date(t).getHours()}:${String(new Date(t).getMinutes()).padStart(2, '0')}`;
    // The booking ends at 10:45 because the default line lasts 45 minutes. Comparing the whole
    // list also proves that neither the cancelled 15:00 booking nor the colleague's 12:00 one
    // slipped in.
    expect(
      (res.data as { startAt: Date; endAt: Date }[]).map((r) => `${hm(r.startAt)}-${hm(r.endAt)}`),
    ).toEqual(['10:00-10:45', '13:00-14:00']);
  });
});

describe('the status flow', () => {
  it('moves pending → confirmed → arrived, and the paid bill makes it done', async () => {
    const c = await signedIn();
    const id = await create(c, {});
    // The order matters: an arrived booking cannot go back to confirmed, as the refusals below
    // show.
    for (const status of ['confirmed', 'arrived'] as const) {
      expect((await c.s.call('bespeak.setStatus', 'mutation', { id, status })).error).toBeUndefined();
      expect((await rowOf(c, id))?.status).toBe(status);
    }
    // The last step goes through `markPaid`, since `setStatus` refuses to make an unpaid booking
    // done.
    expect((await c.s.call('bespeak.markPaid', 'mutation', { ids: [id] })).error).toBeUndefined();
    expect((await rowOf(c, id))?.status).toBe('done');
    // The list's status filter goes by the same status.
    const listed = async (status: string) =>
      (
        (await c.s.call('bespeak.list', 'query', { startDate: ahead, endDate: ahead, status })).data as {
          id: number;
        }[]
      ).map((b) => b.id);
    // Both halves are needed: a filter that ignored the status would still pass the first.
    expect(await listed('done')).toContain(id);
    expect(await listed('arrived')).not.toContain(id);
    // A done booking stays.
    expect((await c.s.call('bespeak.remove', 'mutation', { id })).error).toBe(REMOVE_DONE_TEXT);
  });

  it.each([
    ['arrived', 'confirmed'],
    ['arrived', 'cancelled'],
    ['cancelled', 'confirmed'],
    ['cancelled', 'arrived'],
  ] as const)('refuses a %s booking going %s', async (from, to) => {
    const c = await signedIn();
    const id = await create(c, {});
    // A pending booking reaches either starting state in a single move, so no step in between is
    // needed.
    await c.s.call('bespeak.setStatus', 'mutation', { id, status: from });
    expect((await c.s.call('bespeak.setStatus', 'mutation', { id, status: to })).error).toBe(
      moveRefusedText(from, to),
    );
  });

  it('takes a repeated move as done already, and keeps the cancel reason', async () => {
    const c = await signedIn();
    const id = await create(c, {});
    await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'confirmed' });
    // Asking for the status a booking already has is no error, so a second tap or a second device
    // does no harm.
    expect(
      (await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'confirmed' })).error,
    ).toBeUndefined();
    // The reason is sent with spaces around it and must come back trimmed.
    await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'cancelled', cancelReason: ' 客户取消 ' });
    expect(await rowOf(c, id)).toMatchObject({ status: 'cancelled', cancelReason: '客户取消' });
  });

  it('leaves done to the till for a booking the customer has not paid for in full', async () => {
    const c = await signedIn();
    const id = await create(c, {});
    // Tries to finish the booking and returns the refusal; it is asked again after each change
    // below, so the same request meets three different states.
    const done = async () =>
      refusal((await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'done' })).error);
    // From pending the move itself is refused. Only once the booking has arrived does the answer
    // become that the till must finish it.
    expect(await done()).toBe(moveRefusedText('pending', 'done'));
    await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'arrived' });
    expect(await done()).toBe(FINISH_NEEDS_TILL_TEXT);
    // Half paid when booking: the rest is still the till's.
    const b = c.s.store.db.bookings.find((x) => x.id === id)!;
    // Written into the store directly: the first line, 8800, is prepaid and the second, 5000, is
    // not. So 8800 of 13 800 is covered, and one unpaid line is enough to keep the booking for the
    // till.
    b.items = [
      { ...b.items[0]!, prepaid: true },
      { id: 0, name: '加急造型', price: 5000, durationMin: 20, custom: true },
    ];
    b.prepay = { payType: 'balance', amount: 8800 };
    expect(await done()).toBe(FINISH_NEEDS_TILL_TEXT);
    expect((await rowOf(c, id))?.status).toBe('arrived');
  });
});

describe('a booking the customer paid for when booking', () => {
  /** A confirmed booking paid from the member's balance, the way the customer pages leave it. */
  async function prepaid(c: Ctx) {
    // `bespeak.create` leaves the booking pending and unpaid, so the status, the mark on the lines
    // and the payment are set on the stored record afterwards. All three have to agree: every line
    // is marked, and 8000 of balance plus 800 of gift money make up the 8800 the line costs.
    const id = await create(c, { customerId: c.member.id });
    const b = c.s.store.db.bookings.find((x) => x.id === id)! as Booking;
    b.status = 'confirmed';
    b.items = b.items.map((x) => ({ ...x, prepaid: true }));
    b.prepay = { payType: 'balance', amount: 8000, giftAmount: 800 };
    return id;
  }

  it('says how it was paid, stays off the till once arrived, and is finished by the staff', async () => {
    const c = await signedIn();
    const id = await prepaid(c);
    await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'arrived' });
    const pending = await c.s.call('bespeak.pendingSvc', 'query', undefined);
    expect((pending.data as { id: number }[]).map((p) => p.id)).not.toContain(id);
    // The row reports the payment as one sum, 8000 + 800 = 8800, and `inFull` holds because no
    // line is left unpaid.
    expect(await rowOf(c, id)).toMatchObject({
      status: 'arrived',
      prepaid: { payType: 'balance', amount: 8800, times: 0, inFull: true, refunded: false },
    });
    // Taken before the booking is finished, so the comparison below shows that finishing it does
    // not charge the member again.
    const balance = c.s.store.db.members.find((m) => m.id === c.member.id)!.balance;
    expect((await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'done' })).error).toBeUndefined();
    expect((await rowOf(c, id))?.status).toBe('done');
    expect(c.s.store.db.members.find((m) => m.id === c.member.id)!.balance).toBe(balance);
    // Served: no longer deleted, and so never refunded.
    expect((await c.s.call('bespeak.remove', 'mutation', { id })).error).toBe(REMOVE_DONE_TEXT);
  });

  it('leaves prepaid lines out of a mixed booking’s hand-over', async () => {
    const c = await signedIn();
    const id = await create(c, {
      customerId: c.member.id,
      items: [
        { itemId: c.service.id, name: c.service.name, price: 8800, durationMin: 45 },
        { name: '加急造型', price: 5000, durationMin: 20 },
      ],
    });
    const b = c.s.store.db.bookings.find((x) => x.id === id)!;
    // Only the catalogue line is marked as prepaid, so the till is handed just the line typed by
    // hand and cannot charge the first one twice.
    b.items[0]!.prepaid = true;
    const res = await c.s.call('bespeak.svcItems', 'query', { id });
    expect((res.data as { items: { name: string }[] }).items.map((i) => i.name)).toEqual(['加急造型']);
  });

  it.each([
    ['a staff cancel', 'cancel'],
    ['a removal', 'remove'],
  ] as const)('is refunded once on %s, never twice', async (_name, how) => {
    // Both cases repeat their call. The cancel case cancels twice and then removes twice, so a
    // removal after a cancel must not pay out again either.
    const c = await signedIn();
    const id = await prepaid(c);
    const before = c.s.store.db.members.find((m) => m.id === c.member.id)!.balance;
    const balance = () => c.s.store.db.members.find((m) => m.id === c.member.id)!.balance;
    if (how === 'cancel') {
      await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'cancelled' });
      // The balance rises by 8000, not 8800: the 800 of gift money is kept apart from it and shows
      // up as `giftAmount` on the refund record.
      expect(balance()).toBe(before + 8000);
      await c.s.call('bespeak.setStatus', 'mutation', { id, status: 'cancelled' });
    }
    await c.s.call('bespeak.remove', 'mutation', { id });
    await c.s.call('bespeak.remove', 'mutation', { id });
    expect(balance()).toBe(before + 8000);
    const refunds = c.s.store.db.balanceRecords.filter(
      (r) => r.customerId === c.member.id && r.type === 'refund',
    );
    // Matched by both amounts, so that other refund records of this member, if there are any, do
    // not disturb the count.
    expect(refunds.filter((r) => r.amount === 8000 && r.giftAmount === 800)).toHaveLength(1);
  });
});

describe('one staff member at one time', () => {
  it('refuses a booking or a block that overlaps the staff member’s own, touching ends allowed', async () => {
    const c = await signedIn();
    const staffId = c.staff[0]!.id;
    // One hour long, so the first booking takes 10:00 to 11:00 and the times below can be read
    // against that.
    const line = { itemId: c.service.id, name: c.service.name, price: 8800, durationMin: 60 };
    const book = (time: string, who = staffId) =>
      c.s.call('bespeak.create', 'mutation', {
        way: 'store',
        staffId: who,
        date: ahead,
        time,
        items: [line],
      });
    const block = (startTime: string, endTime: string) =>
      c.s.call('bespeak.addBlock', 'mutation', { staffId, date: ahead, startTime, endTime });
    expect((await book('10:00')).error).toBeUndefined();
    // Counted after the first booking has gone in, so an unchanged count later means the refused
    // ones left nothing behind.
    const before = c.s.store.db.bookings.length;
    // The three refusals meet the booking from different sides: 10:30 starts inside it, 09:30 runs
    // until 10:30 and so into it, and the block from 10:15 to 10:45 lies wholly within it.
    expect((await book('10:30')).error).toBe(STAFF_OVERLAP_TEXT);
    expect((await book('09:30')).error).toBe(STAFF_OVERLAP_TEXT);
    expect((await block('10:15', '10:45')).error).toBe(STAFF_OVERLAP_TEXT);
    expect(c.s.store.db.bookings.length).toBe(before);
    // Touching ends, another staff member, and a booking nobody is given yet all go through.
    expect((await book('11:00')).error).toBeUndefined();
    expect((await book('10:30', c.staff[1]!.id)).error).toBeUndefined();
    expect((await book('10:30', 0)).error).toBeUndefined();
    expect((await block('12:00', '13:00')).error).toBeUndefined();
    // The check works the other way round as well: here a block, 12:00 to 13:00, stands in the way
    // of a booking.
    expect((await book('12:30')).error).toBe(STAFF_OVERLAP_TEXT);
  });
});
