import {
  type CardTemplatePayload,
  type CardTemplate as CardTemplateRow,
  card,
  TEMPLATE_NOT_FOUND_TEXT,
} from '../../../src/contract/card';
import { productLapsed } from '../../../src/lib/cardSales';
import { type Screen, screenProcedure } from '../../readRights';
import {
  type CardTemplate,
  cardTemplatesOf,
  couponTemplatesOf,
  type Db,
  findItem,
  findLiveCardTemplate,
  ofShop,
} from '../../tables';
import { fail, failGone, pageProcedure } from '../../trpc';
import { todayOf } from './ledger';

// Card products: the list every card screen reads, and the writes of the product editors and
// lists. A save replaces the product whole, so a field the editor leaves out is cleared; the
// kind and the sale status never change through a save, and no card already opened changes.

export const KIND_FIXED_TEXT = '卡类型创建后不能修改';
const TEMPLATE_DENIED_TEXT = '暂无权限查看卡模板';

/** Screens that read the products: the Cards pages, the member detail's sales, the cashier. */
const templateScreens: readonly Screen[] = [{ page: 'cards' }, { page: 'customers' }, { page: 'cashier' }];

const cardsPageProcedure = pageProcedure('cards');

/** What a save sets: every field of the product but its id, shop, status and dates. */
type SavedFields = Omit<CardTemplate, 'id' | 'shopId' | 'status' | 'createdAt' | 'deletedAt'>;

/** Fields a save may leave out; an update clears each of them that it does not carry. */
const clearable = [
  'itemIds',
  'rechargeRule',
  'rechargeGiftRate',
  'rechargeMinAmount',
  'goodsDiscount',
  'serviceDiscount',
  'fosterDiscount',
  'countType',
  'itemTimes',
  'validType',
  'validStart',
  'validEnd',
  'saleStart',
  'saleEnd',
  'rechargeTimes',
  'deductLimit',
  'deductLimitValue',
  'giftPoints',
  'giftItems',
  'giftCoupons',
  'sort',
  'image',
  'bgColor',
  'remark',
] as const satisfies readonly (keyof SavedFields)[];

/** The payload checked against the shop's catalogue and coupons, in the table's form. */
function savedFields(db: Db, shopId: number, input: CardTemplatePayload): SavedFields {
  // Items deleted since the product was made stay on it: cards already opened name them too.
  const itemOf = (itemId: number, name?: string) =>
    findItem(db, shopId, itemId) ?? fail(name ? `项目「${name}」不存在` : '适用项目不存在');
  const count = input.kind === 'count';
  const countType = input.countType ?? 'shared';
  const rows =
    count && countType === 'single'
      ? (input.itemTimes ?? []).map((r) => ({ ...r, name: itemOf(r.itemId, r.name).name }))
      : undefined;
  const scope = count
    ? rows
      ? rows.map((r) => r.itemId)
      : [...new Set(input.itemIds ?? [])].map((id) => itemOf(id).id)
    : undefined;
  const giftItems = input.giftItems?.map((g) => ({ ...g, name: itemOf(g.itemId, g.name).name }));
  const coupons = new Map(couponTemplatesOf(db, shopId).map((c) => [c.id, c]));
  const giftCoupons = input.giftCoupons?.map((g) => {
    const c = coupons.get(g.id) ?? fail(`优惠券「${g.name}」不存在或已删除`);
    return { id: c.id, name: c.name, qty: g.qty };
  });
  // A single-item card holds the visits of its rows, as its editor shows.
  const totalTimes = rows ? rows.reduce((s, r) => s + r.times, 0) : (input.totalTimes ?? 0);
  const fields: SavedFields = {
    name: input.name.trim(),
    kind: input.kind,
    price: input.price,
    giftAmount: input.giftAmount ?? 0,
    discount: input.discount ?? 100,
    totalTimes,
    giftTimes: input.giftTimes ?? 0,
    validDays: input.validDays ?? 0,
    itemIds: scope,
    rechargeRule: input.rechargeRule,
    rechargeGiftRate: input.rechargeGiftRate,
    rechargeMinAmount: input.rechargeMinAmount,
    goodsDiscount: input.goodsDiscount,
    serviceDiscount: input.serviceDiscount,
    fosterDiscount: input.fosterDiscount,
    countType: input.countType,
    itemTimes: rows,
    validType: input.validType,
    validStart: input.validStart,
    validEnd: input.validEnd,
    saleStart: input.saleStart,
    saleEnd: input.saleEnd,
    rechargeTimes: input.rechargeTimes,
    // The cap's value means nothing without a cap.
    deductLimit: input.deductLimit,
    deductLimitValue: input.deductLimit && input.deductLimit !== 'none' ? input.deductLimitValue : undefined,
    giftPoints: input.giftPoints,
    giftItems,
    giftCoupons,
    sort: input.sort,
    image: input.image,
    bgColor: input.bgColor,
    remark: input.remark,
  };
  for (const key of clearable) if (fields[key] === undefined) delete fields[key];
  return fields;
}

/** Pay-percent of a rate, absent when the product has none (0 and 100 mean none). */
const rateOf = (n: number | undefined) => (n && n > 0 && n < 100 ? n : undefined);
const positive = (n: number | undefined) => (n && n > 0 ? n : undefined);

/** The product on the wire; `openCount` counts the cards sold from it (pending sales not yet). */
function cardTemplateOf(db: Db, t: CardTemplate, openCount: number): CardTemplateRow {
  const names = new Map(ofShop(db.items, t.shopId).map((i) => [i.id, i.name]));
  const scope = t.kind === 'count' ? (t.itemIds ?? []) : [];
  const optional = {
    discount: rateOf(t.discount),
    goodsDiscount: rateOf(t.goodsDiscount),
    serviceDiscount: rateOf(t.serviceDiscount),
    fosterDiscount: rateOf(t.fosterDiscount),
    totalTimes: positive(t.totalTimes),
    validDays: positive(t.validDays),
    validStart: t.validStart || undefined,
    validEnd: t.validEnd || undefined,
    saleStart: t.saleStart || undefined,
    saleEnd: t.saleEnd || undefined,
    rechargeGiftRate: positive(t.rechargeGiftRate),
    rechargeMinAmount: positive(t.rechargeMinAmount),
    rechargeTimes: positive(t.rechargeTimes),
    deductLimitValue: positive(t.deductLimitValue),
    image: t.image || undefined,
  };
  return {
    id: t.id,
    name: t.name,
    kind: t.kind,
    status: t.status,
    openCount,
    price: t.price,
    giftAmount: t.giftAmount,
    countType: t.countType ?? 'shared',
    giftTimes: t.giftTimes,
    itemTimes: (t.itemTimes ?? []).map((r) => ({ ...r })),
    itemScope: [...scope],
    itemNames: scope.map((id) => names.get(id) ?? `#${id}`),
    validType: t.validType ?? (t.validDays > 0 ? 'days' : 'forever'),
    rechargeRule: t.rechargeRule ?? 'free',
    deductLimit: t.deductLimit ?? 'none',
    giftPoints: t.giftPoints ?? 0,
    giftItems: (t.giftItems ?? []).map((g) => ({ ...g })),
    giftCoupons: (t.giftCoupons ?? []).map((g) => ({ ...g })),
    sort: t.sort ?? 0,
    bgColor: t.bgColor ?? '',
    remark: t.remark ?? '',
    ...(Object.fromEntries(
      Object.entries(optional).filter(([, v]) => v !== undefined),
    ) as Partial<CardTemplateRow>),
  };
}

/** Cards sold from each product of the shop: every card but unpaid sales. */
function openCounts(db: Db, shopId: number): Map<number, number> {
  const counts = new Map<number, number>();
  for (const c of db.memberCards) {
    if (c.shopId !== shopId || c.templateId === null || c.status === 'pending') continue;
    counts.set(c.templateId, (counts.get(c.templateId) ?? 0) + 1);
  }
  return counts;
}

/** Smaller `sort` first, as the editor's hint says; then in the order they were made. */
const bySort = (a: CardTemplate, b: CardTemplate) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id;

export const templateProcedures = {
  templateList: screenProcedure(templateScreens, TEMPLATE_DENIED_TEXT)
    .output(card.templateList.output)
    .query(({ ctx }) => {
      const db = ctx.store.db;
      const counts = openCounts(db, ctx.shop.id);
      return cardTemplatesOf(db, ctx.shop.id)
        .sort(bySort)
        .map((t) => cardTemplateOf(db, t, counts.get(t.id) ?? 0));
    }),

  // A new product goes on sale at once.
  createTemplate: cardsPageProcedure
    .input(card.createTemplate.input)
    .output(card.createTemplate.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const fields = savedFields(store.db, ctx.shop.id, input);
      // A new product goes on sale at once: one already past its end could only sell expired cards.
      const lapsed = productLapsed(fields, todayOf(store));
      if (lapsed) fail(lapsed);
      const id = store.nextId('cardTemplates');
      store.db.cardTemplates.push({
        id,
        shopId: ctx.shop.id,
        status: 'on',
        createdAt: new Date(store.now()),
        ...fields,
      });
      return { ok: true as const, id };
    }),

  updateTemplate: cardsPageProcedure
    .input(card.updateTemplate.input)
    .output(card.updateTemplate.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const t = findLiveCardTemplate(db, ctx.shop.id, input.id) ?? fail(TEMPLATE_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (input.kind !== t.kind) fail(KIND_FIXED_TEXT);
      const { id: _id, ...payload } = input;
      const fields = savedFields(db, ctx.shop.id, payload);
      const lapsed = t.status === 'on' ? productLapsed(fields, todayOf(ctx.store)) : null;
      if (lapsed) fail(`${lapsed}，请修改日期或先停售`);
      for (const key of clearable) delete t[key];
      Object.assign(t, fields);
      return { ok: true as const, id: t.id };
    }),

  // The phone flips the status; the desktop names the new one.
  toggleTemplate: cardsPageProcedure
    .input(card.toggleTemplate.input)
    .output(card.toggleTemplate.output)
    .mutation(({ ctx, input }) => {
      const t =
        findLiveCardTemplate(ctx.store.db, ctx.shop.id, input.id) ??
        fail(TEMPLATE_NOT_FOUND_TEXT, 'NOT_FOUND');
      const next = input.status ?? (t.status === 'on' ? 'off' : 'on');
      const lapsed = next === 'on' ? productLapsed(t, todayOf(ctx.store)) : null;
      if (lapsed) fail(`${lapsed}，不能上架`);
      t.status = next;
      return { ok: true as const };
    }),

  // Cards opened from the product stay as they are. A product already gone is refused.
  deleteTemplate: cardsPageProcedure
    .input(card.deleteTemplate.input)
    .output(card.deleteTemplate.output)
    .mutation(({ ctx, input }) => {
      const t = findLiveCardTemplate(ctx.store.db, ctx.shop.id, input.id);
      if (!t) failGone('卡项');
      t.deletedAt = new Date(ctx.store.now());
      t.status = 'off';
      return { ok: true as const };
    }),
};
