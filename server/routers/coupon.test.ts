/*
 * Tests the coupon procedures through a signed-in session, and looks into the session's store to
 * confirm what was or was not written. Most tests start from a helper that creates one template
 * and picks members to send it to; the refusal cases call create directly. Several expectations
 * depend on the order of calls, since a later send is judged by what an earlier one issued.
 */
import { describe, expect, it } from 'vitest';
import { COUPON_RATE_TEXT } from '../../src/lib/couponForm';
import { DEMO_LOGINS, quietServerLog, refusal, signedIn } from '../testkit/testSession';

// Coupon templates through the stand-in: the value rule, the send limits and the records.

quietServerLog();

/**
 * A valid template that each test varies by one or two fields. A `totalCount` of 0 sets no cap, as
 * the sending test issues three coupons under it, while `limitPerUser` 1 is what makes a repeated
 * send skip a member.
 */
const base = {
  name: '测试券',
  discountType: 'amount',
  threshold: 0,
  value: 500,
  scope: 'all',
  totalCount: 0,
  limitPerUser: 1,
  validType: 'days',
  validDays: 7,
  stackWithCardDiscount: true,
};

/**
 * Makes a new template in its own session. It takes the last entry of the list as the one just
 * created, so it relies on new templates being listed at the end. The tests that send to everyone
 * need shop 1 to have at least three members.
 */
async function withTemplate(extra: Record<string, unknown> = {}) {
  const s = await signedIn();
  expect((await s.mutate('coupon.create', { ...base, ...extra })).error).toBeUndefined();
  const list = (await s.query('coupon.list')).data as { id: number; name: string; status: string }[];
  const t = list.at(-1)!;
  const members = s.store.db.members.filter((m) => m.shopId === 1).slice(0, 3);
  return { s, t, members };
}

describe('coupon templates', () => {
  it.each([
    [{ value: 0 }, '减金额必须大于 0'],
    [{ discountType: 'rate', value: 0 }, COUPON_RATE_TEXT],
    [{ discountType: 'rate', value: 120 }, COUPON_RATE_TEXT],
    [{ validDays: 0 }, '请填写有效天数（1–3650 天）'],
    [{ totalCount: -1 }, '发行总量不能为负数'],
    [{ limitPerUser: 1.5 }, '每人限领应为整数'],
  ])('refuses %o', async (bad, text) => {
    // Each case spoils a valid template, so the expected text can be traced to the changed fields.
    // The count is compared as well, to show that a refusal stores nothing.
    const s = await signedIn();
    const before = s.store.db.couponTemplates.length;
    expect(refusal((await s.mutate('coupon.create', { ...base, ...bad })).error)).toBe(text);
    expect(s.store.db.couponTemplates.length).toBe(before);
  });

  it('creates on, edits, switches and lists with the item names', async () => {
    const { s, t } = await withTemplate();
    expect(t).toMatchObject({ name: '测试券', status: 'on', sentCount: 0, usedCount: 0 });
    const item = s.store.db.items.find((i) => i.shopId === 1)!;
    // An update sends the whole template, not just the changes. Here the value becomes a rate of
    // 85, which is accepted where 120 is refused above, and the item goes in by id but is listed
    // by name.
    const upd = { ...base, id: t.id, discountType: 'rate', value: 85, scope: 'items', itemIds: [item.id] };
    expect((await s.mutate('coupon.update', upd)).error).toBeUndefined();
    expect((await s.mutate('coupon.toggle', { id: t.id, status: 'off' })).error).toBeUndefined();
    const list = (await s.query('coupon.list')).data as { id: number }[];
    expect(list.find((x) => x.id === t.id)).toMatchObject({
      value: 85,
      status: 'off',
      itemNames: [item.name],
    });
  });

  it('sends up to the per-member limit, counts the rest as skipped and lists the holders', async () => {
    const { s, t, members } = await withTemplate();
    const ids = members.map((m) => m.id);
    expect((await s.mutate('coupon.send', { couponId: t.id, customerIds: ids.slice(0, 1) })).data).toEqual({
      sent: 1,
      skipped: 0,
    });
    // The first member already holds one coupon and the limit is 1, so of three ids two are sent
    // and one is skipped. Together with the first send that makes the three rows expected below.
    expect((await s.mutate('coupon.send', { couponId: t.id, customerIds: ids })).data).toEqual({
      sent: 2,
      skipped: 1,
    });
    const rows = (await s.query('coupon.memberCouponList', { couponId: t.id })).data as { status: string }[];
    expect(rows).toHaveLength(3);
    expect(rows.every((r) => r.status === 'unused')).toBe(true);
  });

  it('refuses a send past the cap or of a switched-off template, issuing nothing', async () => {
    const { s, t, members } = await withTemplate({ totalCount: 2 });
    const ids = members.map((m) => m.id);
    const before = s.store.db.memberCoupons.length;
    // Three members against a cap of 2 with nothing sent yet: the whole send is refused instead of
    // issuing the two that would fit.
    expect((await s.mutate('coupon.send', { couponId: t.id, customerIds: ids })).error).toBe(
      '发放数量超过发行总量（还可发 2 张）',
    );
    await s.mutate('coupon.toggle', { id: t.id, status: 'off' });
    // A single id would fit under the cap, so this refusal can only come from the template being
    // switched off.
    expect((await s.mutate('coupon.send', { couponId: t.id, customerIds: ids.slice(0, 1) })).error).toBe(
      '该优惠券已停用，请先启用',
    );
    expect(s.store.db.memberCoupons.length).toBe(before);
  });

  it('removal clears the unused coupons and keeps the used ones', async () => {
    const { s, t, members } = await withTemplate();
    await s.mutate('coupon.send', { couponId: t.id, customerIds: members.map((m) => m.id) });
    const issued = s.store.db.memberCoupons.filter((c) => c.couponId === t.id);
    // Marks the coupon as used directly on the stored record; `filter` returns the same objects,
    // so the removal sees the change.
    issued[0]!.status = 'used';
    expect((await s.mutate('coupon.remove', { id: t.id })).error).toBeUndefined();
    expect(s.store.db.memberCoupons.filter((c) => c.couponId === t.id)).toEqual([issued[0]]);
    expect(s.store.db.couponTemplates.some((x) => x.id === t.id)).toBe(false);
  });

  it('masks holder phones for a role that may not see them', async () => {
    const { s, t, members } = await withTemplate();
    await s.mutate('coupon.send', { couponId: t.id, customerIds: [members[0]!.id] });
    const boss = (await s.query('coupon.memberCouponList', { couponId: t.id })).data as {
      customerPhone: string;
    }[];
    // The first login sees the full number, which shows that the masking below depends on the role
    // and is not applied to everyone.
    expect(boss[0]!.customerPhone).toBe(members[0]!.phone);
    await s.login(DEMO_LOGINS.BEAUTICIAN.phone, DEMO_LOGINS.BEAUTICIAN.password);
    const other = await s.query('coupon.memberCouponList', { couponId: t.id });
    // The other role may be refused the list altogether, which also passes; if rows do come back,
    // the phone must contain an asterisk.
    if (other.data) expect((other.data as { customerPhone: string }[])[0]!.customerPhone).toMatch(/\*/);
  });
});
