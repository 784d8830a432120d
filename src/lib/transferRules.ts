// Rules of the transfer screens on both shells: status labels, the new-transfer form (totals, when
// it may be sent, what it sends), the receipt of a transfer (what it sends, when a reason is
// needed, the outcome the lines lead to), and the branch-store form.

import type {
  CreateStoreInput,
  TransferCreateInput,
  TransferReceiveInput,
  TransferStatus,
} from '../contract/transfer';
import { STORE_ADMIN_PASSWORD_MIN, TRANSFER_REASON_NEEDED_TEXT } from '../contract/transfer';
import { wholeQty } from './stockDoc';

export type BadgeTone = 'blue' | 'green' | 'amber' | 'red' | 'grey';

const transferStatusInfo: Record<TransferStatus, { label: string; tone: BadgeTone }> = {
  pending: { label: '调拨中', tone: 'blue' },
  received: { label: '已收货', tone: 'green' },
  partial: { label: '部分收货', tone: 'amber' },
  rejected: { label: '已拒收', tone: 'red' },
  cancelled: { label: '已撤回', tone: 'grey' },
};

/** The status choice of the list: "全部状态" first, then the five statuses. */
export const transferStatusOptions: readonly (readonly [string, string])[] = [
  ['all', '全部状态'],
  ...(Object.entries(transferStatusInfo) as [TransferStatus, { label: string }][]).map(
    ([value, info]) => [value, info.label] as const,
  ),
];

/** A status's label and tone; a status outside the table shows an empty badge. */
export function transferBadge(status: string): { label: string; tone: BadgeTone | null } {
  const info = (transferStatusInfo as Record<string, { label: string; tone: BadgeTone } | undefined>)[status];
  return info ? info : { label: '', tone: null };
}

/** "调入记录 (3)" while transfers wait for this store, else "调入记录". */
export function incomingLabel(pendingIn: number): string {
  return pendingIn > 0 ? `调入记录 (${pendingIn})` : '调入记录';
}

// ---- The new-transfer form ------------------------------------------------------------------------

/** The goods fields a line shows: kept from the chooser, so goods beyond the lookup still show. */
export interface TransferGoods {
  id: number;
  name: string;
  stock: number;
  cost: number;
}

/** One line as typed; `goods` null until goods are chosen. */
interface TransferLineDraft {
  key: number;
  goods: TransferGoods | null;
  batchId: number | null;
  qty: string;
}

export interface TransferDraft {
  /** The chosen store's id as text, empty for none. */
  toShopId: string;
  remark: string;
  lines: TransferLineDraft[];
}

let lineKeys = 0;
export function emptyTransferLine(): TransferLineDraft {
  lineKeys += 1;
  return { key: lineKeys, goods: null, batchId: null, qty: '' };
}

export function emptyTransferDraft(): TransferDraft {
  return { toShopId: '', remark: '', lines: [emptyTransferLine()] };
}

/** Choosing goods sets them and clears the batch, which belonged to the goods before. */
export function withGoods(line: TransferLineDraft, goods: TransferGoods): TransferLineDraft {
  return {
    ...line,
    goods: { id: goods.id, name: goods.name, stock: goods.stock, cost: goods.cost },
    batchId: null,
  };
}

/** The line's goods as the screen shows them: the lookup's fresher record, else the chosen one. */
export function lineGoods(
  line: TransferLineDraft,
  lookup: ReadonlyMap<number, TransferGoods>,
): TransferGoods | null {
  return line.goods ? (lookup.get(line.goods.id) ?? line.goods) : null;
}

/** "{name}（库存{stock}）", or "点击选择商品" before goods are chosen. */
export function goodsButtonText(goods: TransferGoods | null): string {
  return goods ? `${goods.name}（库存${goods.stock}）` : '点击选择商品';
}

/** Fen of a line at the goods' cost price. */
export function lineSubtotal(goods: TransferGoods | null, qty: string): number {
  return goods ? goods.cost * Math.max(0, wholeQty(qty)) : 0;
}

export function draftTotals(
  lines: readonly TransferLineDraft[],
  lookup: ReadonlyMap<number, TransferGoods>,
): { qty: number; amount: number } {
  let qty = 0;
  let amount = 0;
  for (const l of lines) {
    qty += Math.max(0, wholeQty(l.qty));
    amount += lineSubtotal(lineGoods(l, lookup), l.qty);
  }
  return { qty, amount };
}

/** Ids of the goods on the form, left out of the chooser. */
export function chosenGoodsIds(lines: readonly TransferLineDraft[]): number[] {
  return lines.flatMap((l) => (l.goods ? [l.goods.id] : []));
}

/** A target, and every line with goods and a whole quantity above 0. */
export function canSubmitTransfer(draft: TransferDraft): boolean {
  return (
    draft.toShopId !== '' &&
    draft.lines.length > 0 &&
    draft.lines.every((l) => l.goods !== null && wholeQty(l.qty) > 0)
  );
}

export function transferCreatePayload(draft: TransferDraft): TransferCreateInput {
  return {
    toShopId: Number(draft.toShopId),
    ...(draft.remark !== '' ? { remark: draft.remark } : {}),
    lines: draft.lines.map((l) => ({
      itemId: l.goods?.id ?? 0,
      qty: wholeQty(l.qty),
      ...(l.batchId !== null ? { batchId: l.batchId } : {}),
    })),
  };
}

// ---- Receiving --------------------------------------------------------------------------------

type ReceiveOutcome = 'received' | 'partial' | 'rejected';

/** Every line in full is received; nothing at all is rejected; anything between is partial. */
export function transferOutcome(lines: readonly { qty: number; receiveQty: number }[]): ReceiveOutcome {
  if (lines.every((l) => l.receiveQty >= l.qty)) return 'received';
  if (lines.every((l) => l.receiveQty <= 0)) return 'rejected';
  return 'partial';
}

/** The receive fields as the detail fills them: each pending line's quantity sent. */
export function receiveFieldsOf(
  lines: readonly { id: number; qty: number; status: string }[],
): Record<number, string> {
  return Object.fromEntries(lines.filter((l) => l.status === 'pending').map((l) => [l.id, String(l.qty)]));
}

/**
 * What "调拨确认" sends, or the notice when goods are refused without a reason. An empty field
 * counts as 0, refusing the line; quantities above what was sent go to the server as typed.
 */
export function receivePayload(
  id: number,
  lines: readonly { id: number; qty: number; status: string }[],
  fields: Readonly<Record<number, string>>,
  reason: string,
): { error: string } | { input: TransferReceiveInput } {
  const sent = lines
    .filter((l) => l.status === 'pending')
    .map((l) => ({ lineId: l.id, qty: l.qty, receiveQty: wholeQty(fields[l.id] ?? '') }));
  if (sent.some((l) => l.receiveQty < l.qty) && reason.trim() === '')
    return { error: TRANSFER_REASON_NEEDED_TEXT };
  return {
    input: {
      id,
      lines: sent.map(({ lineId, receiveQty }) => ({ lineId, receiveQty })),
      ...(reason !== '' ? { rejectReason: reason } : {}),
    },
  };
}

/** The desktop's notice after a receipt, by the status it ended in. */
export function receivedNotice(status: string): string {
  if (status === 'received') return '已全部收货入库';
  if (status === 'partial') return '已部分收货，拒收部分已退回调出店';
  return '已整单拒收，库存已退回';
}

/** "{batchNo} / {expireAt}", the number alone, or "无批次". */
export function transferBatchText(l: { batchNo: string; expireAt: string }): string {
  if (!l.batchNo) return '无批次';
  return l.expireAt ? `${l.batchNo} / ${l.expireAt}` : l.batchNo;
}

/** What the receiver took in of a line: "已拒收" for a line refused whole, else the number. */
export function receivedText(l: { status: string; receivedQty: number }): string {
  return l.status === 'rejected' && l.receivedQty === 0 ? '已拒收' : String(l.receivedQty);
}

// ---- The branch-store form ------------------------------------------------------------------------

export type StoreForm = CreateStoreInput;

export function emptyStoreForm(): StoreForm {
  return { name: '', phone: '', address: '', adminName: '', adminPhone: '', adminPassword: '' };
}

/** The manager's login must be a mobile number: 11 digits, the first 1, as the server checks. */
export function adminPhoneError(phone: string): string | null {
  return phone === '' || /^1\d{10}$/.test(phone.trim()) ? null : '请输入正确的 11 位手机号';
}

/** Names given, a manager phone of 11 digits and a password of at least 6. Blanks count as typed. */
export function canCreateStore(f: StoreForm): boolean {
  return (
    f.name !== '' &&
    f.adminName !== '' &&
    f.adminPhone !== '' &&
    adminPhoneError(f.adminPhone) === null &&
    f.adminPassword.length >= STORE_ADMIN_PASSWORD_MIN
  );
}

/** The store's role as the dialog shows it. */
export const storeRoleText = (isHead: boolean) => (isHead ? '总店' : '分店');
