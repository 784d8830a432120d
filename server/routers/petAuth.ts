import { z } from 'zod';
import { brandNameOf, phoneSchema, staffSessionOf } from '../auth';
import { initialBossPassword } from '../env';
import { hashPassword, verifyPassword } from '../passwords';
import { builtinRoles } from '../perms';
import { endSessions } from '../session';
import { sendCode, useCode } from '../sms';
import type { Shop, Staff } from '../store';
import { fail, publicProcedure, router } from '../trpc';

const LOGIN_FAIL_LIMIT = 10;
const LOGIN_FAIL_WINDOW_MS = 10 * 60_000;
const BRAND_LOOKUPS_PER_MINUTE = 30;

const LOGIN_FAILED_TEXT = '手机号或密码错误';
const ALREADY_REGISTERED_TEXT = '该手机号已注册，请直接登录';
const NOT_REGISTERED_TEXT = '该手机号尚未注册账号';

const codeSchema = z
  .string({ error: '请输入验证码' })
  .trim()
  .min(1, '请输入验证码')
  .max(12, '验证码错误或已过期');

const loginKey = (phone: string) => `login:${phone}`;

export const petAuthRouter = router({
  login: publicProcedure
    .input(
      z.object({
        phone: z.string({ error: '请输入手机号' }).trim().min(1, '请输入手机号').max(32, LOGIN_FAILED_TEXT),
        password: z.string({ error: '请输入密码' }).min(1, '请输入密码').max(128, LOGIN_FAILED_TEXT),
      }),
    )
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const key = loginKey(input.phone);
      if (store.limits.count(key, LOGIN_FAIL_WINDOW_MS, store.now()) >= LOGIN_FAIL_LIMIT) {
        fail('尝试次数过多，请稍后再试', 'TOO_MANY_REQUESTS');
      }
      const found = store.db.staff.find((s) => s.phone === input.phone);
      const ok = await verifyPassword(input.password, found?.passwordHash);
      // Re-read after the wait: the store may have changed meanwhile.
      const staff = ok ? store.db.staff.find((s) => s.phone === input.phone) : undefined;
      if (!staff) {
        store.limits.add(key, store.now());
        fail(LOGIN_FAILED_TEXT, 'UNAUTHORIZED');
      }
      store.limits.clear(key);
      if (staff.status !== 'active') fail('该账号已停用，请联系门店管理员', 'FORBIDDEN');
      const shop = store.db.shops.find((s) => s.id === staff.shopId);
      if (shop?.status !== 'active') fail('该门店已停用，请联系您的服务商', 'FORBIDDEN');
      const token = ctx.startSession(staff.id);
      return { name: staff.name, shopName: shop.name, defaultPwd: staff.defaultPwd, token };
    }),

  register: publicProcedure
    .input(
      z.object({
        phone: phoneSchema,
        code: codeSchema,
        shopName: z
          .string({ error: '请填写门店名称' })
          .trim()
          .min(1, '请填写门店名称')
          .max(40, '门店名称最多 40 个字'),
        address: z
          .string({ error: '请填写门店地址' })
          .trim()
          .min(1, '请填写门店地址')
          .max(120, '门店地址最多 120 个字'),
      }),
    )
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      if (store.db.staff.some((s) => s.phone === input.phone)) fail(ALREADY_REGISTERED_TEXT, 'CONFLICT');
      useCode(store, input.phone, 'register', input.code);
      const passwordHash = await hashPassword(initialBossPassword());
      if (store.db.staff.some((s) => s.phone === input.phone)) fail(ALREADY_REGISTERED_TEXT, 'CONFLICT');

      const { db } = store;
      const createdAt = new Date(store.now());
      const shopId = store.nextId('shops');
      const shop: Shop = {
        id: shopId,
        name: input.shopName,
        phone: input.phone,
        address: input.address,
        chainId: shopId,
        isHead: true,
        agentId: null,
        status: 'active',
        logo: '',
        banner: '',
        businessHours: '',
        staffNoun: '',
        staffTab: '',
        createdAt,
      };
      const boss: Staff = {
        id: store.nextId('staff'),
        shopId,
        name: '老板',
        phone: input.phone,
        role: 'boss',
        roleKey: null,
        title: '老板',
        cardNo: '',
        status: 'active',
        bookable: false,
        passwordHash,
        defaultPwd: true,
        avatar: null,
        baseSalary: 0,
        createdAt,
      };
      db.shops.push(shop);
      db.roles.push(...builtinRoles(shopId));
      db.alertBadges.push({ shopId, total: 0, unread: 0, pendingTasks: 0, escalatedTasks: 0 });
      db.staff.push(boss);
      const token = ctx.startSession(boss.id);
      return { token, name: boss.name, shopName: shop.name };
    }),

  sendRegisterCode: publicProcedure.input(z.object({ phone: phoneSchema })).mutation(({ ctx, input }) => {
    if (ctx.store.db.staff.some((s) => s.phone === input.phone)) fail(ALREADY_REGISTERED_TEXT, 'CONFLICT');
    sendCode(ctx.store, input.phone, 'register');
    return { ok: true };
  }),

  sendResetCode: publicProcedure.input(z.object({ phone: phoneSchema })).mutation(({ ctx, input }) => {
    if (!ctx.store.db.staff.some((s) => s.phone === input.phone)) fail(NOT_REGISTERED_TEXT, 'NOT_FOUND');
    sendCode(ctx.store, input.phone, 'reset');
    return { ok: true };
  }),

  resetPassword: publicProcedure
    .input(
      z.object({
        phone: phoneSchema,
        code: codeSchema,
        password: z.string({ error: '请输入新密码' }).min(6, '新密码至少 6 位').max(64, '新密码最多 64 位'),
      }),
    )
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      useCode(store, input.phone, 'reset', input.code);
      const passwordHash = await hashPassword(input.password);
      const staff = store.db.staff.find((s) => s.phone === input.phone);
      if (!staff) fail(NOT_REGISTERED_TEXT, 'NOT_FOUND');
      staff.passwordHash = passwordHash;
      staff.defaultPwd = false;
      // Whoever knew the old password is signed out everywhere.
      endSessions(store, (s) => s.staffId === staff.id);
      store.limits.clear(loginKey(staff.phone));
      return { ok: true };
    }),

  brandByPhone: publicProcedure.input(z.object({ phone: phoneSchema })).query(({ ctx, input }) => {
    const { store } = ctx;
    if (!store.limits.take(`brand:${ctx.remoteAddress}`, BRAND_LOOKUPS_PER_MINUTE, 60_000, store.now())) {
      fail('请求太频繁，请稍后再试', 'TOO_MANY_REQUESTS');
    }
    const staff = store.db.staff.find((s) => s.phone === input.phone);
    const shop = staff && store.db.shops.find((s) => s.id === staff.shopId);
    return { brandName: shop ? brandNameOf(store.db, shop) : '' };
  }),

  me: publicProcedure.query(({ ctx }) => {
    const { session, store } = ctx;
    if (!session) return null;
    const staff = store.db.staff.find((s) => s.id === session.staffId);
    const shop = store.db.shops.find((s) => s.id === session.shopId);
    return staff && shop ? staffSessionOf(store.db, staff, shop) : null;
  }),

  logout: publicProcedure.mutation(({ ctx }) => {
    ctx.endSession();
    return { ok: true };
  }),
});
