import type { MaintenanceState } from '../store';
import { publicProcedure, router, staffProcedure } from '../trpc';

/** Whom a shop's staff call for help: the shop's agent or, failing one, the platform. */
export interface SupportContact {
  name?: string;
  company?: string;
  wechatId?: string;
  wechatQr?: string;
  isPlatform: boolean;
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
});
