// The 80 mm receipt: one self-contained HTML page built from the bill's receipt data and the
// shop's print template, and its printing. Every text that comes from a record is escaped here,
// so the page can hold nothing but the markup written below.
import type { Receipt } from '../contract/cashier.receipt';
import { localDate } from './days';
import { fenToYuanTrim } from './money';
import {
  fieldOn,
  type PrintTemplate,
  type PrintTemplates,
  type ReceiptKind,
  receiptKindLabels,
  receiptTemplateFor,
} from './receiptFields';

export type { Receipt } from '../contract/cashier.receipt';
// The template type of the one table of fields the editors and the builder read.
export type { PrintTemplate } from './receiptFields';

// ---- Helpers ------------------------------------------------------------------------------------

/** A value as text safe inside markup and attribute values; absent gives the empty text. */
export function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A whole number of fen or hundredths; anything else counts as 0. */
const whole = (n: number | null | undefined): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** Fen as yuan with exactly two decimals ("12.50"). */
export function receiptYuan(fen: number | null | undefined): string {
  return (whole(fen) / 100).toFixed(2);
}

/** Hundredths of a point as points without trailing zeros ("12.5", "12", "0"). */
export function receiptPoints(points: number | null | undefined): string {
  return fenToYuanTrim(whole(points));
}

type DateValue = Date | string | null | undefined;

function asDate(value: DateValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const d = value instanceof Date ? value : new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date, "YYYY-MM-DD"; empty for no value. */
export function receiptDate(value: DateValue): string {
  const d = asDate(value);
  return d ? localDate(d) : '';
}

/** The local date and time, "YYYY-MM-DD HH:MM:SS"; empty for no value. */
export function receiptDateTime(value: DateValue): string {
  const d = asDate(value);
  return d ? `${localDate(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}` : '';
}

/** A row with the label at the left and the value markup, inserted as given, at the right. */
function receiptRow(label: string, valueHtml: string): string {
  return `<div class="row"><span class="l">${escapeHtml(label)}</span><span class="v">${valueHtml}</span></div>`;
}

/** A row of two halves, each a label followed by its (already formatted) value. */
function receiptPairRow(label1: string, value1: string, label2: string, value2: string): string {
  return (
    `<div class="row pair"><span class="half">${escapeHtml(label1)}${value1}</span>` +
    `<span class="half">${escapeHtml(label2)}${value2}</span></div>`
  );
}

const receiptSeparator = '<div class="rule"></div>';

const gap = '<div class="gap"></div>';

// ---- Templates ----------------------------------------------------------------------------------

/**
 * The template a receipt prints with: its kind's, else the consumption receipt's. When the shop
 * has neither, or the one found carries no switches, a default prints: the kind's label as title,
 * no footer, every field on. An absent title reads as the label the editors show for it.
 */
export function printTemplateFor(
  templates: PrintTemplates | null | undefined,
  kind: ReceiptKind,
): PrintTemplate {
  const own = templates?.[kind];
  const found = receiptTemplateFor(templates ?? undefined, kind);
  const foundKind: ReceiptKind = own ? kind : 'cashier';
  if (!found.fields || typeof found.fields !== 'object') {
    return { title: receiptKindLabels[kind], footer: '', fields: {} };
  }
  return { ...found, title: found.title ?? receiptKindLabels[foundKind], footer: found.footer ?? '' };
}

// ---- Bodies -------------------------------------------------------------------------------------

const billTime = (r: Receipt): DateValue => r.order.paidAt ?? r.order.createdAt;

/** Shop line, title line, the gap, the order number and the hand-written number, as both start. */
function head(r: Receipt, t: PrintTemplate): string[] {
  const on = (key: string) => fieldOn(t, key);
  const out: string[] = [];
  if (on('shopName')) out.push(`<div class="shop">${escapeHtml(r.shop?.name)}</div>`);
  if (on('title')) out.push(`<div class="title">${escapeHtml(t.title)}</div>`);
  out.push(gap);
  if (on('orderNo')) out.push(receiptRow('单据号：', escapeHtml(r.order.orderNo)));
  if (on('manualNo')) out.push(receiptRow('手工单号：', ''));
  return out;
}

/** The closing block of both receipts. */
function foot(r: Receipt, t: PrintTemplate): string[] {
  const on = (key: string) => fieldOn(t, key);
  const out: string[] = [gap];
  if (on('creator')) out.push(receiptRow('制单人：', escapeHtml(r.operatorName)));
  if (on('createTime')) out.push(receiptRow('制单时间：', receiptDateTime(billTime(r))));
  if (on('phone') && r.shop?.phone) out.push(receiptRow('服务电话：', escapeHtml(r.shop.phone)));
  if (on('address') && r.shop?.address) out.push(receiptRow('地址：', escapeHtml(r.shop.address)));
  if (on('signature')) out.push(`<div class="row sign"><span class="l">顾客签名：</span></div>`);
  if (on('footer') && t.footer) out.push(`<div class="footer">${escapeHtml(t.footer)}</div>`);
  return out;
}

/**
 * A line's amount after its share of a spend-threshold promotion: `price` is the unit price
 * before the promotion, as the bill's "售价" counts it.
 */
export function promoNetAmount(price: number, qty: number, promoDiscount: number): number {
  return Math.max(0, whole(price) * whole(qty) - Math.max(0, whole(promoDiscount)));
}

/** The discount cell: the whole percent of the line's amount still paid after the promotion, or "—". */
export function promoRateCell(price: number, qty: number, promoDiscount: number): string {
  const amount = whole(price) * whole(qty);
  if (whole(promoDiscount) <= 0 || amount <= 0) return '—';
  return `${Math.round((promoNetAmount(price, qty, promoDiscount) * 100) / amount)}%`;
}

const distinct = (names: (string | undefined)[]) => [...new Set(names.filter((n): n is string => !!n))];

export function buildCashierReceiptBody(r: Receipt, t: PrintTemplate): string {
  const on = (key: string) => fieldOn(t, key);
  const out = head(r, t);
  const o = r.order;
  if (on('orderDate')) out.push(receiptRow('单据日期：', receiptDate(billTime(r))));
  const items = r.items ?? [];
  if (on('items')) {
    const names = items.map((i) => i.name).filter((n) => !!n);
    if (names.length > 0) out.push(receiptRow('消费项目：', escapeHtml(names.join('、'))));
    out.push(receiptSeparator);
    const rows = items.map(
      (i) =>
        `<tr><td class="name">${escapeHtml(i.name)}</td><td>${receiptYuan(i.price)}</td>` +
        `<td>${whole(i.qty)}</td><td>${promoRateCell(i.price, i.qty, i.promoDiscount)}</td>` +
        `<td>${receiptYuan(promoNetAmount(i.price, i.qty, i.promoDiscount))}</td></tr>`,
    );
    out.push(
      '<table class="items"><thead><tr><th class="name">项目</th><th>单价</th><th>数量</th>' +
        `<th>折扣</th><th>折后额</th></tr></thead><tbody>${rows.join('')}</tbody></table>`,
    );
    out.push(receiptSeparator);
  }
  if (on('staff')) {
    const staff = distinct(items.map((i) => i.staffName));
    if (staff.length > 0) out.push(receiptRow('服务员工：', escapeHtml(staff.join('、'))));
  }
  if (on('amounts')) {
    const level = whole(o.levelDiscount);
    const net = whole(o.totalAmount) - whole(o.discountAmount) - level;
    out.push(receiptPairRow('售价：', receiptYuan(o.totalAmount), '优惠：', receiptYuan(o.discountAmount)));
    if (level > 0) out.push(receiptPairRow('等级折扣：', receiptYuan(level), '', ''));
    out.push(receiptPairRow('折后：', receiptYuan(net), '实收：', receiptYuan(o.paidAmount)));
  }
  const card = r.cardPay;
  if (on('settle') && card && (whole(card.cardPaid) > 0 || whole(card.giftPaid) > 0)) {
    out.push('<div class="section">结算明细</div>');
    if (whole(card.cardPaid) > 0) out.push(receiptRow('实收卡金：', receiptYuan(card.cardPaid)));
    if (whole(card.giftPaid) > 0) out.push(receiptRow('赠送卡金：', receiptYuan(card.giftPaid)));
  }
  const c = r.customer;
  if (c) {
    if (on('member')) {
      out.push(receiptRow('姓名：', escapeHtml(c.name)));
      out.push(receiptRow('卡号：', escapeHtml(c.cardNo)));
      out.push(receiptRow('余额：', receiptYuan(whole(c.balance) + whole(c.giftBalance))));
    }
    if (on('points')) {
      if (whole(o.pointsEarned) !== 0) out.push(receiptRow('本次积分：', receiptPoints(o.pointsEarned)));
      out.push(receiptRow('总积分：', receiptPoints(c.points)));
    }
  }
  return [...out, ...foot(r, t)].join('\n');
}

export function buildRechargeReceiptBody(r: Receipt, t: PrintTemplate): string {
  const on = (key: string) => fieldOn(t, key);
  const out = head(r, t);
  const o = r.order;
  const info = r.rechargeInfo;
  const c = r.customer;
  if (on('rechargeDate')) out.push(receiptRow('办会员日期：', receiptDate(billTime(r))));
  out.push(receiptSeparator);
  if (c) {
    if (on('cardNo')) out.push(receiptRow('卡号：', escapeHtml(c.cardNo)));
    if (on('memberName')) out.push(receiptRow('姓名：', escapeHtml(c.name)));
    if (on('cardType')) out.push(receiptRow('卡类型：', escapeHtml(c.cardName || c.level || '储值会员')));
  }
  if (on('amount')) {
    const amount = typeof info?.amount === 'number' ? info.amount : o.paidAmount;
    out.push(receiptRow('充值金额：', receiptYuan(amount)));
  }
  if (on('gift')) out.push(receiptRow('赠送金额：', receiptYuan(info?.gift)));
  if (on('giftPoints')) out.push(receiptRow('赠送积分：', receiptPoints(o.pointsEarned)));
  out.push(receiptSeparator);
  if (on('cash')) {
    const method = info?.payMethod || o.payMethod || '现金';
    out.push(receiptRow(`${method}：`, receiptYuan(o.paidAmount)));
  }
  if (c) {
    if (on('balance'))
      out.push(receiptRow('当前余额：', receiptYuan(whole(c.balance) + whole(c.giftBalance))));
    if (on('balanceSplit')) {
      out.push(
        receiptPairRow('实收余额：', receiptYuan(c.balance), '赠送余额：', receiptYuan(c.giftBalance)),
      );
    }
  }
  return [...out, ...foot(r, t)].join('\n');
}

// ---- The page -----------------------------------------------------------------------------------

const style = `
*{margin:0;padding:0;box-sizing:border-box}
@page{size:80mm auto;margin:0}
body{width:72mm;margin:0 auto;padding:4mm 2mm;font-family:"PingFang SC","Microsoft YaHei",sans-serif;font-size:12px;color:#000}
.shop{text-align:center;font-size:16px;font-weight:bold}
.title{text-align:center;font-size:13px;margin-top:2px}
.gap{height:8px}
.row{display:flex;justify-content:space-between;line-height:1.9}
.row .l{flex:none;white-space:nowrap}
.row .v{text-align:right;padding-left:4px;word-break:break-all}
.pair .half{width:50%}
.pair .half+.half{text-align:right}
.sign{margin-top:18px}
.rule{border-top:1px solid #000;margin:6px 0}
table.items{width:100%;border-collapse:collapse;font-size:11px}
table.items th,table.items td{text-align:right;padding:2px 0;font-weight:normal}
table.items .name{text-align:left;max-width:28mm;overflow:hidden}
.section{line-height:1.9}
.footer{text-align:center;margin-top:10px;font-size:11px}
`.trim();

/** The whole receipt page of `receipt`, laid out by `template` (see `printTemplateFor`). */
export function buildReceiptHtml(receipt: Receipt, template: PrintTemplate): string {
  const body =
    receipt.kind === 'recharge'
      ? buildRechargeReceiptBody(receipt, template)
      : buildCashierReceiptBody(receipt, template);
  return (
    '<!DOCTYPE html>\n<html lang="zh-CN"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(template.title)}</title><style>${style}</style></head>\n<body>\n${body}\n</body></html>`
  );
}

// ---- Printing -----------------------------------------------------------------------------------

/** What printing needs of the page's window; the desktop client may add its print hook to it. */
interface PrintWindow {
  document: Document;
  setTimeout: (fn: () => void, ms: number) => unknown;
  /** Injected by the desktop client that hosts the pages: prints a whole document itself. */
  qzPrintHtml?: unknown;
}

/** The desktop client's print hook, when the page runs inside that client. */
function desktopPrintHook(win: PrintWindow): ((html: string) => void) | null {
  try {
    const hook = win.qzPrintHtml;
    return typeof hook === 'function' ? (hook as (html: string) => void) : null;
  } catch {
    return null;
  }
}

const PRINT_DELAY_MS = 50;
const PRINT_FRAME_LIFETIME_MS = 60_000;

/**
 * Prints a whole document: through the desktop client's hook when there is one, else from a
 * hidden frame of its own, which the browser's print dialog prints alone; the frame goes a minute
 * later. Reports nothing: whether paper came out is the printer's business.
 */
export function printHtml(html: string, win: PrintWindow = globalThis as unknown as PrintWindow): void {
  const hook = desktopPrintHook(win);
  if (hook) {
    try {
      hook(html);
    } catch {
      // the hook reports its own failures
    }
    return;
  }
  const doc = win.document;
  const frame = doc.createElement('iframe');
  frame.title = '打印票据';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0';
  doc.body.appendChild(frame);
  const fw = frame.contentWindow;
  if (fw) {
    fw.document.open();
    fw.document.write(html);
    fw.document.close();
    fw.focus();
  }
  win.setTimeout(() => {
    try {
      frame.contentWindow?.print();
    } catch {
      // a browser that refuses to print leaves nothing to report
    }
  }, PRINT_DELAY_MS);
  win.setTimeout(() => frame.remove(), PRINT_FRAME_LIFETIME_MS);
}

/** The two reads a receipt is printed from; the staff apps pass their cached client's. */
export interface ReceiptReads {
  receipt: (orderId: number) => Promise<Receipt>;
  templates: () => Promise<PrintTemplates>;
}

/**
 * Prints the receipt of one order: both reads at once, the template for the receipt's kind, the
 * page, the print. A failed read rejects; the callers print after a payment and stay silent.
 */
export async function printOrderReceipt(
  reads: ReceiptReads,
  orderId: number,
  print: (html: string) => void = printHtml,
): Promise<void> {
  const [receipt, templates] = await Promise.all([reads.receipt(orderId), reads.templates()]);
  print(buildReceiptHtml(receipt, printTemplateFor(templates, receipt.kind)));
}

// ---- The phone's receipt view -------------------------------------------------------------------

/** Points on the phone's receipt: whole points, halves up (1250 → 13, 1249 → 12). */
export function receiptViewPoints(hundredths: number | null | undefined): number {
  return Math.floor((whole(hundredths) + 50) / 100);
}

/** The line under the shop's name: its address, then " · " and the phone when there is one. */
export function receiptShopLine(shop: { address?: string; phone?: string } | undefined): string {
  return [shop?.address, shop?.phone].filter((s) => !!s).join(' · ');
}

/** An item on the phone's receipt: its name, then who served it in full-width brackets. */
export function receiptItemLabel(item: { name: string; staffName?: string }): string {
  return item.staffName ? `${item.name}（${item.staffName}）` : item.name;
}
