/*
 * Drives the `careRecord` calls through a signed-in test server and checks both the replies and
 * the rows left in its store. `signedIn` hands every case a member without care records or bills,
 * so an empty profile or list is a known starting point. The first group saves records with
 * `careRecord.create` and reads them back through `profileOf`; the second takes one record through
 * create, update, list and remove. Refusal cases start from a sound input and bend one thing in
 * it.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../src/lib/days';
import { testServer } from './testkit/testing';

// The care profile the booking detail hints from, and the care record a service summary saves.

const NOW = new Date(2026, 2, 10, 11, 0).getTime();
/**
 * Taken from the same NOW that the server's clock answers, 10 March 2026 (month index 2 is March),
 * so the service date stays the server's current day whenever the tests run.
 */
const today = localDate(new Date(NOW));

/**
 * A refused login throws here, so a broken sign-in shows as itself and not as a puzzling failure
 * later in a case. The lookups end in `!` and so rely on the store holding a head shop, a fresh
 * member and an active staff member.
 */
async function signedIn() {
  const s = testServer({ now: () => NOW });
  const res = await s.login('13800000001', '580317');
  if (res.error) throw new Error(res.error);
  const shopId = s.store.db.shops.find((x) => x.isHead)!.id;
  const db = s.store.db;
  // A member of the shop with no care records and no bills yet.
  const member = db.members.find(
    (m) =>
      m.shopId === shopId &&
      !db.careRecords.some((r) => r.customerId === m.id) &&
      !db.orders.some((o) => o.customerId === m.id),
  )!;
  // Must be of the same shop: `careRecord.create` answers 员工不存在 for staff of another one.
  const staff = db.staff.find((x) => x.shopId === shopId && x.status === 'active')!;
  return { s, shopId, member, staff };
}

/** The profile with its absent fields left out (the test transport writes them as null). */
async function profileOf(s: ReturnType<typeof testServer>, customerId: number) {
  const p = (await s.call('careRecord.profile', 'query', { customerId })).data as {
    prefs: { drink: string; taboo: string; contra: string };
    last: Record<string, unknown> | null;
    lastOrderItems: string[];
  };
  // `v != null` drops both null and undefined but keeps '', 0 and false, so a text saved as empty
  // would still show in a comparison. A profile without any record keeps `last` as null.
  const last = p.last ? Object.fromEntries(Object.entries(p.last).filter(([, v]) => v != null)) : null;
  return { ...p, last };
}

describe('care records of the service summary', () => {
  it('starts empty, then shows the saved record and preferences as the profile', async () => {
    const { s, member, staff } = await signedIn();
    expect(await profileOf(s, member.id)).toEqual({
      prefs: { drink: '', taboo: '', contra: '' },
      last: null,
      lastOrderItems: [],
    });
    // One call feeds two parts of the profile: the three `pref` texts go to `prefs`, the rest to
    // `last`. `lastOrderItems` stays empty afterwards because a care record is not a bill.
    const saved = await s.call('careRecord.create', 'mutation', {
      customerId: member.id,
      serviceDate: today,
      items: ['面部护理', '肩颈按摩'],
      staffId: staff.id,
      staffName: staff.name,
      satisfaction: '一般',
      unresolved: '右眼补两根',
      prefDrink: '温白开水',
      prefTaboo: '',
      prefContra: '腰椎不好',
    });
    expect(saved.error).toBeUndefined();
    expect(await profileOf(s, member.id)).toEqual({
      prefs: { drink: '温白开水', taboo: '', contra: '腰椎不好' },
      last: {
        items: ['面部护理', '肩颈按摩'],
        staffName: staff.name,
        satisfaction: '一般',
        unresolved: '右眼补两根',
      },
      lastOrderItems: [],
    });
  });

  // The second save sends blank texts, one of them a single space, and the third leaves two of the
  // texts out altogether. Both forms must leave the stored preference alone.
  it('keeps stored preferences where a later summary sends empty or no texts', async () => {
    const { s, member } = await signedIn();
    const base = { customerId: member.id, serviceDate: today, items: ['洗吹'] };
    await s.call('careRecord.create', 'mutation', {
      ...base,
      prefDrink: '咖啡',
      prefTaboo: '感情',
      prefContra: '孕期',
    });
    // Nothing entered: a record is still made, and nothing stored is cleared.
    const empty = await s.call('careRecord.create', 'mutation', {
      ...base,
      prefDrink: '',
      prefTaboo: ' ',
      prefContra: '',
    });
    expect(empty.error).toBeUndefined();
    // Replaces one text only: 感情 becomes 工作, while 咖啡 and 孕期 are still those of the first save.
    await s.call('careRecord.create', 'mutation', { ...base, prefTaboo: '工作' });
    const p = await profileOf(s, member.id);
    expect(p.prefs).toEqual({ drink: '咖啡', taboo: '工作', contra: '孕期' });
    // None of the three saves named staff, satisfaction or an open problem, so `items` is all that
    // remains once `profileOf` has removed the nulls.
    expect(p.last).toEqual({ items: ['洗吹'] });
  });

  // Each change is spread over an otherwise sound input. The long text has 201 characters, one
  // over the limit of 200. An empty message means that the case asks for a refusal without fixing
  // its wording.
  it.each([
    ['a satisfaction that is no choice', { satisfaction: '很好' }, '请选择满意度'],
    ['an unresolved text too long', { unresolved: '字'.repeat(201) }, '未解决的问题最多 200 个字'],
    ['a date that is no date', { serviceDate: '2026-13-01' }, ''],
  ])('refuses %s', async (_name, change, message) => {
    const { s, member } = await signedIn();
    const res = await s.call('careRecord.create', 'mutation', {
      customerId: member.id,
      serviceDate: today,
      items: [],
      ...change,
    });
    expect(res.error).toBeTruthy();
    if (message) expect(res.error).toContain(message);
  });

  it('refuses a member or a staff member of another shop', async () => {
    const { s, shopId, member } = await signedIn();
    const db = s.store.db;
    // Both are picked by a shop id other than the signed-in one, so they exist in the store and
    // only their shop can be the reason for the refusal.
    const otherMember = db.members.find((m) => m.shopId !== shopId)!;
    const otherStaff = db.staff.find((x) => x.shopId !== shopId)!;
    const base = { serviceDate: today, items: ['洗吹'] };
    expect(
      (await s.call('careRecord.create', 'mutation', { ...base, customerId: otherMember.id })).error,
    ).toBeTruthy();
    expect((await s.call('careRecord.profile', 'query', { customerId: otherMember.id })).error).toBeTruthy();
    const staffRes = await s.call('careRecord.create', 'mutation', {
      ...base,
      customerId: member.id,
      staffId: otherStaff.id,
    });
    expect(staffRes.error).toBe('员工不存在');
    // Looks for the item these calls sent, so records the other member already had with a
    // different first item do not count.
    expect(db.careRecords.filter((r) => r.customerId === otherMember.id && r.items[0] === '洗吹')).toEqual(
      [],
    );
  });
});

describe('care records of the member detail', () => {
  const jpeg = 'data:image/jpeg;base64,/9j/AA==';

  it('lists, edits and removes a record, keeping what only the service summary writes', async () => {
    const { s, member, staff } = await signedIn();
    const created = await s.mutate('careRecord.create', {
      customerId: member.id,
      serviceDate: today,
      items: ['洗吹'],
      staffId: staff.id,
      staffName: staff.name,
      satisfaction: '满意',
      unresolved: '发尾干',
    });
    const id = (created.data as { id: number }).id;
    // Leaves out `satisfaction` and `unresolved`, as the member detail does not send them. The
    // update has to keep the stored values and not write them as absent.
    const edit = {
      id,
      customerId: member.id,
      serviceDate: today,
      items: ['染发', '护理'],
      staffId: staff.id,
      staffName: staff.name,
      beforePhotos: [jpeg],
      afterPhotos: [jpeg, jpeg],
      plan: '6/43 + 9%',
      nextPlan: '4 周后补色',
    };
    expect((await s.mutate('careRecord.update', edit)).error).toBeUndefined();
    const rows = (await s.query('careRecord.list', { customerId: member.id })).data as Record<
      string,
      unknown
    >[];
    expect(rows[0]).toMatchObject({
      id,
      items: ['染发', '护理'],
      afterPhotos: [jpeg, jpeg],
      plan: '6/43 + 9%',
    });
    // Read from the store itself, to check the two fields that the edit did not send.
    const stored = s.store.db.careRecords.find((r) => r.id === id)!;
    expect(stored).toMatchObject({ satisfaction: '满意', unresolved: '发尾干' });

    expect((await s.mutate('careRecord.remove', { id })).error).toBeUndefined();
    expect((await s.query('careRecord.list', { customerId: member.id })).data).toEqual([]);
  });

  it('refuses ten photos in one list and a picture that is not an image', async () => {
    const { s, member } = await signedIn();
    const base = { customerId: member.id, serviceDate: today, items: [], afterPhotos: [] };
    // Ten is one over the limit of nine per list; the pictures themselves are well formed, so only
    // their number can be refused.
    const ten = await s.mutate('careRecord.create', { ...base, beforePhotos: Array(10).fill(jpeg) });
    expect(ten.error).toContain('每组照片最多 9 张');
    // A single entry keeps the count in range, which leaves the format as the reason for the
    // refusal.
    const script = await s.mutate('careRecord.create', { ...base, beforePhotos: ['javascript:alert(1)'] });
    expect(script.error).toContain('照片格式不正确');
  });
});
