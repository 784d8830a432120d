/*
 * Opens the member drawer on a fresh fixture and follows it from the header through the tabs to
 * handing over kept goods. `openDrawer` renders, logs in and returns the fixture, the close spy
 * and the store, so a case can compare the screen with the data behind it. The handover cases also
 * read or change the store directly, which shows what was really recorded and lets them imitate a
 * change made elsewhere.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { KEPT_PART, KEPT_WAITING, memberFixture, STAFF } from '../../test/memberDetailFixture';
import { MemberDetailDrawer } from './MemberDetail';

// The desktop member detail against the in-process server: header, figures and level from the
// one detail reply, the tabs over it, and the kept goods handed over from its 寄存 tab.

afterEach(() => {
  // Toasts are kept by sonner outside the rendered tree, so they are dismissed here to keep one
  // case's message out of the next.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Defaults to the boss and the fixture's own member; `who` picks a role with other rights and `id`
 * another member. Login needs the harness that rendering returns, so it comes second, and the
 * cases wait for content with `findBy` queries.
 */
async function openDrawer(opts: { who?: keyof typeof STAFF; initialTab?: string; id?: number } = {}) {
  const f = memberFixture();
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <MemberDetailDrawer id={opts.id ?? f.id} initialTab={opts.initialTab} onClose={onClose} />
      <Toaster position="top-center" />
    </>,
    { store: f.store },
  );
  const who = STAFF[opts.who ?? 'boss'];
  await loginAs(h, who.phone, who.password);
  return { ...h, f, onClose, user: userEvent.setup() };
}

/**
 * A function rather than a stored element, so each use looks at the dialog as it is at that
 * moment.
 */
const panel = () => screen.getByRole('dialog');
const tab = (label: string) => screen.getByRole('tab', { name: label });
/** How often the detail reply has arrived so far. */
const detailReplies = (h: Awaited<ReturnType<typeof openDrawer>>) =>
  h.api.queryClient
    .getQueryCache()
    .getAll()
    .filter((q) => (q.queryKey[0] as string[]).join('.') === 'customer.detail')
    .reduce((n, q) => n + q.state.dataUpdateCount, 0);

describe('MemberDetailDrawer: header', () => {
  it('shows the member, the figures over the active stored cards only, and the level line', async () => {
    const { f } = await openDrawer({ initialTab: 'cards' });
    await screen.findByRole('heading', { name: f.name });
    expect(tab('会员卡')).toHaveAttribute('aria-selected', 'true');
    // 100.00 + 5.00 on the account, 200.00 + 10.00 on the active card; the frozen card adds nothing.
    expect(within(panel()).getByText('¥315.00')).toBeInTheDocument();
    // The gift parts alone, 5.00 + 10.00, which are already included in the 315.00 above.
    expect(within(panel()).getByText('含赠送 ¥15.00')).toBeInTheDocument();
    expect(within(panel()).getByText('123.45')).toBeInTheDocument();
    expect(within(panel()).getByText('¥20.00').className).toContain('text-red-600');
    expect(await within(panel()).findByText(`${f.phone} · 归属 李美玲`)).toBeInTheDocument();
    expect(
      await within(panel()).findByText(/^👑 银卡会员 · 9\.5折 · 生日有礼 · 再消费¥[\d.]+升「金卡会员」$/),
    ).toBeInTheDocument();
    expect(within(panel()).getByRole('button', { name: '敏感肌' })).toHaveAttribute('title', '点我改标签');
  });

  it('masks the phone in the header and the info tab for a role that may not see phones', async () => {
    const { f } = await openDrawer({ who: 'beautician', initialTab: 'info' });
    // Keeps the first three and last four characters, so 12345678901 would read 123****8901.
    const masked = `${f.phone.slice(0, 3)}****${f.phone.slice(-4)}`;
    await screen.findByText(`${masked} · 归属 李美玲`);
    const phoneRow = screen.getByText('手机号').parentElement!;
    expect(phoneRow).toHaveTextContent(masked);
    // Searches the whole drawer's text, so a full number showing up outside the two expected
    // places fails as well.
    expect(panel().textContent).not.toContain(f.phone);
  });

  it('opens on the info tab when no tab is given, with the spending block first', async () => {
    await openDrawer();
    expect(await screen.findByRole('heading', { name: '消费情况' })).toBeInTheDocument();
    expect(tab('资料')).toHaveAttribute('aria-selected', 'true');
    // The value is the label's next sibling, so the text is checked for this field and not just
    // somewhere on the tab.
    expect(screen.getByText('扣卡密码').nextSibling).toHaveTextContent('未设置（收银不要密码）');
  });

  it('shows the failure of the detail read with a retry instead of loading for ever', async () => {
    // An id that no member has, so the detail read comes back as an error.
    await openDrawer({ id: 999_999 });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('会员不存在');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });

  it('closes through the close button', async () => {
    const { f, onClose, user } = await openDrawer();
    await screen.findByRole('heading', { name: f.name });
    await user.click(within(panel()).getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('MemberDetailDrawer: tabs', () => {
  it('switches between the tabs of the one reply without reading it again', async () => {
    const h = await openDrawer({ initialTab: 'cards' });
    await screen.findByRole('heading', { name: h.f.name });
    // Counted once the heading is there, which means the first reply has already arrived.
    const before = detailReplies(h);

    await h.user.click(tab('优惠券'));
    const coupons = screen.getByRole('list', { name: '优惠券' });
    expect(coupons).toHaveTextContent('新客立减券');
    expect(coupons).toHaveTextContent('满100.00用');

    await h.user.click(tab('消费记录'));
    const bills = screen.getByRole('table', { name: '消费记录' });
    expect(
      within(bills)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['单据号', '类型', '消费项目', '员工', '应收', '优惠', '实收', '支付方式', '状态', '时间']);
    expect(bills).toHaveTextContent(h.f.unsignedOrderNo);

    await h.user.click(tab('积分记录'));
    expect(screen.getByRole('table', { name: '积分记录' })).toBeInTheDocument();
    await h.user.click(tab('储值记录'));
    // Either a table or the empty message will do. `getByText` throws when it finds nothing, so a
    // blank tab still fails.
    expect(
      within(screen.getByRole('tabpanel')).queryByRole('table') ?? screen.getByText(/账户暂无储值记录/),
    ).toBeInTheDocument();
    // An equal count shows that no further detail reply arrived while switching tabs.
    expect(detailReplies(h)).toBe(before);
    // The count alone would miss a request that is still running, so nothing may be in flight
    // either.
    expect(h.api.queryClient.isFetching()).toBe(0);
  });

  it('lists the cards of each card tab and keeps the care tab as a titled placeholder', async () => {
    const h = await openDrawer({ initialTab: 'count' });
    await screen.findByRole('heading', { name: h.f.name });
    expect(screen.getByText('暂无次卡')).toBeInTheDocument();
    await h.user.click(tab('会员卡'));
    // The refunded and frozen cards are listed; only unpaid sales are left out.
    expect(screen.getByRole('list', { name: '共 2 张会员卡' })).toBeInTheDocument();
    await h.user.click(tab('护理档案'));
    expect(screen.getByRole('region', { name: '护理档案' })).toBeInTheDocument();
  });
});

describe('MemberDetailDrawer: kept goods', () => {
  // Looks the record up in the store by its order line on each call, so the logs read are the
  // current ones.
  const kept = (h: Awaited<ReturnType<typeof openDrawer>>, line: number) =>
    h.store.db.keptGoods.find((k) => k.orderItemId === line)!;

  it('hands over part of a line, keeps it waiting, then the rest moves it to 已拿走', async () => {
    const h = await openDrawer({ initialTab: 'pickup' });
    const waiting = await screen.findByRole('list', { name: '待拿走的寄存商品' });
    const part = within(waiting).getByText('修护面膜').closest('li')!;
    // The starting point of the arithmetic: 5 pieces in all, 2 taken, 3 waiting.
    expect(part).toHaveTextContent('待拿 3 件');
    expect(part).toHaveTextContent('已拿 2/5');
    expect(part).toHaveTextContent('2026-02-02 15:04 · 王店长 登记拿走 2 件');
    expect(within(waiting).getByText('玻尿酸精华液').closest('li')).toHaveTextContent('共 3 件');

    await h.user.click(within(part).getByRole('button', { name: '已拿走' }));
    const dialog = await screen.findByRole('dialog', { name: '登记拿走' });
    expect(dialog).toHaveTextContent('修护面膜 · 待拿 3 件');
    // The quantity starts at all 3 waiting pieces, so it cannot go higher.
    expect(within(dialog).getByRole('button', { name: '增加' })).toBeDisabled();
    // Lowers the quantity from 3 to 2; the confirm button carries the number in its name, so
    // finding it checks the step.
    await h.user.click(within(dialog).getByRole('button', { name: '减少' }));
    await h.user.click(within(dialog).getByRole('button', { name: '确认拿走 2 件' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '登记拿走' })).toBeNull());
    expect(kept(h, KEPT_PART).logs.at(-1)).toMatchObject({ qty: 2 });
    // With 2 taken before and 2 now the line reads 4/5. The row is looked up anew on each attempt,
    // because the refreshed list may have replaced the element.
    await waitFor(() =>
      expect(
        within(screen.getByRole('list', { name: '待拿走的寄存商品' }))
          .getByText('修护面膜')
          .closest('li'),
      ).toHaveTextContent('已拿 4/5'),
    );

    const again = within(screen.getByRole('list', { name: '待拿走的寄存商品' }))
      .getByText('修护面膜')
      .closest('li')!;
    await h.user.click(within(again).getByRole('button', { name: '已拿走' }));
    const last = await screen.findByRole('dialog', { name: '登记拿走' });
    // The quantity starts again at what is still waiting.
    await h.user.click(within(last).getByRole('button', { name: '确认拿走 1 件' }));
    // The last piece, 5 - 4 = 1, is gone, so the line has to leave the waiting list.
    await waitFor(() => expect(screen.queryByText('修护面膜')).toBeNull());

    // The search is limited to the status group, since buttons on the waiting rows carry the same
    // name 已拿走.
    await h.user.click(
      within(screen.getByRole('group', { name: '寄存状态' })).getByRole('button', { name: '已拿走' }),
    );
    const taken = await screen.findByRole('list', { name: '已拿走的寄存商品' });
    expect(within(taken).getByText('修护面膜').closest('li')).toHaveTextContent('已拿完 5 件');
  });

  // Covers a screen that has fallen behind the store: the quantity was valid for what the dialog
  // showed, but no longer is when it is confirmed.
  it('keeps the dialog and its quantity open after a refused handover', async () => {
    const h = await openDrawer({ initialTab: 'pickup' });
    const waiting = await screen.findByRole('list', { name: '待拿走的寄存商品' });
    await h.user.click(
      within(within(waiting).getByText('玻尿酸精华液').closest('li')!).getByRole('button', {
        name: '已拿走',
      }),
    );
    const dialog = await screen.findByRole('dialog', { name: '登记拿走' });
    // Goes from 3 to 2, so the quantity kept after the refusal can be told apart from the starting
    // value.
    await h.user.click(within(dialog).getByRole('button', { name: '减少' }));
    // Two were handed over elsewhere meanwhile: one is left, so two no longer fit.
    kept(h, KEPT_WAITING).logs.push({ at: new Date(), staffId: 1, byName: '王店长', qty: 2 });
    await h.user.click(within(dialog).getByRole('button', { name: '确认拿走 2 件' }));
    await screen.findByText('拿走数量需为 1 到待拿数量之间的整数');
    // The chosen 2 is still there, so the dialog was neither closed nor reset to its starting
    // quantity.
    expect(screen.getByRole('dialog', { name: '登记拿走' })).toHaveTextContent('确认拿走 2 件');
    // The single entry is the one pushed above; the refused handover added none.
    expect(kept(h, KEPT_WAITING).logs).toHaveLength(1);
  });
});
