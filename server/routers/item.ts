/*
 * Answers two staff queries over one shop's catalogue: a filtered, paged list with stock counts,
 * and a keyword search that can also name the single item a barcode stands for. Both keep the
 * items that match the keyword, put them in catalogue order and turn only those they return into
 * contract rows.
 */
import { ITEM_SEARCH_LIMIT, type ItemRow, item as itemContract } from '../../src/contract/item';
import { expiringBatches, isLowStock, localDate } from '../figures';
import type { Item } from '../store';
import { itemsOf } from '../tables';
import { router, staffProcedure } from '../trpc';

/** Keyword search of the catalogue: name, pinyin initials or barcode. */
export function matchesKeyword(item: Item, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  // A blank keyword matches everything, so the list can pass it on as it is, while the search has
  // to turn it away itself.
  if (k === '') return true;
  return (
    item.name.toLowerCase().includes(k) ||
    item.pinyin.toLowerCase().includes(k) ||
    (item.barcode !== '' && item.barcode.includes(k))
  );
}

/** Catalogue order: the sort number, then the order of creation. */
export const catalogueOrder = (a: Item, b: Item) => a.sortOrder - b.sortOrder || a.id - b.id;

/** An item as the lists read it; empty texts and unset numbers are left out or null. */
export function itemRow(item: Item): ItemRow {
  // These four are taken out so that an empty text leaves its key absent instead of coming back
  // through rest. Keys written after the spread replace the item's own, so a memberPrice of 0
  // becomes null.
  const { category, brandName, barcode, spec, ...rest } = item;
  return {
    ...rest,
    ...(category ? { category } : {}),
    ...(brandName ? { brandName } : {}),
    ...(barcode ? { barcode, barcodes: [barcode] } : { barcodes: [] as string[] }),
    ...(spec ? { spec } : {}),
    memberPrice: item.memberPrice > 0 ? item.memberPrice : null,
    image: item.images[0] ?? null,
    brandId: null,
    durationMin: item.duration,
    repurchaseRemind: item.repurchaseDays > 0,
    isPrescription: false,
  };
}

export const itemRouter = router({
  list: staffProcedure
    .input(itemContract.list.input)
    .output(itemContract.list.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopItems = itemsOf(db, ctx.shop.id);
      // Expiry belongs to batches, so their item ids go into a set once: goods with several
      // expiring batches count once.
      const expiring = new Set(
        expiringBatches(db, ctx.shop.id, localDate(new Date(ctx.store.now()))).map((b) => b.itemId),
      );
      const stockState = {
        nostock: (i: Item) => i.kind === 'goods' && i.stock <= 0,
        low: isLowStock,
        expiring: (i: Item) => i.kind === 'goods' && expiring.has(i.id),
      };
      const status = input.status && input.status !== 'all' ? stockState[input.status] : null;
      // An absent input switches its filter off. For category, '' does the same, while 'none' asks
      // for items without one. The repurchase test compares the result of > with the flag, so
      // false selects items with no reminder days.
      const matching = shopItems
        .filter((i) => input.kind === undefined || i.kind === input.kind)
        .filter((i) => matchesKeyword(i, input.keyword ?? ''))
        .filter(
          (i) =>
            input.category === undefined ||
            input.category === '' ||
            (input.category === 'none' ? i.category === '' : i.category === input.category),
        )
        .filter((i) => input.supplierId === undefined || i.supplierId === input.supplierId)
        .filter((i) => !status || status(i))
        .filter((i) => !input.hideUnsalable || i.salable)
        .filter(
          (i) => input.repurchaseRemind === undefined || i.repurchaseDays > 0 === input.repurchaseRemind,
        )
        .filter(
          (i) => input.joinMemberDiscount === undefined || i.joinMemberDiscount === input.joinMemberDiscount,
        )
        .filter((i) => input.genServiceRecord === undefined || i.genServiceRecord === input.genServiceRecord)
        .filter((i) => !input.applicableType || i.applicableType === input.applicableType)
        .sort(catalogueOrder);
      const pageSize = input.pageSize ?? 20;
      const page = input.page ?? 1;
      // The counts cover all the shop's goods, not just the matching ones, so they do not move
      // with the filters.
      const goods = shopItems.filter((i) => i.kind === 'goods');
      return {
        items: matching.slice((page - 1) * pageSize, page * pageSize).map(itemRow),
        total: matching.length,
        stats: {
          nostock: goods.filter(stockState.nostock).length,
          low: goods.filter(stockState.low).length,
          expiring: goods.filter(stockState.expiring).length,
        },
      };
    }),

  search: staffProcedure
    .input(itemContract.search.input)
    .output(itemContract.search.output)
    .query(({ ctx, input }) => {
      const keyword = input.keyword.trim();
      // A search needs something typed; an empty box is not a request for the whole catalogue.
      if (keyword === '') return { list: [] };
      const matching = itemsOf(ctx.store.db, ctx.shop.id)
        .filter((i) => matchesKeyword(i, keyword))
        .sort(catalogueOrder);
      // Looks through all matches before the list is cut to ITEM_SEARCH_LIMIT, so the item is
      // found even when it falls outside the list. Two salable items with the same barcode give no
      // exact result.
      const scanned = matching.filter((i) => i.salable && i.barcode !== '' && i.barcode === keyword);
      return {
        list: matching.slice(0, ITEM_SEARCH_LIMIT).map(itemRow),
        ...(scanned.length === 1 ? { exact: itemRow(scanned[0]!) } : {}),
      };
    }),
});
