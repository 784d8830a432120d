/*
 * Mounts the rule editor alone over a demo store and follows a rule from the form to the list and
 * the stored records. `openEditor` prepares the signed-in screen, `choose` works the select sheets
 * and `rowOf` reads a listed rule. The refusal tests check that a zero value adds no rule and that
 * a duplicate keeps the form filled in.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MCommRuleEditor } from './MCommRuleEditor';

// The phone's commission rule editor against the in-process stand-in: its choosers are the
// app's select sheets and the item results open in the card under the search input.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Renders first because the login needs the harness that rendering returns. It resolves only once
 * the rule list is shown, so tests can read rows straight away.
 */
async function openEditor(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <MCommRuleEditor />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000002', '123456');
  await screen.findByRole('list', { name: '提成规则列表' });
  return { ...h, user: userEvent.setup() };
}
type H = Awaited<ReturnType<typeof openEditor>>;

const rules = (store: Store) => store.db.simpleCommRules.filter((r) => r.shopId === 1);
/**
 * Climbs from the name to its whole row, so chip, value and status can be checked together. It
 * throws while the name is missing, which makes `waitFor` try again.
 */
const rowOf = (name: string) =>
  within(screen.getByRole('list', { name: '提成规则列表' }))
    .getByText(name)
    .closest('li') as HTMLElement;

/**
 * A chooser's button is named after its current value, so `shown` must be what is selected at that
 * moment, such as `按分类` on a fresh form.
 */
async function choose(h: H, shown: string, option: string) {
  await h.user.click(screen.getByRole('button', { name: shown }));
  const sheet = await screen.findByRole('dialog', { name: '请选择' });
  await h.user.click(within(sheet).getByRole('option', { name: option }));
}

describe('MCommRuleEditor', () => {
  it('lists each rule with its chip, value and status', async () => {
    await openEditor();
    expect(rowOf('肩颈按摩')).toHaveTextContent('单品肩颈按摩固定 ¥15.00启用中');
    expect(rowOf('美甲')).toHaveTextContent('分类美甲8.5%已停用');
  });

  it('picks an item from the results in the card and saves a fixed amount', async () => {
    const h = await openEditor();
    await choose(h, '按分类', '按单品');
    await choose(h, '按百分比', '固定金额');
    const search = screen.getByPlaceholderText('搜索单品名称');
    await h.user.type(search, '精油');
    const results = await screen.findByRole('list', { name: '单品搜索结果' });
    await h.user.click(within(results).getByRole('button', { name: /精油全身SPA/ }));
    expect(screen.queryByRole('list', { name: '单品搜索结果' })).toBeNull();
    expect(search).toHaveValue('精油全身SPA');
    await h.user.type(screen.getByPlaceholderText('固定提成（元，如 5）'), '20');
    await h.user.click(screen.getByRole('button', { name: '保存规则' }));
    await waitFor(() => expect(rowOf('精油全身SPA')).toHaveTextContent('固定 ¥20.00'));
    // The form takes yuan and the store keeps hundredths: 20 typed is 2000 stored and ¥20.00
    // listed. The new rule is read as the shop's last one.
    expect(rules(h.store).at(-1)).toMatchObject({
      scope: 'item',
      refName: '精油全身SPA',
      type: 'fixed',
      value: 2000,
    });
    // back at the start: the category scope and the percentage
    expect(screen.getByRole('button', { name: '按分类' })).toBeTruthy();
    // An empty number input reads as null in this matcher, not as an empty string.
    expect(screen.getByPlaceholderText('提成百分比（如 10 表示 10%）')).toHaveValue(null);
  });

  it('keeps "保存规则" off until a reference and a value are there, and says why 0 is refused', async () => {
    const h = await openEditor();
    const saveButton = screen.getByRole('button', { name: '保存规则' });
    expect(saveButton).toBeDisabled();
    await h.user.type(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）'), '头疗养发');
    expect(saveButton).toBeDisabled();
    // A typed 0 counts as a value being there, so the button becomes usable and the refusal comes
    // on saving.
    await h.user.type(screen.getByPlaceholderText('提成百分比（如 10 表示 10%）'), '0');
    await h.user.click(saveButton);
    expect(await screen.findByRole('alert')).toHaveTextContent('提成须大于 0');
    // Three is the number of seeded rules, so nothing was added.
    expect(rules(h.store)).toHaveLength(3);
  });

  it('shows a refused save as an error notice and keeps the form', async () => {
    const h = await openEditor();
    await choose(h, '按分类', '按单品');
    await h.user.type(screen.getByPlaceholderText('搜索单品名称'), '肩颈');
    await h.user.click(
      within(await screen.findByRole('list', { name: '单品搜索结果' })).getByRole('button', {
        name: /肩颈按摩/,
      }),
    );
    await h.user.type(screen.getByPlaceholderText('提成百分比（如 10 表示 10%）'), '10');
    await h.user.click(screen.getByRole('button', { name: '保存规则' }));
    // The seeds already hold a fixed ¥15.00 rule for this item. A percentage rule is refused as
    // well, so the type does not make it a different rule.
    expect(await screen.findByText('该单品已有提成规则')).toBeTruthy();
    expect(screen.getByPlaceholderText('搜索单品名称')).toHaveValue('肩颈按摩');
  });
});
