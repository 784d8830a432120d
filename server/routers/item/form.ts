import { pinyin } from 'pinyin-pro';
import {
  type CreateItemInput,
  ITEM_NOT_FOUND_TEXT,
  ITEM_REMOVE_DENIED_TEXT,
  ITEM_REMOVE_ROLES,
  itemForm,
} from '../../../src/contract/item.form';
import { DEFAULT_SORT_ORDER } from '../../../src/lib/items';
import type { Db, Item } from '../../store';
import { dictsOf, findBrand, findItem, findLiveItem, itemsOf, newItem } from '../../tables';
import { type Ctx, fail, failGone, pageProcedure, type StaffCtx } from '../../trpc';
import { keepItemPictures } from './pictures';

// The item form's writes: a goods or service created or changed whole, and an item deleted. The
// forms own the fields they send; whatever no form edits (spec, remark, stock, mall data, …) is
// kept as it was.

type GoodsInput = Extract<CreateItemInput, { kind: 'goods' }>;
type ServiceInput = Extract<CreateItemInput, { kind: 'service' }>;
type FormCtx = Ctx & StaffCtx;

/** Pinyin initials of a name, for the keyword search ("玻尿酸面膜" → "bnsmm"); other characters stay. */
export function pinyinInitials(name: string): string {
  return pinyin(name, { pattern: 'first', toneType: 'none', type: 'array', nonZh: 'consecutive' })
    .join('')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** A category must be one of the shop's, unless the item already carries it (its entry may be gone). */
function checkCategory(db: Db, shopId: number, input: CreateItemInput, current: Item | null): void {
  const name = input.category ?? '';
  if (name === '' || name === current?.category) return;
  const type = input.kind === 'goods' ? 'goodsCategory' : 'serviceCategory';
  if (!dictsOf(db, shopId, type).some((d) => d.name === name)) {
    fail(`分类「${name}」不存在，请先添加分类`);
  }
}

/** A brand must be one of the shop's, unless the goods already carry it. */
function brandOf(db: Db, shopId: number, brandId: number | null, current: Item | null) {
  if (brandId === null) return null;
  const brand = findBrand(db, shopId, brandId);
  if (!brand && brandId !== current?.brandId) fail('品牌不存在或已删除');
  return brand ?? null;
}

/**
 * A barcode scans to one item: another goods or service of the shop may not hold it, and the item
 * holds it once. Scans match in any letter case, so "AB12" and "ab12" are one code.
 */
function checkBarcodesFree(db: Db, shopId: number, codes: readonly string[], self: number | null): void {
  const seen = new Set<string>();
  for (const code of codes) {
    const key = code.toLowerCase();
    if (seen.has(key)) fail(`条形码「${code}」重复填写了`);
    seen.add(key);
    const holder = itemsOf(db, shopId).find(
      (i) =>
        i.id !== self && (i.barcode.toLowerCase() === key || i.barcodes.some((b) => b.toLowerCase() === key)),
    );
    if (holder) fail(`条形码「${code}」已被「${holder.name}」使用`, 'CONFLICT');
  }
}

/**
 * Consumables are goods of the shop. A line the service already had stays accepted even when its
 * goods was deleted since: the service keeps what it used.
 */
function checkConsumables(db: Db, shopId: number, input: ServiceInput, current: Item | null): void {
  const kept = new Set(current?.includedGoods.map((g) => g.itemId) ?? []);
  for (const line of input.includedGoods) {
    if (kept.has(line.itemId)) continue;
    const goods = findLiveItem(db, shopId, line.itemId);
    if (goods?.kind !== 'goods') fail(`耗材商品 #${line.itemId} 不存在或已删除`);
  }
}

/** The form-owned fields of goods, as the item keeps them. */
function goodsFields(ctx: FormCtx, input: GoodsInput, current: Item | null): Partial<Item> {
  const { db } = ctx.store;
  const shopId = ctx.shop.id;
  checkCategory(db, shopId, input, current);
  const brand = brandOf(db, shopId, input.brandId, current);
  // An absent barcode list, unit or shelf-life unit is an emptied field: the form owns them.
  const barcodes = input.barcodes ?? (input.barcode ? [input.barcode] : []);
  const barcode = barcodes[0] ?? '';
  checkBarcodesFree(db, shopId, barcodes, current?.id ?? null);
  return {
    name: input.name.trim(),
    pinyin: pinyinInitials(input.name.trim()),
    category: input.category ?? '',
    brandId: input.brandId,
    brandName: brand ? brand.name : input.brandId === null ? '' : (current?.brandName ?? ''),
    unit: input.unit ?? '',
    sortOrder: input.sortOrder ?? current?.sortOrder ?? DEFAULT_SORT_ORDER,
    barcode,
    barcodes,
    price: input.price,
    memberPrice: input.memberPrice ?? 0,
    cost: input.cost,
    packFee: input.packFee,
    deliveryFee: input.deliveryFee,
    goodsNo: input.goodsNo ?? '',
    shelfLife: input.shelfLife,
    shelfLifeUnit: input.shelfLife !== null ? (input.shelfLifeUnit ?? '') : '',
    safetyStock: input.safetyStock ?? 0,
  };
}

/** The form-owned fields of a service, as the item keeps them. */
function serviceFields(ctx: FormCtx, input: ServiceInput, current: Item | null): Partial<Item> {
  const { db } = ctx.store;
  checkCategory(db, ctx.shop.id, input, current);
  checkConsumables(db, ctx.shop.id, input, current);
  return {
    name: input.name.trim(),
    pinyin: pinyinInitials(input.name.trim()),
    category: input.category,
    sortOrder: input.sortOrder,
    price: input.price,
    memberPrice: input.memberPrice ?? 0,
    cost: input.cost,
    duration: input.duration ?? 0,
    billType: input.billType,
    billMinMinutes: input.billMinMinutes,
    billRoundMinutes: input.billRoundMinutes,
    // The reminder follows the days, whatever flag came with them.
    repurchaseDays: input.repurchaseDays ?? 0,
    revisitDays: input.revisitDays,
    joinMemberDiscount: input.joinMemberDiscount,
    genServiceRecord: input.genServiceRecord,
    includedGoods: input.includedGoods.map(({ itemId, qty }) => ({ itemId, qty })),
  };
}

function fieldsOf(ctx: FormCtx, input: CreateItemInput, current: Item | null): Partial<Item> {
  return input.kind === 'goods' ? goodsFields(ctx, input, current) : serviceFields(ctx, input, current);
}

const goodsPage = pageProcedure('goods');

/**
 * Deleting an item: the desktop offers it to its boss view, the phone to boss and manager; the
 * server allows the callers of either screen.
 */
const removerProcedure = goodsPage.use(({ ctx, next }) => {
  if (!ITEM_REMOVE_ROLES.includes((ctx as unknown as StaffCtx).staff.role)) {
    fail(ITEM_REMOVE_DENIED_TEXT, 'FORBIDDEN');
  }
  return next();
});

export const formProcedures = {
  create: goodsPage
    .input(itemForm.create.input)
    .output(itemForm.create.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const fields = fieldsOf(ctx, input, null);
      const id = ctx.store.nextId('items');
      const item = newItem({
        id,
        shopId: ctx.shop.id,
        kind: input.kind,
        name: input.name.trim(),
        price: input.price,
        createdAt: new Date(ctx.store.now()),
        ...fields,
      });
      item.images = keepItemPictures(ctx, item, input.images ?? []);
      db.items.push(item);
      return { id };
    }),

  update: goodsPage
    .input(itemForm.update.input)
    .output(itemForm.update.output)
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      const item = findLiveItem(db, ctx.shop.id, input.id);
      if (!item) fail(ITEM_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (item.kind !== input.kind)
        fail(item.kind === 'goods' ? '该项目是商品，请在商品中编辑' : '该项目是服务，请在服务中编辑');
      const fields = fieldsOf(ctx, input, item);
      // Pictures left out of an update stay; an empty list removes them all.
      const images = input.images === undefined ? item.images : keepItemPictures(ctx, item, input.images);
      Object.assign(item, fields, { images });
      return { ok: true as const };
    }),

  /**
   * Marks the item deleted: every list and picker leaves it out, while cards, consumables, stock
   * batches and past bills keep pointing at it and its name. Deleting it again changes nothing.
   */
  remove: removerProcedure
    .input(itemForm.remove.input)
    .output(itemForm.remove.output)
    .mutation(({ ctx, input }) => {
      const item = findItem(ctx.store.db, ctx.shop.id, input.id);
      if (!item || item.deletedAt !== null) failGone('商品/服务');
      item.deletedAt = new Date(ctx.store.now());
      return { ok: true as const };
    }),
};
