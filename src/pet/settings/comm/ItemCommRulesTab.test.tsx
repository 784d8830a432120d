/*
 * Drives the whole commission page through the item rules: choose a position, open one item or
 * tick several, fill in a rate and save. Results are checked twice, in the pane the user sees and
 * in `itemCommRules` of the store. The last two tests cover the limit on percentages and an
 * account that may not edit.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { CommSettings } from '../CommSettings';

// The desktop commission page against the in-process stand-in: the item rules of a position, one
// item and a batch with one failing save, and the rate input's type switch.

afterEach(() => {
  // Notices outlive the rendered page in sonner's module state, and a leftover 已保存 could satisfy a
  // later test's search.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * `who` holds the login name and password; the default account may edit the rules, and the
 * receptionist test passes another.
 */
async function openPage(store: Store = demoStore(), who: [string, string] = ['13800000001', '580317']) {
  const h = renderWithApi(
    <>
      <CommSettings />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, ...who);
  return { ...h, user: userEvent.setup() };
}

const positions = () => screen.findByRole('navigation', { name: '选择职位' });
/**
 * Rules are found by the position's id, looked up by name in the same store, so no test depends on
 * a fixed id.
 */
const beauticianRules = (store: Store) =>
  store.db.itemCommRules.filter((r) => r.shopId === 1 && r.positionId === positionOf(store, '美容师'));
const positionOf = (store: Store, name: string) =>
  store.db.positions.find((p) => p.shopId === 1 && p.name === name)!.id;

describe('ItemCommRulesTab', () => {
  it('saves one item’s rule, and switching a rate’s type keeps its digits', async () => {
    const store = demoStore();
    const h = await openPage(store);
    await h.user.click(await within(await positions()).findByRole('button', { name: /^美容师/ }));
    await h.user.click(await screen.findByRole('button', { name: '补水保湿护理' }));
    // Several regions may carry this name, so the last one is taken.
    const pane = screen.getAllByRole('region', { name: '提成设置' }).at(-1)!;
    const rate = within(pane).getByRole('textbox', { name: '会员 · 指定' });
    await h.user.type(rate, '12.5');
    // Leaving the field settles the typed text before the type is changed.
    await h.user.tab();
    await h.user.selectOptions(within(pane).getByRole('combobox', { name: '会员 · 指定方式' }), '固定');
    // The digits stay while their meaning changes: 12.5 percent becomes 12.50 元.
    expect(rate).toHaveValue('12.50');
    expect(within(pane).getAllByText('元')[0]).toBeInTheDocument();
    await h.user.click(within(pane).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    await within(pane).findByText('已设置，保存将覆盖原方案');
    const [rule] = beauticianRules(store);
    // The rate is kept in hundredths, so 12.50 is stored as 1250, and `memberRateType` 2 is the
    // fixed amount just chosen. The last three fields were never touched and show the defaults
    // sent with a new rule.
    expect(rule).toMatchObject({
      memberRateType: 2,
      memberRate: 1250,
      diffMember: true,
      baseType: 1,
      costMode: 0,
    });
  });

  it('applies one batch to the ticked items, counts a failed save and keeps the ticks', async () => {
    const store = demoStore();
    const h = await openPage(store);
    await h.user.click(await within(await positions()).findByRole('button', { name: /^美容师/ }));
    const names = ['补水保湿护理', '深层清洁护理', '美白焕颜护理'];
    for (const n of names) await h.user.click(await screen.findByRole('checkbox', { name: `勾选 ${n}` }));
    const pane = await screen.findByRole('region', { name: '批量设置提成' });
    expect(within(pane).getByText('美容师 · 已选 3 项')).toBeInTheDocument();
    // The second item goes from the catalogue meanwhile, so its save is refused.
    store.db.items.find((i) => i.shopId === 1 && i.name === names[1])!.deletedAt = new Date();
    await h.user.type(within(pane).getByRole('textbox', { name: '会员 · 指定' }), '8');
    await h.user.click(within(pane).getByRole('button', { name: '应用到 3 个项目' }));
    await screen.findByText('已应用 2 项，失败 1 项');
    // 8 percent is stored as 800 for the first and third items. The refused second one leaves no
    // rule and does not stop the third from being saved.
    expect(beauticianRules(store).map((r) => [r.itemName, r.memberRate])).toEqual([
      [names[0], 800],
      [names[2], 800],
    ]);
    // All three ticks remain, the failed item's included, so the batch can be applied again.
    expect(within(pane).getByText('美容师 · 已选 3 项')).toBeInTheDocument();
    // The two rules just saved now count as existing ones; the wait gives the pane time to learn
    // of them.
    await waitFor(() => expect(within(pane).getByText('其中 2 项已有方案，应用将覆盖')).toBeInTheDocument());
  });

  it('refuses a percentage above 100 % in place and keeps the stored value', async () => {
    const h = await openPage();
    await h.user.click(await within(await positions()).findByRole('button', { name: /^美容师/ }));
    await h.user.click(await screen.findByRole('button', { name: '补水保湿护理' }));
    const pane = screen.getAllByRole('region', { name: '提成设置' }).at(-1)!;
    const rate = within(pane).getByRole('textbox', { name: '散客 · 非指定' });
    await h.user.type(rate, '150');
    // 1 and 15 are accepted as they are typed; the last digit makes 150, which raises the alert.
    expect(within(pane).getByRole('alert')).toHaveTextContent('比例不能超过 100%');
    await h.user.tab();
    // On leaving the field the text falls back to 15, the last value within the limit.
    expect(rate).toHaveValue('15');
  });

  it('shows a receptionist no editors', async () => {
    await openPage(demoStore(), ['13800000003', '123456']);
    // Waiting for this message first makes the next check meaningful, since the navigation would
    // also be absent while the page was loading.
    expect(await screen.findByText('仅老板/店长可设置提成')).toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: '选择职位' })).toBeNull();
  });
});
