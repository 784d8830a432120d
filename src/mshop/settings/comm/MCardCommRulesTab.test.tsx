/*
 * Drives the phone's commission settings end to end: MCommSet is rendered over a demo store, real
 * clicks go through the page, and the assertions read the same store back. One case follows a
 * batch over the stored-value cards from apply to delete; the other edits a single count-card
 * rule. Each test makes its own store, so writes in one don't reach the other, while toasts and
 * spies are cleared after each.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { MCommSet } from '../../MCommSet';

// The phone's card rules against the in-process stand-in: multi-select over the card products,
// one batch with its overwrite warning, and the batch delete after the browser's confirm box.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Renders the page with its own Toaster, logs in, then opens the tile with the given name. Changes
 * to the seed data belong before this call, so that the page loads them.
 */
async function openCards(store: Store, tile: string) {
  const h = renderWithApi(
    <>
      <MCommSet />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: tile }));
  return { ...h, user };
}

/**
 * The `!` holds only for position names that exist in shop 1 of the demo store.
 */
const positionId = (store: Store, name: string) =>
  store.db.positions.find((p) => p.shopId === 1 && p.name === name)!.id;

describe('MCardCommRulesTab', () => {
  it('applies one rule to every stored card, warning of those it overwrites, then removes them', async () => {
    const store = demoStore();
    const stored = store.db.cardTemplates.filter(
      (t) => t.shopId === 1 && t.kind === 'stored' && !t.deletedAt,
    );
    const assistant = positionId(store, '助理');
    // A function and not a fixed array, because it must filter the store afresh after the batch
    // and again after the delete.
    const mine = () => store.db.cardCommRules.filter((r) => r.shopId === 1 && r.positionId === assistant);
    // This one existing rule is what the sheet later counts in its overwrite warning.
    expect(mine()).toHaveLength(1);
    const h = await openCards(store, '开卡充值提成');

    const chips = await screen.findByRole('group', { name: '选择职位' });
    await h.user.click(within(chips).getByRole('button', { name: /^助理/ }));
    await h.user.click(await screen.findByRole('button', { name: '多选' }));
    await h.user.click(screen.getByRole('checkbox', { name: '全选' }));
    expect(screen.getByText(`已选 ${stored.length} 项`)).toBeInTheDocument();
    await h.user.click(screen.getByRole('button', { name: `批量设置（${stored.length}）` }));
    const sheet = screen.getByRole('dialog', { name: '批量设置提成' });
    expect(within(sheet).getByText(`助理 · 已选 ${stored.length} 张卡`)).toBeInTheDocument();
    expect(within(sheet).getByText('其中 1 张卡已有方案，应用将覆盖')).toBeInTheDocument();
    // Rates are kept in hundredths of a percent: the typed 2.5 is expected as 250 in the store.
    await h.user.type(within(sheet).getByRole('textbox', { name: '充值提成' }), '2.5');
    await h.user.click(within(sheet).getByRole('button', { name: `应用到 ${stored.length} 张卡` }));

    await waitFor(() => expect(screen.queryByRole('dialog', { name: '批量设置提成' })).toBeNull());
    // Both sides are sorted by card id, so the order in which rules were written doesn't matter.
    // Equality over the full list also shows that the old rule was replaced and not doubled.
    expect(
      mine()
        .map((r) => [r.cardId, r.rechargeRate])
        .sort((a, b) => a[0]! - b[0]!),
    ).toEqual(stored.map((t) => [t.id, 250]).sort((a, b) => a[0]! - b[0]!));
    // Multi-select has ended with the batch.
    expect(screen.getByRole('button', { name: '多选' })).toBeInTheDocument();

    // Batch delete: the browser's confirm box names how many rules go.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
    await h.user.click(screen.getByRole('button', { name: '多选' }));
    await h.user.click(screen.getByRole('checkbox', { name: '全选' }));
    await h.user.click(await screen.findByRole('button', { name: '删除方案' }));
    expect(confirm).toHaveBeenCalledWith(`确定删除所选 ${stored.length} 张卡的提成方案？`);
    await waitFor(() => expect(mine()).toHaveLength(0));
  });

  it('keeps a stored count-card renewal rate through an edit of the other fields', async () => {
    const store = demoStore();
    const rule = store.db.timecardCommRules.find((r) => r.shopId === 1)!;
    // Set before the page opens. The steps below touch neither field, so the save has to send both
    // back as they were.
    rule.rechargeRateType = 2;
    rule.rechargeRate = 500;
    const h = await openCards(store, '次卡销售提成');
    const chips = await screen.findByRole('group', { name: '选择职位' });
    await h.user.click(within(chips).getByRole('button', { name: /^助理/ }));
    await h.user.click(await screen.findByRole('button', { name: new RegExp(`^${rule.timeCardName}`) }));
    const sheet = screen.getByRole('dialog', { name: '提成设置' });
    await h.user.click(within(sheet).getByRole('radio', { name: '业绩' }));
    await h.user.click(
      within(sheet).getByRole('checkbox', { name: '次卡划次提成按折合价格计算（售价÷次数）' }),
    );
    await h.user.click(within(sheet).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提成设置' })).toBeNull());
    // The first two values come from the controls clicked above; the recharge type and rate must
    // equal what was set in the store at the start.
    expect(store.db.timecardCommRules.find((r) => r.id === rule.id)).toMatchObject({
      baseType: 0,
      consumeUsePurchasePrice: false,
      rechargeRateType: 2,
      rechargeRate: 500,
      cardRate: 500,
    });
  });
});
