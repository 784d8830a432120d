import { categoryDictTypes, DICT_ENTRIES_MAX } from '../../src/contract/dict';
import type { ShareKey } from '../../src/contract/hq';
import type { Store } from '../store';
import {
  brandsOf,
  type CardTemplate,
  cardTemplatesOf,
  commRulesOf,
  couponTemplatesOf,
  dictsOf,
  findItem,
  type Item,
  itemPictureById,
  itemPictureIdOf,
  itemPictureUrl,
  itemsOf,
} from '../tables';

// Copying a head store's content to a branch that shares it. Everything is matched by name and
// only what the branch lacks is added, so a second sync adds nothing and never overwrites what
// the branch changed or made itself; ids that point at other rows (items, brands, coupons) are
// turned into the branch's rows of the same name. Goods arrive with no stock: stock stays the
// branch's own.

interface Pair {
  head: number;
  branch: number;
}

/** Live items of the branch by name. */
const branchItemsByName = (store: Store, shopId: number) =>
  new Map(itemsOf(store.db, shopId).map((i) => [i.name, i]));

/** The branch's item standing for a head store's item id, matched by name. */
function itemMapper(store: Store, p: Pair) {
  const byName = branchItemsByName(store, p.branch);
  return (headItemId: number): number | undefined => {
    const src = findItem(store.db, p.head, headItemId);
    return src ? byName.get(src.name)?.id : undefined;
  };
}

/** A copy of each stored picture for the branch's item, so the head store's edits never break it. */
function copyPictures(store: Store, images: string[], shopId: number, itemId: number): string[] {
  return images.map((src) => {
    const id = itemPictureIdOf(src);
    const pic = id === null ? undefined : itemPictureById(store.db, id);
    if (!pic) return src;
    const copy = {
      ...pic,
      id: store.nextId('itemPictures'),
      shopId,
      itemId,
      createdAt: new Date(store.now()),
    };
    store.db.itemPictures.push(copy);
    return itemPictureUrl(copy.id);
  });
}

/** The categories the copied items use that the branch's dictionaries lack. */
function copyCategories(store: Store, p: Pair, items: Item[]): void {
  const used = new Set(items.map((i) => i.category).filter(Boolean));
  for (const type of categoryDictTypes) {
    const have = dictsOf(store.db, p.branch, type);
    let last = have.reduce((m, e) => Math.max(m, e.sort), 0);
    for (const d of dictsOf(store.db, p.head, type)) {
      if (!used.has(d.name) || have.some((e) => e.name === d.name)) continue;
      if (have.length >= DICT_ENTRIES_MAX) break;
      const entry = { ...d, id: store.nextId('dicts'), shopId: p.branch, sort: ++last };
      store.db.dicts.push(entry);
      have.push(entry);
    }
  }
}

function syncItems(store: Store, p: Pair): number {
  const db = store.db;
  const have = branchItemsByName(store, p.branch);
  const taken = new Set(
    db.items
      .filter((i) => i.shopId === p.branch)
      .flatMap((i) => [i.barcode, ...i.barcodes].map((b) => b.toLowerCase())),
  );
  const brands = new Map(brandsOf(db, p.branch).map((b) => [b.name, b.id]));
  const made: [Item, Item][] = [];
  for (const src of itemsOf(db, p.head)) {
    if (have.has(src.name)) continue;
    // A barcode scans to one item of a shop, so one the branch already uses stays with its item.
    const barcodes = src.barcodes.filter((b) => b && !taken.has(b.toLowerCase()));
    for (const b of barcodes) taken.add(b.toLowerCase());
    const id = store.nextId('items');
    const copy: Item = {
      ...src,
      id,
      shopId: p.branch,
      barcode: barcodes[0] ?? '',
      barcodes,
      brandId: src.brandName ? (brands.get(src.brandName) ?? null) : null,
      supplierId: null,
      stock: 0,
      mallSales: 0,
      includedGoods: [],
      images: copyPictures(store, src.images, p.branch, id),
      createdAt: new Date(store.now()),
      deletedAt: null,
    };
    db.items.push(copy);
    have.set(copy.name, copy);
    made.push([src, copy]);
  }
  // Consumables point at goods, which may have been copied in the same pass.
  const toBranch = itemMapper(store, p);
  for (const [src, copy] of made) {
    copy.includedGoods = src.includedGoods.flatMap((g) => {
      const itemId = toBranch(g.itemId);
      return itemId === undefined ? [] : [{ itemId, qty: g.qty }];
    });
  }
  copyCategories(
    store,
    p,
    made.map(([, c]) => c),
  );
  return made.length;
}

/**
 * A card product refers to services, gift items and gift coupons; it is copied only when the
 * branch has every one of them by name, since a card missing its services would be sold for
 * whatever the branch offers.
 */
function remapTemplate(store: Store, p: Pair, t: CardTemplate, id: number): CardTemplate | null {
  const toBranch = itemMapper(store, p);
  const coupons = new Map(couponTemplatesOf(store.db, p.branch).map((c) => [c.name, c]));
  const ids = (t.itemIds ?? []).map(toBranch);
  const times = (t.itemTimes ?? []).map((x) => ({ ...x, itemId: toBranch(x.itemId) }));
  const gifts = (t.giftItems ?? []).map((x) => ({ ...x, itemId: toBranch(x.itemId) }));
  const giftCoupons = (t.giftCoupons ?? []).map((x) => ({ ...x, id: coupons.get(x.name)?.id }));
  const missing =
    ids.includes(undefined) ||
    [...times, ...gifts].some((x) => x.itemId === undefined) ||
    giftCoupons.some((x) => x.id === undefined);
  if (missing) return null;
  const { deletedAt: _gone, ...rest } = t;
  return {
    ...rest,
    id,
    shopId: p.branch,
    createdAt: new Date(store.now()),
    ...(t.itemIds ? { itemIds: ids as number[] } : {}),
    ...(t.itemTimes ? { itemTimes: times as CardTemplate['itemTimes'] } : {}),
    ...(t.giftItems ? { giftItems: gifts as CardTemplate['giftItems'] } : {}),
    ...(t.giftCoupons ? { giftCoupons: giftCoupons as CardTemplate['giftCoupons'] } : {}),
  };
}

function syncCards(store: Store, p: Pair): number {
  const db = store.db;
  const have = new Set(cardTemplatesOf(db, p.branch).map((t) => t.name));
  let n = 0;
  for (const t of cardTemplatesOf(db, p.head)) {
    if (have.has(t.name)) continue;
    const copy = remapTemplate(store, p, t, 0);
    if (!copy) continue;
    copy.id = store.nextId('cardTemplates');
    db.cardTemplates.push(copy);
    have.add(t.name);
    n++;
  }
  return n;
}

/** Simple commission rules; a rule of one item follows the branch's item of the same name. */
function syncCommission(store: Store, p: Pair): number {
  const db = store.db;
  const have = new Set(commRulesOf(db, p.branch).map((r) => `${r.scope}:${r.refKey}`));
  const byName = branchItemsByName(store, p.branch);
  let n = 0;
  for (const r of commRulesOf(db, p.head)) {
    let { refKey, refName } = r;
    if (r.scope === 'item') {
      const src = findItem(db, p.head, Number(r.refKey));
      const mine = src ? byName.get(src.name) : undefined;
      if (!mine) continue;
      refKey = String(mine.id);
      refName = mine.name;
    }
    if (have.has(`${r.scope}:${refKey}`)) continue;
    db.simpleCommRules.push({
      ...r,
      id: store.nextId('simpleCommRules'),
      shopId: p.branch,
      refKey,
      refName,
      createdAt: new Date(store.now()),
    });
    have.add(`${r.scope}:${refKey}`);
    n++;
  }
  return n;
}

const syncers: Partial<
  Record<ShareKey, { run: (s: Store, p: Pair) => number; text: (n: number) => string }>
> = {
  shareItems: { run: syncItems, text: (n) => `商品服务 ${n} 项` },
  shareCards: { run: syncCards, text: (n) => `卡项模板 ${n} 个` },
  shareCommission: { run: syncCommission, text: (n) => `提成方案 ${n} 条` },
};

/**
 * Copies the content of the given switches, items first so that cards and commission rules find
 * the services they name; the texts name what was added, nothing for a kind with nothing new.
 */
export function syncChainContent(store: Store, p: Pair, keys: readonly ShareKey[]): string[] {
  const synced: string[] = [];
  for (const key of ['shareItems', 'shareCards', 'shareCommission'] as const) {
    const s = syncers[key];
    if (!s || !keys.includes(key)) continue;
    const n = s.run(store, p);
    if (n > 0) synced.push(s.text(n));
  }
  return synced;
}
