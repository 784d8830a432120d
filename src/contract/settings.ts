import { okOutput } from './common';
import { z } from './zod';

export const maintenanceModes = ['off', 'notice', 'active'] as const;
export type MaintenanceMode = (typeof maintenanceModes)[number];

/** The platform's maintenance switch as every frame polls it. */
export const maintenanceStateSchema = z.object({
  mode: z.enum(maintenanceModes),
  /** Announced start, "YYYY-MM-DD HH:MM" or empty. */
  at: z.string(),
  minutes: z.number(),
  message: z.string().optional(),
});
export type MaintenanceState = z.infer<typeof maintenanceStateSchema>;

/**
 * The state on the wire. The mode is one of `maintenanceModes`, but a newer server may send
 * another, so the reply carries any text and the frames read it with `maintenanceReplySchema`.
 */
export const maintenanceStatusOutput = maintenanceStateSchema.extend({ mode: z.string() });

/**
 * The state as a frame reads it from whatever server answers: a missing field is empty, and a
 * mode this client does not know blocks like "active", so it errs on the side of the cover.
 */
export const maintenanceReplySchema = z
  .object({
    mode: z.enum(maintenanceModes).catch('active'),
    at: z.string().catch(''),
    minutes: z.number().catch(0),
    message: z.string().optional().catch(undefined),
  })
  .nullable()
  .catch(null);

/** Whom a shop's staff call for help: the shop's agent or, failing one, the platform. */
export const supportContactSchema = z.object({
  name: z.string().optional(),
  company: z.string().optional(),
  wechatId: z.string().optional(),
  /** Picture address of the WeChat QR code. */
  wechatQr: z.string().optional(),
  isPlatform: z.boolean(),
});
export type SupportContact = z.infer<typeof supportContactSchema>;

export const shopProfileTexts = [
  'phone',
  'address',
  'logo',
  'banner',
  'businessHours',
  'staffNoun',
  'staffTab',
] as const;

/** The shop profile; empty texts are left out. */
export const shopInfoSchema = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string().optional(),
  address: z.string().optional(),
  logo: z.string().optional(),
  banner: z.string().optional(),
  businessHours: z.string().optional(),
  staffNoun: z.string().optional(),
  staffTab: z.string().optional(),
});
export type ShopInfo = z.infer<typeof shopInfoSchema>;

// Picture addresses end up in img tags of the customer pages: web addresses, the server's own
// paths and inline pictures only.
const pictureAddress = z
  .string()
  .max(2_000_000, '图片过大')
  .refine(
    (s) => s === '' || /^(https?:\/\/|\/(?!\/)|data:image\/(png|jpeg|webp|gif);base64,)/i.test(s),
    '图片地址需以 http:// 或 https:// 开头',
  );

/** Fields left out stay as they are. */
export const updateShopInput = z.object({
  name: z.string().trim().min(1, '门店名称不能为空').max(40, '门店名称最多 40 个字').optional(),
  phone: z.string().max(30, '联系电话最多 30 个字').optional(),
  address: z.string().max(120, '门店地址最多 120 个字').optional(),
  logo: pictureAddress.optional(),
  banner: pictureAddress.optional(),
  businessHours: z.string().max(50, '营业时间最多 50 个字').optional(),
  staffNoun: z.string().max(10, '人员称呼最多 10 个字').optional(),
  staffTab: z.string().max(10, '人员页签名最多 10 个字').optional(),
});
export type UpdateShopInput = z.input<typeof updateShopInput>;

export const settings = {
  maintenanceStatus: { output: maintenanceStatusOutput },
  supportContact: { output: supportContactSchema },
  shopInfo: { output: shopInfoSchema },
  updateShop: { input: updateShopInput, output: okOutput },
};
