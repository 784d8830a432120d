import { z } from 'zod';
import { permsForStaff } from '../perms';
import type { MaintenanceState, Shop } from '../store';
import { fail, publicProcedure, router, staffProcedure } from '../trpc';

/** Whom a shop's staff call for help: the shop's agent or, failing one, the platform. */
export interface SupportContact {
  name?: string;
  company?: string;
  wechatId?: string;
  wechatQr?: string;
  isPlatform: boolean;
}

/** The shop profile; empty texts are left out. */
export interface ShopInfo {
  id: number;
  name: string;
  phone?: string;
  address?: string;
  logo?: string;
  banner?: string;
  businessHours?: string;
  staffNoun?: string;
  staffTab?: string;
}

const profileTexts = [
  'phone',
  'address',
  'logo',
  'banner',
  'businessHours',
  'staffNoun',
  'staffTab',
] as const;

// Picture addresses end up in img tags of the customer pages: web addresses, the server's own
// paths and inline pictures only.
const pictureAddress = z
  .string()
  .max(2_000_000, '图片过大')
  .refine(
    (s) => s === '' || /^(https?:\/\/|\/(?!\/)|data:image\/(png|jpeg|webp|gif);base64,)/i.test(s),
    '图片地址需以 http:// 或 https:// 开头',
  );

const updateShopInput = z.object({
  name: z.string().trim().min(1, '门店名称不能为空').max(40, '门店名称最多 40 个字').optional(),
  phone: z.string().max(30, '联系电话最多 30 个字').optional(),
  address: z.string().max(120, '门店地址最多 120 个字').optional(),
  logo: pictureAddress.optional(),
  banner: pictureAddress.optional(),
  businessHours: z.string().max(50, '营业时间最多 50 个字').optional(),
  staffNoun: z.string().max(10, '人员称呼最多 10 个字').optional(),
  staffTab: z.string().max(10, '人员页签名最多 10 个字').optional(),
});

export function shopInfoOf(shop: Shop): ShopInfo {
  const info: ShopInfo = { id: shop.id, name: shop.name };
  for (const key of profileTexts) if (shop[key]) info[key] = shop[key];
  return info;
}

export const settingsRouter = router({
  maintenanceStatus: publicProcedure.query(({ ctx }): MaintenanceState => {
    const { mode, at, minutes, message } = ctx.store.db.platform.maintenance;
    return message ? { mode, at, minutes, message } : { mode, at, minutes };
  }),

  supportContact: staffProcedure.query(({ ctx }): SupportContact => {
    const { db } = ctx.store;
    const agent =
      ctx.shop.agentId === null ? undefined : db.platform.agents.find((a) => a.id === ctx.shop.agentId);
    const c = agent ?? db.platform.contact;
    // Empty fields are left out rather than sent as null.
    const contact: SupportContact = { isPlatform: !agent };
    if (c.name) contact.name = c.name;
    if (c.company) contact.company = c.company;
    if (c.wechatId) contact.wechatId = c.wechatId;
    if (c.wechatQr) contact.wechatQr = c.wechatQr;
    return contact;
  }),

  shopInfo: staffProcedure.query(({ ctx }): ShopInfo => shopInfoOf(ctx.shop)),

  updateShop: staffProcedure.input(updateShopInput).mutation(({ ctx, input }) => {
    // Everyone may open the personal centre; the profile belongs to those who hold the settings.
    if (permsForStaff(ctx.store.db, ctx.staff).pages.settings === false) {
      fail('暂无权限修改门店资料', 'FORBIDDEN');
    }
    const shop = ctx.shop;
    if (input.name !== undefined) shop.name = input.name;
    for (const key of profileTexts) {
      const value = input[key];
      if (value !== undefined) shop[key] = value;
    }
    return { ok: true };
  }),
});
