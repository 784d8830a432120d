import { localDate } from '../../src/lib/days';
import type { Db, Item, TransferLineRow, TransferRow } from '../tables';
import type { SeedContext } from './context';

// The chain's settled transfers of the last weeks, so the transfer screens open on a history: the
// head store's supply to the branch, received whole and in part, and one the branch withdrew. Their
// stock is already in the seeded figures (the catalogue is seeded as it stands today), so they
// draw nothing and move nothing.

interface Plan {
  from: 'head' | 'branch';
  daysAgo: number;
  status: 'received' | 'partial' | 'cancelled';
  remark: string;
  reason?: string;
  lines: { name: string; qty: number; received: number }[];
}

const plans: Plan[] = [
  {
    from: 'head',
    daysAgo: 21,
    status: 'received',
    remark: '滨江店月度补货',
    lines: [
      { name: '玻尿酸保湿精华', qty: 6, received: 6 },
      { name: '院装补水面膜', qty: 20, received: 20 },
    ],
  },
  {
    from: 'head',
    daysAgo: 9,
    status: 'partial',
    remark: '周末活动备货',
    reason: '两盒外包装破损，退回总店',
    lines: [
      { name: '氨基酸洁面乳', qty: 10, received: 8 },
      { name: '丝绒哑光口红', qty: 5, received: 5 },
    ],
  },
  {
    from: 'branch',
    daysAgo: 4,
    status: 'cancelled',
    remark: '甲油胶回调总店',
    reason: '总店已自行采购',
    lines: [{ name: '甲油胶套装', qty: 2, received: 0 }],
  },
];

const goodsNamed = (db: Db, shopId: number, name: string): Item | undefined =>
  db.items.find((i) => i.shopId === shopId && i.kind === 'goods' && i.deletedAt === null && i.name === name);

export function seedTransfers(ctx: SeedContext, db: Db): void {
  const head = db.shops.find((s) => s.isHead);
  const branch = db.shops.find((s) => head && !s.isHead && s.chainId === head.id);
  if (!head || !branch) return;
  for (const plan of plans) {
    const [from, to] = plan.from === 'head' ? [head, branch] : [branch, head];
    const sender = db.staff.find((s) => s.shopId === from.id && s.role === 'boss');
    const receiver = db.staff.find((s) => s.shopId === to.id && s.role === 'boss');
    if (!sender || !receiver) continue;
    const lines: TransferLineRow[] = [];
    for (const l of plan.lines) {
      const goods = goodsNamed(db, from.id, l.name);
      if (!goods) continue;
      const settled = plan.status !== 'cancelled';
      lines.push({
        id: ctx.nextId('transferLines'),
        itemId: goods.id,
        itemName: goods.name,
        unit: goods.unit,
        barcode: goods.barcode,
        category: goods.category,
        batchId: null,
        takes: [],
        batchNo: '',
        expireAt: '',
        qty: l.qty,
        receivedQty: l.received,
        price: goods.cost,
        status: !settled
          ? 'cancelled'
          : l.received === l.qty
            ? 'received'
            : l.received === 0
              ? 'rejected'
              : 'partial',
        toItemId: settled ? (goodsNamed(db, to.id, l.name)?.id ?? null) : null,
      });
    }
    if (lines.length === 0) continue;
    const id = ctx.nextId('transfers');
    const outAt = ctx.dayAt(plan.daysAgo, 10, 30);
    const inAt = plan.status === 'cancelled' ? null : ctx.dayAt(plan.daysAgo - 1, 11, 15);
    const row: TransferRow = {
      id,
      shopId: from.id,
      toShopId: to.id,
      chainId: head.id,
      transferNo: `DB${localDate(outAt).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      status: plan.status,
      remark: plan.remark,
      rejectReason: plan.status === 'partial' ? (plan.reason ?? '') : '',
      cancelReason: plan.status === 'cancelled' ? (plan.reason ?? '') : '',
      outStaffId: sender.id,
      outOperatorName: sender.name,
      outAt,
      inStaffId: inAt ? receiver.id : null,
      inOperatorName: inAt ? receiver.name : '',
      inAt,
      lines,
    };
    db.transfers.push(row);
  }
}
