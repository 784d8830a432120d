/*
 * Walks one trigger through its life on the desktop page: refused without a name, filled from a
 * preset, saved, switched off, then a manual run. After the key steps it checks the screen or the
 * store behind the server, so both the text and the stored values are covered. The steps build on
 * each other and cannot be reordered.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Triggers } from './Triggers';

// The desktop automation tab against the in-process server.

afterEach(() => {
  // Toasts live in the library's shared state, outside the rendered tree, so one left over could
  // be found by a later test.
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('desktop automation', () => {
  it('refuses a nameless trigger, saves a preset and lists its steps', async () => {
    const store = demoStore();
    // The toaster is rendered beside the page because toast messages reach the screen only through
    // it.
    const h = renderWithApi(
      <>
        <Triggers />
        <Toaster position="top-center" />
      </>,
      { store },
    );
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    await screen.findByText('还没有触发器');
    await user.click(screen.getByRole('button', { name: /新建触发器/ }));
    const dialog = await screen.findByRole('dialog', { name: '新建触发器' });
    await user.click(within(dialog).getByRole('button', { name: '保存触发器' }));
    expect(await screen.findByText('请填写名称')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '大单客户专属维护' }));
    expect(within(dialog).getByLabelText('大单门槛')).toHaveValue('3000');
    await user.click(within(dialog).getByRole('button', { name: '保存触发器' }));
    await screen.findByText('触发器已保存');
    expect(await screen.findByText('如果 · 单次消费 ≥ ¥3000.00')).toBeInTheDocument();
    expect(screen.getByText('推送：{name}刚消费{amount}，请重点关注')).toBeInTheDocument();
    // The form takes yuan and the store keeps fen: 3000 typed becomes 300,000 stored, and is shown
    // again as ¥3000.00.
    expect(store.db.triggers[0]).toMatchObject({ condAmount: 300_000, enabled: true });

    await user.click(screen.getByRole('switch', { name: '大单客户专属维护开关' }));
    // The click returns before the server has written the change, so the store is polled.
    await waitFor(() => expect(store.db.triggers[0]!.enabled).toBe(false));
    await user.click(screen.getByRole('button', { name: /立即运行/ }));
    // The counts are matched as digits only, which leaves the test independent of how many bills
    // the seed holds.
    expect(await screen.findByText(/^扫描\d+张新单 · 触发\d+次 · 执行\d+步$/)).toBeInTheDocument();
  });
});
