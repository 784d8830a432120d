/*
 * Sets the request and reply shapes of the customer pages as zod schemas and gathers them in one
 * map, `custapp`, keyed by procedure name. Inputs are built from a few shared id, phone and time
 * checks, so a bad value is refused in the same words wherever those checks recur. The booking
 * inputs repeat the same item, date and time fields, so what `slots`, `staffAt` and `quote` were
 * asked with fits `book` unchanged. Reply schemas also yield the exported types, so a changed
 * field reaches the pages through its type.
 */
import { dateText, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The customer pages' procedures. The customer is named by the customer token in the request's
// `x-mp-token` header, never by an input; inputs that name a shop are checked against it.

const shopIdInput = z.number({ error: '缺少门店参数' }).int('门店参数不正确').positive('门店参数不正确');
/**
 * One text answers each refusal: a missing value, 1.5 and 0 all give the same message. With
 * `.optional()` added, an absent key passes but null is still refused.
 */
const idInput = (text: string) => z.number({ error: text }).int(text).positive(text);
/**
 * Nothing is trimmed first, so a space or a country prefix fails the pattern. An empty string gets
 * the second message, a missing value the first.
 */
const custPhone = z.string({ error: '请输入手机号' }).regex(/^1\d{10}$/, '请输入正确的手机号');
/**
 * Hours need both digits: "09:30" passes, "9:30" and "24:00" do not. The fixed width also makes
 * these strings sort in time order as plain text.
 */
const timeText = z.string({ error: '请选择时间' }).regex(/^([01]\d|2[0-3]):[0-5]\d$/, '时间格式应为 HH:MM');

export const CUST_LOGIN_LAPSED_TEXT = '登录已过期，请重新登录';
export const PAY_PASSWORD_TEXT = '请设置 6 位数字扣卡密码';

/**
 * `as const` keeps the literals, so the enum in `bookInput` and `CustPayType` both follow this one
 * list.
 */
const custPayTypes = ['balance', 'storedCard', 'card', 'store'] as const;
export type CustPayType = (typeof custPayTypes)[number];

/**
 * `booking`, `mp` and each setting inside `mp` may be absent, which is distinct from false or an
 * empty list. `payWays` has its own words: its "online" is not a `payType` that `book` accepts.
 */
const custShop = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  address: z.string(),
  businessHours: z.string(),
  logo: z.string(),
  banner: z.string(),
  staffNoun: z.string(),
  staffTab: z.string(),
  booking: z.object({ bizDays: z.array(z.number()), maxAdvanceDays: z.number() }).optional(),
  mp: z
    .object({
      enabled: z.boolean().optional(),
      showPrice: z.boolean().optional(),
      allowNoStaff: z.boolean().optional(),
      payWays: z.array(z.enum(['online', 'store'])).optional(),
      ways: z.array(z.enum(['item', 'staff', 'quick'])).optional(),
      selfCancel: z.boolean().optional(),
    })
    .optional(),
});
export type CustShop = z.infer<typeof custShop>;

/**
 * Both kinds share one shape, so a count card carries the two balances as well. For `remainTimes`,
 * 0 and absent mean opposite things, so a plain falsy test would confuse a used-up card with an
 * unlimited one.
 */
const custCard = z.object({
  id: z.number(),
  kind: z.enum(['stored', 'count']),
  name: z.string(),
  cardNo: z.string(),
  expireAt: z.string(),
  balance: z.number(),
  giftBalance: z.number(),
  /** Absent for a card whose times never run out. */
  remainTimes: z.number().optional(),
});
export type CustCard = z.infer<typeof custCard>;

const custBespeak = z.object({
  id: z.number(),
  status: z.enum(['pending', 'confirmed', 'arrived', 'done', 'cancelled']),
  items: z.array(z.object({ name: z.string() })),
  startAt: z.string(),
  staffName: z.string(),
  payStatus: z.string(),
  totalPrice: z.number(),
});
export type CustBespeak = z.infer<typeof custBespeak>;

const custHome = z.object({
  customer: z.object({
    name: z.string(),
    phone: z.string(),
    discount: z.number(),
    points: z.number(),
    balance: z.number(),
    giftBalance: z.number(),
    hasPassword: z.boolean(),
  }),
  cards: z.array(custCard),
  bespeaks: z.array(custBespeak),
  couponCount: z.number(),
});
export type CustHome = z.infer<typeof custHome>;

/**
 * Every field is required, so even a reply with `needName` true carries a `token` and a `shopId`.
 */
const custSession = z.object({
  needName: z.boolean(),
  token: z.string(),
  shopId: z.number(),
  name: z.string(),
  hasPassword: z.boolean(),
});
export type CustSession = z.infer<typeof custSession>;

const bookableItem = z.object({
  id: z.number(),
  name: z.string(),
  category: z.string(),
  duration: z.number(),
  booked: z.number(),
  price: z.number(),
  image: z.boolean().optional(),
});
export type CustBookableItem = z.infer<typeof bookableItem>;

/**
 * Serves the general staff lists and `staffAt` alike; `busy` is optional, so its absence says
 * nothing about the person's time.
 */
const bookableStaff = z.object({
  id: z.number(),
  name: z.string(),
  title: z.string(),
  deptName: z.string().optional(),
  served: z.number(),
  hasAvatar: z.boolean(),
  busy: z.boolean().optional(),
});
export type CustBookableStaff = z.infer<typeof bookableStaff>;

const bookableOutput = z.object({ items: z.array(bookableItem), staff: z.array(bookableStaff) });

const custSlot = z.object({ time: z.string(), past: z.boolean(), free: z.number() });
export type CustSlot = z.infer<typeof custSlot>;

/**
 * The parts are not checked against each other: base 10000, memberOff 1000 and couponOff 500 parse
 * with pay 8500 or any other number.
 */
const custQuote = z.object({
  base: z.number(),
  memberOff: z.number(),
  couponOff: z.number(),
  couponName: z.string(),
  pay: z.number(),
});
export type CustQuote = z.infer<typeof custQuote>;

/**
 * Rows carry a `usable` flag, so the list can hold coupons that do not apply to the item.
 */
const usableCoupon = z.object({
  id: z.number(),
  name: z.string(),
  discountType: z.enum(['amount', 'rate']),
  value: z.number(),
  threshold: z.number(),
  usable: z.boolean(),
});
export type CustUsableCoupon = z.infer<typeof usableCoupon>;

const bookResult = z.object({
  itemName: z.string(),
  date: z.string(),
  time: z.string(),
  staffName: z.string(),
  pay: z.number(),
});
export type CustBookResult = z.infer<typeof bookResult>;

/**
 * Both dates are required strings whatever `validType` says, unlike the staff-side template, where
 * they may be absent.
 */
const claimableCoupon = z.object({
  id: z.number(),
  name: z.string(),
  discountType: z.enum(['amount', 'rate']),
  value: z.number(),
  threshold: z.number(),
  validType: z.string(),
  validDays: z.number(),
  validStart: z.string(),
  validEnd: z.string(),
  limitPerUser: z.number(),
});
export type CustClaimable = z.infer<typeof claimableCoupon>;

const mineCoupon = z.object({
  id: z.number(),
  name: z.string(),
  discountType: z.enum(['amount', 'rate']),
  value: z.number(),
  threshold: z.number(),
  status: z.enum(['unused', 'used', 'expired']),
  expireAt: z.string(),
});
export type CustMineCoupon = z.infer<typeof mineCoupon>;

const custRecord = z.object({
  id: z.number(),
  items: z.array(z.object({ name: z.string() })),
  status: z.string(),
  paidAt: z.string(),
  payMethod: z.string(),
  orderNo: z.string(),
  totalAmount: z.number(),
  discountAmount: z.number(),
  paidAmount: z.number(),
});
export type CustRecord = z.infer<typeof custRecord>;

/**
 * `cardId` and `password` are optional for every `payType`; this shape does not link them. The
 * password is bounded only in length because the member form accepts 4 to 20 characters, which the
 * six-digit pattern of `setPayPassword` would refuse.
 */
const bookInput = z.object({
  itemId: idInput('请选择项目'),
  date: dateText,
  time: timeText,
  staffId: idInput('请选择老师').optional(),
  remark: z.string().max(200, '备注最多 200 个字').optional(),
  payType: z.enum(custPayTypes, { error: '请选择支付方式' }),
  cardId: idInput('请选择卡').optional(),
  memberCouponId: idInput('优惠券不存在').optional(),
  password: z.string().max(32, '扣卡密码不正确').optional(),
});

/**
 * `satisfies` checks each entry yet keeps its exact schema types for callers. In `slots`, `closed`
 * must be present, null or a string. The login `code` is text, so leading zeros survive.
 */
export const custapp = {
  shopInfo: { input: z.object({ shopId: shopIdInput }), output: custShop },
  home: { output: custHome },
  notifyNudge: { output: okOutput },
  sendRegCode: { input: z.object({ shopId: shopIdInput, phone: custPhone }), output: okOutput },
  login: {
    input: z.object({
      shopId: shopIdInput,
      phone: custPhone,
      name: z.string().trim().max(20, '称呼最多 20 个字').optional(),
      code: z.string({ error: '请先获取并填写 6 位验证码' }).regex(/^\d{6}$/, '请先获取并填写 6 位验证码'),
    }),
    output: custSession,
  },
  bookable: { output: bookableOutput },
  bookableGuest: { input: z.object({ shopId: shopIdInput }), output: bookableOutput },
  slots: {
    input: z.object({ date: dateText, itemId: idInput('请选择项目') }),
    output: z.object({ slots: z.array(custSlot), closed: z.string().nullable() }),
  },
  staffAt: {
    input: z.object({ date: dateText, time: timeText, itemId: idInput('请选择项目') }),
    output: z.array(bookableStaff),
  },
  quote: {
    input: z.object({ itemId: idInput('请选择项目'), memberCouponId: idInput('优惠券不存在').optional() }),
    output: custQuote,
  },
  usableCoupons: { input: z.object({ itemId: idInput('请选择项目') }), output: z.array(usableCoupon) },
  setPayPassword: {
    input: z.object({ password: z.string({ error: PAY_PASSWORD_TEXT }).regex(/^\d{6}$/, PAY_PASSWORD_TEXT) }),
    output: okOutput,
  },
  book: { input: bookInput, output: bookResult },
  cancel: { input: z.object({ bespeakId: idInput('预约不存在') }), output: okOutput },
  coupons: { output: z.object({ claimable: z.array(claimableCoupon), mine: z.array(mineCoupon) }) },
  claim: { input: z.object({ couponId: idInput('优惠券不存在') }), output: okOutput },
  records: { output: z.array(custRecord) },
} satisfies Record<string, ProcedureContract>;
