/*
 * Serves a signed-in staff member's account and shop: password and phone, announcements, feedback,
 * clearing shop data, a closing request and the mail address. The procedures work directly on the
 * arrays in `store.db`, so a change to a found row is the stored change. Those that need the typed
 * password await `checkPassword`, which returns the row looked up again after the wait. Boss-only
 * procedures call `requireBoss` first, so a refused role never reaches the password check or its
 * failure counter.
 */
import { z } from 'zod';
import { phoneSchema } from '../auth';
import { hashPassword, verifyPassword } from '../passwords';
import { endSessions } from '../session';
import type { Db, ShopExtra, Staff, Store } from '../store';
import { fail, router, staffProcedure } from '../trpc';
import { importMembersProcedure } from './memberImport';

// Password checks share the sign-in's failure counter, so guessing here counts against the same
// account as guessing at the login.
const LOGIN_FAIL_LIMIT = 10;
/**
 * Ten minutes, 600,000 ms: `checkPassword` counts the failures that fall within this span.
 */
const LOGIN_FAIL_WINDOW_MS = 10 * 60_000;
/**
 * The count hangs on the phone, not the staff id. The text must stay equal to the key the sign-in
 * uses, or the two would count apart.
 */
const loginKey = (phone: string) => `login:${phone}`;

export const BOSS_ONLY_TEXT = '仅老板可操作';
export const CLEAR_PHRASE = '确认清空';
const WRONG_PASSWORD_TEXT = '登录密码错误';
const MAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An overlong entry gets the wrong-password text here, before it can reach the hashing in
 * `verifyPassword`.
 */
const pwdSchema = z
  .string({ error: '请输入当前登录密码' })
  .min(1, '请输入当前登录密码')
  .max(128, WRONG_PASSWORD_TEXT);

/**
 * Callers carry on as for a boss once this returns, so `fail` has to throw.
 */
function requireBoss(staff: Staff): void {
  if (staff.role !== 'boss') fail(BOSS_ONLY_TEXT, 'FORBIDDEN');
}

/** Checks a typed password of the signed-in staff member under the login's failure limit. */
async function checkPassword(
  store: Store,
  staffId: number,
  password: string,
  wrongText: string,
): Promise<Staff> {
  const before = store.db.staff.find((s) => s.id === staffId);
  if (!before) fail('登录已过期，请重新登录', 'UNAUTHORIZED');
  const key = loginKey(before.phone);
  // With nine failures in the window a password is still verified; with ten the call ends here,
  // even for the right password.
  if (store.limits.count(key, LOGIN_FAIL_WINDOW_MS, store.now()) >= LOGIN_FAIL_LIMIT) {
    fail('尝试次数过多，请稍后再试', 'TOO_MANY_REQUESTS');
  }
  const ok = await verifyPassword(password, before.passwordHash);
  // Re-read after the wait: the account may have changed meanwhile.
  const staff = store.db.staff.find((s) => s.id === staffId);
  // A wrong password and an account that vanished during the wait end alike: one more failure
  // under the phone and the caller's `wrongText`.
  if (!ok || !staff || staff.passwordHash !== before.passwordHash) {
    store.limits.add(key, store.now());
    fail(wrongText, 'BAD_REQUEST');
  }
  // A correct password wipes the earlier failures under this key, those of the sign-in included.
  store.limits.clear(key);
  return staff;
}

/** The shop's row of small settings, made on first use for shops registered after the seed. */
export function shopExtraOf(db: Db, shopId: number): ShopExtra {
  let row = db.shopExtras.find((e) => e.shopId === shopId);
  if (!row) {
    const shop = db.shops.find((s) => s.id === shopId);
    // Rooms start enabled only for a head shop; if no shop has this id, `!!` turns the undefined
    // into false.
    row = { shopId, roomsEnabled: !!shop?.isHead, aiReportEnabled: true, mailEmail: '', mailLastSent: null };
    db.shopExtras.push(row);
  }
  // This is the stored row itself, not a copy, so `mailServiceApply` can set a field on the
  // result.
  return row;
}

// "YYYY-MM-DD HH:MM" on the stores' clock (China has no daylight saving).
function shanghaiDateTime(d: Date): string {
  // Moves the instant eight hours on and reads it as UTC, which does not depend on the server's
  // time zone: 20:30 UTC gives 04:30 of the next day. The slice cuts off seconds and zone.
  return new Date(d.getTime() + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

/** The shop's business records that clearing data removes; products, staff and settings stay. */
const clearedTables = [
  'members',
  'orders',
  'memberCards',
  'cardRecords',
  'pointRecords',
  'balanceRecords',
  'bookings',
  'reminders',
  'smsRecords',
] as const satisfies readonly (keyof Db)[];

export const personalRouter = router({
  changePassword: staffProcedure
    .input(
      z.object({
        oldPwd: z.string({ error: '请输入原密码' }).min(1, '请输入原密码').max(128, '原密码错误'),
        newPwd: z.string({ error: '请输入新密码' }).min(6, '新密码至少 6 位').max(64, '新密码最多 64 位'),
      }),
    )
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      await checkPassword(store, ctx.staff.id, input.oldPwd, '原密码错误');
      const passwordHash = await hashPassword(input.newPwd);
      // Hashing waits too, so the row is looked up once more; if it has gone, the call ends
      // instead of writing to a dropped object.
      const staff = store.db.staff.find((s) => s.id === ctx.staff.id);
      if (!staff) fail('登录已过期，请重新登录', 'UNAUTHORIZED');
      staff.passwordHash = passwordHash;
      // The login answer carries this flag, so it falls once the staff member has chosen a
      // password.
      staff.defaultPwd = false;
      // This session goes on; other devices signed in with the old password are signed out.
      const current = ctx.session.id;
      endSessions(store, (s) => s.staffId === staff.id && s.id !== current);
      return { ok: true };
    }),

  changePhone: staffProcedure
    .input(z.object({ newPhone: phoneSchema, pwd: pwdSchema }))
    .mutation(async ({ ctx, input }) => {
      requireBoss(ctx.staff);
      const { store } = ctx;
      const staff = await checkPassword(store, ctx.staff.id, input.pwd, WRONG_PASSWORD_TEXT);
      if (staff.phone === input.newPhone) fail('新手机号与当前绑定手机号相同');
      // Looks through the staff of all shops. No wait lies between this check and the write below,
      // so no other request can take the number in between.
      if (store.db.staff.some((s) => s.phone === input.newPhone && s.id !== staff.id)) {
        fail('该手机号已被其他账号使用', 'CONFLICT');
      }
      staff.phone = input.newPhone;
      return { ok: true };
    }),

  announcementList: staffProcedure.query(({ ctx }) =>
    ctx.store.db.announcements
      .filter((a) => a.enabled)
      // Newest first.
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
      .map(({ id, title, content, createdAt }) => ({ id, title, content, createdAt })),
  ),

  feedbackSubmit: staffProcedure
    .input(
      z.object({
        content: z
          .string({ error: '请填写反馈内容' })
          .refine((s) => s.trim().length >= 2, '反馈内容至少 2 个字')
          .refine((s) => s.length <= 1000, '反馈内容最多 1000 个字'),
        contact: z.string().max(50, '联系方式最多 50 个字').optional(),
      }),
    )
    .mutation(({ ctx, input }) => {
      const { db } = ctx.store;
      // A contact of nothing but spaces becomes empty here, and the spread below then leaves the
      // field out of the row.
      const contact = input.contact?.trim();
      db.feedback.push({
        id: ctx.store.nextId('feedback'),
        shopId: ctx.shop.id,
        shopName: ctx.shop.name,
        staffId: ctx.staff.id,
        kind: 'feedback',
        content: input.content,
        ...(contact ? { contact } : {}),
        status: 'pending',
        createdAt: new Date(ctx.store.now()),
      });
      return { ok: true };
    }),

  clearData: staffProcedure
    .input(z.object({ confirm: z.string({ error: '请输入「确认清空」四个字' }), pwd: pwdSchema }))
    .mutation(async ({ ctx, input }) => {
      requireBoss(ctx.staff);
      // Compared exactly, without trimming, and before the password, so a mistyped phrase costs no
      // password attempt.
      if (input.confirm !== CLEAR_PHRASE) fail('请输入「确认清空」四个字');
      const { store } = ctx;
      await checkPassword(store, ctx.staff.id, input.pwd, WRONG_PASSWORD_TEXT);
      const shopId = ctx.shop.id;
      // The tables hold different row types; the cast reduces them to the one field the filter
      // reads. It also silences the compiler, so a table added to `clearedTables` must really have
      // a `shopId`.
      const db = store.db as unknown as Record<(typeof clearedTables)[number], { shopId: number }[]>;
      // Each table gets a new array without this shop's rows, so an array reference taken earlier
      // would be stale. The loop never waits, so other requests see all tables cleared or none.
      for (const table of clearedTables) db[table] = db[table].filter((row) => row.shopId !== shopId);
      return { ok: true };
    }),

  cancelApply: staffProcedure
    .input(z.object({ pwd: pwdSchema, reason: z.string().max(500, '注销原因最多 500 个字').optional() }))
    .mutation(async ({ ctx, input }) => {
      requireBoss(ctx.staff);
      const { store } = ctx;
      await checkPassword(store, ctx.staff.id, input.pwd, WRONG_PASSWORD_TEXT);
      // Only files a pending request, told from ordinary feedback by its `kind`; the shop, its
      // staff and its data stay as they are.
      store.db.feedback.push({
        id: store.nextId('feedback'),
        shopId: ctx.shop.id,
        shopName: ctx.shop.name,
        staffId: ctx.staff.id,
        kind: 'cancel',
        content: input.reason ?? '',
        status: 'pending',
        createdAt: new Date(store.now()),
      });
      return { ok: true };
    }),

  importMembers: importMembersProcedure,

  mailServiceInfo: staffProcedure.query(({ ctx }) => {
    // A plain search instead of `shopExtraOf`, so that a query never creates a row.
    const row = ctx.store.db.shopExtras.find((e) => e.shopId === ctx.shop.id);
    const info: { email?: string; lastSent?: string } = {};
    if (row?.mailEmail) info.email = row.mailEmail;
    if (row?.mailLastSent) info.lastSent = shanghaiDateTime(row.mailLastSent);
    return info;
  }),

  mailServiceApply: staffProcedure
    .input(
      z.object({
        email: z
          .string({ error: '请输入邮箱号' })
          .trim()
          .max(100, '邮箱地址最多 100 个字符')
          .regex(MAIL_PATTERN, '请输入正确的邮箱地址'),
      }),
    )
    .mutation(({ ctx, input }) => {
      requireBoss(ctx.staff);
      // Creates the settings row if the shop has none; applying again replaces the address and
      // leaves `mailLastSent` alone.
      shopExtraOf(ctx.store.db, ctx.shop.id).mailEmail = input.email;
      return { ok: true };
    }),
});
