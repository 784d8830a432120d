/*
 * Adds, reads and removes time blocks through the API, then calls `blocksBusy` directly on the
 * same store to see how a block counts as busy time. `signedIn` starts a fresh server with a fixed
 * clock, so the day used is the same on every run. Reads are checked with "contains" where the day
 * may hold other blocks, and with exact equality where nothing may match.
 */
import { describe, expect, it } from 'vitest';
import { pageDeniedText } from '../src/contract/access';
import { BLOCK_END_AFTER_START_TEXT } from '../src/lib/bookingBoard';
import { localDate } from '../src/lib/days';
import { blocksBusy } from './routers/bespeakBlocks';
import { testServer } from './testkit/testing';
import { goneText } from './trpc';

// Temporary blocks of the booking board: reading a day, adding, removing, and what they add to a
// staff member's busy time.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
const today = localDate(new Date(NOW));

/**
 * The account can be chosen so that a test may act under another role. The shop and staff returned
 * are those of the head shop whoever signs in, so the account should belong to that shop.
 */
async function signedIn(phone = '13800000001', password = '580317') {
  const s = testServer({ now: () => NOW });
  const res = await s.login(phone, password);
  if (res.error) throw new Error(res.error);
  const shopId = s.store.db.shops.find((x) => x.isHead)!.id;
  const staff = s.store.db.staff.filter((x) => x.shopId === shopId && x.status === 'active');
  return { s, shopId, staff };
}

describe('bespeak blocks', () => {
  it('adds a block, reads it back as its time slot and removes it', async () => {
    const { s, staff } = await signedIn();
    const staffId = staff[0]!.id;
    const added = await s.call('bespeak.addBlock', 'mutation', {
      staffId,
      date: today,
      startTime: '14:00',
      endTime: '15:30',
      reason: ' 外出 ',
    });
    expect(added.error).toBeUndefined();
    const id = (added.data as { id: number }).id;
    const read = await s.call('bespeak.blocks', 'query', { startDate: today, endDate: today, staffId });
    // The two times sent come back joined as one slot, and the spaces around the reason are gone.
    expect(read.data).toContainEqual({ id, staffId, date: today, timeSlot: '14:00-15:30', reason: '外出' });

    expect((await s.call('bespeak.removeBlock', 'mutation', { id })).error).toBeUndefined();
    const after = await s.call('bespeak.blocks', 'query', { startDate: today, endDate: today });
    expect((after.data as { id: number }[]).map((b) => b.id)).not.toContain(id);
    // Gone already (another device removed it): refused, so the board reloads.
    expect((await s.call('bespeak.removeBlock', 'mutation', { id })).error).toBe(goneText('占用时段'));
  });

  // The changes are laid over a valid block from 10:00 to 11:00. Equal times show that the end
  // must be later than the start, not merely no earlier. `25:00` to `26:00` is in the right order,
  // so only the check of the time itself can refuse it; 51 characters is one more than a reason
  // may have.
  it.each([
    ['an end before the start', { startTime: '15:00', endTime: '14:00' }, BLOCK_END_AFTER_START_TEXT],
    ['a zero-length block', { startTime: '21:15', endTime: '21:15' }, BLOCK_END_AFTER_START_TEXT],
    [
      'a time that is no time',
      { startTime: '25:00', endTime: '26:00' },
      '开始时间格式应为 HH:MM（如 09:00）',
    ],
    ['a reason too long', { reason: '事'.repeat(51) }, '事由最多 50 个字'],
  ])('refuses %s with a clear message', async (_name, change, message) => {
    const { s, staff } = await signedIn();
    const res = await s.call('bespeak.addBlock', 'mutation', {
      staffId: staff[0]!.id,
      date: today,
      startTime: '10:00',
      endTime: '11:00',
      ...change,
    });
    expect(res.error).toContain(message);
  });

  it('refuses a block of a staff member who is not active in the shop', async () => {
    const { s, shopId } = await signedIn();
    const other = s.store.db.staff.find((x) => x.shopId !== shopId)!;
    const res = await s.call('bespeak.addBlock', 'mutation', {
      staffId: other.id,
      date: today,
      startTime: '10:00',
      endTime: '11:00',
    });
    expect(res.error).toBe('员工不存在或已停用');
  });

  it('refuses a role whose booking board is switched off', async () => {
    const { s, shopId, staff } = await signedIn('13800000002', '123456');
    // The page is switched off after the login, and both the write and the read are refused, so
    // the permission is looked up at the call and not carried over from the sign-in.
    s.store.db.roles.find((r) => r.shopId === shopId && r.key === 'builtin:manager')!.perms.pages.bespeak =
      false;
    const res = await s.call('bespeak.addBlock', 'mutation', {
      staffId: staff[0]!.id,
      date: today,
      startTime: '10:00',
      endTime: '11:00',
    });
    expect(res.error).toBe(pageDeniedText('bespeak'));
    const read = await s.call('bespeak.blocks', 'query', { startDate: today, endDate: today });
    expect(read.error).toBe(pageDeniedText('bespeak'));
  });

  it('counts a block as busy time only where it overlaps the range asked for', async () => {
    const { s, shopId, staff } = await signedIn();
    const staffId = staff[0]!.id;
    await s.call('bespeak.addBlock', 'mutation', {
      staffId,
      date: today,
      startTime: '14:00',
      endTime: '15:00',
    });
    // Builds a local time on the day of the fixed clock, so `at(14)` is 14:00 that day.
    const at = (h: number, m = 0) => new Date(new Date(NOW).setHours(h, m, 0, 0));
    const busy = blocksBusy(s.store.db, shopId, staffId, at(0), at(23, 59));
    expect(busy).toContainEqual({ startAt: at(14), endAt: at(15) });
    // The range starts at the moment the block ends, 15:00, and touching is not overlapping: a
    // block that is just over adds no busy time.
    expect(blocksBusy(s.store.db, shopId, staffId, at(15), at(16))).not.toContainEqual({
      startAt: at(14),
      endAt: at(15),
    });
    // An id that belongs to nobody gives an empty list, which shows that blocks are picked by
    // staff member.
    expect(blocksBusy(s.store.db, shopId, staffId + 999, at(0), at(23, 59))).toEqual([]);
  });
});
