// The receipt fields of the two 80 mm receipts and the rules of their print templates. The
// template editors show exactly `receiptFieldGroups`, and the receipt builder prints from the
// same table, so a switch on the screen and a line on the paper always name the same field.

export const receiptKinds = ['cashier', 'recharge'] as const;
export type ReceiptKind = (typeof receiptKinds)[number];

/** One receipt's template, as `settings.getPrint` sends it; every part may be absent. */
export interface PrintTemplate {
  title?: string;
  footer?: string;
  /** Print switch per field key; a field prints unless its flag is exactly false. */
  fields?: Record<string, boolean>;
}

/** The templates of a shop, one per kind; a kind never saved is absent. */
export type PrintTemplates = Partial<Record<ReceiptKind, PrintTemplate>>;

/** Each kind's label, which is also the title a template shows while it has none. */
export const receiptKindLabels: Record<ReceiptKind, string> = {
  cashier: '消费票据',
  recharge: '开卡票据',
};

interface ReceiptField {
  key: string;
  label: string;
}

interface ReceiptFieldGroup {
  name: string;
  fields: readonly ReceiptField[];
}

const f = (key: string, label: string): ReceiptField => ({ key, label });

/** For each kind, its fields in printing order, in named groups. */
export const receiptFieldGroups: Record<ReceiptKind, readonly ReceiptFieldGroup[]> = {
  cashier: [
    {
      name: '头部信息',
      fields: [
        f('shopName', '店铺名称'),
        f('title', '票据名称'),
        f('orderNo', '单据号'),
        f('manualNo', '手工单号'),
        f('orderDate', '单据日期'),
      ],
    },
    { name: '消费明细', fields: [f('items', '消费项目明细'), f('staff', '服务员工')] },
    { name: '金额信息', fields: [f('amounts', '售价/优惠/折后/实收'), f('settle', '结算明细（卡金）')] },
    { name: '会员信息', fields: [f('member', '姓名/卡号/余额'), f('points', '本次积分/总积分')] },
    {
      name: '底部信息',
      fields: [
        f('creator', '制单人'),
        f('createTime', '制单时间'),
        f('phone', '服务电话'),
        f('address', '地址'),
        f('signature', '顾客签名'),
        f('footer', '页脚文字'),
      ],
    },
  ],
  recharge: [
    {
      name: '头部信息',
      fields: [
        f('shopName', '店铺名称'),
        f('title', '票据名称'),
        f('orderNo', '单据号'),
        f('manualNo', '手工单号'),
        f('rechargeDate', '办会员日期'),
      ],
    },
    { name: '会员信息', fields: [f('cardNo', '卡号'), f('memberName', '姓名'), f('cardType', '卡类型')] },
    {
      name: '充值信息',
      fields: [
        f('amount', '充值金额'),
        f('gift', '赠送金额'),
        f('giftPoints', '赠送积分'),
        f('cash', '实收（支付方式）'),
        f('balance', '当前余额'),
        f('balanceSplit', '实收余额/赠送余额'),
      ],
    },
    {
      name: '底部信息',
      fields: [
        f('creator', '制单人'),
        f('createTime', '制单时间'),
        f('phone', '服务电话'),
        f('address', '地址'),
        f('signature', '顾客签名'),
        f('footer', '页脚文字'),
      ],
    },
  ],
};

/** Every field key of a kind, in printing order. */
export function receiptFieldKeys(kind: ReceiptKind): string[] {
  return receiptFieldGroups[kind].flatMap((g) => g.fields.map((x) => x.key));
}

/** A field prints unless its flag is exactly false: absent, true or anything else counts as on. */
export function fieldOn(template: PrintTemplate | undefined, key: string): boolean {
  return (template?.fields as Record<string, unknown> | undefined)?.[key] !== false;
}

/** What the editor's two inputs show: an absent title shows the kind's label, an empty one stays empty. */
export function templateTexts(
  templates: PrintTemplates,
  kind: ReceiptKind,
): { title: string; footer: string } {
  const t = templates[kind];
  return { title: t?.title ?? receiptKindLabels[kind], footer: t?.footer ?? '' };
}

/** The copy with one text of one kind replaced; a kind the copy lacked starts with just that text. */
export function withTemplateText(
  templates: PrintTemplates,
  kind: ReceiptKind,
  key: 'title' | 'footer',
  text: string,
): PrintTemplates {
  return { ...templates, [kind]: { ...templates[kind], [key]: text } };
}

/** The copy with one field's flag set; the kind's other flags and texts stay as they are. */
export function withFieldFlag(
  templates: PrintTemplates,
  kind: ReceiptKind,
  key: string,
  on: boolean,
): PrintTemplates {
  const t = templates[kind];
  return { ...templates, [kind]: { ...t, fields: { ...t?.fields, [key]: on } } };
}

/** The template a receipt of `kind` prints from: its own, else the consumption receipt's. */
export function receiptTemplateFor(templates: PrintTemplates | undefined, kind: ReceiptKind): PrintTemplate {
  return templates?.[kind] ?? templates?.cashier ?? {};
}

/** The title line as printed: the stored title (even an empty one), or null when switched off. */
export function printedTitle(template: PrintTemplate, kind: ReceiptKind): string | null {
  if (!fieldOn(template, 'title')) return null;
  return template.title ?? receiptKindLabels[kind];
}

/** The footer line as printed, or null when it is switched off or empty. */
export function printedFooter(template: PrintTemplate): string | null {
  if (!fieldOn(template, 'footer')) return null;
  return template.footer ? template.footer : null;
}
