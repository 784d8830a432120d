/*
 * The suites render the dialogs that start a card sale from a member's page, with an in-process
 * server behind them, and check both what is on screen and what the sale leaves in the store.
 * `show` builds the store, lets a test edit it, renders and signs in as the manager, then hands
 * the store back, so a test can read rows or change them behind an open dialog. Both dialogs
 * report through `onClose`: true once a pending sale exists, false when closed without one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memberCardOf } from '../../../../server/routers/card/records';
import type { Store } from '../../../../server/store';
import { Toaster } from '../../../components/ui/Toaster';
import { cardSaleStore, GOLD, HOLDER, HOLDER_CARD, MANAGER, NEWBIE } from '../../../test/cardSaleFixture';
import { loginAs, renderWithApi } from '../../../test/harness';
import { MemberOpenCardDialog } from './MemberOpenCardDialog';
import { RenewStoredCardDialog } from './RenewStoredCardDialog';

// The member page's card sale dialogs against the in-process server.

afterEach(() => {
  // sonner keeps its messages at module level, so one left over from a test could turn up in the
  // next test's Toaster.
  toast.dismiss();
});

/**
 * `edit` runs before rendering, so the dialog's first read already sees the changed products. `ui`
 * receives the store because the renewal dialog needs a card built from one of its rows. The
 * dialog is mounted before the sign-in, which is why the tests wait for its list with `findBy`.
 */
async function show(ui: (store: Store) => ReactElement, edit?: (store: Store) => void) {
  const store = cardSaleStore();
  edit?.(store);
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

describe('MemberOpenCardDialog', () => {
  it('shows the chosen product’s terms and gifts and opens the card for this member', async () => {
    const onClose = vi.fn();
    const h = await show(() => (
      <MemberOpenCardDialog
        customerId={NEWBIE.id}
        customerName={NEWBIE.name}
        kind="stored"
        onClose={onClose}
      />
    ));
    const d = screen.getByRole('dialog', { name: '办会员卡' });
    // `textContent` takes in the `aria-hidden` dashes between the steps, so they belong in the
    // expected text.
    expect(within(d).getByRole('list', { name: '步骤' }).textContent).toBe(
      `① 会员信息 · ${NEWBIE.name}—② 选择会员卡—③ 收银结算`,
    );
    expect(within(d).getByText('← 请先选择左侧的会员卡')).toBeTruthy();
    const list = await within(d).findByRole('list', { name: '储值卡模板' });
    const gold = within(list).getByRole('button', { name: /测试金卡/ });
    expect(gold.textContent).toContain('赠 ¥200.00');
    expect(gold.textContent).toContain('365 天 · 9.0折');
    expect(within(list).getAllByRole('button')).toHaveLength(2);
    // With nothing chosen the label carries no price. Choosing the gold card adds （¥1000.00）, so
    // the same button is found by another name further down.
    expect(within(d).getByRole('button', { name: '开卡并结算' })).toBeDisabled();

    await h.user.click(gold);
    // Each `dl` becomes a list of "label=value" strings, so the comparison below also fixes the
    // order of the rows and which list a row belongs to.
    const terms = [...d.querySelectorAll('dl')].map((dl) =>
      [...dl.querySelectorAll('div')].map(
        (r) => `${r.querySelector('dt')?.textContent}=${r.querySelector('dd')?.textContent}`,
      ),
    );
    expect(terms).toEqual([
      [
        '会员卡名称=测试金卡',
        '开卡金额=¥1000.00',
        '赠送金额=¥200.00',
        '会员卡卡号=系统自动生成',
        '有效期=365 天',
        '持卡折扣=9.0 折',
      ],
      ['赠送积分=10 分', '赠送项目=补水面膜×2'],
    ]);
    await h.user.type(within(d).getByRole('textbox', { name: '卡备注' }), '生日办卡');
    await h.user.click(within(d).getByRole('button', { name: '开卡并结算（¥1000.00）' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // `toMatchObject` also compares array length, so exactly one card was made. It is still
    // `pending`: opening a card here collects no money.
    expect(h.store.db.memberCards.filter((c) => c.customerId === NEWBIE.id)).toMatchObject([
      { templateId: GOLD, status: 'pending', remark: '生日办卡' },
    ]);
  });

  it('without products of its kind says where to create one; 取消 closes without a sale', async () => {
    const onClose = vi.fn();
    const h = await show(
      () => (
        <MemberOpenCardDialog
          customerId={NEWBIE.id}
          customerName={NEWBIE.name}
          kind="count"
          onClose={onClose}
        />
      ),
      (store) => {
        for (const t of store.db.cardTemplates) if (t.shopId === 1 && t.kind === 'count') t.status = 'off';
      },
    );
    const d = screen.getByRole('dialog', { name: '购买次卡' });
    expect(await within(d).findByText('暂无可用次卡模板')).toBeTruthy();
    expect(within(d).getByText('请先在「卡项管理」中创建')).toBeTruthy();
    await h.user.click(within(d).getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it('shows a refusal through its message and stays open', async () => {
    const onClose = vi.fn();
    const h = await show(() => (
      <MemberOpenCardDialog
        customerId={NEWBIE.id}
        customerName={NEWBIE.name}
        kind="stored"
        onClose={onClose}
      />
    ));
    const d = screen.getByRole('dialog', { name: '办会员卡' });
    await h.user.click(await within(d).findByRole('button', { name: /测试金卡/ }));
    // Taken off sale after the dialog has read its list, so the gold card can still be chosen and
    // sent, and the refusal has to come from the server.
    h.store.db.cardTemplates.find((t) => t.id === GOLD)!.status = 'off';
    await h.user.click(within(d).getByRole('button', { name: '开卡并结算（¥1000.00）' }));
    // Searched on the whole screen, since the Toaster is rendered beside the dialog and not inside
    // it.
    expect(await screen.findByText('「测试金卡」已停售')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('RenewStoredCardDialog', () => {
  it('sends an empty gift as 0, which the server fills by the product’s gift rate', async () => {
    const onClose = vi.fn();
    const h = await show(
      (store) => (
        <RenewStoredCardDialog
          card={memberCardOf(store.db, store.db.memberCards.find((c) => c.id === HOLDER_CARD)!, 1)}
          onClose={onClose}
        />
      ),
      (store) => {
        Object.assign(store.db.cardTemplates.find((t) => t.id === GOLD)!, {
          rechargeRule: 'ratio',
          rechargeGiftRate: 10,
        });
      },
    );
    const d = screen.getByRole('dialog', { name: '储值卡续充' });
    expect(within(d).getByText(/测试金卡 · 卡号/).textContent).toBe(`测试金卡 · 卡号 T${HOLDER_CARD}`);
    expect(within(d).getByText('本次续充不送项目')).toBeTruthy();
    const send = within(d).getByRole('button', { name: '续充并结算' });
    const amount = within(d).getByRole('textbox', { name: '充值金额（元）*' });
    // Text that is no number keeps the button disabled, whereas a negative gift leaves it enabled
    // and is reported in an alert after the click.
    await h.user.type(amount, '1元');
    expect(send).toBeDisabled();
    await h.user.clear(amount);
    await h.user.type(amount, '1000');
    await h.user.type(within(d).getByRole('textbox', { name: '赠送金额（元，留空按卡规则自动计算）' }), '-5');
    await h.user.click(send);
    expect(within(d).getByRole('alert').textContent).toBe('赠送金额不能为负数');
    await h.user.clear(within(d).getByRole('textbox', { name: '赠送金额（元，留空按卡规则自动计算）' }));
    await h.user.click(send);
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    // Amounts are stored in cents: 1000 typed becomes 100_000, and the 10 percent gift rate set
    // above turns the empty gift into 10_000.
    expect(h.store.db.pendingRecharges.filter((r) => r.cardId === HOLDER_CARD)).toMatchObject([
      { customerId: HOLDER.id, amount: 100_000, giftAmount: 10_000, giftItems: [] },
    ]);
  });
});
