/*
 * Runs the ledger page against an in-process store with the clock held on one day, so the seeded
 * month, the totals and the quick ranges come out the same on every run. Tests open the page
 * through openLedger, act in the table or the dialog, then compare the screen with the records in
 * the store. Some change the store beforehand to set up paging or a missing right, and one changes
 * it midway to make the server refuse a save. The helpers look elements up at each call, because
 * the dialog closes and the rows are redrawn.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Ledger } from './Ledger';

// The desktop book against the in-process stand-in, on 18 March 2026: the month's figures and
// entries, an entry booked through the dialog, the refusals that keep what was typed, removal,
// paging and a failed read.

const NOW = new Date(2026, 2, 18, 15, 0);
const BOSS = ['13800000001', '580317'] as const;
/**
 * Used where the ledger right is taken away from the reception role.
 */
const RECEPTION = ['13800000003', '123456'] as const;

// Only Date is faked. Timers stay real, since waitFor and user-event depend on them and would hang
// if they stood still. Months count from 0, so the 2 in NOW is March.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default store is built when the function is called, after beforeEach has set the clock. The
 * wait is for the table alone, not its rows, so the page also opens for an account whose read is
 * refused; tests that need rows wait for them.
 */
async function openLedger(who: readonly [string, string] = BOSS, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <Ledger />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...who);
  await screen.findByRole('table');
  return { ...h, user: userEvent.setup() };
}

/**
 * The order is fixed: income, expense, balance. The tests pick them by index 0, 1 and 2.
 */
const figures = () => within(screen.getByRole('list', { name: '记账概况' })).getAllByRole('listitem');
const bodyRows = () => within(screen.getByRole('table')).getAllByRole('row').slice(1);
const dialog = () => screen.getByRole('dialog', { name: '记一笔' });
/**
 * Keeps the store's order, so the entry booked last is at the end.
 */
const headOf = (store: Store) => store.db.ledgerEntries.filter((e) => e.shopId === 1 && e.deletedAt === null);

describe('Ledger: the month', () => {
  it('shows the month’s figures, the item statistic and the entries newest first', async () => {
    await openLedger();
    await waitFor(() => expect(bodyRows()).toHaveLength(5));
    // The balance is income less expense: 200.00 - 2860.50 = -2660.50, with the minus sign after
    // the ¥.
    expect(figures().map((f) => f.textContent)).toEqual([
      '记账收入¥200.00非收银渠道收入',
      '记账支出¥2860.50房租/水电/采购等',
      '结余¥-2660.50' + '5 笔记录',
    ]);
    // A balance below zero is drawn in red.
    expect(figures()[2]!.querySelector('.text-red-600')).not.toBeNull();
    const first = within(bodyRows()[0]!)
      .getAllByRole('cell')
      .map((c) => c.textContent);
    // An entry is dated by day only, so its time reads 00:00. The check stops after seven cells
    // and leaves the content of the seventh open.
    expect(first.slice(0, 7)).toEqual([
      '2026-03-18 00:00',
      '员工餐',
      '支出',
      '-¥120.00',
      '微信',
      '午餐外卖',
      expect.any(String),
    ]);
    // The second entry has no remark, which column 5 shows as a dash.
    expect(within(bodyRows()[1]!).getAllByRole('cell')[5]!.textContent).toBe('-');
    const top = screen.getByRole('region', { name: '项目统计 TOP20' });
    expect(within(top).getAllByRole('listitem')[0]!.textContent).toBe('耗材采购-¥1560.00');
    expect(screen.getByRole('button', { name: '本月' })).toHaveAttribute('aria-pressed', 'true');
    // 50 entries or fewer: no pager.
    expect(screen.queryByRole('navigation', { name: '翻页' })).toBeNull();
  });

  it('picks a quick range and a kind, and says when the range holds nothing', async () => {
    const { user } = await openLedger();
    await user.click(screen.getByRole('button', { name: '今天' }));
    // Of the month's five entries only 员工餐 falls on the 18th. It is an expense, so choosing income
    // next leaves nothing.
    await waitFor(() => expect(bodyRows()).toHaveLength(1));
    expect(screen.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
    await user.selectOptions(screen.getByLabelText('收支类型'), 'income');
    expect(await screen.findByText('该区间暂无记账记录，点右上角"记一笔"开始')).toBeTruthy();
    // A read that succeeds and finds nothing does show zeros, unlike the failed read in the last
    // test.
    expect(figures()[0]!.textContent).toContain('¥0.00');
    expect(within(screen.getByRole('region', { name: '项目统计 TOP20' })).getByText('暂无数据')).toBeTruthy();
  });
});

describe('Ledger: the entry dialog', () => {
  it('books an expense of 12.5, then keeps kind, pay way and date for the next one', async () => {
    const { user, store } = await openLedger();
    await waitFor(() => expect(bodyRows()).toHaveLength(5));
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    const submit = within(dialog()).getByRole('button', { name: '确认记支出' });
    // With nothing filled in, the entry cannot be sent at all.
    expect(submit).toBeDisabled();
    // The first eight dictionary items are chips that fill the field.
    await user.click(within(dialog()).getByRole('button', { name: '水电费' }));
    expect(within(dialog()).getByLabelText('记账项目')).toHaveValue('水电费');
    await user.type(within(dialog()).getByLabelText('金额（元）'), '12.5');
    await user.selectOptions(within(dialog()).getByLabelText('支付方式'), 'alipay');
    await user.type(within(dialog()).getByLabelText('备注'), '三月电费');
    await user.click(submit);

    expect(await screen.findByText('已记账')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // New entries are added at the end, so the last one is the entry just booked.
    const added = headOf(store).at(-1)!;
    // Amounts are stored in hundredths as whole numbers: 12.5 typed becomes 1250.
    expect(added).toMatchObject({
      item: '水电费',
      amount: 1250,
      payMethod: 'alipay',
      remark: '三月电费',
      occurredAt: '2026-03-18',
    });
    await waitFor(() => expect(bodyRows()).toHaveLength(6));
    // 2860.50 + 12.50 = 2873.00, and five entries become six, so the figures were read again after
    // the save.
    expect(figures()[1]!.textContent).toContain('¥2873.00');
    expect(figures()[2]!.textContent).toContain('6 笔记录');

    // Opening the dialog again shows what a save clears, the item and the amount, and what it
    // leaves for the next entry. An empty number field reads as null.
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    expect(within(dialog()).getByLabelText('记账项目')).toHaveValue('');
    expect(within(dialog()).getByLabelText('金额（元）')).toHaveValue(null);
    expect(within(dialog()).getByLabelText('支付方式')).toHaveValue('alipay');
    expect(within(dialog()).getByLabelText('发生日期')).toHaveValue('2026-03-18');
  });

  // One case has three decimals, the other is not above zero; each must give its own message.
  it.each([
    ['1.234', '金额最多保留两位小数'],
    ['0', '金额须大于 0'],
  ])('refuses an amount of %s with its reason and keeps what was typed', async (amount, text) => {
    const { user, store } = await openLedger();
    const before = headOf(store).length;
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    await user.click(within(dialog()).getByRole('button', { name: '收入' }));
    await user.type(within(dialog()).getByLabelText('记账项目'), '杂项收入');
    await user.type(within(dialog()).getByLabelText('金额（元）'), amount);
    await user.click(within(dialog()).getByRole('button', { name: '确认记收入' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent(text);
    expect(within(dialog()).getByLabelText('记账项目')).toHaveValue('杂项收入');
    // A number field's value is compared as a number, so the typed text is converted first.
    expect(within(dialog()).getByLabelText('金额（元）')).toHaveValue(Number(amount));
    expect(headOf(store).length).toBe(before);
  });

  it('refuses an item of blanks with its reason rather than sending it', async () => {
    const { user, store } = await openLedger();
    const before = headOf(store).length;
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    // The submit button has to be clickable with blanks in the field, because the reason appears
    // only on submit; Ledger passes blankItemCounts for this form.
    await user.type(within(dialog()).getByLabelText('记账项目'), '   ');
    await user.type(within(dialog()).getByLabelText('金额（元）'), '5');
    await user.click(within(dialog()).getByRole('button', { name: '确认记支出' }));
    expect(within(dialog()).getByRole('alert')).toHaveTextContent('记账项目不能为空');
    expect(headOf(store).length).toBe(before);
  });

  it('keeps the form open with the server’s message when the entry is refused', async () => {
    const { user, store } = await openLedger();
    await waitFor(() => expect(bodyRows()).toHaveLength(5));
    // Maintenance starts only once the rows are in, so login and the first read are already done
    // and the refusal falls on the save.
    store.db.platform.maintenance.mode = 'active';
    await user.click(screen.getByRole('button', { name: '记一笔' }));
    await user.type(within(dialog()).getByLabelText('记账项目'), '房租');
    await user.type(within(dialog()).getByLabelText('金额（元）'), '100');
    await user.click(within(dialog()).getByRole('button', { name: '确认记支出' }));
    expect(await screen.findByText('系统维护中，暂时无法操作，请稍后再试')).toBeTruthy();
    expect(within(dialog()).getByLabelText('记账项目')).toHaveValue('房租');
  });
});

describe('Ledger: removal, pages and failures', () => {
  it('removes an entry once confirmed, and keeps it when not', async () => {
    const { user, store } = await openLedger();
    await waitFor(() => expect(bodyRows()).toHaveLength(5));
    // Two answers are queued in order: no for the first click, yes for the second.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(screen.getByRole('button', { name: '删除 员工餐' }));
    expect(confirm).toHaveBeenLastCalledWith('确定删除这条记账？');
    expect(headOf(store).some((e) => e.item === '员工餐')).toBe(true);
    await user.click(screen.getByRole('button', { name: '删除 员工餐' }));
    expect(await screen.findByText('已删除')).toBeTruthy();
    await waitFor(() => expect(bodyRows()).toHaveLength(4));
    expect(headOf(store).some((e) => e.item === '员工餐')).toBe(false);
  });

  it('pages a range of exactly 100: 下一页 stays on at page 2, and page 3 is empty', async () => {
    const store = demoStore();
    // Only shop 1 is emptied. Other shops' entries must stay, because the next line takes one of
    // them as the template.
    store.db.ledgerEntries = store.db.ledgerEntries.filter((e) => e.shopId !== 1);
    const template = store.db.ledgerEntries[0]!;
    // 100 entries fill exactly two pages of 50, the edge case for the next button.
    for (let i = 0; i < 100; i++) {
      store.db.ledgerEntries.push({
        ...template,
        id: 50_000 + i,
        shopId: 1,
        item: `项目${i}`,
        occurredAt: '2026-03-10',
      });
    }
    const { user } = await openLedger(BOSS, store);
    await waitFor(() => expect(bodyRows()).toHaveLength(50));
    const pager = () => screen.getByRole('navigation', { name: '翻页' });
    expect(pager()).toHaveTextContent('第 1 页 · 共 100 条');
    expect(within(pager()).getByRole('button', { name: '上一页' })).toBeDisabled();
    await user.click(within(pager()).getByRole('button', { name: '下一页' }));
    await waitFor(() => expect(pager()).toHaveTextContent('第 2 页 · 共 100 条'));
    // Page 2 is full, so the button stays enabled although 2 x 50 already covers all 100. One more
    // step leads to the text for an empty range.
    expect(within(pager()).getByRole('button', { name: '下一页' })).toBeEnabled();
    await user.click(within(pager()).getByRole('button', { name: '下一页' }));
    expect(await screen.findByText('该区间暂无记账记录，点右上角"记一笔"开始')).toBeTruthy();
  });

  it('shows a failed read with 重试 instead of zeros, and reads again', async () => {
    const store = demoStore();
    const reception = store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:reception')!;
    // Taken away before the login, so the very first read is refused.
    reception.perms.pages.ledger = false;
    const { user } = await openLedger(RECEPTION, store);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('暂无权限查看记账本');
    // A refused read must not look like a month without entries.
    expect(figures()[0]!.textContent).not.toContain('¥0.00');
    // Giving the right back in the live store is enough: 重试 then succeeds without a new login.
    reception.perms.pages.ledger = true;
    await user.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(bodyRows()).toHaveLength(5));
  });
});
