/*
 * Exercises the commission rule editor from both ends: what a user sees and types, and which rows
 * end up in the store's simpleCommRules. Most tests begin with openEditor, which signs in and
 * waits for the rule list, then fill the form through the small finders below it. Amounts are
 * typed in percent or yuan and stored a hundred times larger, so the checks on the store and those
 * on the list use different numbers. After a save the list is refreshed asynchronously, hence the
 * waits around the row checks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { CommRuleEditor } from './CommRuleEditor';

// The desktop commission rule editor against the in-process stand-in: the list, a category rule
// and an item rule picked through the search, and what the form keeps and drops.

afterEach(() => {
  // Clears notices that would otherwise remain for the next test's text search, since sonner keeps
  // them outside the rendered tree.
  toast.dismiss();
  // Puts the real window.confirm back after the removal test has replaced it.
  vi.restoreAllMocks();
});

/**
 * A test may pass a store it has prepared; otherwise each call builds a new one, so rules saved in
 * one test do not reach another. It returns only once the list is on the page, which lets rowOf be
 * used at once.
 */
async function openEditor(store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <CommRuleEditor />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('list', { name: '提成规则列表' });
  return { ...h, user: userEvent.setup() };
}
type H = Awaited<ReturnType<typeof openEditor>>;

/**
 * Filters the current table at each call, in stored order. That makes at(-1) the rule saved last
 * and index 0 the first seeded one.
 */
const rules = (store: Store) => store.db.simpleCommRules.filter((r) => r.shopId === 1);
/**
 * Finds the name inside the list only, so the same text in the form or a notice does not count,
 * then climbs to the row that also holds the value, the status chip and the delete button. It
 * throws if the name is missing or occurs twice.
 */
const rowOf = (name: string) =>
  within(screen.getByRole('list', { name: '提成规则列表' }))
    .getByText(name)
    .closest('li') as HTMLElement;
const save = () => screen.getByRole('button', { name: '保存规则' });
/**
 * A number input, so toHaveValue compares it with a number, and with null when it is empty.
 */
const valueInput = () => screen.getByRole('spinbutton');
const search = () => screen.getByRole('combobox', { name: '搜索单品名称' });
/**
 * Uses queryByRole, which gives null instead of throwing, so tests can assert that the result list
 * is closed.
 */
const results = () => screen.queryByRole('listbox', { name: '单品搜索结果' });

async function chooseItemScope(h: H) {
  await h.user.selectOptions(screen.getByRole('combobox', { name: '提成范围' }), '按单品');
}

describe('CommRuleEditor: the list', () => {
  it('shows each rule’s scope, name, value and status in the server’s order', async () => {
    await openEditor();
    const rows = within(screen.getByRole('list', { name: '提成规则列表' })).getAllByRole('listitem');
    // The row texts run together without spaces: scope, name, value, status. The first reads 分类,
    // 面部护理, 10%, 启用中. The switched-off rule stays in the list with its 8.5%.
    expect(rows.map((r) => r.textContent)).toEqual([
      '分类面部护理10%启用中',
      '单品肩颈按摩固定 ¥15.00启用中',
      '分类美甲8.5%已停用',
    ]);
  });

  it('shows "暂无提成规则" when the shop has none', async () => {
    const store = demoStore();
    // Removes shop 1's rules before rendering, so the first read already comes back empty; rules
    // of other shops stay.
    store.db.simpleCommRules = store.db.simpleCommRules.filter((r) => r.shopId !== 1);
    renderWithApi(<CommRuleEditor />, { store });
    expect(await screen.findByText('暂无提成规则')).toBeTruthy();
  });
});

describe('CommRuleEditor: a category rule', () => {
  it('suggests goods categories, then service categories', async () => {
    const h = await openEditor();
    const input = screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）');
    // The suggestions sit in a datalist that the input refers to by id. They arrive after the
    // first render, hence the wait below.
    const datalist = document.getElementById(input.getAttribute('list')!)!;
    await waitFor(() => expect(datalist.querySelectorAll('option').length).toBeGreaterThan(0));
    const names = [...datalist.querySelectorAll('option')].map((o) => o.value);
    const goods = h.store.db.dicts
      .filter((d) => d.shopId === 1 && d.type === 'goodsCategory')
      .map((d) => d.name);
    const services = h.store.db.dicts
      .filter((d) => d.shopId === 1 && d.type === 'serviceCategory')
      .map((d) => d.name);
    // The product is zero if either kind is empty, so this guards against a comparison in which
    // the order of the two kinds could not show.
    expect(goods.length * services.length).toBeGreaterThan(0);
    // The Set keeps the first of two equal names, so a category found in both kinds is expected
    // once, among the goods categories.
    expect(names).toEqual([...new Set([...goods, ...services])]);
  });

  it('saves a name outside the suggestions, 10 as 1000, and lists it as 10%', async () => {
    const h = await openEditor();
    await h.user.type(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）'), '私人定制');
    // A name alone is not enough: the button stays disabled until a value is typed as well.
    expect(save()).toBeDisabled();
    await h.user.type(valueInput(), '10');
    await h.user.click(save());
    expect(await screen.findByText('已保存')).toBeTruthy();
    // Percent values are stored in hundredths of a percent: 10 × 100 = 1000. For a category the
    // key and the shown name are the same text.
    expect(rules(h.store).at(-1)).toMatchObject({
      scope: 'category',
      refKey: '私人定制',
      refName: '私人定制',
      type: 'percent',
      value: 1000,
      enabled: true,
    });
    // The notice may come before the list has been read again, so the row is awaited.
    await waitFor(() => expect(rowOf('私人定制')).toHaveTextContent('10%'));
    expect(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）')).toHaveValue('');
    expect(valueInput()).toHaveValue(null);
  });

  // The limit is 100 %, so 150 is stopped with an alert in the form. The rule count stays as it
  // was, and the typed 150 remains for correction.
  it('refuses 150 % on the client, in Chinese, and keeps the form', async () => {
    const h = await openEditor();
    const before = rules(h.store).length;
    await h.user.type(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）'), '私人定制');
    await h.user.type(valueInput(), '150');
    await h.user.click(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('提成百分比不能超过 100%');
    expect(rules(h.store)).toHaveLength(before);
    expect(valueInput()).toHaveValue(150);
  });

  // 面部护理 already has a seeded rule. The form is valid on the client, so the request goes out, and
  // after the refusal the typed name is still there.
  it('shows the server’s refusal of a second rule for a category as an error notice', async () => {
    const h = await openEditor();
    await h.user.type(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）'), '面部护理');
    await h.user.type(valueInput(), '12');
    await h.user.click(save());
    expect(await screen.findByText('该分类已有提成规则')).toBeTruthy();
    expect(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）')).toHaveValue('面部护理');
  });

  it('drops the typed category when the scope changes, so saving waits for an item', async () => {
    const h = await openEditor();
    await h.user.type(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）'), '私人定制');
    await h.user.type(valueInput(), '10');
    expect(save()).toBeEnabled();
    // The scope is changed while the form is complete and can be saved, so the disabled button
    // below shows that the typed name was not carried over as an item.
    await chooseItemScope(h);
    expect(search()).toHaveValue('');
    expect(save()).toBeDisabled();
  });
});

describe('CommRuleEditor: an item rule', () => {
  it('picks an item from the search, saves 5 yuan as 500 fen and lists 固定 ¥5.00', async () => {
    const h = await openEditor();
    await chooseItemScope(h);
    await h.user.selectOptions(screen.getByRole('combobox', { name: '提成方式' }), '固定金额');
    expect(screen.getByPlaceholderText('固定提成（元，如 5）')).toBeTruthy();
    await h.user.type(search(), '足底');
    const list = await screen.findByRole('listbox', { name: '单品搜索结果' });
    // Matched by pattern because the option's text also holds the price.
    const option = within(list).getByRole('option', { name: /足底反射疗法/ });
    expect(option).toHaveTextContent('¥128.00');
    await h.user.click(option);
    // Choosing closes the list and writes the item's full name into the search field in place of
    // 足底.
    expect(results()).toBeNull();
    expect(search()).toHaveValue('足底反射疗法');
    await h.user.type(valueInput(), '5');
    await h.user.click(save());
    expect(await screen.findByText('已保存')).toBeTruthy();
    const item = h.store.db.items.find((i) => i.shopId === 1 && i.name === '足底反射疗法')!;
    // Yuan are stored as fen: 5 × 100 = 500. An item rule is keyed by the item's id as a string,
    // not by its name, so refKey and refName differ here.
    expect(rules(h.store).at(-1)).toMatchObject({
      scope: 'item',
      refKey: String(item.id),
      refName: '足底反射疗法',
      type: 'fixed',
      value: 500,
    });
    await waitFor(() => expect(rowOf('足底反射疗法')).toHaveTextContent('单品足底反射疗法固定 ¥5.00启用中'));
    // the form is back at its start
    expect(screen.getByRole('combobox', { name: '提成范围' })).toHaveValue('category');
    expect(screen.getByRole('combobox', { name: '提成方式' })).toHaveValue('percent');
  });

  it('chooses with the arrow keys and Enter too', async () => {
    const h = await openEditor();
    await chooseItemScope(h);
    await h.user.type(search(), '护理');
    await screen.findByRole('listbox', { name: '单品搜索结果' });
    // The keys go to the element that has focus, which is still the search field after typing. The
    // expected item depends on the order of the results for 护理.
    await h.user.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(search()).toHaveValue('深层清洁护理');
  });

  it('drops the chosen item when its shown name is edited, and searches again', async () => {
    const h = await openEditor();
    await chooseItemScope(h);
    await h.user.type(search(), '按摩');
    await h.user.click(within(await screen.findByRole('listbox')).getByRole('option', { name: /肩颈按摩/ }));
    await h.user.type(valueInput(), '10');
    expect(save()).toBeEnabled();
    // One character less, 肩颈按摩 to 肩颈按, is enough to drop the choice. The value 10 is still filled
    // in, so the button is disabled for want of an item alone.
    await h.user.type(search(), '{Backspace}');
    expect(search()).toHaveValue('肩颈按');
    expect(save()).toBeDisabled();
    expect(await screen.findByRole('option', { name: /肩颈按摩/ })).toBeTruthy();
  });

  it('opens no list for a search that finds nothing, and closes it on leaving the input', async () => {
    const h = await openEditor();
    await chooseItemScope(h);
    await h.user.type(search(), '不存在的项目');
    await waitFor(() => expect(search()).toHaveAttribute('aria-expanded', 'false'));
    expect(results()).toBeNull();
    await h.user.clear(search());
    await h.user.type(search(), '按摩');
    expect(await screen.findByRole('listbox', { name: '单品搜索结果' })).toBeTruthy();
    // Clicking another field takes the focus away from the search, which must close the list
    // without choosing anything.
    await h.user.click(valueInput());
    expect(results()).toBeNull();
  });
});

describe('CommRuleEditor: a listed rule', () => {
  it('switches off on its chip, stays listed, and the half-typed form resets', async () => {
    const h = await openEditor();
    await h.user.type(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）'), '半截');
    // The chip is a button named after the present state, so clicking 启用中 switches the rule off
    // and the name turns into 已停用.
    await h.user.click(within(rowOf('面部护理')).getByRole('button', { name: '启用中' }));
    await waitFor(() =>
      expect(within(rowOf('面部护理')).getByRole('button', { name: '已停用' })).toBeTruthy(),
    );
    // Only the enabled flag changes: the rule keeps its first place and its value of 1000.
    expect(rules(h.store)[0]).toMatchObject({ refName: '面部护理', value: 1000, enabled: false });
    expect(screen.getByPlaceholderText('分类名称（与商品管理中的分类一致）')).toHaveValue('');
  });

  it('is removed only after the confirm box says yes', async () => {
    const h = await openEditor();
    // The first question is answered with no and the second with yes, so the same click is tried
    // both ways.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const remove = () => h.user.click(within(rowOf('美甲')).getByRole('button', { name: '删除 美甲' }));
    await remove();
    expect(confirm).toHaveBeenLastCalledWith('删除该规则？');
    // After the refusal all three seeded rules are still stored.
    expect(rules(h.store)).toHaveLength(3);
    await remove();
    await waitFor(() => expect(screen.queryByText('美甲')).toBeNull());
    expect(rules(h.store).map((r) => r.refName)).toEqual(['面部护理', '肩颈按摩']);
  });
});
