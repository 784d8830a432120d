import {
  CLEAR_PHRASE,
  CLEAR_PHRASE_TEXT,
  OLD_PASSWORD_WRONG_TEXT,
  personal,
  WRONG_PASSWORD_TEXT,
} from '../../../src/contract/personal';
import { hashPassword } from '../../passwords';
import { endSessions } from '../../session';
import { dropShopRows, findStaff, newFeedback, type ShopTable, staffByPhone } from '../../tables';
import { bossProcedure, fail, SESSION_EXPIRED_TEXT, staffProcedure } from '../../trpc';
import { checkPassword } from './password';

// The account itself: its password and phone, and the boss's grave changes to the shop.

/** The shop's business records that clearing data removes; products, staff and settings stay. */
const clearedTables = [
  'members',
  'orders',
  'memberCards',
  'cardRecords',
  'pointRecords',
  'balanceRecords',
  'memberCoupons',
  'keptGoods',
  'bookings',
  'reminders',
  'smsRecords',
  'ledgerEntries',
  'pets',
  'appointments',
  'vaccinations',
  'stays',
] as const satisfies readonly ShopTable[];

export const changePassword = staffProcedure
  .input(personal.changePassword.input)
  .output(personal.changePassword.output)
  .mutation(async ({ ctx, input }) => {
    const { store } = ctx;
    const checked = await checkPassword(
      store,
      ctx.shop.id,
      ctx.staff.id,
      input.oldPwd,
      OLD_PASSWORD_WRONG_TEXT,
    );
    const checkedHash = checked.passwordHash;
    const passwordHash = await hashPassword(input.newPwd);
    // Compare and write in one step after the last wait: of two changes sent at once, the one
    // that writes second finds the password it checked gone and is refused.
    const staff = findStaff(store.db, ctx.shop.id, ctx.staff.id);
    if (!staff) fail(SESSION_EXPIRED_TEXT, 'UNAUTHORIZED');
    if (staff.passwordHash !== checkedHash) fail(OLD_PASSWORD_WRONG_TEXT);
    staff.passwordHash = passwordHash;
    staff.defaultPwd = false;
    // This session goes on; other devices signed in with the old password are signed out.
    const current = ctx.session.id;
    endSessions(store, (s) => s.staffId === staff.id && s.id !== current);
    return { ok: true };
  });

export const changePhone = bossProcedure
  .input(personal.changePhone.input)
  .output(personal.changePhone.output)
  .mutation(async ({ ctx, input }) => {
    const { store } = ctx;
    const staff = await checkPassword(store, ctx.shop.id, ctx.staff.id, input.pwd, WRONG_PASSWORD_TEXT);
    if (staff.phone === input.newPhone) fail('新手机号与当前绑定手机号相同');
    // Phones sign in, so they are unique over the platform, not only within the shop.
    const holder = staffByPhone(store.db, input.newPhone);
    if (holder && holder.id !== staff.id) {
      fail('该手机号已被其他账号使用', 'CONFLICT');
    }
    staff.phone = input.newPhone;
    return { ok: true };
  });

export const clearData = bossProcedure
  .input(personal.clearData.input)
  .output(personal.clearData.output)
  .mutation(async ({ ctx, input }) => {
    if (input.confirm !== CLEAR_PHRASE) fail(CLEAR_PHRASE_TEXT);
    const { store } = ctx;
    await checkPassword(store, ctx.shop.id, ctx.staff.id, input.pwd, WRONG_PASSWORD_TEXT);
    dropShopRows(store.db, ctx.shop.id, clearedTables);
    return { ok: true };
  });

export const cancelApply = bossProcedure
  .input(personal.cancelApply.input)
  .output(personal.cancelApply.output)
  .mutation(async ({ ctx, input }) => {
    const { store } = ctx;
    await checkPassword(store, ctx.shop.id, ctx.staff.id, input.pwd, WRONG_PASSWORD_TEXT);
    store.db.feedback.push(
      newFeedback({
        id: store.nextId('feedback'),
        shopId: ctx.shop.id,
        shopName: ctx.shop.name,
        staffId: ctx.staff.id,
        kind: 'cancel',
        content: input.reason ?? '',
        createdAt: new Date(store.now()),
      }),
    );
    return { ok: true };
  });
