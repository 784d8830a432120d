/*
 * Exercises the alert centre with its real queries and mutations, answered by a server running in
 * the same process over a demo store. openPage renders the page next to a Toaster, signs in and
 * returns the store with a user. The tests then act through the screen and check either the text
 * shown or the rows left in the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { Alerts } from './Alerts';

// The desktop alert centre against the in-process server.

afterEach(() => {
  // Toasts live in module state of sonner, outside the React tree, so one left open could satisfy
  // a text query in the next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The role goes to the component as a prop while the login decides whom the server sees, so
 * callers have to pass a pair that belongs together.
 */
async function openPage(role: 'boss' | 'reception', login: readonly [string, string]) {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <Alerts role={role} />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...login);
  return { ...h, user: userEvent.setup() };
}

describe('desktop alert centre', () => {
  it('runs the detection, shows the new alert unread and marks it read', async () => {
    const { user, store } = await openPage('boss', ['13800000001', '580317']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '预警消息',
      '流失预警',
      '自动化流程',
    ]);
    // Waiting for the empty text proves that the list has loaded before detection starts.
    await screen.findByText(/暂无预警/);
    await user.click(screen.getByRole('button', { name: '立即检测' }));
    expect(await screen.findByText(/^检测到 \d+ 条新预警$/)).toBeInTheDocument();
    const chip = await screen.findByText(/\d+ 未读/);
    // The expected count is read from the store after detection, so the test does not depend on
    // how many alerts the demo data yields.
    const first = store.db.bizAlerts.filter((a) => a.shopId === 1).length;
    expect(chip).toHaveTextContent(`${first} 未读`);
    const item = screen.getAllByRole('listitem')[0]!;
    await user.click(within(item).getByRole('button', { name: '标记已读' }));
    await waitFor(() =>
      expect(within(item).queryByRole('button', { name: '标记已读' })).not.toBeInTheDocument(),
    );
  });

  it('keeps an edited rule and sends the rules it read with it', async () => {
    const { user, store } = await openPage('boss', ['13800000001', '580317']);
    await user.click(screen.getByRole('button', { name: '规则设置' }));
    const dialog = await screen.findByRole('dialog', { name: '预警规则设置' });
    const pct = await within(dialog).findByLabelText('客单价比例');
    await user.clear(pct);
    await user.type(pct, '150');
    // Leaving the field triggers the correction: the typed 150 becomes 100.
    await user.tab();
    expect(pct).toHaveValue('100');
    await user.click(within(dialog).getByRole('switch', { name: '项目滞销' }));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await screen.findByText('规则已保存');
    // The field works in percent and the rule in a fraction, so 100 is stored as factor 1.
    // minOrders and days were not touched in the dialog and must come back with the save.
    expect(store.db.bizAlertRules.find((r) => r.shopId === 1)?.rules).toMatchObject({
      atv: { enabled: true, factor: 1, minOrders: 3 },
      stale: { enabled: false, days: 7 },
    });
  });

  it('opens other views on 流失预警 without the business alerts', async () => {
    await openPage('reception', ['13800000003', '123456']);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['流失预警', '自动化流程']);
    expect(screen.getByRole('tab', { name: '流失预警' })).toHaveAttribute('aria-selected', 'true');
  });
});
