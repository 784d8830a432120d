/*
 * Drives the phone's ledger page through the DOM and checks the result on screen and in the store
 * behind it. openPage renders the page, signs in a reception login and hands back the store, so a
 * test can prepare data before the call and read back what was written after it. The clock is
 * pinned to NOW, which is what makes the month's counts and sums fixed numbers. Reads and saves
 * run asynchronously, so a test waits for the cards before it relies on them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MLedger } from './MLedger';

// The phone's book against the in-process stand-in on 18 March 2026; as in the phone app, only
// errors show.

const NOW = new Date(2026, 2, 18, 15, 0);
/**
 * The const assertion keeps this a pair, so spreading it passes exactly a phone and a password.
 */
const RECEPTION = ['13800000003', '123456'] as const;

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
beforeEach(() => {
  // Fakes Date alone. Real timers go on running, which waitFor and the delays of userEvent need;
  // faking those too could leave the tests hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * MConfirm is mounted beside the page because the removal question is drawn there; without it the
 * question would have nowhere to appear. Changes to roles or entries belong in the store before
 * this call, since the page starts reading once it is rendered and signed in.
 */
async function openPage(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MLedger />
      <MConfirm />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, ...RECEPTION);
  return { ...h, user: userEvent.setup() };
}

/**
 * A function, not a value, so each call reads the current DOM. It throws while the list is
 * missing, which waitFor takes as "not yet".
 */
const cards = () => within(screen.getByRole('list', { name: '记账记录' })).getAllByRole('listitem');
const figures = () =>
  within(screen.getByRole('list', { name: '记账概况' }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);
/**
 * Throws when the sheet is closed, so checks for a closed sheet use queryByRole instead.
 */
const sheet = () => screen.getByRole('dialog', { name: '记一笔' });
/**
 * Entries of shop 1 that are not marked deleted, in stored order; a new booking is therefore
 * expected last.
 */
const headOf = (store: Store) => store.db.ledgerEntries.filter((e) => e.shopId === 1 && e.deletedAt === null);

describe('MLedger: the month', () => {
  it('shows the figures, the item chips and one card per entry', async () => {
    const { store } = await openPage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The balance is income minus expense: 200.00 - 2860.50 = -2660.50, with the minus sign after
    // the currency sign.
    expect(figures()).toEqual(['记账收入¥200.00', '记账支出¥2860.50', '结余¥-2660.50']);
    const operator = store.db.staff.find((s) => s.shopId === 1 && s.role === 'reception')!.name;
    expect(cards()[0]!.textContent).toBe(`支员工餐2026/3/18 · 微信 · ${operator} · 午餐外卖-¥120.00`);
    const top = screen.getByRole('region', { name: '项目统计 TOP20' });
    expect(within(top).getAllByRole('listitem')[0]!.textContent).toBe('耗材采购 -¥1560.00');
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('navigation', { name: '翻页' })).toBeNull();
  });

  it('opens the date fields under 其他, and marks no quick range while they show', async () => {
    const { user } = await openPage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: '其他' }));
    expect(screen.getByRole('button', { name: '其他' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'false');
    // Sets the whole date in one change. Moving the start back from 1 March to 20 February brings
    // in one older entry, 5 + 1 = 6.
    fireEvent.change(screen.getByLabelText('开始日期'), { target: { value: '2026-02-20' } });
    await waitFor(() => expect(cards()).toHaveLength(6));
    // A quick range takes the place of the typed dates: the fields go away and just the entry of
    // 18 March is left.
    await user.click(screen.getByRole('button', { name: '今天' }));
    expect(screen.queryByLabelText('开始日期')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('hides the statistic and says so when nothing matches the search', async () => {
    const { user } = await openPage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.type(screen.getByRole('searchbox', { name: '搜索项目或备注' }), ' 没有这项 ');
    expect(await screen.findByText('该区间暂无记账记录，点右下角"记一笔"开始')).toBeTruthy();
    expect(screen.queryByRole('region', { name: '项目统计 TOP20' })).toBeNull();
  });
});

describe('MLedger: the entry sheet', () => {
  it('books an expense of 12.5 after refusing 0, and the list shows it', async () => {
    const { user, store } = await openPage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    const submit = within(sheet()).getByRole('button', { name: '确认记支出' });
    await user.type(within(sheet()).getByLabelText('记账项目'), '   ');
    await user.type(within(sheet()).getByLabelText('金额（元）'), '0');
    // An item of blanks is no item on the phone.
    expect(submit).toBeDisabled();
    // The chip replaces the typed blanks instead of adding to them, so the value is exactly the
    // chip's name.
    await user.click(within(sheet()).getByRole('button', { name: '员工餐' }));
    expect(within(sheet()).getByLabelText('记账项目')).toHaveValue('员工餐');
    // With an item set the button can be pressed even at 0; the amount is checked on the press,
    // and the refusal keeps what was entered.
    await user.click(submit);
    expect(within(sheet()).getByRole('alert')).toHaveTextContent('金额须大于 0');
    expect(within(sheet()).getByLabelText('记账项目')).toHaveValue('员工餐');

    // Typing appends, so without clearing the field would read 012.5.
    await user.clear(within(sheet()).getByLabelText('金额（元）'));
    await user.type(within(sheet()).getByLabelText('金额（元）'), '12.5');
    // The payment control is named by its current choice. Its options are looked up on the whole
    // screen, not inside the sheet.
    await user.click(within(sheet()).getByRole('button', { name: '现金' }));
    await user.click(screen.getByRole('option', { name: '银行卡' }));
    await user.click(submit);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '记一笔' })).toBeNull());
    // Amounts are stored in hundredths of a yuan, so 12.5 becomes 1250. The date comes from the
    // pinned clock.
    expect(headOf(store).at(-1)).toMatchObject({
      item: '员工餐',
      amount: 1250,
      payMethod: 'card',
      occurredAt: '2026-03-18',
    });
    await waitFor(() => expect(cards()).toHaveLength(6));
    // 2860.50 + 12.50 = 2873.00, so the figures are read again after a save, not just the cards.
    expect(figures()[1]).toBe('记账支出¥2873.00');

    // A new opening starts afresh.
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    expect(within(sheet()).getByLabelText('记账项目')).toHaveValue('');
    expect(within(sheet()).getByRole('button', { name: '现金' })).toBeTruthy();
  });

  it('closes without saving on a tap outside', async () => {
    const { user, store } = await openPage();
    // Compared with the store itself, so the test need not wait for the cards to load.
    const before = headOf(store).length;
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    await user.type(within(sheet()).getByLabelText('记账项目'), '房租');
    await user.click(within(sheet()).getByTestId('sheet-outside'));
    expect(screen.queryByRole('dialog', { name: '记一笔' })).toBeNull();
    expect(headOf(store).length).toBe(before);
  });
});

describe('MLedger: removal and pages', () => {
  it('asks before removing an entry', async () => {
    const { user, store } = await openPage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: '删除 员工餐' }));
    const ask = await screen.findByRole('dialog', { name: '确认' });
    expect(ask).toHaveTextContent('确定删除这条记账？');
    await user.click(within(ask).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The store is checked through headOf, so an entry that is merely marked deleted counts as
    // removed.
    expect(headOf(store).some((e) => e.item === '员工餐')).toBe(false);
  });

  it('pages a range of exactly 100 as 2 pages, the last without 下一页', async () => {
    const store = demoStore();
    // Empties shop 1 first, so that the total is exactly the 100 entries added below.
    store.db.ledgerEntries = store.db.ledgerEntries.filter((e) => e.shopId !== 1);
    // What remains belongs to other shops, so the copy must override shopId; id is overridden as
    // well to keep the entries distinct.
    const template = store.db.ledgerEntries[0]!;
    for (let i = 0; i < 100; i++) {
      store.db.ledgerEntries.push({
        ...template,
        id: 50_000 + i,
        shopId: 1,
        item: `项目${i}`,
        occurredAt: '2026-03-10',
      });
    }
    const { user } = await openPage(store);
    // A page holds 50 cards, and 100 / 50 = 2 leaves no remainder. This is the boundary at which a
    // wrong rounding would offer an empty third page.
    await waitFor(() => expect(cards()).toHaveLength(50));
    const pager = () => screen.getByRole('navigation', { name: '翻页' });
    expect(pager()).toHaveTextContent('第 1 / 2 页 · 共 100 条');
    await user.click(within(pager()).getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(pager()).toHaveTextContent('第 2 / 2 页 · 共 100 条'));
    expect(within(pager()).getByRole('button', { name: '下一页' })).toBeDisabled();
  });

  it('shows a failed read with 重试, not zeros', async () => {
    const store = demoStore();
    // Withdraws the page right from shop 1's reception role before the login, so the first read is
    // already refused.
    store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!.perms.pages.ledger = false;
    await openPage(store);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('加载失败：暂无权限查看记账本');
    expect(within(alert).getByRole('button', { name: '重试' })).toBeTruthy();
    // The figures list must still be there, since figures() throws without it; it just may not
    // pass off a failed read as zero amounts.
    expect(figures().join('')).not.toContain('¥0.00');
  });
});
