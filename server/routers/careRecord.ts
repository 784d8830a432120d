/*
 * Reads and writes members' care records, and builds the short profile shown before a visit.
 * Requests pass a page-permission check first, then the member or record is looked up within the
 * caller's shop, and a failed lookup ends the request before anything is written. Reads turn
 * stored rows into wire objects that leave out empty fields. Writes edit the rows in the store's
 * tables directly and then call `changed()`. Creating a record can also update the member's
 * preferences, which the profile later returns.
 */
import {
  CARE_RECORD_NOT_FOUND_TEXT,
  type CareProfile,
  type CareRecordRow,
  careRecord,
} from '../../src/contract/careRecord';
import { permsForStaff } from '../perms';
import { screenProcedure } from '../readRights';
import type { Db } from '../store';
import {
  type CareRecord,
  carePrefsOf,
  careRecordsOfMember,
  findMember,
  findOfShop,
  findStaff,
  newCareRecord,
  ordersOfMember,
} from '../tables';
import { fail, pageDeniedText, router, staffProcedure } from '../trpc';
import { MEMBER_NOT_FOUND_TEXT } from './customer/detail';

const CARE_STAFF_NOT_FOUND_TEXT = '员工不存在';

// The booking board shows the hints and takes the service summary.
const bespeakScreenProcedure = screenProcedure([{ page: 'bespeak' }], pageDeniedText('bespeak'));

const CARE_DENIED_TEXT = '暂无权限查看护理档案';

/** The member pages and the booking board keep care records: open unless both are switched off. */
const careProcedure = staffProcedure.use(({ ctx, next }) => {
  const pages = permsForStaff(ctx.store.db, ctx.staff).pages;
  // Comparing with exactly `false` means a flag that is not set counts as open.
  if (pages.customers === false && pages.bespeak === false) fail(CARE_DENIED_TEXT, 'FORBIDDEN');
  return next();
});

/**
 * The arrays are copied, so the reply does not share them with the stored row. A staff id that is
 * null or not above 0 is left out, as are empty texts.
 */
function rowOf(r: CareRecord): CareRecordRow {
  return {
    id: r.id,
    customerId: r.customerId,
    serviceDate: r.serviceDate,
    items: [...r.items],
    ...(r.staffId !== null && r.staffId > 0 ? { staffId: r.staffId } : {}),
    ...(r.staffName ? { staffName: r.staffName } : {}),
    beforePhotos: [...(r.beforePhotos ?? [])],
    afterPhotos: [...(r.afterPhotos ?? [])],
    ...(r.plan ? { plan: r.plan } : {}),
    ...(r.effect ? { effect: r.effect } : {}),
    ...(r.nextPlan ? { nextPlan: r.nextPlan } : {}),
  };
}

function memberOf(db: Db, shopId: number, customerId: number) {
  return findMember(db, shopId, customerId) ?? fail(MEMBER_NOT_FOUND_TEXT, 'NOT_FOUND');
}

/** The member's stored preferences, latest care record and the items of the last paid bill. */
function careProfileOf(db: Db, shopId: number, customerId: number): CareProfile {
  const prefs = carePrefsOf(db, shopId, customerId);
  // Taking the first element relies on `careRecordsOfMember` returning the newest record first; a
  // member with no records gets `last: null`.
  const last = careRecordsOfMember(db, shopId, customerId)[0];
  // A paid bill without `paidAt` is ranked by its creation time. Equal times fall to the higher
  // id: for bills 7 and 9, `b.id - a.id` puts 9 first. `filter` makes a new array, so the sort
  // reorders nothing else.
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
  profile: bespeakScreenProcedure
    .input(careRecord.profile.input)
    .output(careRecord.profile.output)
    .query(({ ctx, input }) => {
      // Called only for its refusal: an unknown member gets NOT_FOUND instead of an empty profile.
      memberOf(ctx.store.db, ctx.shop.id, input.customerId);
      return careProfileOf(ctx.store.db, ctx.shop.id, input.customerId);
    }),
  list: careProcedure
    .input(careRecord.list.input)
    .output(careRecord.list.output)
    .query(({ ctx, input }) => {
      memberOf(ctx.store.db, ctx.shop.id, input.customerId);
      return careRecordsOfMember(ctx.store.db, ctx.shop.id, input.customerId).map(rowOf);
    }),

  /** The visit's fields as the member detail edits them; what only the service summary writes stays. */
  update: careProcedure
    .input(careRecord.update.input)
    .output(careRecord.update.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      const r = findOfShop(db.careRecords, shopId, input.id) ?? fail(CARE_RECORD_NOT_FOUND_TEXT, 'NOT_FOUND');
      memberOf(db, shopId, input.customerId);
      // A record belonging to another member gets the same answer as a missing one. This and the
      // staff check run before the first assignment, so a refused edit leaves the record
      // untouched.
      if (r.customerId !== input.customerId) fail(CARE_RECORD_NOT_FOUND_TEXT, 'NOT_FOUND');
      const staffId = input.staffId ?? null;
      // A staff member who has since left may stay on the record; a new choice must exist.
      if (staffId !== null && staffId !== r.staffId && !findStaff(db, shopId, staffId))
        fail(CARE_STAFF_NOT_FOUND_TEXT, 'NOT_FOUND');
      r.serviceDate = input.serviceDate;
      r.items = input.items;
      r.staffId = staffId;
      // An edit whose staff member is no longer listed keeps the stored name.
      r.staffName = input.staffName ?? (staffId !== null && staffId === r.staffId ? r.staffName : '');
      r.beforePhotos = input.beforePhotos;
      r.afterPhotos = input.afterPhotos;
      // Texts left out of the input are stored as empty, so an edit must send every text it wants
      // to keep.
      r.plan = input.plan ?? '';
      r.effect = input.effect ?? '';
      r.nextPlan = input.nextPlan ?? '';
      ctx.store.changed();
      return { ok: true as const };
    }),

  remove: careProcedure
    .input(careRecord.remove.input)
    .output(careRecord.remove.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const at = db.careRecords.findIndex((x) => x.shopId === ctx.shop.id && x.id === input.id);
      // This must come before the splice: with -1, `splice(-1, 1)` would delete the last record in
      // the table.
      if (at < 0) fail(CARE_RECORD_NOT_FOUND_TEXT, 'NOT_FOUND');
      db.careRecords.splice(at, 1);
      ctx.store.changed();
      return { ok: true as const };
    }),

  create: careProcedure
    .input(careRecord.create.input)
    .output(careRecord.create.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const shopId = ctx.shop.id;
      memberOf(db, shopId, input.customerId);
      // A staff id of 0 counts as no staff member, like an absent one.
      const staffId = input.staffId ? input.staffId : null;
      if (staffId !== null && !findStaff(db, shopId, staffId)) fail(CARE_STAFF_NOT_FOUND_TEXT, 'NOT_FOUND');
      // The id is drawn after the checks, so a refused request uses none up.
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
          plan: input.plan ?? '',
          effect: input.effect ?? '',
          nextPlan: input.nextPlan ?? '',
          beforePhotos: input.beforePhotos ?? [],
          afterPhotos: input.afterPhotos ?? [],
          createdAt: new Date(ctx.store.now()),
        }),
      );
      // An empty or absent preference keeps the stored one.
      const typed = {
        drink: input.prefDrink ?? '',
        taboo: input.prefTaboo ?? '',
        contra: input.prefContra ?? '',
      };
      // With nothing typed, no preference row is made. Typing only a drink for a new member stores
      // that drink with the other two empty; a later visit with only a taboo leaves the drink
      // alone.
      if (typed.drink || typed.taboo || typed.contra) {
        let prefs = carePrefsOf(db, shopId, input.customerId);
        if (!prefs) {
          prefs = { shopId, customerId: input.customerId, drink: '', taboo: '', contra: '' };
          // The pushed object is the one edited below, so the typed values reach the stored row.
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
