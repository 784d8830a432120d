import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { chainShareOf, itemsOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { holdDateAt } from '../../test/clock';
import { loginAs, renderWithApi } from '../../test/harness';
import Hq from '../Hq';

// The sharing dialog of a branch on the desktop headquarters page: switches as the server holds
// them, the copy made when goods are turned on, the sync button only while content is shared.

const NOW = new Date(2026, 2, 18, 15, 0);

holdDateAt(NOW);
// Registered after the clock's hooks, so it runs before they put the clock back.
afterEach(() => {
  toast.dismiss();
});

describe('ShareSettingsDialog', () => {
  it('turns goods sharing on, shows what was copied and offers the sync', async () => {
    const store = demoStore();
    const head = store.db.shops.find((s) => s.isHead)!;
    const branch = store.db.shops.find((s) => !s.isHead && s.chainId === head.id)!;
    // Cross-card sharing alone already on: it copies nothing, so no sync is offered.
    store.db.chainShares.push({ ...chainShareOf(store.db, branch.id), shareCrossCard: true });
    const h = renderWithApi(
      <>
        <Hq />
        <Toaster position="top-center" />
      </>,
      { store },
    );
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const table = await screen.findByRole('table', { name: '各店对比' });
    const row = (await within(table).findByText(branch.name)).closest('tr')!;
    expect(within(table).getAllByRole('button', { name: '互通设置' })).toHaveLength(1);
    await user.click(within(row).getByRole('button', { name: '互通设置' }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('始终关闭')).toBeTruthy();
    const items = within(dialog).getByRole('switch', { name: '商品服务互通' });
    await waitFor(() => expect(items).toHaveProperty('disabled', false));
    expect(within(dialog).getByRole('switch', { name: '跨店扣卡' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(within(dialog).queryByRole('button', { name: '再同步一次总部内容' })).toBeNull();

    const before = itemsOf(store.db, branch.id).length;
    await user.click(items);
    await waitFor(() => expect(items.getAttribute('aria-checked')).toBe('true'));
    const added = itemsOf(store.db, branch.id).length - before;
    expect(added).toBeGreaterThan(0);
    expect(await screen.findByText(`已开启并同步：商品服务 ${added} 项`)).toBeTruthy();

    await user.click(within(dialog).getByRole('button', { name: '再同步一次总部内容' }));
    expect(await screen.findByText('没有需要同步的新内容')).toBeTruthy();
    expect(itemsOf(store.db, branch.id).length - before).toBe(added);
  });
});
