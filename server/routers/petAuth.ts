/*
 * Handles sign-in, registration, password reset and the session's own state for callers who may
 * have no session yet. Login and registration both end in `ctx.startSession`, whose token goes
 * back with the names. Registration and reset first spend a code sent for that same purpose,
 * 'register' or 'reset'. Hashing and verifying wait, so the procedures look the phone up again
 * afterwards before they write or sign in.
 */
import { LOGIN_FAILED_TEXT, petAuth } from '../../src/contract/petAuth';
import { brandNameOf, loginKey, reserveLoginAttempt, staffSessionOf } from '../auth';
import { initialBossPassword } from '../env';
import { hashPassword, verifyPassword } from '../passwords';
import { builtinRoles } from '../perms';
import { endSessions } from '../session';
import { sendCode, useCode } from '../sms';
import { findShop, findStaff, newAlertBadge, newShop, newStaff, staffByPhone } from '../tables';
import { fail, publicProcedure, router } from '../trpc';

/**
 * Per remote address, over the 60,000 ms window given in `brandByPhone`.
 */
const BRAND_LOOKUPS_PER_MINUTE = 30;

const ALREADY_REGISTERED_TEXT = '该手机号已注册，请直接登录';
const NOT_REGISTERED_TEXT = '该手机号尚未注册账号';

export const petAuthRouter = router({
  login: publicProcedure
    .input(petAuth.login.input)
    .output(petAuth.login.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      // Taken before the wait on the password and settled once below, by `failed` or `succeeded`.
      const attempt = reserveLoginAttempt(store, loginKey(input.phone), ctx.remoteAddress);
      const found = staffByPhone(store.db, input.phone);
      // An unknown phone still goes through `verifyPassword`, with undefined for the hash, and
      // ends in the same refusal as a wrong password.
      const ok = await verifyPassword(input.password, found?.passwordHash);
      // Re-read after the wait: the store may have changed meanwhile, the password too.
      const staff = ok ? staffByPhone(store.db, input.phone) : undefined;
      if (!staff || staff.passwordHash !== found?.passwordHash) {
        attempt.failed();
        fail(LOGIN_FAILED_TEXT, 'UNAUTHORIZED');
      }
      attempt.succeeded();
      // Comes after the password check, so only someone who knows the password learns that the
      // account or shop is disabled.
      if (staff.status !== 'active') fail('该账号已停用，请联系门店管理员', 'FORBIDDEN');
      const shop = findShop(store.db, staff.shopId);
      // A shop that cannot be found gives undefined here and is refused like a disabled one.
      if (shop?.status !== 'active') fail('该门店已停用，请联系您的服务商', 'FORBIDDEN');
      const token = ctx.startSession(staff.id);
      return { name: staff.name, shopName: shop.name, defaultPwd: staff.defaultPwd, token };
    }),

  register: publicProcedure
    .input(petAuth.register.input)
    .output(petAuth.register.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      if (staffByPhone(store.db, input.phone)) fail(ALREADY_REGISTERED_TEXT, 'CONFLICT');
      useCode(store, input.phone, 'register', input.code);
      // The account begins on the configured initial password; `defaultPwd` below marks that until
      // `changePassword` or `resetPassword` clears it.
      const passwordHash = await hashPassword(initialBossPassword());
      // Checked again because another registration of the same phone may have finished during the
      // hashing. From here to the pushes nothing waits, so the answer still holds when the boss is
      // stored.
      if (staffByPhone(store.db, input.phone)) fail(ALREADY_REGISTERED_TEXT, 'CONFLICT');

      const { db } = store;
      const createdAt = new Date(store.now());
      // Drawn first, since the boss, the roles and the alert badge all refer to it.
      const shopId = store.nextId('shops');
      // A registration starts a chain of its own, with the registering phone as its boss.
      const shop = newShop({
        id: shopId,
        name: input.shopName,
        phone: input.phone,
        address: input.address,
        createdAt,
      });
      const boss = newStaff({
        id: store.nextId('staff'),
        shopId,
        name: '老板',
        phone: input.phone,
        role: 'boss',
        title: '老板',
        passwordHash,
        defaultPwd: true,
        createdAt,
      });
      // The four pushes run without a wait, so no other request finds the shop without its boss or
      // roles.
      db.shops.push(shop);
      db.roles.push(...builtinRoles(shopId));
      db.alertBadges.push(newAlertBadge(shopId));
      db.staff.push(boss);
      const token = ctx.startSession(boss.id);
      return { token, name: boss.name, shopName: shop.name };
    }),

  sendRegisterCode: publicProcedure
    .input(petAuth.sendRegisterCode.input)
    .output(petAuth.sendRegisterCode.output)
    .mutation(({ ctx, input }) => {
      // Checked before sending, so a registered phone gets no registration code.
      if (staffByPhone(ctx.store.db, input.phone)) fail(ALREADY_REGISTERED_TEXT, 'CONFLICT');
      sendCode(ctx.store, input.phone, 'register', ctx.remoteAddress);
      return { ok: true };
    }),

  sendResetCode: publicProcedure
    .input(petAuth.sendResetCode.input)
    .output(petAuth.sendResetCode.output)
    .mutation(({ ctx, input }) => {
      if (!staffByPhone(ctx.store.db, input.phone)) fail(NOT_REGISTERED_TEXT, 'NOT_FOUND');
      sendCode(ctx.store, input.phone, 'reset', ctx.remoteAddress);
      return { ok: true };
    }),

  resetPassword: publicProcedure
    .input(petAuth.resetPassword.input)
    .output(petAuth.resetPassword.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      useCode(store, input.phone, 'reset', input.code);
      const passwordHash = await hashPassword(input.password);
      // Looked up only after the hashing, so the new hash goes to whoever holds the phone at that
      // moment.
      const staff = staffByPhone(store.db, input.phone);
      if (!staff) fail(NOT_REGISTERED_TEXT, 'NOT_FOUND');
      staff.passwordHash = passwordHash;
      staff.defaultPwd = false;
      // Whoever knew the old password is signed out everywhere.
      endSessions(store, (s) => s.staffId === staff.id);
      // Drops the failures counted under this phone, so earlier wrong guesses do not hold up a
      // login with the new password.
      store.limits.clear(loginKey(staff.phone));
      return { ok: true };
    }),

  brandByPhone: publicProcedure
    .input(petAuth.brandByPhone.input)
    .output(petAuth.brandByPhone.output)
    .query(({ ctx, input }) => {
      const { store } = ctx;
      if (!store.limits.take(`brand:${ctx.remoteAddress}`, BRAND_LOOKUPS_PER_MINUTE, 60_000, store.now())) {
        fail('请求太频繁，请稍后再试', 'TOO_MANY_REQUESTS');
      }
      const staff = staffByPhone(store.db, input.phone);
      // With no staff member the `&&` passes undefined on, and the answer is an empty brand name
      // rather than an error.
      const shop = staff && findShop(store.db, staff.shopId);
      return { brandName: shop ? brandNameOf(store.db, shop) : '' };
    }),

  // Open to everybody: without a session the answer is null, which is how the frames learn it.
  me: publicProcedure.output(petAuth.me.output).query(({ ctx }) => {
    const { session, store } = ctx;
    if (!session) return null;
    const shop = findShop(store.db, session.shopId);
    const staff = shop && findStaff(store.db, shop.id, session.staffId);
    // A session whose shop or staff member no longer exists also answers null, the same as having
    // no session.
    return staff && shop ? staffSessionOf(store.db, staff, shop) : null;
  }),

  logout: publicProcedure.output(petAuth.logout.output).mutation(({ ctx }) => {
    ctx.endSession();
    return { ok: true };
  }),
});
