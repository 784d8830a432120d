import { type DateInput, fmtDateTime } from './dates';

// Goods a member left in the shop: the texts of a kept line and the handover quantity, one rule
// for the desktop tab, the phone tab and the stand-in's check.

export type PickupStatus = 'pending' | 'taken';

export const pickupStatusTabs: readonly { key: PickupStatus; label: string }[] = [
  { key: 'pending', label: '待拿走' },
  { key: 'taken', label: '已拿走' },
];

export const pickupEmptyText: Readonly<Record<PickupStatus, string>> = {
  pending: '该会员没有待拿走的商品',
  taken: '暂无记录',
};

/** The name of the list of one status's lines. */
export const pickupListLabel = (status: PickupStatus) =>
  `${pickupStatusTabs.find((t) => t.key === status)?.label}的寄存商品`;

interface PickupLineLike {
  name: string;
  orderNo: string;
  paidAt?: DateInput;
  qty: number;
  storeQty?: number | null;
  takenQty?: number | null;
  remaining: number;
}

/** The quantity kept in the shop: `storeQty`, or the bought `qty` when it is absent. */
export function keptQty(l: Pick<PickupLineLike, 'qty' | 'storeQty'>): number {
  return l.storeQty ?? l.qty;
}

export function pickupLineSubtitle(l: PickupLineLike): string {
  return `单号 ${l.orderNo} · 购买 ${fmtDateTime(l.paidAt)}`;
}

/** The figures at the right of a line card under the given list. */
export function pickupLineFigures(
  l: PickupLineLike,
  status: PickupStatus,
): { main: string; sub: string | null } {
  const kept = keptQty(l);
  if (status === 'taken') return { main: `已拿完 ${kept} 件`, sub: null };
  const taken = l.takenQty ?? 0;
  return {
    main: `待拿 ${l.remaining} 件`,
    sub: taken > 0 ? `已拿 ${taken}/${kept}` : `共 ${kept} 件`,
  };
}

export function pickupLogText(log: { at: DateInput; byName: string; qty: number }): string {
  return `${fmtDateTime(log.at)} · ${log.byName} 登记拿走 ${log.qty} 件`;
}

/** The handover quantity kept within 1 and what is still waiting. */
export function clampTakeQty(n: number, remaining: number): number {
  return Math.max(1, Math.min(Math.max(1, remaining), Math.trunc(n)));
}

export const TAKE_QTY_TEXT = '拿走数量需为 1 到待拿数量之间的整数';
export const NOTHING_LEFT_TEXT = '该商品已全部拿走';

/** Why `qty` pieces cannot be handed over with `remaining` waiting, or null when they can. */
export function takeQtyError(qty: number, remaining: number): string | null {
  if (remaining <= 0) return NOTHING_LEFT_TEXT;
  if (!Number.isInteger(qty) || qty < 1 || qty > remaining) return TAKE_QTY_TEXT;
  return null;
}

export const takeDialogLine = (l: { name: string; remaining: number }) =>
  `${l.name} · 待拿 ${l.remaining} 件`;
export const takeButtonText = (n: number) => `确认拿走 ${n} 件`;
