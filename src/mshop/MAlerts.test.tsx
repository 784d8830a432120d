/*
 * Renders the phone's alert centre beside a toaster over a demo store, logs a staff member in and
 * works the page as a user would. Each case starts from openPage with its own login, then checks
 * what the screen shows and, for the trigger, what the store holds. The toasts are part of what is
 * checked, so leftovers are dismissed between cases.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MAlerts } from './MAlerts';

// The phone's alert centre against the in-process stand-in.

beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
// Toasts live in sonner's own state, outside the rendered tree, so one left open could show up in
// the next case's Toaster.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

async function openPage(login: readonly [string, string]) {
  const h = renderWithApi(
    <>
      <MAlerts />
      <Toaster position="bottom-center" />
    </>,
    { store: demoStore() },
  );
  await loginAs(h, ...login);
  return { ...h, user: userEvent.setup() };
}

describe('phone alert centre', () => {
  it('shows the daily report with its copy button after a detection run', async () => {
    const { user } = await openPage(['13800000002', '123456']);
    await user.click(await screen.findByRole('button', { name: '立即检测' }));
    expect(await screen.findByRole('button', { name: '复制唤醒话术' })).toBeInTheDocument();
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    // Set after userEvent.setup(), which installs its own clipboard stub on navigator and would
    // otherwise replace this refusing one.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await user.click(screen.getByRole('button', { name: '复制唤醒话术' }));
    expect(await screen.findByText('复制失败，请长按文字手动复制')).toBeInTheDocument();
  });

  it('shows other roles the boss-only line in place of the messages, the other tabs still there', async () => {
    await openPage(['13800000004', '123456']);
    expect(await screen.findByText('仅老板/店长可查看预警消息')).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  it('saves a trigger from a template on the 自动化 tab and lists it', async () => {
    const { user, store } = await openPage(['13800000001', '580317']);
    await user.click(await screen.findByRole('tab', { name: '自动化' }));
    await user.click(await screen.findByRole('button', { name: '+ 新建触发器' }));
    const sheet = await screen.findByRole('dialog', { name: '新建触发器' });
    // Saved with the name still empty: the save is refused with a notice and the sheet stays open,
    // so the same element serves for the template below.
    await user.click(within(sheet).getByRole('button', { name: '保存触发器' }));
    expect(await screen.findByText('请填写名称')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '新客首单后7天关怀' }));
    await user.click(within(sheet).getByRole('button', { name: '保存触发器' }));
    expect(await screen.findByText('如果 · 客户首次消费完成')).toBeInTheDocument();
    expect(screen.getByText('发券：（未选券）')).toBeInTheDocument();
    // Exactly one entry also shows that the refused first save stored nothing.
    expect(store.db.triggers).toHaveLength(1);
  });
});
