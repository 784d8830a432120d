/*
 * Runs the brand list and the mall listing as a signed-in boss and compares what they show with
 * the records of the in-process store. Expected counts and texts are computed from the demo data
 * instead of being written out, so they follow it when it changes. `render` mounts the screen with
 * the confirm sheet and the toaster beside it, and `cardOf` narrows later queries to a single
 * card.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MConfirm } from '../MConfirm';
import { MBrandManager } from './MBrandManager';
import { MMallListing } from './MMallListing';

// The phone brand list and mall listing against the in-process server, where they differ from the
// desktop: the app's own confirm sheet, brand cards, the select sheets and the labelled switches.

const BOSS = ['13800000001', '580317'] as const;

afterEach(() => {
  toast.dismiss();
});

/**
 * The confirm sheet is mounted next to the screen because a delete waits for its answer. Login
 * comes after rendering, so callers must await the first loaded text before they query.
 */
async function render(ui: React.ReactElement, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      {ui}
      <MConfirm />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS[0], BOSS[1]);
  return { ...h, user: userEvent.setup() };
}

/**
 * Finds the list item that holds `name` as a complete text, so a longer name containing it does
 * not match. The cast hides the case of no match, and callers wait for the list first.
 */
const cardOf = (name: string) =>
  screen.getAllByRole('listitem').find((li) => within(li).queryByText(name, { exact: true })) as HTMLElement;

describe('MBrandManager', () => {
  it('shows a card per brand, adds one through the sheet, and deletes after the confirm sheet', async () => {
    const h = await render(<MBrandManager isManager />);
    await screen.findByText('澄光');
    // Only shop 1's brands count, since that is the shop whose list is on screen.
    const count = h.store.db.brands.filter((b) => b.shopId === 1).length;
    expect(screen.getByRole('heading', { name: /品牌管理/ }).textContent).toBe(`品牌管理 共 ${count} 个`);
    expect(within(cardOf('Lumvia院线')).getByText('院线专供')).toBeTruthy();

    await h.user.click(screen.getByRole('button', { name: '新增品牌' }));
    const sheet = await screen.findByRole('dialog', { name: '新增品牌' });
    // Typed with a space on each side; the exact name comparisons against the store below hold
    // only if it is saved trimmed.
    await h.user.type(within(sheet).getByLabelText('品牌名称'), ' 花漾 ');
    await h.user.click(within(sheet).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '新增品牌' })).toBeNull());
    expect(await screen.findByText('花漾')).toBeTruthy();

    // Answering closes the confirm sheet, so each answer needs a new tap on delete. The helper
    // returns the newly opened sheet.
    const ask = async () => {
      await h.user.click(screen.getByRole('button', { name: '删除品牌「花漾」' }));
      const sheet = await screen.findByRole('dialog', { name: '确认' });
      expect(sheet.textContent).toContain('删除品牌「花漾」？');
      return sheet;
    };
    await h.user.click(within(await ask()).getByRole('button', { name: '取消' }));
    // Cancelling must leave the record in place; the second round then confirms and expects it
    // gone from the screen and from the store.
    expect(h.store.db.brands.some((b) => b.name === '花漾')).toBe(true);
    await h.user.click(within(await ask()).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('花漾')).toBeNull());
    expect(h.store.db.brands.some((b) => b.name === '花漾')).toBe(false);
  });

  it('opens the edit sheet with the brand’s values and offers no delete to others', async () => {
    const h = await render(<MBrandManager isManager={false} />);
    await screen.findByText('Lumvia院线');
    // Someone who is not a manager loses only the delete button here; editing stays available, as
    // the next step shows.
    expect(screen.queryByRole('button', { name: /删除品牌/ })).toBeNull();
    await h.user.click(screen.getByRole('button', { name: '编辑品牌「Lumvia院线」' }));
    const sheet = await screen.findByRole('dialog', { name: '编辑品牌' });
    expect((within(sheet).getByLabelText('品牌名称') as HTMLInputElement).value).toBe('Lumvia院线');
    expect((within(sheet).getByLabelText('备注') as HTMLInputElement).value).toBe('院线专供');
  });
});

describe('MMallListing', () => {
  it('filters through the select sheets and labels each switch; a tap takes the item off', async () => {
    const store = demoStore();
    // Taken before the screen renders, so both lists keep their length when an item is taken off
    // later, while the items in them are still the store's live records.
    const listed = store.db.items.filter((i) => i.shopId === 1 && i.mallStatus && i.deletedAt === null);
    const goods = listed.filter((i) => i.kind === 'goods');
    const h = await render(<MMallListing />, store);
    const head = () => screen.getByRole('heading', { name: /小程序商城管理/ }).textContent;
    await waitFor(() =>
      expect(head()).toBe(`🛍️ 小程序商城管理 已上架 ${listed.length} 个 · 筛选后 ${listed.length} 个`),
    );
    await h.user.click(screen.getByRole('button', { name: '全部类型' }));
    await h.user.click(within(screen.getByRole('listbox')).getByRole('option', { name: '商品' }));
    // Choosing a type changes only the second number; the first keeps counting everything listed.
    expect(head()).toBe(`🛍️ 小程序商城管理 已上架 ${listed.length} 个 · 筛选后 ${goods.length} 个`);

    const item = goods[0]!;
    const card = cardOf(item.name);
    const brand = store.db.brands.find((b) => b.id === item.brandId)?.name ?? '-';
    // A missing category or brand is shown as "-", and the expected text is built with the same
    // fallbacks.
    expect(
      within(card).getByText(new RegExp(`${item.category || '-'} · ${brand} · 已售 ${item.mallSales}`)),
    ).toBeTruthy();
    // The switch is named after its current state, so this finds it only while the item is listed.
    await h.user.click(within(card).getByRole('switch', { name: '已上架' }));
    // The screen shows listed items only, so the card disappears once the change has been saved.
    await waitFor(() => expect(screen.queryByText(item.name, { exact: true })).toBeNull());
    expect(item.mallStatus).toBe(false);
  });
});
