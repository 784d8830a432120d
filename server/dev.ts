import { createHash, timingSafeEqual } from 'node:crypto';
import { z } from '../src/contract/zod';
import { localDate } from '../src/lib/days';
import { postAlert } from './care/alerts';
import { dailyJobsAfterReset, runDailyJobs } from './daily';
import { moveRoomClock } from './roomClock';
import { settlePendingSales } from './routers/card/pendingSales';
import { settlePaidTrade } from './routers/wxpay';
import { lastCode } from './sms';
import type { Store } from './store';
import { centreLink } from './wxSign';

// Tools for tests and demos. They can wipe or freeze the whole system, so a call must come from
// this machine, not through a proxy, not from a web page of another origin, and carry the token
// that the running server made at start (it writes it to its run file, see runFile.ts).

/** The kind of the alerts the badge tool posts. */
const DEMO_ALERT_KIND = 'demo';

/** The header that carries the dev token. */
export const DEV_TOKEN_HEADER = 'x-dev-token';

const devInputs = {
  maintenance: z.object({
    mode: z.enum(['off', 'notice', 'active']),
    at: z.string().optional(),
    minutes: z.number().int().min(0).optional(),
    message: z.string().optional(),
  }),
  smsCode: z.object({ phone: z.string(), kind: z.enum(['register', 'reset', 'cust', 'crowd']) }),
  badge: z.object({ shopId: z.number().int().optional(), total: z.number().int().min(0) }),
  reset: z.object({}).passthrough(),
  // Pays a member's pending card sales as a cashier would, until the cashier does it for real.
  settleCardSales: z.object({
    customerId: z.number().int().positive(),
    payMethod: z.enum(['现金', '微信', '支付宝', 'POS机', '转账']).optional(),
  }),
  // The customer pays a scan code: the gateway's notice, which settles the order.
  wxpayPaid: z.object({ outTradeNo: z.string().min(1), shopId: z.number().int().positive().optional() }),
  // A member-centre link as the service account would send it, for tests of the entry page.
  wxCentreLink: z.object({
    shopId: z.number().int().positive(),
    openid: z.string().regex(/^[A-Za-z0-9_-]{1,64}$/),
  }),
  // Lets time pass on the rooms' clock, so a session runs over without waiting for it.
  roomClock: z.object({
    minutes: z
      .number()
      .int()
      .min(0)
      .max(7 * 24 * 60),
  }),
  // Runs the shops' daily jobs as the clock would at `at` (an ISO time; now when left out).
  daily: z.object({ at: z.string().optional() }),
};

type DevName = keyof typeof devInputs;

export class DevError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export interface DevAccess {
  /** The request came from this machine and was not relayed. */
  local: boolean;
  /** The token a call must carry; in-process servers (tests) have none and skip that check. */
  token?: string;
}

function sameText(a: string, b: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Why a call to a dev endpoint is refused, or null when it may run. */
export function devRefusal(req: Request, access: DevAccess): { status: number; error: string } | null {
  if (!access.local) return { status: 403, error: '仅限本机调用' };
  if (req.method !== 'POST') return { status: 405, error: '请用 POST 调用' };
  // A page of any origin may post plain text or a form without asking first; only JSON is taken,
  // and a missing type is no exception.
  const type = req.headers.get('content-type') ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) return { status: 415, error: '请求体须为 JSON' };
  // Browsers name the page a request comes from; tools (curl, the dev script) send neither header.
  const origin = req.headers.get('origin');
  const site = req.headers.get('sec-fetch-site');
  if (
    (origin !== null && origin !== new URL(req.url).origin) ||
    (site !== null && site !== 'same-origin' && site !== 'none')
  ) {
    return { status: 403, error: '不接受其他网页发来的调试调用' };
  }
  if (access.token !== undefined) {
    const given = req.headers.get(DEV_TOKEN_HEADER);
    if (!given || !sameText(given, access.token)) {
      return {
        status: 403,
        error: '缺少调试口令或口令不对（口令见服务器启动时的输出或它的运行文件 .run/server.json）',
      };
    }
  }
  return null;
}

export function isDevName(name: string): name is DevName {
  return Object.hasOwn(devInputs, name);
}

/** Runs a dev tool; a change is answered once the data file holds it, as a procedure's is. */
export async function runDev(store: Store, name: DevName, body: unknown): Promise<unknown> {
  const parsed = devInputs[name].safeParse(body ?? {});
  if (!parsed.success) throw new DevError(parsed.error.message);
  if (name === 'reset') {
    store.reset();
    dailyJobsAfterReset(store);
    await store.commit();
    return { ok: true };
  }
  // One transaction, as a procedure's change is: a refused call leaves nothing changed.
  const done = await store.transact(() => runDevChange(store, name, parsed.data));
  if (done instanceof DevError) throw done;
  return done;
}

async function runDevChange(store: Store, name: Exclude<DevName, 'reset'>, data: unknown): Promise<unknown> {
  const parsed = { data };
  const { db } = store;
  switch (name) {
    case 'maintenance': {
      const input = parsed.data as z.infer<typeof devInputs.maintenance>;
      db.platform.maintenance = {
        mode: input.mode,
        at: input.at ?? '',
        minutes: input.minutes ?? 30,
        ...(input.message ? { message: input.message } : {}),
      };
      await store.commit();
      return { ok: true, maintenance: db.platform.maintenance };
    }
    case 'smsCode': {
      const input = parsed.data as z.infer<typeof devInputs.smsCode>;
      return { code: lastCode(store, input.phone, input.kind) };
    }
    case 'badge': {
      const input = parsed.data as z.infer<typeof devInputs.badge>;
      const shopId = input.shopId ?? 1;
      if (!db.shops.some((s) => s.id === shopId)) throw new DevError(`门店 ${shopId} 不存在`, 404);
      // The badge counts what the alert list holds, so the count is made of real unread alerts:
      // the shop's others are marked read and `total` demo alerts take their place.
      const now = new Date(store.now());
      db.bizAlerts = db.bizAlerts.filter((a) => a.shopId !== shopId || a.ruleKey !== DEMO_ALERT_KIND);
      for (const a of db.bizAlerts) if (a.shopId === shopId && a.readAt === null) a.readAt = now;
      for (let i = 1; i <= input.total; i++) {
        postAlert(store, shopId, {
          ruleKey: DEMO_ALERT_KIND,
          ruleLabel: '演示预警',
          alertDate: localDate(now),
          content: `演示预警 ${i}`,
        });
      }
      await store.commit();
      return { ok: true, shopId, total: input.total };
    }
    case 'settleCardSales': {
      const input = parsed.data as z.infer<typeof devInputs.settleCardSales>;
      const member = db.members.find((m) => m.id === input.customerId);
      if (!member) throw new DevError(`会员 ${input.customerId} 不存在`, 404);
      let settled: ReturnType<typeof settlePendingSales>;
      try {
        settled = settlePendingSales(store, member.shopId, member.id, input.payMethod ?? '现金');
      } catch (e) {
        throw new DevError(e instanceof Error ? e.message : String(e), 409);
      }
      if (!settled) throw new DevError('该会员没有待付款的卡或充值单', 404);
      await store.commit();
      return { ok: true, ...settled };
    }
    case 'wxpayPaid': {
      const input = parsed.data as z.infer<typeof devInputs.wxpayPaid>;
      const waiting = db.wxpayTrades.filter(
        (t) =>
          t.outTradeNo === input.outTradeNo &&
          t.state === 'NOTPAY' &&
          (input.shopId === undefined || t.shopId === input.shopId),
      );
      if (waiting.length === 0) throw new DevError(`订单 ${input.outTradeNo} 没有待付款的收款码`, 404);
      if (waiting.length > 1) throw new DevError('多个门店有此订单号的收款码，请指明 shopId', 409);
      const trade = settlePaidTrade(store, waiting[0]!);
      // A failed payment is kept on its code: the refusal is answered after the change is made.
      if (trade.state !== 'SUCCESS') return new DevError(trade.message ?? '收款失败', 409);
      return { ok: true, shopId: trade.shopId, orderId: trade.orderId, amount: trade.amount };
    }
    case 'roomClock': {
      const input = parsed.data as z.infer<typeof devInputs.roomClock>;
      return { ok: true, offsetMinutes: moveRoomClock(store, input.minutes) };
    }
    case 'wxCentreLink': {
      const input = parsed.data as z.infer<typeof devInputs.wxCentreLink>;
      return { url: centreLink('', input.shopId, input.openid, store.now()) };
    }
    case 'daily': {
      const input = parsed.data as z.infer<typeof devInputs.daily>;
      const at = input.at === undefined ? store.now() : Date.parse(input.at);
      if (Number.isNaN(at)) throw new DevError(`时间 ${input.at} 无法识别`);
      const ran = runDailyJobs(store, at);
      await store.commit();
      return { ok: true, ran };
    }
  }
}
