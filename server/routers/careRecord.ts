import { type CareProfile, careRecord } from '../../src/contract/careRecord';
import { screenProcedure } from '../readRights';
import type { Db } from '../store';
import {
  carePrefsOf,
  careRecordsOfMember,
  findMember,
  findStaff,
  newCareRecord,
  ordersOfMember,
} from '../tables';
import { fail, pageDeniedText, pageProcedure, router } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';

export const CARE_STAFF_NOT_FOUND_TEXT = '员工不存在';

// The booking board shows the hints and takes the service summary.
const careReadProcedure = screenProcedure([{ page: 'bespeak' }], pageDeniedText('bespeak'));

function memberOf(db: Db, shopId: number, customerId: number) {
  return findMember(db, shopId, customerId) ?? fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
}

/** The member's stored preferences, latest care record and the items of the last paid bill. */
export function careProfileOf(db: Db, shopId: number, customerId: number): CareProfile {
  const prefs = carePrefsOf(db, shopId, customerId);
  const last = careRecordsOfMember(db, shopId, customerId)[0];
  const lastOrder = ordersOfMember(db, shopId, customerId)
    .filter((o) => o.status === 'paid')
    .sort(
      (a, b) => (b.paidAt ?? b.createdAt).getTime() - (a.paidAt ?? a.createdAt).getTime() || b.id - a.id,
    )[0];
  const present = (s: string) => (s === '' ? undefined : s);
  return {
    prefs: { drink: prefs?.drink ?? '', taboo: prefs?.taboo ?? '', contra: prefs?.contra ?? '' },
    last: last
      ? {
          items: last.items,
          staffName: present(last.staffName),
          plan: present(last.plan),
          satisfaction: present(last.satisfaction),
          unresolved: present(last.unresolved),
        }
      : null,
    lastOrderItems: lastOrder ? lastOrder.lines.map((l) => l.name) : [],
  };
}

export const careRecordRouter = router({
  profile: careReadProcedure
    .input(careRecord.profile.input)
    .output(careRecord.profile.output)
    .query(({ ctx, input }) => {
      memberOf(ctx.store.db, ctx.shop.id, input.customerId);
      return careProfileOf(ctx.store.db, ctx.shop.id, input.customerId);
    }),
  create: pageProcedure('bespeak')
    .input(careRecord.create.input)
    .output(careRecord.create.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      memberOf(db, shopId, input.customerId);
      const staffId = input.staffId ? input.staffId : null;
      if (staffId !== null && !findStaff(db, shopId, staffId)) fail(CARE_STAFF_NOT_FOUND_TEXT, 'NOT_FOUND');
      const id = ctx.store.nextId('careRecords');
      db.careRecords.push(
        newCareRecord({
          id,
          shopId,
          customerId: input.customerId,
          serviceDate: input.serviceDate,
          items: input.items,
          staffId,
          staffName: input.staffName ?? '',
          satisfaction: input.satisfaction ?? '',
          unresolved: input.unresolved ?? '',
          createdAt: new Date(ctx.store.now()),
        }),
      );
      // An empty or absent preference keeps the stored one.
      const typed = {
        drink: input.prefDrink ?? '',
        taboo: input.prefTaboo ?? '',
        contra: input.prefContra ?? '',
      };
      if (typed.drink || typed.taboo || typed.contra) {
        let prefs = carePrefsOf(db, shopId, input.customerId);
        if (!prefs) {
          prefs = { shopId, customerId: input.customerId, drink: '', taboo: '', contra: '' };
          db.carePrefs.push(prefs);
        }
        if (typed.drink) prefs.drink = typed.drink;
        if (typed.taboo) prefs.taboo = typed.taboo;
        if (typed.contra) prefs.contra = typed.contra;
      }
      ctx.store.changed();
      return { ok: true as const, id };
    }),
});
