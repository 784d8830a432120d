/*
 * Checks the dictionaries tab as the head shop's boss sees it, from the column of kinds to the
 * stored entries. openTab renders the tab with a new demo store and waits for the member tags, the
 * kind shown first. The finders then read the page, while storedNames reads the head shop's rows,
 * so a test can compare the chips with what was saved. The last group follows a saved entry into
 * another editor that reads it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { Dicts } from './Dicts';

// The desktop dictionaries tab against the in-process server.

const BOSS = '13800000001';

// Open notices and the spy on window.confirm would otherwise carry over into the next test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The entries under test belong to the head shop, so its id is looked up in the seed data instead
 * of being written down here.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * Names in stored order, which makes at(-1) the entry added last.
 */
const storedNames = (store: Store, type: string) =>
  store.db.dicts.filter((d) => d.shopId === headOf(store) && d.type === type).map((d) => d.name);

async function openTab() {
  const h = renderWithApi(
    <>
      <Dicts />
      <Toaster position="top-center" />
    </>,
    { store: demoStore() },
  );
  await loginAs(h, BOSS, '580317');
  await screen.findByRole('list', { name: '会员标签' });
  return { ...h, user: userEvent.setup() };
}

const tabs = () => screen.getByRole('navigation', { name: '字典类型' });
/**
 * Searches inside the navigation only, so the same label elsewhere on the page cannot match.
 */
const tab = (label: string) => within(tabs()).getByRole('button', { name: label });
/**
 * The field's name changes with the kind, for instance 新增会员标签…, so only its beginning is matched.
 */
const input = () => screen.getByRole('textbox', { name: /^新增/ });
const addButton = () => screen.getByRole('button', { name: '添加' });
/**
 * Compares whole chip texts, so the delete button within a chip must not add any text of its own.
 */
const chips = (label: string) =>
  within(screen.getByRole('list', { name: label }))
    .getAllByRole('listitem')
    .map((li) => li.textContent);

describe('Dicts: tabs', () => {
  it('lists the six kinds, then "促销与提成" with the two editors; it starts at the member tags', async () => {
    await openTab();
    expect(
      within(tabs())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      '会员标签',
      '客户来源',
      '商品分类',
      '服务分类',
      '支付方式',
      '记账项目',
      '满减活动',
      '提成规则',
    ]);
    expect(within(tabs()).getByText('促销与提成')).toBeInTheDocument();
    expect(tab('会员标签')).toHaveAttribute('aria-current', 'true');
    expect(input()).toHaveAttribute('placeholder', '新增会员标签…');
    expect(chips('会员标签')).toEqual(['敏感肌', '爱聊天', '周末到店', '高消费', '需回访', '怕痛']);
    expect(
      screen.getByText(
        '这些字典项会在全系统对应的下拉框/标签选择中生效（如：会员标签、商品分类、支付方式）。',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('商品单位')).toBeNull();
  });

  it('the promotion and rule tabs show their editors in place of the entries', async () => {
    const h = await openTab();
    await h.user.click(tab('满减活动'));
    // The entry field has to be gone, which also means that no text field in the promotion editor
    // may have a name starting with 新增.
    expect(screen.queryByRole('textbox', { name: /^新增/ })).toBeNull();
    await screen.findByRole('button', { name: /保存/ });
    await h.user.click(tab('提成规则'));
    await screen.findByRole('button', { name: '保存规则' });
  });
});

describe('Dicts: adding and removing', () => {
  it('blank text cannot be added by the button or by Enter', async () => {
    const h = await openTab();
    const before = storedNames(h.store, 'tag');
    expect(addButton()).toBeDisabled();
    // Three spaces count as blank: the button stays disabled, and Enter, which does not pass
    // through the button, must refuse them as well.
    await h.user.type(input(), '   {Enter}');
    expect(addButton()).toBeDisabled();
    expect(storedNames(h.store, 'tag')).toEqual(before);
  });

  it('adds the trimmed text with Enter, empties the input and shows the new chip', async () => {
    const h = await openTab();
    await h.user.type(input(), '  回头客  {Enter}');
    await screen.findByText('已添加');
    // The chip is awaited apart from the notice, because the list may be refreshed later.
    await waitFor(() => expect(chips('会员标签').at(-1)).toBe('回头客'));
    expect(input()).toHaveValue('');
    // The surrounding spaces are cut before saving: only 回头客 itself reaches the store.
    expect(storedNames(h.store, 'tag').at(-1)).toBe('回头客');
  });

  // All kinds share one draft. 地推 is typed under the member tags and survives the switch, and the
  // kind on show when the button is clicked decides where it goes: into source, not into tag.
  it('text typed under one tab goes into the kind on show when added', async () => {
    const h = await openTab();
    await h.user.type(input(), '地推');
    await h.user.click(tab('客户来源'));
    expect(input()).toHaveValue('地推');
    expect(input()).toHaveAttribute('placeholder', '新增客户来源…');
    await h.user.click(addButton());
    await waitFor(() => expect(chips('客户来源')).toContain('地推'));
    expect(storedNames(h.store, 'source')).toContain('地推');
    expect(storedNames(h.store, 'tag')).not.toContain('地推');
  });

  it('a refused add shows the server’s message and keeps the text', async () => {
    const h = await openTab();
    // This tag is among the seeded ones, so the server refuses it as a duplicate.
    await h.user.type(input(), '敏感肌');
    await h.user.click(addButton());
    await screen.findByText('「敏感肌」已存在');
    expect(input()).toHaveValue('敏感肌');
  });

  it('× removes an entry at once, without a question', async () => {
    const h = await openTab();
    // Only watches the call; the check below fails if removing an entry ever asks first.
    const ask = vi.spyOn(window, 'confirm');
    await h.user.click(screen.getByRole('button', { name: '删除「怕痛」' }));
    await screen.findByText('已删除');
    await waitFor(() => expect(chips('会员标签')).not.toContain('怕痛'));
    expect(ask).not.toHaveBeenCalled();
    expect(storedNames(h.store, 'tag')).not.toContain('怕痛');
  });

  it('a kind without entries says so', async () => {
    const h = await openTab();
    const head = headOf(h.store);
    // The entries are taken out after the page has opened but before the kind is chosen, so the
    // message depends on their being read from then on. Other kinds and other shops keep theirs.
    h.store.db.dicts = h.store.db.dicts.filter((d) => !(d.shopId === head && d.type === 'ledgerItem'));
    await h.user.click(tab('记账项目'));
    await screen.findByText('暂无条目，在上方添加');
  });
});

describe('Dicts: the readers of a kind read what was saved', () => {
  it('a goods category added here is offered by the commission rules’ category field', async () => {
    const h = await openTab();
    await h.user.click(tab('商品分类'));
    await screen.findByRole('list', { name: '商品分类' });
    await h.user.type(input(), '香氛{Enter}');
    await waitFor(() => expect(chips('商品分类')).toContain('香氛'));
    await h.user.click(tab('提成规则'));
    const field = await screen.findByRole('combobox', { name: '分类名称' });
    // The category field points to its datalist by id. The wait below is needed because the
    // suggestions are filled in asynchronously, and the new name must be among them without
    // reloading the page.
    const list = document.getElementById(field.getAttribute('list')!)!;
    await waitFor(() =>
      expect([...list.querySelectorAll('option')].map((o) => o.getAttribute('value'))).toContain('香氛'),
    );
  });
});
