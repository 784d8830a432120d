/*
 * Builds the settings router: status, contact and profile procedures are defined here, and the
 * groups, profile and print procedures are spread in beside them under one flat set of names.
 * Reads pick fields from the store or from `ctx.shop` and omit empty texts. The profile write
 * changes `ctx.shop` in place, and `shopInfoOf` turns the shop into the answer.
 */
import {
  type MaintenanceState,
  type ShopInfo,
  type SupportContact,
  settings,
  shopProfileTexts,
} from '../../../src/contract/settings';
import type { Shop } from '../../store';
import { agentOf } from '../../tables';
import { pageProcedure, publicProcedure, router, staffProcedure } from '../../trpc';
import { groupProcedures } from './groups';
import { printProcedures } from './print';
import { profileProcedures } from './profile';

function shopInfoOf(shop: Shop): ShopInfo {
  const info: ShopInfo = { id: shop.id, name: shop.name };
  // Only filled texts are copied, so a shop with phone '' and address 'A' yields id, name and
  // address, with no phone key.
  for (const key of shopProfileTexts) if (shop[key]) info[key] = shop[key];
  return info;
}

export const settingsRouter = router({
  maintenanceStatus: publicProcedure.output(settings.maintenanceStatus.output).query(({ ctx }) => {
    const { mode, at, minutes, message }: MaintenanceState = ctx.store.db.platform.maintenance;
    return message ? { mode, at, minutes, message } : { mode, at, minutes };
  }),

  supportContact: staffProcedure.output(settings.supportContact.output).query(({ ctx }) => {
    const { db } = ctx.store;
    const agent = agentOf(db, ctx.shop);
    // The contact is taken whole from one source: an agent's empty field stays absent instead of
    // being filled from the platform's contact.
    const c = agent ?? db.platform.contact;
    // Empty fields are left out rather than sent as null.
    const contact: SupportContact = { isPlatform: !agent };
    if (c.name) contact.name = c.name;
    if (c.company) contact.company = c.company;
    if (c.wechatId) contact.wechatId = c.wechatId;
    if (c.wechatQr) contact.wechatQr = c.wechatQr;
    return contact;
  }),

  shopInfo: staffProcedure.output(settings.shopInfo.output).query(({ ctx }) => shopInfoOf(ctx.shop)),

  // Everyone may open the personal centre; the profile belongs to those who hold the settings.
  updateShop: pageProcedure('settings')
    .input(settings.updateShop.input)
    .output(settings.updateShop.output)
    .mutation(({ ctx, input }) => {
      const shop = ctx.shop;
      if (input.name !== undefined) shop.name = input.name;
      for (const key of shopProfileTexts) {
        const value = input[key];
        // Undefined leaves the stored text alone, while '' is written and so clears it; testing
        // for truthiness here would make clearing impossible.
        if (value !== undefined) shop[key] = value;
      }
      return { ok: true };
    }),

  ...groupProcedures,
  ...profileProcedures,
  ...printProcedures,
});
