import { stockInTypeLabels, stockOutTypeLabels } from '../../src/contract/inventory';
import { stockNo } from '../routers/inventory/book';
import { type Db, itemsOf, type Shop, staffOf, suppliersOf } from '../tables';
import type { SeedContext } from './context';

// A little stock history in every shop: a purchase that brought in part of the goods on hand, a
// piece taken for the shop's own use, and a stocktake that found the books right. The stock the
// catalogue seeded already holds their effect, so no figure of the goods changes here.

export function seedStock(ctx: SeedContext, db: Db, shop: Shop): void {
  const goods = itemsOf(db, shop.id, 'goods')
    .filter((i) => i.stock >= 3)
    .slice(0, 2);
  const staff = staffOf(db, shop.id)[0];
  if (goods.length < 2 || !staff) return;
  const supplier = suppliersOf(db, shop.id)[0];
  const [first, second] = goods as [(typeof goods)[0], (typeof goods)[0]];
  const line = (id: number, item: typeof first, qty: number) => ({
    id,
    itemId: item.id,
    itemName: item.name,
    qty,
    price: item.cost,
    cost: item.cost,
    batchId: null,
    batchNo: '',
    produceAt: '',
    expireAt: '',
    takes: [],
  });
  const move = (
    item: typeof first,
    change: number,
    after: number,
    type: 'docIn' | 'docOut',
    typeName: string,
    refNo: string,
    at: Date,
  ) => ({
    id: ctx.nextId('stockMoves'),
    shopId: shop.id,
    itemId: item.id,
    type,
    typeName,
    change,
    after,
    unitCost: item.cost,
    batchId: null,
    remark: '',
    staffId: staff.id,
    createdAt: at,
    refNo,
  });
  const doc = (kind: 'in' | 'out', type: string, at: Date, lines: ReturnType<typeof line>[]) => {
    const id = ctx.nextId('stockDocs');
    const orderNo = stockNo(kind === 'in' ? 'RK' : 'CK', at, id);
    db.stockDocs.push({
      id,
      shopId: shop.id,
      orderNo,
      kind,
      type,
      status: 'done',
      cancelReason: '',
      supplierId: kind === 'in' ? (supplier?.id ?? null) : null,
      supplierName: kind === 'in' ? (supplier?.name ?? '') : '',
      operatorId: staff.id,
      operatorName: staff.name,
      remark: kind === 'in' ? '月初补货' : '店内试用',
      staffId: staff.id,
      createdAt: at,
      cancelledAt: null,
      lines,
    });
    return orderNo;
  };

  const inAt = ctx.dayAt(5, 10, 20);
  const inNo = doc('in', 'purchase', inAt, [
    line(ctx.nextId('stockDocLines'), first, 2),
    line(ctx.nextId('stockDocLines'), second, 2),
  ]);
  db.stockMoves.push(
    move(first, 2, first.stock + 1, 'docIn', stockInTypeLabels.purchase, inNo, inAt),
    move(second, 2, second.stock, 'docIn', stockInTypeLabels.purchase, inNo, inAt),
  );
  const outAt = ctx.dayAt(2, 15, 5);
  const outNo = doc('out', 'self_use', outAt, [line(ctx.nextId('stockDocLines'), first, 1)]);
  db.stockMoves.push(move(first, -1, first.stock, 'docOut', stockOutTypeLabels.self_use, outNo, outAt));

  const checkAt = ctx.dayAt(1, 18, 30);
  const checkId = ctx.nextId('stockChecks');
  db.stockChecks.push({
    id: checkId,
    shopId: shop.id,
    checkNo: stockNo('PD', checkAt, checkId),
    status: 'done',
    cancelReason: '',
    remark: '周盘',
    operatorId: staff.id,
    operatorName: staff.name,
    staffId: staff.id,
    createdAt: checkAt,
    cancelledAt: null,
    lines: goods.map((g) => ({
      id: ctx.nextId('stockCheckLines'),
      itemId: g.id,
      itemName: g.name,
      sysQty: g.stock,
      realQty: g.stock,
      cost: g.cost,
      takes: [],
      gainBatchId: null,
    })),
  });
}
