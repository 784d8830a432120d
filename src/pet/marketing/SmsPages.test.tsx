/*
 * Exercises three SMS screens that depend on one shop's data: sending to a group, the automatic
 * revisit settings and the SMS centre. `storeWithBalance` prepares the ledger, and `open` renders
 * the given screen with a toaster and logs in. Results are read from the toasts and then from the
 * store through `smsBalanceOf` and `settingsGroupOf`, so a message alone doesn't pass a case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { settingsGroupOf, smsBalanceOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { SmsCenter } from '../settings/SmsCenter';
import { AutoRevisitPage } from './AutoRevisitPage';
import { BulkSmsPage } from './BulkSmsPage';

// The desktop SMS screens against the in-process stand-in.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Sets the balance by adding a recharge entry whose `after` is `n`. It is dated a minute back, so
 * entries written during the test come later in time.
 */
function storeWithBalance(n: number): Store {
  const store = demoStore();
  store.db.smsLedger.push({
    id: 990_001,
    shopId: 1,
    type: 'recharge',
    change: n,
    after: n,
    createdAt: new Date(Date.now() - 60_000),
  });
  return store;
}

async function open(ui: ReactElement, store: Store) {
  const h = renderWithApi(
    <>
      {ui}
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  return { ...h, user: userEvent.setup() };
}

describe('BulkSmsPage', () => {
  it('asks first, sends to the chosen group and shows the balance falling', async () => {
    const store = storeWithBalance(100_000);
    const { user } = await open(<BulkSmsPage />, store);
    expect(await screen.findByText('短信余额 100000 条')).toBeTruthy();
    const send = screen.getByRole('button', { name: '开始群发' });
    // Three spaces count as no content, so the button must stay disabled.
    await user.type(screen.getByPlaceholderText(/好久不见/), '   ');
    expect(send).toBeDisabled();
    // In user-event's typing syntax `{{` stands for one literal brace, so the field receives
    // `{姓名}您好` after the spaces.
    await user.type(screen.getByPlaceholderText(/好久不见/), '{{姓名}您好');
    await user.click(screen.getByRole('button', { name: '90天未到店' }));
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(false);
    await user.click(send);
    expect(ask).toHaveBeenCalledWith('确认向「90天未到店」群发短信？将按人数扣短信余额');
    // Declining must cost nothing: the balance is still the full 100000.
    expect(smsBalanceOf(store.db, 1)).toBe(100_000);
    ask.mockReturnValueOnce(true);
    await user.click(send);
    expect(await screen.findByText(/^已全部发送，共 \d+ 人，剩余短信 \d+ 条$/)).toBeTruthy();
    expect(smsBalanceOf(store.db, 1)).toBeLessThan(100_000);
    // The expected text is rebuilt from the store on each attempt, since the balance on screen may
    // catch up only after the toast.
    await waitFor(() => expect(screen.getByText(`短信余额 ${smsBalanceOf(store.db, 1)} 条`)).toBeTruthy());
  });
});

describe('AutoRevisitPage', () => {
  it('refuses a zero delay and blank content once on, then saves all five fields', async () => {
    const store = storeWithBalance(10);
    const { user } = await open(<AutoRevisitPage />, store);
    // Waits until the form is filled, so that the edits below start from loaded values.
    await waitFor(() => expect(screen.getByLabelText('天')).toHaveValue(3));
    expect(screen.queryByRole('button', { name: '立即执行一次' })).toBeNull();
    // Clearing the 3 days leaves a delay of zero, which is refused even though the switch is still
    // off.
    await user.clear(screen.getByLabelText('天'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('回访时间需大于 0 分钟')).toBeTruthy();
    // Five minutes make the delay valid, so the next refusal can only concern the content, which
    // is demanded now that the switch is on.
    await user.type(screen.getByLabelText('分钟'), '5');
    await user.click(screen.getByLabelText('是否启用'));
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请填写回访内容')).toBeTruthy();
    // Switching on in the form isn't enough: the button for running once appears only after the
    // save below has succeeded.
    expect(screen.queryByRole('button', { name: '立即执行一次' })).toBeNull();
    await user.type(screen.getByPlaceholderText(/专属顾问/), '回访一下');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The cleared days field is saved as the number 0, not as an empty text.
    await waitFor(() =>
      expect(settingsGroupOf(store.db, 1, 'autoRevisit')).toEqual({
        enabled: true,
        days: 0,
        hours: 0,
        minutes: 5,
        content: '回访一下',
      }),
    );
    expect(await screen.findByRole('button', { name: '立即执行一次' })).toBeTruthy();
  });
});

describe('SmsCenter', () => {
  it('shows a low balance in red and switches the notices off from a group never saved', async () => {
    const store = storeWithBalance(9);
    // With shop 1's row gone the switch must still read as on, which the `aria-checked` check
    // below confirms.
    store.db.settingsGroups = store.db.settingsGroups.filter(
      (r) => !(r.shopId === 1 && r.key === 'smsSwitch'),
    );
    const { user } = await open(<SmsCenter />, store);
    expect((await screen.findByText('9条')).className).toMatch(/text-red-600/);
    const sw = screen.getByRole('switch', { name: '短信通知' });
    // A click on a disabled switch would do nothing, so the test waits for it to become usable.
    await waitFor(() => expect(sw).toBeEnabled());
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await user.click(sw);
    expect(await screen.findByText('已关闭短信通知，预约/消费/提醒都不会再发')).toBeTruthy();
    expect(settingsGroupOf(store.db, 1, 'smsSwitch')).toEqual({ enabled: false });
    await waitFor(() => expect(sw).toHaveAttribute('aria-checked', 'false'));
  });
});
