import { z } from 'zod';
import { lastCode } from './sms';
import type { Store } from './store';

// Tools for tests and demos, reachable from this machine only (see http.ts).

const devInputs = {
  maintenance: z.object({
    mode: z.enum(['off', 'notice', 'active']),
    at: z.string().optional(),
    minutes: z.number().int().min(0).optional(),
    message: z.string().optional(),
  }),
  smsCode: z.object({ phone: z.string(), kind: z.enum(['register', 'reset']) }),
  badge: z.object({ shopId: z.number().int().optional(), total: z.number().int().min(0) }),
  reset: z.object({}).passthrough(),
};

export type DevName = keyof typeof devInputs;

export class DevError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function isDevName(name: string): name is DevName {
  return Object.hasOwn(devInputs, name);
}

export function runDev(store: Store, name: DevName, body: unknown): unknown {
  const parsed = devInputs[name].safeParse(body ?? {});
  if (!parsed.success) throw new DevError(parsed.error.message);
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
      store.changed();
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
      db.alertBadges = db.alertBadges.filter((b) => b.shopId !== shopId);
      db.alertBadges.push({
        shopId,
        total: input.total,
        unread: input.total,
        pendingTasks: 0,
        escalatedTasks: 0,
      });
      store.changed();
      return { ok: true, shopId, total: input.total };
    }
    case 'reset':
      store.reset();
      return { ok: true };
  }
}
