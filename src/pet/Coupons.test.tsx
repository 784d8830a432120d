/*
 * Runs the coupon page as the boss over a demo store that the tests can also read directly. A test
 * acts through the page and then compares the screen with the templates, members and sent coupons
 * in that store. Where the seed doesn't fit, the store is changed before the render, because the
 * page starts reading once it is shown and logged in. The last test skips the common helper, as it
 * needs the reception login instead of the boss.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Coupons } from './Coupons';

// The desktop coupon page against the in-process stand-in.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  // The toasts live in sonner's own state outside the React tree, so unmounting the page doesn't
  // remove them. Left over, one could satisfy the text search of a later test.
  toast.dismiss();
  // Puts the real window.confirm back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * Hands the store back with the harness, so a test that passes none can still check what the
 * server wrote. A store prepared beforehand goes in as the argument.
 */
async function openPage(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <Coupons />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...BOSS);
  return { ...h, store, user: userEvent.setup() };
}

/**
 * Filters anew on each call, so a count taken after an action sees the templates added or removed
 * by it. Other shops' templates would otherwise spoil the comparison with the page.
 */
const own = (store: Store) => store.db.couponTemplates.filter((t) => t.shopId === 1);

describe('Coupons', () => {
  it('shows the figures and a card per template, rate values as 折', async () => {
    const { store } = await openPage();
    const list = await screen.findByRole('list', { name: '优惠券列表' });
    // The expected number comes from the store and not from a fixed figure, so a template added to
    // the seed doesn't break the test.
    expect(within(list).getAllByRole('listitem')).toHaveLength(own(store).length);
    expect(screen.getByText(`${own(store).length} 种`)).toBeTruthy();
    expect(within(screen.getByRole('listitem', { name: '面部护理8.8折券' })).getByText('8.8折')).toBeTruthy();
  });

  it('shows the empty box with zero figures when the shop has none', async () => {
    const store = demoStore();
    // Only shop 1 loses its templates; those of other shops stay, so the empty box also shows that
    // they don't leak into this shop's list.
    store.db.couponTemplates = store.db.couponTemplates.filter((t) => t.shopId !== 1);
    await openPage(store);
    expect(await screen.findByText('暂无优惠券，点右上角「新增优惠券」')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
  });

  it('refuses a rate of 12 with its message, keeps the form, then creates 8.5折 as 85', async () => {
    const { user, store } = await openPage();
    await screen.findByRole('list', { name: '优惠券列表' });
    await user.click(screen.getByRole('button', { name: '新增优惠券' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByPlaceholderText('如 新客立减50'), '会员8.5折');
    await user.click(within(dialog).getByRole('button', { name: '折扣券' }));
    await user.type(within(dialog).getByLabelText('折扣（折，如 8.5）*'), '12');
    await user.type(within(dialog).getByLabelText('有效天数'), '30');
    const before = own(store).length;
    await user.click(within(dialog).getByRole('button', { name: '创建' }));
    // 12 lies outside the range above 0 and below 10. The alert is looked for without waiting, so
    // the form itself must give the answer.
    expect(within(dialog).getByRole('alert')).toHaveTextContent('折扣须大于 0 折且小于 10 折（如 8.5）');
    // An unchanged count shows that the refused form created nothing.
    expect(own(store).length).toBe(before);
    const value = within(dialog).getByLabelText('折扣（折，如 8.5）*');
    // Without clearing, the new digits would be added to the refused 12 instead of replacing it.
    await user.clear(value);
    await user.type(value, '8.5');
    await user.click(within(dialog).getByRole('button', { name: '创建' }));
    await waitFor(() => expect(own(store).length).toBe(before + 1));
    // The store holds the rate as a percentage of the price: 8.5 × 10 = 85. The new template is
    // the last one in the list, hence at(-1).
    expect(own(store).at(-1)).toMatchObject({
      name: '会员8.5折',
      discountType: 'rate',
      value: 85,
      validDays: 30,
    });
    expect(await screen.findByRole('listitem', { name: '会员8.5折' })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends to a searched member, once however often chosen, and lists the holder', async () => {
    const { user, store } = await openPage();
    const card = await screen.findByRole('listitem', { name: '新客立减20元' });
    const t = own(store).find((x) => x.name === '新客立减20元')!;
    // Picks a member of the shop who doesn't hold this coupon yet, so the send below can be
    // expected to give out exactly one.
    const member = store.db.members.find(
      (m) =>
        m.shopId === 1 && !store.db.memberCoupons.some((c) => c.couponId === t.id && c.customerId === m.id),
    )!;
    await user.click(within(card).getByRole('button', { name: '发放' }));
    const dialog = await screen.findByRole('dialog', { name: '发放「新客立减20元」' });
    expect(within(dialog).getByText('未选择会员')).toBeTruthy();
    // The same member is searched and chosen twice. The send button must still say 1 member, and
    // the notice must report 1 coupon.
    for (let i = 0; i < 2; i++) {
      await user.type(within(dialog).getByPlaceholderText('搜索会员姓名/手机号添加'), member.phone);
      const hits = await within(dialog).findByRole('list', { name: '匹配会员' });
      // The name is matched as a pattern, since the text of a hit may hold more than the name.
      await user.click(await within(hits).findByRole('button', { name: new RegExp(member.name) }));
    }
    await user.click(within(dialog).getByRole('button', { name: '发放给 1 位会员' }));
    expect(await screen.findByText('已发 1 张')).toBeTruthy();
    // The card is looked up again after the send, so the click works even if the list has been
    // redrawn meanwhile.
    await user.click(
      within(await screen.findByRole('listitem', { name: '新客立减20元' })).getByRole('button', {
        name: '记录',
      }),
    );
    const records = await screen.findByRole('dialog', { name: '发放记录 · 新客立减20元' });
    expect(await within(records).findByText(member.name)).toBeTruthy();
  });

  it('switches at once, and removes only after the question', async () => {
    const { user, store } = await openPage();
    const card = await screen.findByRole('listitem', { name: '新客立减20元' });
    await user.click(within(card).getByRole('button', { name: '停用' }));
    expect(await within(card).findByText('已停用')).toBeTruthy();
    // The answer is queued for a single call: the first removal gets false and must leave the
    // template alone, while the second gets the true queued further down.
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false);
    await user.click(within(card).getByRole('button', { name: '删' }));
    expect(ask).toHaveBeenCalledWith('删除会清掉未使用的券，确定？');
    expect(own(store).some((t) => t.name === '新客立减20元')).toBe(true);
    ask.mockReturnValueOnce(true);
    await user.click(within(card).getByRole('button', { name: '删' }));
    await waitFor(() => expect(own(store).some((t) => t.name === '新客立减20元')).toBe(false));
  });

  it('says why the list failed, with a retry, instead of zero figures', async () => {
    const store = demoStore();
    const reception = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!;
    // Both page rights are taken away before the login, so the list is refused from the start and
    // no earlier figures can be on screen.
    Object.assign(reception.perms.pages, { cards: false, marketing: false });
    const h = renderWithApi(<Coupons />, { store });
    await loginAs(h, '13800000003', '123456');
    expect(await screen.findByRole('alert')).toHaveTextContent('暂无权限查看优惠券');
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
    // Zero figures or the empty box would tell the user that the shop has no coupons, though the
    // list was merely refused.
    expect(screen.queryByText('0 种')).toBeNull();
    expect(screen.queryByText('暂无优惠券，点右上角「新增优惠券」')).toBeNull();
  });
});
