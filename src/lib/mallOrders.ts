import { fenToYuan } from './money';

// Rules of the mall order screens: the phone's summary over one reply, the state labels of both
// shells, the pager and the texts of a refund.

interface MallOrderLike {
  orderNo: string;
  status: string;
  paidAmount?: number | null;
  totalAmount: number;
  customerName?: string | null;
  payMethod?: string | null;
  items: readonly { name: string }[];
}

interface MallSummary {
  /** Sum of what the paid orders took, fen. */
  takings: number;
  paid: number;
  refunded: number;
  pending: number;
}

/** Takings and counts over the orders of one reply. */
export function mallSummary(orders: readonly MallOrderLike[]): MallSummary {
  const s: MallSummary = { takings: 0, paid: 0, refunded: 0, pending: 0 };
  for (const o of orders) {
    if (o.status === 'paid') {
      s.paid += 1;
      s.takings += o.paidAmount ?? 0;
    } else if (o.status === 'refunded') s.refunded += 1;
    else if (o.status === 'pending') s.pending += 1;
  }
  return s;
}

export type BadgeTone = 'amber' | 'pink' | 'rose' | 'grey' | 'red';

/** The desktop's badge of a state; an unknown state shows its own key in grey. */
export function mallStatusBadge(status: string): { label: string; tone: BadgeTone } {
  switch (status) {
    case 'pending':
      return { label: '待支付', tone: 'amber' };
    case 'paid':
      return { label: '已支付', tone: 'pink' };
    case 'refunded':
      return { label: '已退款', tone: 'rose' };
    case 'cancelled':
      return { label: '已取消', tone: 'grey' };
    default:
      return { label: status, tone: 'grey' };
  }
}

/** The phone's state word: any state beyond the three named reads as cancelled. */
export function mallPhoneStatus(status: string): { label: string; tone: BadgeTone } {
  if (status === 'paid') return { label: '已支付', tone: 'pink' };
  if (status === 'refunded') return { label: '已退款', tone: 'red' };
  if (status === 'pending') return { label: '待支付', tone: 'grey' };
  return { label: '已取消', tone: 'grey' };
}

export const mallFilters = [
  { key: '', label: '全部' },
  { key: 'pending', label: '待支付' },
  { key: 'paid', label: '已支付' },
  { key: 'refunded', label: '已退款' },
  { key: 'cancelled', label: '已取消' },
] as const;

/** "下一页" is offered while the pages so far hold fewer orders than match. */
export function mallHasNextPage(page: number, pageSize: number, total: number): boolean {
  return page * pageSize < total;
}

/** The phone row's title: the item names, or the number when the order holds none. */
export function mallOrderTitle(o: MallOrderLike): string {
  return o.items.length > 0 ? o.items.map((i) => i.name).join('、') : o.orderNo;
}

export const lastSix = (no: string) => no.slice(-6);

export function mallRefundPrompt(o: MallOrderLike): string {
  return `退款原因（订单 ${o.orderNo}，实收 ¥${fenToYuan(o.paidAmount ?? 0)}）`;
}

export function mallRefundConfirm(o: MallOrderLike): string {
  const note = o.payMethod === '模拟支付' ? '（模拟支付订单，直接标记退款）' : '（微信原路退回）';
  return `确认退款 ¥${fenToYuan(o.paidAmount ?? 0)} 给客户「${o.customerName || '匿名'}」吗？\n${note}`;
}

export function mallRefundDoneText(mode: string): string {
  return mode === 'mock' ? '模拟订单已标记退款' : '微信退款已发起，原路退回';
}

/** The address customers are given for the shop's pages. */
export function shopCustomerLink(origin: string, shopId: number): string {
  return `${origin}/c?s=${shopId}`;
}
