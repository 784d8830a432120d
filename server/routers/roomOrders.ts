// Settling clock sessions: the order lines of a session, and the one order (or its preview) that
// the chosen sessions of one member are settled on.
import type { roomBoard } from '../../src/contract/roomBoard';
import type { z } from '../../src/contract/zod';
import { RATIO_WHOLE } from '../../src/lib/billing/limits';
import { type CommissionBasis, commissionBasis, lineCommission } from '../commissionCalc';
import type { Store } from '../store';
import {
  type Db,
  findLiveItem,
  findMember,
  findStaff,
  itemsOfSession,
  newOrder,
  newOrderLine,
  type Order,
  type OrderLine,
  ownOrderOf,
  type RoomSessionRow,
  sessionLive,
} from '../tables';
import { fail } from '../trpc';
import { nextLineId, orderNoOf } from './cashier/orders';
import { MEMBER_GONE_TEXT, MEMBERS_DIFFER_TEXT, ON_TAB_TEXT, SESSION_ORDERED_TEXT } from './roomBoardTexts';
import { clockOffSession, liveSession, placeOf, sessionFigures } from './roomSessions';

// ---- Orders -------------------------------------------------------------------------------------

/** The order lines of a session: its service, then its add-ons, each credited to the technician. */
export function sessionOrderLines(
  store: Store,
  s: RoomSessionRow,
  basis: CommissionBasis = commissionBasis(store.db, s.shopId),
  isMember = s.customerId !== null,
  lineId: () => number = () => nextLineId(store),
): OrderLine[] {
  const db = store.db;
  const staff = findStaff(db, s.shopId, s.staffId);
  const designated = s.clockKind !== 'pai';
  const lineOf = (init: {
    itemId: number;
    name: string;
    kind: OrderLine['kind'];
    qty: number;
    price: number;
  }): OrderLine => {
    const amount = init.price * init.qty;
    const earned = lineCommission(
      {
        itemId: init.itemId,
        qty: init.qty,
        noSplit: true,
        countTimes: 0,
        countBase: 0,
        splits: [{ staffId: s.staffId, amount, designated }],
        isMember,
      },
      basis,
    );
    const item = findLiveItem(db, s.shopId, init.itemId);
    return newOrderLine({
      id: lineId(),
      itemId: init.itemId,
      name: init.name,
      bizType: init.kind === 'goods' || init.kind === 'livepet' ? 'goods' : 'svc',
      kind: init.kind,
      qty: init.qty,
      price: init.price,
      cost: (item?.cost ?? 0) * init.qty,
      commission: earned.commission,
      staffSplits: [
        {
          staffId: s.staffId,
          staffName: staff?.name ?? '',
          ratio: RATIO_WHOLE,
          amount,
          commission: earned.byStaff[0]?.amount ?? 0,
          designated,
        },
      ],
    });
  };
  const f = sessionFigures(store, s);
  // A fixed price is charged per clock; a timed service as one line of what its time came to.
  const service =
    s.billType === 'fixed'
      ? lineOf({ itemId: s.itemId, name: s.itemName, kind: 'service', qty: s.qty, price: s.price })
      : lineOf({ itemId: s.itemId, name: s.itemName, kind: 'service', qty: 1, price: f.currentAmount });
  const addons = itemsOfSession(db, s.shopId, s.id).map((i) =>
    lineOf({ itemId: i.itemId, name: i.name, kind: i.kind, qty: i.qty, price: i.price }),
  );
  return [service, ...addons];
}

/** The sessions named for a settlement: each on its bed, none on a wristband tab. */
function sessionsToSettle(db: Db, shopId: number, ids: readonly number[]): RoomSessionRow[] {
  return ids.map((id) => {
    const s = liveSession(db, shopId, id);
    if (s.bandTabId !== null) fail(ON_TAB_TEXT, 'CONFLICT');
    return s;
  });
}

/** The one member of a settlement, null for walk-ins; members who differ are refused. */
function memberOfSessions(sessions: readonly RoomSessionRow[]): number | null {
  const ids = new Set(sessions.map((s) => s.customerId).filter((id): id is number => id !== null));
  if (ids.size > 1) fail(MEMBERS_DIFFER_TEXT);
  const [only] = ids;
  return only !== undefined && sessions.every((s) => s.customerId === only) ? only : null;
}

function remarkOf(db: Db, sessions: readonly RoomSessionRow[]): string {
  return `房台结账 · ${sessions
    .map((s) => {
      const p = placeOf(db, s);
      return `${p.roomName}${p.bedName}`;
    })
    .join('、')}`;
}

/** Gives a waiting order the lines of its sessions as they are now. */
export function refillOrder(store: Store, order: Order, sessions: readonly RoomSessionRow[]): void {
  const basis = commissionBasis(store.db, order.shopId);
  order.lines = sessions.flatMap((s) => sessionOrderLines(store, s, basis, order.customerId !== null));
  order.totalAmount = order.lines.reduce((sum, l) => sum + l.price * l.qty, 0);
  order.discountAmount = 0;
  store.changed();
}

/** The pending own order of a session, which a change of its add-ons must follow. */
export function pendingOwnOrder(db: Db, s: RoomSessionRow): Order | undefined {
  const own = ownOrderOf(db, s);
  return own && own.status === 'pending' ? own : undefined;
}

export function settleCreate(
  store: Store,
  shopId: number,
  staffId: number,
  ids: readonly number[],
): { orderId: number } {
  const db = store.db;
  const sessions = sessionsToSettle(db, shopId, ids);
  const customerId = memberOfSessions(sessions);
  const member = customerId === null ? undefined : findMember(db, shopId, customerId);
  if (customerId !== null && !member) fail(MEMBER_GONE_TEXT, 'NOT_FOUND');
  // The amount settled is the amount shown: a running clock stops now.
  for (const s of sessions) clockOffSession(store, s);

  // Asked again for the sessions of a waiting order: that order, brought up to date.
  const owned = new Set(sessions.map((s) => ownOrderOf(db, s)));
  const [only] = owned;
  if (owned.size === 1 && only && only.status === 'pending') {
    const onIt = db.roomSessions.filter(
      (s) => s.shopId === shopId && s.orderId === only.id && sessionLive(db, s),
    );
    if (onIt.length === sessions.length) {
      refillOrder(store, only, sessions);
      return { orderId: only.id };
    }
  }
  // A waiting order of other groupings is voided, so no session can be paid twice.
  for (const o of owned) {
    if (!o) continue;
    if (o.status !== 'pending') fail(SESSION_ORDERED_TEXT, 'CONFLICT');
    o.status = 'cancelled';
    for (const s of db.roomSessions) if (s.shopId === shopId && s.orderId === o.id) s.orderId = null;
  }

  const now = new Date(store.now());
  const orderId = store.nextId('orders');
  const basis = commissionBasis(db, shopId);
  const lines = sessions.flatMap((s) => sessionOrderLines(store, s, basis, customerId !== null));
  db.orders.push(
    newOrder({
      id: orderId,
      shopId,
      orderNo: orderNoOf(orderId, now),
      lines,
      payments: [],
      customerId,
      customerName: member?.name ?? '散客',
      remark: remarkOf(db, sessions),
      createdBy: staffId,
      createdAt: now,
    }),
  );
  for (const s of sessions) s.orderId = orderId;
  store.changed();
  return { orderId };
}

export function settlePreview(
  store: Store,
  shopId: number,
  ids: readonly number[],
): z.infer<typeof roomBoard.settlePreview.output> {
  const db = store.db;
  const sessions = sessionsToSettle(db, shopId, ids);
  const customerId = memberOfSessions(sessions);
  const basis = commissionBasis(db, shopId);
  const byStaff: z.infer<typeof roomBoard.settlePreview.output>['byStaff'] = [];
  let commTotal = 0;
  for (const s of sessions) {
    const designated = s.clockKind !== 'pai';
    // Preview lines take no ids: the real ones are handed out when the order is made.
    const lines = sessionOrderLines(store, s, basis, customerId !== null, () => 0);
    const amount = lines.reduce((sum, l) => sum + (l.commission ?? 0), 0);
    commTotal += amount;
    const entry = byStaff.find((e) => e.staffId === s.staffId && e.designated === designated);
    if (entry) entry.amount += amount;
    else {
      const staff = findStaff(db, shopId, s.staffId);
      byStaff.push({
        staffId: s.staffId,
        cardNo: staff?.cardNo ?? '',
        name: staff?.name ?? '',
        designated,
        amount,
      });
    }
  }
  return { byStaff, commTotal };
}
