import { inventory } from '../../../src/contract/inventory';
import { splitChildCost } from '../../../src/lib/stockSplit';
import { type Db, findOfShop, type Item, itemsOf, newItem } from '../../tables';
import { fail, pageProcedure } from '../../trpc';
import { pinyinInitials } from '../item/form';
import { addBatch, applyTakes, averagedCost, bookMove, planTakes, stockNo, takenUnitCost } from './book';
import { goodsOf } from './docs';

// Splitting: units of a parent goods item leave its stock and a child goods item receives the
// smaller units. The child is the goods of the typed barcode, else the goods of the same name and
// unit, else a new goods item made from the typed fields.

export const splitOverStockText = (stock: number) => `拆散数量不能超过现有库存（${stock}）`;
const SPLIT_SELF_TEXT = '拆散后的商品不能是原商品';

/** The goods item that receives the split units, when the shop already has it. */
function findSplitChild(
  db: Db,
  shopId: number,
  name: string,
  unit: string,
  barcode?: string,
): Item | undefined {
  const goods = itemsOf(db, shopId, 'goods');
  if (barcode) {
    const byCode = goods.find((i) => i.barcodes.includes(barcode) || i.barcode === barcode);
    if (byCode) return byCode;
  }
  return goods.find((i) => i.name === name && i.unit === unit);
}

export const splitProcedure = pageProcedure('inventory')
  .input(inventory.split.input)
  .output(inventory.split.output)
  .mutation(({ ctx, input }) => {
    const { store } = ctx;
    const { db } = store;
    const shopId = ctx.shop.id;
    const parent = goodsOf(db, shopId, input.itemId);
    // Only pieces on hand can be opened, whatever the shop allows for sales.
    if (input.qty > parent.stock) fail(splitOverStockText(Math.max(parent.stock, 0)));
    const takes = planTakes(db, shopId, parent.id, input.qty, input.batchId);
    const existing = findSplitChild(db, shopId, input.childName, input.childUnit, input.barcode);
    if (existing?.id === parent.id) fail(SPLIT_SELF_TEXT);

    const now = new Date(store.now());
    const id = store.nextId('stockSplits');
    const splitNo = stockNo('CS', now, id);
    const totalChild = input.qty * input.perUnit;
    const parentCost = takenUnitCost(db, shopId, parent, takes, input.qty);
    const childCost = input.cost ?? splitChildCost(parentCost, input.perUnit);

    let child = existing;
    if (!child) {
      child = newItem({
        id: store.nextId('items'),
        shopId,
        kind: 'goods',
        name: input.childName,
        pinyin: pinyinInitials(input.childName),
        price: input.price,
        memberPrice: input.memberPrice ?? 0,
        cost: childCost,
        unit: input.childUnit,
        category: parent.category,
        brandId: parent.brandId,
        brandName: parent.brandName,
        supplierId: parent.supplierId,
        needBatch: parent.needBatch,
        ...(input.barcode ? { barcode: input.barcode, barcodes: [input.barcode] } : {}),
        remark: input.remark ?? '',
        createdAt: now,
      });
      db.items.push(child);
    } else {
      child.price = input.price;
      if (input.memberPrice !== undefined) child.memberPrice = input.memberPrice;
      child.cost = averagedCost(child, totalChild, childCost);
    }

    applyTakes(db, shopId, takes);
    bookMove(store, parent, -input.qty, {
      type: 'splitOut',
      refNo: splitNo,
      remark: input.remark ?? '',
      staffId: ctx.staff.id,
      unitCost: parentCost,
      takes,
      now,
    });
    // The child's pieces keep the expiry of the batches they were opened from.
    const childTakes: { batchId: number; qty: number }[] = [];
    for (const t of takes) {
      const from = findOfShop(db.stockBatches, shopId, t.batchId);
      const batch = addBatch(
        store,
        shopId,
        {
          itemId: child.id,
          batchNo: from?.batchNo ?? '',
          qty: t.qty * input.perUnit,
          unitCost: childCost,
          ...(from?.expireDate ? { expireAt: from.expireDate } : {}),
          ...(from?.produceDate ? { produceAt: from.produceDate } : {}),
        },
        now,
      );
      childTakes.push({ batchId: batch.id, qty: batch.qty });
    }
    bookMove(store, child, totalChild, {
      type: 'splitIn',
      refNo: splitNo,
      remark: input.remark ?? '',
      staffId: ctx.staff.id,
      unitCost: childCost,
      batchId: childTakes.length === 1 ? childTakes[0]!.batchId : null,
      now,
    });
    db.stockSplits.push({
      id,
      shopId,
      splitNo,
      parentId: parent.id,
      childId: child.id,
      qty: input.qty,
      perUnit: input.perUnit,
      batchId: input.batchId ?? null,
      takes,
      remark: input.remark ?? '',
      staffId: ctx.staff.id,
      createdAt: now,
    });
    return { totalChild, parentStock: parent.stock, childId: child.id };
  });
