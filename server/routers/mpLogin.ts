import { MP_NO_SHOP_TEXT, mpLogin } from '../../src/contract/mpLogin';
import { LOGIN_FAIL_LIMIT, LOGIN_FAIL_WINDOW_MS, TOO_MANY_TRIES_TEXT } from '../auth';
import type { Attempt } from '../limits';
import { SEND_TOO_OFTEN_TEXT, sendCode, useCode } from '../sms';
import type { Db, Store } from '../store';
import { findShop, findSmsCode, memberByPhone, newMember } from '../tables';
import { fail, publicProcedure } from '../trpc';
import { custTokenFor, openShop } from './custappToken';

// The crowdfunding page's login. The page knows no shop, so the code is asked for with the
// campaign of the page's address, and the code remembers that campaign's shop; a phone that comes
// without a campaign logs in where it is a member. The token is the customer app's, bound to that
// shop and member and checked on every call.

/** Codes one phone may be sent within an hour, whatever the address. */
const SENDS_PER_PHONE = 5;
const HOUR_MS = 60 * 60_000;

const isOpen = (db: Db, shopId: number) => findShop(db, shopId)?.status === 'active';

/** The shop a login code is for: the campaign's, else the one where the phone joined last. */
function loginShopOf(db: Db, phone: string, campaignId: number): number {
  const camp = campaignId > 0 ? db.crowdCampaigns.find((c) => c.id === campaignId) : undefined;
  if (camp && isOpen(db, camp.shopId)) return camp.shopId;
  const latest = db.members
    .filter((m) => m.phone === phone && isOpen(db, m.shopId))
    .reduce<Db['members'][number] | undefined>(
      (best, m) => (!best || m.createdAt.getTime() > best.createdAt.getTime() ? m : best),
      undefined,
    );
  return latest?.shopId ?? 0;
}

/** Runs a check of a guessable secret with every key's attempt counted before it. */
function countedGuess<T>(store: Store, keys: readonly (readonly [string, number])[], check: () => T): T {
  const held: Attempt[] = [];
  for (const [key, limit] of keys) {
    const attempt = store.limits.reserve(key, limit, LOGIN_FAIL_WINDOW_MS, store.now());
    if (!attempt) {
      for (const h of held) h.failed();
      fail(TOO_MANY_TRIES_TEXT, 'TOO_MANY_REQUESTS');
    }
    held.push(attempt);
  }
  try {
    const result = check();
    for (const h of held) h.succeeded();
    return result;
  } catch (e) {
    for (const h of held) h.failed();
    throw e;
  }
}

export const mpLoginProcedures = {
  sendLoginCode: publicProcedure
    .input(mpLogin.sendLoginCode.input)
    .output(mpLogin.sendLoginCode.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const shopId = loginShopOf(store.db, input.phone, input.campaignId ?? 0);
      if (shopId === 0) fail(MP_NO_SHOP_TEXT);
      const phoneKey = `crowdSms:${input.phone}`;
      if (store.limits.count(phoneKey, HOUR_MS, store.now()) >= SENDS_PER_PHONE) {
        fail(SEND_TOO_OFTEN_TEXT, 'TOO_MANY_REQUESTS');
      }
      sendCode(store, input.phone, 'crowd', ctx.remoteAddress);
      store.limits.add(phoneKey, store.now());
      const entry = findSmsCode(store.db, input.phone, 'crowd');
      if (entry) entry.shopId = shopId;
      store.changed();
      return { ok: true as const };
    }),

  login: publicProcedure
    .input(mpLogin.login.input)
    .output(mpLogin.login.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const db = store.db;
      const shopId = findSmsCode(db, input.phone, 'crowd')?.shopId ?? 0;
      countedGuess(
        store,
        [
          [`crowdLogin:addr:${ctx.remoteAddress}`, LOGIN_FAIL_LIMIT * 3],
          [`crowdLogin:${input.phone}`, LOGIN_FAIL_LIMIT],
        ],
        () => useCode(store, input.phone, 'crowd', input.code),
      );
      const shop = openShop(store, shopId);
      let member = memberByPhone(db, shop.id, input.phone);
      if (!member) {
        member = newMember({
          id: store.nextId('members'),
          shopId: shop.id,
          name: input.name || `顾客${input.phone.slice(-4)}`,
          phone: input.phone,
          source: '众筹',
          createdAt: new Date(store.now()),
        });
        db.members.push(member);
      }
      store.changed();
      return {
        customer: { id: member.id, name: member.name },
        token: custTokenFor(store, shop.id, member.id),
      };
    }),
};
