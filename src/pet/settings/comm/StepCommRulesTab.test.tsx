/*
 * Checks the tiered step rules through the edit dialog: one test adds a rule without changing
 * anything in it, the other turns a rule with separate rates into one with a single rate. Both
 * choose a position, save, wait for the dialog to close and then compare the rule in the store
 * field by field.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { StepCommRulesTab } from './StepCommRulesTab';

// The desktop's tiered step rules against the in-process stand-in.

afterEach(() => {
  // Removes notices held in sonner's module state before the next test renders.
  toast.dismiss();
  vi.restoreAllMocks();
});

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

describe('StepCommRulesTab', () => {
  // Shared by both tests, each of which overwrites the id of the position it clicks with the one
  // from its own store; the ids written here do not matter for that position.
  const positions = [
    { id: 5, name: '助理', status: 'active' },
    { id: 2, name: '美容师', status: 'active' },
  ];

  it('starts no rule while "全部" is chosen, and sends an untouched new rule with its defaults', async () => {
    const store = demoStore();
    const assistant = store.db.positions.find((p) => p.shopId === 1 && p.name === '助理')!;
    positions[0]!.id = assistant.id;
    const h = await open(<StepCommRulesTab positions={positions} />, store);
    // A rule belongs to one position, so adding is possible only after one has been picked.
    expect(screen.getByRole('button', { name: '新增提成设置' })).toBeDisabled();
    await h.user.click(screen.getByRole('button', { name: '助理' }));
    await h.user.click(screen.getByRole('button', { name: '新增提成设置' }));
    const dialog = await screen.findByRole('dialog', { name: '新增业绩阶梯提成' });
    // The only tier cannot be deleted, so a rule keeps at least one.
    expect(within(dialog).getByRole('button', { name: '删除区段 1' })).toBeDisabled();
    await h.user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const saved = store.db.stepCommRules.filter((r) => r.positionId === assistant.id);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ baseType: 1, commType: 1, enabled: true });
    // The untouched form sends one tier from 0 with end 0 and all four rates as type 1 with value
    // 0.
    expect(saved[0]!.items).toEqual([
      {
        startPrice: 0,
        endPrice: 0,
        memberRateType: 1,
        memberRate: 0,
        memberNoRateType: 1,
        memberNoRate: 0,
        customerRateType: 1,
        customerRate: 0,
        customerNoRateType: 1,
        customerNoRate: 0,
      },
    ]);
    // An end of 0 reads as no upper limit, so the tier is described as 0.00 and above.
    expect(await screen.findByText('0.00以上元：0%')).toBeInTheDocument();
  });

  it('gives all four slots the one rate, whatever they held before', async () => {
    const store = demoStore();
    const beautician = store.db.positions.find((p) => p.shopId === 1 && p.name === '美容师')!;
    positions[1]!.id = beautician.id;
    // This is the store's own object, changed before the page loads it. The checks at the end read
    // it again and so see the save only because the rule is updated in place.
    const rule = store.db.stepCommRules.find((r) => r.shopId === 1 && r.positionId === beautician.id)!;
    rule.commType = 2;
    // Makes one slot differ from the rest, so the test would fail if the single rate reached only
    // some of the four.
    rule.items[0]!.customerNoRate = 900;
    const h = await open(<StepCommRulesTab positions={positions} />, store);
    await h.user.click(screen.getByRole('button', { name: /美容师/ }));
    await h.user.click(await screen.findByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog', { name: '编辑业绩阶梯提成' });
    // Switching to the single rate leaves one box per tier in place of the four.
    await h.user.click(within(dialog).getByRole('radio', { name: '统一提成' }));
    const rate = within(dialog).getByRole('textbox', { name: '区段 1 提成' });
    await h.user.clear(rate);
    await h.user.type(rate, '5');
    await h.user.click(within(dialog).getByRole('button', { name: '保存' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rule.commType).toBe(1);
    // The typed 5 percent is stored as 500 in each slot, replacing the 900 set above.
    expect(rule.items[0]).toMatchObject({
      memberRate: 500,
      memberNoRate: 500,
      customerRate: 500,
      customerNoRate: 500,
    });
    // Nothing was typed into the second tier, yet its slots also hold one rate, 500, and its start
    // of 1_000_000 (10,000.00 元) is kept.
    expect(rule.items[1]).toMatchObject({ startPrice: 1_000_000, memberRate: 500, customerNoRate: 500 });
  });
});
