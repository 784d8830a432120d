/*
 * Drives the picker through its rendered dialog, from the opening page to the closing button.
 * `open` builds a seeded store, lets the test change it, renders `Host` and logs in, and returns
 * once the first item list is on screen. `Host` owns the cart lines: a click in the picker changes
 * them through the cart functions, and the new quantities go back in as `selectedQty`. Expected
 * names and category counts are mostly worked out from the same store, so they follow the seed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { itemsOf } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { notify } from '../components/ui/toast';
import { addToCart, type CartLine, cartQtyById, outOfStockText, setLineQty } from '../lib/billing/cart';
import { loginAs, renderWithApi } from '../test/harness';
import { ItemPicker } from './ItemPicker';

// The till's item picker against the seeded catalogue, with a cart kept the way the till keeps
// it: `addToCart` for a pick, one unit less for "−".

const BOSS = ['13800000001', '580317'] as const;

// Sonner keeps its toasts outside the React tree, so a stock warning left by one test could
// otherwise be found by the next.
afterEach(() => {
  toast.dismiss();
});

/**
 * Shows the cart as text under the label "清单", for example "玻尿酸精华×3", and as an empty string when
 * no line is left. Closing unmounts the picker and puts "已关闭" in its place.
 */
function Host({ initial }: { initial: CartLine[] }) {
  const [lines, setLines] = useState<readonly CartLine[]>(initial);
  const [open, setOpen] = useState(true);
  return (
    <div>
      <output aria-label="清单">{lines.map((l) => `${l.name}×${l.qty}`).join('，')}</output>
      {open ? (
        <ItemPicker
          onPick={(item) => {
            // Works on the `lines` of the current render, not on an updater's argument, so two
            // picks within one render would both start from the same cart. The tests await each
            // click, which lets the new lines render first.
            const c = addToCart(lines, item);
            if (c.warning) notify.warning(c.warning);
            setLines(c.lines);
          }}
          onRemove={(id) => {
            // An id with no line in the cart is ignored. From quantity 1 this passes 0, which
            // drops the line.
            const l = lines.find((x) => x.itemId === id);
            if (l) setLines(setLineQty(lines, id, l.qty - 1).lines);
          }}
          onClose={() => setOpen(false)}
          selectedQty={cartQtyById(lines)}
        />
      ) : (
        <p>已关闭</p>
      )}
      <Toaster position="top-center" />
    </div>
  );
}

async function open(setup: (s: Store) => void = () => {}, initial: CartLine[] = []) {
  const store = demoStore();
  // Must come before the render, so that the picker's first queries already read the changed
  // records.
  setup(store);
  const h = renderWithApi(<Host initial={initial} />, { store });
  await loginAs(h, BOSS[0], BOSS[1]);
  const dialog = await screen.findByRole('dialog', { name: '选购' });
  // The picker renders this list only when the page query has brought items. A setup that leaves
  // no salable goods would therefore time out here, which is why the empty-tab test empties
  // another kind.
  await within(dialog).findByRole('list', { name: '可选购项目' });
  return { ...h, dialog, user: userEvent.setup() };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Setups write to the records this returns and expect the picker to show the change, so it has to
 * hand out the store's own objects and not copies.
 */
const salable = (s: Store, kind: 'goods' | 'service') => itemsOf(s.db, 1, kind).filter((i) => i.salable);
/**
 * Label and count are separate spans, and `textContent` joins them without a gap: "全部" with 50
 * items reads "全部50".
 */
const categories = (h: Opened) =>
  within(within(h.dialog).getByRole('navigation', { name: '分类' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Matched by its beginning, because the count is part of the button's name. The query throws if
 * one category's name begins with another's and both are listed.
 */
const category = (h: Opened, name: string) =>
  within(within(h.dialog).getByRole('navigation', { name: '分类' })).getByRole('button', {
    name: new RegExp(`^${name}`),
  });
/**
 * The first button of a list item is the one covering the card, labelled with the item's name. The
 * stepper's buttons follow it in the markup, so moving them ahead would break this helper.
 */
const cards = (h: Opened) =>
  within(within(h.dialog).getByRole('list', { name: '可选购项目' }))
    .getAllByRole('listitem')
    .map((li) => within(li).getAllByRole('button')[0]!.getAttribute('aria-label'));
const searchBox = (h: Opened) => within(h.dialog).getByRole('searchbox');

/**
 * Typing alone sends no search; the Enter at the end does. Braces and square brackets in `text`
 * would be read by user-event as key names.
 */
async function search(h: Opened, text: string) {
  await h.user.clear(searchBox(h));
  await h.user.type(searchBox(h), `${text}{Enter}`);
}

describe('ItemPicker', () => {
  it('opens on goods with the categories, their counts and the pages', async () => {
    const h = await open();
    const goods = salable(h.store, 'goods');
    expect(within(h.dialog).getByRole('tab', { name: '商品' }).getAttribute('aria-selected')).toBe('true');
    // The counts come from a query of their own and may arrive after the item list that `open`
    // waits for.
    await waitFor(() => expect(categories(h)[0]).toBe(`全部${goods.length}`));
    const none = goods.filter((i) => i.category === '').length;
    const skin = goods.filter((i) => i.category === '护肤品').length;
    // Entry 0 is "全部", so the slice takes "未分类" and the first category of the dictionary.
    expect(categories(h).slice(1, 3)).toEqual([`未分类${none}`, `护肤品${skin}`]);
    expect(category(h, '全部').getAttribute('aria-pressed')).toBe('true');
    expect(cards(h)).toHaveLength(24);

    // With 24 cards to a page, 50 goods would make 3 pages, the last holding 2. The seed needs
    // more than 24 salable goods for the next button to work here.
    const pages = Math.ceil(goods.length / 24);
    expect(within(h.dialog).getByText(`共 ${goods.length} 条，第 1 / ${pages} 页`)).toBeTruthy();
    // The footer stays mounted while pages load, so this same element can be checked again after
    // the page has changed.
    const prev = within(h.dialog).getByRole('button', { name: '上一页' }) as HTMLButtonElement;
    expect(prev.disabled).toBe(true);
    await h.user.click(within(h.dialog).getByRole('button', { name: '下一页' }));
    expect(await within(h.dialog).findByText(`共 ${goods.length} 条，第 2 / ${pages} 页`)).toBeTruthy();
    expect(prev.disabled).toBe(false);
  });

  it('keeps the category through a search; a tab change clears both', async () => {
    const h = await open();
    await h.user.click(within(h.dialog).getByRole('tab', { name: '服务' }));
    // The pattern asks for digits, so it passes only when both the service categories and their
    // counts have arrived.
    await waitFor(() => expect(categories(h)).toContainEqual(expect.stringMatching(/^面部护理\d+$/)));
    expect(categories(h).some((c) => c?.startsWith('护肤品'))).toBe(false);
    await h.user.click(category(h, '面部护理'));
    const facial = salable(h.store, 'service').filter((i) => i.category === '面部护理');
    await waitFor(() => expect(cards(h)).toEqual(facial.slice(0, 24).map((i) => i.name)));

    await search(h, '补水');
    await waitFor(() =>
      expect(cards(h)).toEqual(facial.filter((i) => i.name.includes('补水')).map((i) => i.name)),
    );
    expect(category(h, '面部护理').getAttribute('aria-pressed')).toBe('true');
    // A result that fits on one page has no page part in its footer, hence the anchors at both
    // ends.
    expect(within(h.dialog).getByText(/^共 \d+ 条$/)).toBeTruthy();
    expect((within(h.dialog).getByRole('button', { name: '下一页' }) as HTMLButtonElement).disabled).toBe(
      true,
    );

    // Packages list with the goods categories, from the start.
    await h.user.click(within(h.dialog).getByRole('tab', { name: '套餐' }));
    expect((searchBox(h) as HTMLInputElement).value).toBe('');
    expect(category(h, '全部').getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(categories(h)).toContainEqual(expect.stringMatching(/^护肤品\d+$/)));
  });

  it('"未分类" lists the items without a category; an empty tab says so', async () => {
    const h = await open((s) => {
      const g = salable(s, 'goods')[5]!;
      g.category = '';
      g.name = '无分类的试用装';
      // With no salable live pet left, that tab has nothing to list and must show its empty text.
      for (const i of itemsOf(s.db, 1, 'livepet')) i.salable = false;
    });
    await h.user.click(category(h, '未分类'));
    await waitFor(() => expect(cards(h)).toContain('无分类的试用装'));
    // A card whose name is not among the salable goods gives undefined here and fails the check
    // too.
    expect(
      cards(h).every((name) => salable(h.store, 'goods').find((i) => i.name === name)?.category === ''),
    ).toBe(true);
    await h.user.click(within(h.dialog).getByRole('tab', { name: '活体' }));
    expect(await within(h.dialog).findByText('暂无可选购的活体')).toBeTruthy();
  });

  it('adds at each click, steps the cart quantity, and the card loses its stepper at 0', async () => {
    const h = await open((s) => {
      const g = salable(s, 'goods')[0]!;
      g.name = '玻尿酸精华';
      g.stock = 10;
    });
    await search(h, '玻尿酸精华');
    await waitFor(() => expect(cards(h)).toEqual(['玻尿酸精华']));
    expect(within(h.dialog).getByText('存10')).toBeTruthy();
    const card = within(h.dialog).getByRole('button', { name: '玻尿酸精华' });
    for (let i = 0; i < 3; i++) await h.user.click(card);
    expect(screen.getByLabelText('清单').textContent).toBe('玻尿酸精华×3');
    const stepper = within(h.dialog).getByRole('group', { name: '玻尿酸精华 数量' });
    // The buttons hold only icons and labels, so the stepper's text is the bare quantity.
    expect(stepper.textContent).toBe('3');
    expect(within(h.dialog).getByText('已选 3 件')).toBeTruthy();
    expect(within(h.dialog).getByRole('button', { name: '确认（已选 3 件）' })).toBeTruthy();

    // The quantity goes from 3 to 1, up to 2, then down to 0, where the line leaves the cart and
    // the card shows its stock again.
    await h.user.click(within(stepper).getByRole('button', { name: '减少' }));
    await h.user.click(within(stepper).getByRole('button', { name: '减少' }));
    expect(screen.getByLabelText('清单').textContent).toBe('玻尿酸精华×1');
    await h.user.click(within(stepper).getByRole('button', { name: '增加' }));
    expect(screen.getByLabelText('清单').textContent).toBe('玻尿酸精华×2');
    await h.user.click(within(stepper).getByRole('button', { name: '减少' }));
    await h.user.click(within(stepper).getByRole('button', { name: '减少' }));
    expect(screen.getByLabelText('清单').textContent).toBe('');
    expect(within(h.dialog).queryByRole('group', { name: '玻尿酸精华 数量' })).toBeNull();
    // Still 10 after the picks: the cart does not touch the stock shown on the card.
    expect(within(h.dialog).getByText('存10')).toBeTruthy();
  });

  it('a goods card out of stock adds nothing and shows the stock warning', async () => {
    const h = await open((s) => {
      const g = salable(s, 'goods')[0]!;
      g.name = '断货面霜';
      g.stock = 0;
    });
    await search(h, '断货面霜');
    await waitFor(() => expect(cards(h)).toEqual(['断货面霜']));
    expect(within(h.dialog).getByText('存0').className).toContain('text-red-600');
    await h.user.click(within(h.dialog).getByRole('button', { name: '断货面霜' }));
    expect(await screen.findByText(outOfStockText('断货面霜', 0))).toBeTruthy();
    expect(screen.getByLabelText('清单').textContent).toBe('');
  });

  it('counts every line of the cart in its badge, custom lines too, and "确认" closes', async () => {
    // Placed in the cart from the start, so the total must read 2 before anything is picked.
    const custom: CartLine = {
      itemId: -1001,
      name: '自定义',
      kind: 'custom',
      price: 500,
      qty: 2,
      rate: 100,
      joinPromotion: true,
      splits: [],
    };
    const h = await open(() => {}, [custom]);
    expect(within(h.dialog).getByText('已选 2 件')).toBeTruthy();
    await h.user.click(within(h.dialog).getByRole('button', { name: '确认（已选 2 件）' }));
    expect(await screen.findByText('已关闭')).toBeTruthy();
  });
});
