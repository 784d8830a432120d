import {
  type ApplicableType,
  applicableTypeOptions,
  type GoodsStockFilter,
  ITEM_SEARCH_LIMIT,
  type ItemRow,
  item as itemContract,
} from '../../../src/contract/item';
import { expiringGoodsIds, isLowStock, localDate } from '../../figures';
import type { Db, Item } from '../../store';
import { findBrand, findLiveItem, itemsOf } from '../../tables';
import { staffProcedure } from '../../trpc';

// The catalogue queries: the one list every screen pages through with its own filters, and the
// cashier's keyword search.

/**
 * Keyword search of the catalogue: name, pinyin initials or any of its barcodes, whatever the
 * case of either side (a barcode may carry letters, typed in either case).
 */
export function matchesKeyword(item: Item, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (k === '') return true;
  const has = (text: string) => text !== '' && text.toLowerCase().includes(k);
  return has(item.name) || has(item.pinyin) || has(item.barcode) || item.barcodes.some(has);
}

/** Whether the keyword is one of the item's barcodes in full, as a scan or a typed code gives it. */
function isBarcodeOf(item: Item, keyword: string): boolean {
  const k = keyword.toLowerCase();
  const same = (code: string) => code !== '' && code.toLowerCase() === k;
  return same(item.barcode) || item.barcodes.some(same);
}

/** Catalogue order: the sort number, then the order of creation. */
export const catalogueOrder = (a: Item, b: Item) => a.sortOrder - b.sortOrder || a.id - b.id;

/** The brand name the lists show: the brand record's while it exists, else the one kept on the item. */
export function brandNameOf(db: Db, item: Item): string {
  const brand = item.brandId !== null ? findBrand(db, item.shopId, item.brandId) : undefined;
  return brand?.name ?? item.brandName;
}

const applicable = new Set<string>(applicableTypeOptions);
const orNull = (n: number | null) => (n !== null && n > 0 ? n : null);

/** An item as the lists read it; empty texts are left out and numbers that are not set are null. */
export function itemRow(item: Item, db?: Db): ItemRow {
  const brandName = db ? brandNameOf(db, item) : item.brandName;
  const barcodes = item.barcodes.length > 0 ? item.barcodes : item.barcode ? [item.barcode] : [];
  return {
    id: item.id,
    shopId: item.shopId,
    kind: item.kind,
    name: item.name,
    pinyin: item.pinyin,
    ...(item.category ? { category: item.category } : {}),
    sortOrder: item.sortOrder,
    price: item.price,
    memberPrice: orNull(item.memberPrice),
    cost: item.cost,
    packFee: item.packFee,
    deliveryFee: item.deliveryFee,
    brandId: item.brandId,
    ...(brandName ? { brandName } : {}),
    ...(item.unit ? { unit: item.unit } : {}),
    ...(barcodes[0] ? { barcode: barcodes[0] } : {}),
    barcodes,
    goodsNo: item.goodsNo || null,
    ...(item.spec ? { spec: item.spec } : {}),
    images: item.images,
    image: item.images[0] ?? null,
    shelfLife: item.shelfLife,
    ...(item.shelfLife !== null && item.shelfLifeUnit ? { shelfLifeUnit: item.shelfLifeUnit } : {}),
    safetyStock: orNull(item.safetyStock),
    stock: item.stock,
    ...(item.wholesalePrice !== null ? { wholesalePrice: item.wholesalePrice } : {}),
    needBatch: item.needBatch,
    isPrescription: item.isPrescription,
    salable: item.salable,
    bookable: item.bookable,
    mallStatus: item.mallStatus,
    ...(item.mallPrice !== null ? { mallPrice: item.mallPrice } : {}),
    ...(item.mallBadge ? { mallBadge: item.mallBadge } : {}),
    mallSales: item.mallSales,
    duration: orNull(item.duration),
    durationMin: orNull(item.duration),
    billType: item.billType,
    billMinMinutes: item.billMinMinutes,
    billRoundMinutes: item.billRoundMinutes,
    repurchaseDays: orNull(item.repurchaseDays),
    repurchaseRemind: item.repurchaseDays > 0,
    revisitDays: orNull(item.revisitDays),
    joinMemberDiscount: item.joinMemberDiscount,
    genServiceRecord: item.genServiceRecord,
    includedGoods: item.includedGoods.map((g) => ({ itemId: g.itemId, qty: g.qty })),
    ...(applicable.has(item.applicableType) ? { applicableType: item.applicableType as ApplicableType } : {}),
    ...(item.remark ? { remark: item.remark } : {}),
    ...(item.serviceDesc ? { serviceDesc: item.serviceDesc } : {}),
    supplierId: item.supplierId,
    createdAt: item.createdAt,
  };
}

/** The goods of each stock filter, and their counts over the whole shop. */
function stockStates(db: Db, shopId: number, today: string) {
  const expiring = expiringGoodsIds(db, shopId, today);
  const states: Record<Exclude<GoodsStockFilter, 'all'>, (i: Item) => boolean> = {
    nostock: (i) => i.kind === 'goods' && i.stock <= 0,
    low: isLowStock,
    expiring: (i) => i.kind === 'goods' && expiring.has(i.id),
  };
  return states;
}

export const listProcedures = {
  list: staffProcedure
    .input(itemContract.list.input)
    .output(itemContract.list.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopItems = itemsOf(db, ctx.shop.id);
      const states = stockStates(db, ctx.shop.id, localDate(new Date(ctx.store.now())));
      const status = input.status && input.status !== 'all' ? states[input.status] : null;
      const keyword = (input.keyword ?? '').trim().toLowerCase();
      // The goods search box also finds a brand by its name.
      const byKeyword = (i: Item) =>
        matchesKeyword(i, keyword) || (keyword !== '' && brandNameOf(db, i).toLowerCase().includes(keyword));
      const matching = shopItems
        .filter((i) => input.kind === undefined || i.kind === input.kind)
        .filter(byKeyword)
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
      const goods = shopItems.filter((i) => i.kind === 'goods');
      return {
        items: matching.slice((page - 1) * pageSize, page * pageSize).map((i) => itemRow(i, db)),
        total: matching.length,
        stats: {
          nostock: goods.filter(states.nostock).length,
          low: goods.filter(states.low).length,
          expiring: goods.filter(states.expiring).length,
        },
      };
    }),

  search: staffProcedure
    .input(itemContract.search.input)
    .output(itemContract.search.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const keyword = input.keyword.trim();
      // A search needs something typed; an empty box is not a request for the whole catalogue.
      if (keyword === '') return { list: [] };
      const matching = itemsOf(db, ctx.shop.id)
        .filter((i) => matchesKeyword(i, keyword))
        .sort(catalogueOrder);
      const scanned = matching.filter((i) => i.salable && isBarcodeOf(i, keyword));
      return {
        list: matching.slice(0, ITEM_SEARCH_LIMIT).map((i) => itemRow(i, db)),
        ...(scanned.length === 1 ? { exact: itemRow(scanned[0]!, db) } : {}),
      };
    }),

  // The items a member's count cards cover, for the cashier's shortcuts: the shop's own, live ones.
  byIds: staffProcedure
    .input(itemContract.byIds.input)
    .output(itemContract.byIds.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      const out: ItemRow[] = [];
      for (const id of new Set(input.ids)) {
        const item = findLiveItem(db, ctx.shop.id, id);
        if (item) out.push(itemRow(item, db));
      }
      return out;
    }),
};
