/*
 * Tests two views that share one setup: the table of performance ratios, for items and for cards,
 * and the store turnover rules of a position. Each test edits through the page and then reads the
 * store, where ratios and prices are kept in hundredths. Saves are asynchronous, so the store is
 * read inside `waitFor` or after the dialog has closed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { PerfRatios } from './PerfRatios';
import { TurnoverCommRulesTab } from './TurnoverCommRulesTab';

// Performance ratios and store turnover rules of the desktop against the in-process stand-in.

afterEach(() => {
  // Clears notices that sonner keeps outside the rendered tree, so that none carries over to the
  // next test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The view is mounted before the login, so tests must wait with `findBy` or `waitFor` for the
 * first data.
 */
async function open(ui: React.ReactElement, store: Store = demoStore()) {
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

/**
 * Every row has a button named 保存, so the row is found by its name cell and the button is searched
 * for inside it.
 */
const rowOf = (name: string) => screen.getByRole('cell', { name }).closest('tr') as HTMLElement;

describe('PerfRatios', () => {
  it('saves an item row only once its ratio differs from the stored one', async () => {
    const h = await open(<PerfRatios kind="item" />);
    // Taken from the store rather than by name, so the test works with whichever live item comes
    // first.
    const item = h.store.db.items.find((i) => i.shopId === 1 && i.deletedAt === null)!;
    const input = await screen.findByRole('textbox', { name: `${item.name} 业绩核算比例` });
    const save = within(rowOf(item.name)).getByRole('button', { name: '保存' });
    expect(input).toHaveValue('100');
    expect(save).toBeDisabled();
    await h.user.clear(input);
    await h.user.type(input, '80');
    expect(save).toBeEnabled();
    // Typing the stored ratio back turns the button off again: it follows the difference in value,
    // not whether the field was touched.
    await h.user.clear(input);
    await h.user.type(input, '100');
    expect(save).toBeDisabled();
    await h.user.clear(input);
    await h.user.type(input, '12.3456');
    await h.user.click(save);
    // 12.3456 percent is 1234.56 hundredths, which rounds to 1235; the field then shows the
    // rounded 12.35 instead of the typed text.
    await waitFor(() => expect(h.store.db.perfItems.find((r) => r.itemId === item.id)?.rate).toBe(1235));
    await waitFor(() => expect(input).toHaveValue('12.35'));
  });

  it('sends both card ratios when one is changed', async () => {
    const h = await open(<PerfRatios kind="card" />);
    const card = h.store.db.cardTemplates.find((t) => t.shopId === 1 && t.kind === 'stored' && !t.deletedAt)!;
    const opening = await screen.findByRole('textbox', { name: `${card.name} 开卡业绩比例` });
    await h.user.clear(opening);
    await h.user.type(opening, '90');
    await h.user.click(within(rowOf(card.name)).getByRole('button', { name: '保存' }));
    // Only the opening ratio was typed, 90 as 9000; the recharge ratio goes along at its shown 100
    // percent, 10_000.
    await waitFor(() =>
      expect(h.store.db.perfCards.find((r) => r.cardId === card.id)).toMatchObject({
        cardRate: 9000,
        rechargeRate: 10_000,
      }),
    );
  });
});

describe('TurnoverCommRulesTab', () => {
  it('offers a new rule while the position has none, then edits the first', async () => {
    const store = demoStore();
    const assistant = store.db.positions.find((p) => p.shopId === 1 && p.name === '助理')!;
    const h = await open(
      <TurnoverCommRulesTab positions={[{ id: assistant.id, name: '助理', status: 'active' }]} />,
      store,
    );
    await h.user.click(screen.getByRole('button', { name: '助理' }));
    await h.user.click(await screen.findByRole('button', { name: '新增提成设置' }));
    const dialog = await screen.findByRole('dialog', { name: '新增店铺营业额提成' });
    await h.user.type(within(dialog).getByRole('textbox', { name: '区段 1 结束' }), '500');
    await h.user.click(within(dialog).getByRole('button', { name: '添加区段' }));
    // A new tier starts where the one before it ends, so the start is already filled in.
    expect(within(dialog).getByRole('textbox', { name: '区段 2 开始' })).toHaveValue('500.00');
    await h.user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saved = store.db.turnoverCommRules.filter((r) => r.positionId === assistant.id);
    // 500 元 is stored as 50_000, the end of the first tier and the start of the second. The last
    // tier's end was left empty and is stored as 0.
    expect(saved.map((r) => r.items)).toEqual([
      [
        { startPrice: 0, endPrice: 50_000, rateType: 2, rate: 0 },
        { startPrice: 50_000, endPrice: 0, rateType: 2, rate: 0 },
      ],
    ]);
    // The same place now offers editing instead of adding, because the position has a rule.
    await h.user.click(await screen.findByRole('button', { name: '编辑提成设置' }));
    expect(await screen.findByRole('dialog', { name: '编辑店铺营业额提成' })).toBeInTheDocument();
  });
});
