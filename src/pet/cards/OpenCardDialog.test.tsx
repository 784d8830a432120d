/*
 * Mounts each dialog alone, without the Cards page around it, and watches the onClose callback for
 * what the page would be told. The show helper builds a fresh store, renders the dialog over it
 * and then signs in; the tests fill in the form and compare the message, the callback's argument
 * and the rows left in the store. Amounts are typed and shown in yuan but stored in cents, so the
 * expected numbers differ by a factor of 100.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberCardOf } from '../../../server/routers/card/records';
import type { Store } from '../../../server/store';
import { Toaster } from '../../components/ui/Toaster';
import { cardSaleStore, HOLDER, HOLDER_CARD, LOCKED_CARD, MANAGER, WATER } from '../../test/cardSaleFixture';
import { loginAs, renderWithApi } from '../../test/harness';
import { OpenCardDialog } from './OpenCardDialog';
import { RechargeCardDialog } from './RechargeCardDialog';

// The Cards page's open-card and recharge dialogs against the in-process server.

afterEach(() => {
  // Toasts live outside the rendered tree, so one left open could be found by the next test.
  toast.dismiss();
});

/**
 * Takes a function of the store because the recharge dialog needs a card out of that very store.
 * The dialog is already mounted when the sign-in happens, so content that comes from the server
 * has to be awaited.
 */
async function show(ui: (store: Store) => ReactElement) {
  const store = cardSaleStore();
  const h = renderWithApi(
    <>
      {ui(store)}
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, MANAGER[0], MANAGER[1]);
  return { ...h, user: userEvent.setup() };
}

/**
 * Does not wait, and throws when no dialog has exactly this name; 开卡 does not match a longer
 * title.
 */
const dialog = (name: string) => screen.getByRole('dialog', { name });
/**
 * Waits for the product list, then takes each name from the bold span in its button. The class is
 * the only handle, so restyling the name would turn the entries into undefined.
 */
const faces = async (d: HTMLElement) =>
  within(await within(d).findByRole('list', { name: '卡模板' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('span.font-semibold')?.textContent);

describe('OpenCardDialog', () => {
  it('finds a member from one character, lists products on sale of both kinds and opens the card', async () => {
    const onClose = vi.fn();
    const h = await show(() => <OpenCardDialog onClose={onClose} />);
    const d = dialog('开卡');
    // The last product cannot be recharged later, yet it is offered here like the rest: that rule
    // concerns recharging, not opening.
    expect(await faces(d)).toEqual(['测试金卡', '测试补水10次', '测试畅享卡', '测试不续充卡']);
    const button = within(d).getByRole('button', { name: /^开卡并去收银/ });
    // The label ends in a blank after which the price goes once a product is chosen. It is
    // compared through textContent, because accessible names are trimmed.
    expect(button.textContent).toBe('开卡并去收银 ');
    expect(button).toBeDisabled();

    await h.user.type(within(d).getByRole('searchbox', { name: '搜索会员姓名/手机号' }), '无此人啊');
    expect(await within(d).findByText('未找到会员，可点右侧「新客户」建档')).toBeTruthy();
    await h.user.clear(within(d).getByRole('searchbox'));
    // One character has to be enough to list the member.
    await h.user.type(within(d).getByRole('searchbox'), HOLDER.name.slice(0, 1));
    const hits = await within(d).findByRole('list', { name: '匹配的会员' });
    await h.user.click(within(hits).getByRole('button', { name: new RegExp(HOLDER.name) }));
    expect(within(d).getByText(HOLDER.name)).toBeTruthy();

    const water = within(d).getByRole('button', { name: /测试补水10次/ });
    expect(water.textContent).toContain('12次');
    expect(water.textContent).toContain('次卡');
    expect(within(d).getByRole('button', { name: /测试金卡/ }).textContent).toContain('到账¥1200.00');
    await h.user.click(water);
    await h.user.type(within(d).getByRole('textbox', { name: '备注' }), '老客续卡');
    // The price in the label is that of the chosen product, the same 88_000 cents that the new
    // card carries below.
    await h.user.click(within(d).getByRole('button', { name: '开卡并去收银 （¥880.00）' }));

    // The callback gets the member's id, which the page needs to open the cashier for that member.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(HOLDER.id));
    expect(await screen.findByText('开卡成功，请去收银台收款')).toBeTruthy();
    // Matching against an array also checks its length, so exactly one pending card was made, with
    // the remark as typed.
    expect(
      h.store.db.memberCards.filter((c) => c.customerId === HOLDER.id && c.status === 'pending'),
    ).toMatchObject([{ templateId: WATER, remark: '老客续卡', payAmount: 88_000 }]);
  });

  it('from a count card opens with its member and count products only; the member can be changed', async () => {
    const onClose = vi.fn();
    const h = await show(() => <OpenCardDialog preset={HOLDER} kind="count" onClose={onClose} />);
    const d = dialog('开卡');
    // kind="count" leaves the stored-value card out; the product that cannot be recharged is
    // absent as well.
    expect(await faces(d)).toEqual(['测试补水10次', '测试畅享卡']);
    expect(within(d).getByText(HOLDER.name)).toBeTruthy();
    await h.user.click(within(d).getByRole('button', { name: '重新选择' }));
    expect(within(d).getByRole('searchbox', { name: '搜索会员姓名/手机号' })).toBeTruthy();
    await h.user.click(within(d).getByRole('button', { name: /测试畅享卡/ }));
    // The price already shows, but the button stays disabled: a product alone is not enough once
    // the member has been given up.
    expect(within(d).getByRole('button', { name: '开卡并去收银 （¥3000.00）' })).toBeDisabled();
    await h.user.click(within(d).getByRole('button', { name: '关闭' }));
    // Null tells the page that nothing was opened, as opposed to a member's id.
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('chooses a member created with the member form', async () => {
    const onClose = vi.fn();
    const h = await show(() => <OpenCardDialog onClose={onClose} />);
    await h.user.click(within(dialog('开卡')).getByRole('button', { name: '新客户' }));
    const form = await screen.findByRole('dialog', { name: '新增会员' });
    await h.user.type(within(form).getByRole('textbox', { name: /姓名/ }), '开卡新人');
    await h.user.type(within(form).getByRole('textbox', { name: /手机/ }), '13912348888');
    await h.user.click(within(form).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增会员' })).toBeNull());
    // The new member is chosen as soon as the form has saved, without a search; 重新选择 being there
    // shows that the dialog treats the choice like any other.
    expect(await within(dialog('开卡')).findByText('开卡新人')).toBeTruthy();
    expect(within(dialog('开卡')).getByRole('button', { name: '重新选择' })).toBeTruthy();
  });
});

describe('RechargeCardDialog', () => {
  // Turns the stored row into the card shape that the dialog takes. The assertion relies on the
  // fixture holding the id.
  const cardOf = (store: Store, id: number) =>
    memberCardOf(store.db, store.db.memberCards.find((c) => c.id === id)!, 1);

  it('refuses three decimals with its message, then creates the recharge with gift items', async () => {
    const onClose = vi.fn();
    const h = await show((store) => (
      <RechargeCardDialog card={cardOf(store, HOLDER_CARD)} onClose={onClose} />
    ));
    const d = dialog('充值 · 测试金卡');
    // Found by part of its text, then compared in full, so anything extra in the line would fail.
    expect(within(d).getByText(`${HOLDER.name} · 当前余额`, { exact: false }).textContent).toBe(
      `${HOLDER.name} · 当前余额 ¥550.00`,
    );
    expect(within(d).getByText('本次充值不送项目')).toBeTruthy();
    const send = within(d).getByRole('button', { name: '生成充值单并去收银' });
    const amount = within(d).getByRole('textbox', { name: '充值金额（元）*' });
    // Two kinds of bad amount are handled differently: zero keeps the button disabled, while three
    // decimals leave it enabled and are refused with an alert on sending.
    await h.user.type(amount, '0.00');
    expect(send).toBeDisabled();
    expect(within(d).getByText('到账：¥0.00')).toBeTruthy();
    await h.user.clear(amount);
    await h.user.type(amount, '300.125');
    await h.user.click(send);
    expect(within(d).getByRole('alert').textContent).toBe('充值金额最多保留两位小数');
    // The refusal came before anything was stored, which the single recharge expected at the end
    // relies on too.
    expect(h.store.db.pendingRecharges.some((r) => r.cardId === HOLDER_CARD)).toBe(false);

    await h.user.clear(amount);
    await h.user.type(amount, '300');
    await h.user.click(within(d).getByRole('button', { name: '选择赠送商品/服务' }));
    const picker = await screen.findByRole('dialog', { name: '选择赠送商品/服务' });
    const boxes = await within(picker).findAllByRole('checkbox');
    // Takes whichever item comes first. Its chip text is read from the screen and reused below, so
    // the test does not depend on a particular item name.
    await h.user.click(boxes[0]!);
    await h.user.click(within(picker).getByRole('button', { name: /^确定/ }));
    const chips = await within(d).findByRole('list', { name: '赠送项目' });
    const chip = within(chips).getByRole('listitem').textContent ?? '';
    expect(within(d).getByText(`到账：¥300.00 ＋ ${chip}`)).toBeTruthy();

    await h.user.click(send);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(await screen.findByText('充值单已生成，请去收银台收款')).toBeTruthy();
    // 300 yuan are 30_000 cents. The array must match in length, so the refused attempt has left
    // no second recharge behind.
    expect(h.store.db.pendingRecharges.filter((r) => r.cardId === HOLDER_CARD)).toMatchObject([
      { amount: 30_000, giftAmount: 0, giftItems: [{ qty: 1 }] },
    ]);
  });

  it('shows the server’s refusal unchanged and keeps the dialog with its inputs', async () => {
    const onClose = vi.fn();
    // The dialog opens and can be filled in for this card too; the refusal comes only from the
    // server, after sending.
    const h = await show((store) => (
      <RechargeCardDialog card={cardOf(store, LOCKED_CARD)} onClose={onClose} />
    ));
    const d = dialog('充值 · 测试不续充卡');
    await h.user.type(within(d).getByRole('textbox', { name: '充值金额（元）*' }), '100');
    await h.user.click(within(d).getByRole('button', { name: '生成充值单并去收银' }));
    expect(await screen.findByText('「测试不续充卡」不允许续充')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    // Searched within the same dialog element as before, so it was neither closed nor rebuilt, and
    // the amount need not be typed again.
    expect(within(d).getByRole('textbox', { name: '充值金额（元）*' })).toHaveValue('100');
  });
});

describe('OpenCardDialog: reads', () => {
  it('shows a failed product read with a retry', async () => {
    const store = cardSaleStore();
    // Rendered without signing in, so the product read is refused.
    renderWithApi(<OpenCardDialog onClose={() => {}} />, { store });
    const d = dialog('开卡');
    // Allows eight seconds, where a find query by default gives up after one.
    expect(await within(d).findByRole('button', { name: '重试' }, { timeout: 8_000 })).toBeTruthy();
    // A failed read must not be presented as a shop that has no products on sale.
    expect(within(d).queryByText('暂无上架的卡，请先在「卡模板」中创建')).toBeNull();
  });
});
