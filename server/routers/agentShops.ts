/*
 * Lets the console count, list, open, edit and suspend shops, read their SMS ledger and reset a
 * boss's password. Every procedure runs behind consoleProcedure, which puts the caller in the
 * context; existing shops are then reached through visibleShops for lists or shopOfCaller for a
 * single id, so ownership is settled before any shop data is read or written. createShop has no
 * shop to look up and derives the owner from the caller instead. Procedures that hash a password
 * give up control while they wait, so they look again afterwards at what may have changed.
 */
import {
  AGENT_NOT_FOUND_TEXT,
  agent as agentContract,
  BOSS_PHONE_TAKEN_TEXT,
  NO_BOSS_TEXT,
  OPERATOR_ONLY_TEXT,
  SHOP_NOT_YOURS_TEXT,
  type ShopRow,
} from '../../src/contract/agent';
import { loginKey } from '../auth';
import { hashPassword } from '../passwords';
import { builtinRoles } from '../perms';
import { endSessions } from '../session';
import type { Shop, Staff, Store } from '../store';
import {
  adminNoteOf,
  agentOf,
  findShop,
  newAlertBadge,
  newShop,
  newShopExtra,
  newStaff,
  setAdminNote,
  smsBalanceOf,
  smsLedgerOf,
  staffByPhone,
} from '../tables';
import { fail } from '../trpc';
import { type ConsoleCaller, consoleProcedure } from './agentSession';

// The shops as the console runs them. An agent reaches only the shops it brought; the platform
// operator reaches every shop.

const DIRECT_SHOP_NAME = '直营（总部）';
/**
 * A status without an entry here is shown under its raw value by rowOf.
 */
const statusLabels: Record<string, string> = { active: '正常', suspended: '已停用' };

/**
 * The operator gets the store's own array, not a copy, so a caller must filter or copy it before
 * sorting. A shop with a null agentId matches no agent and is seen by the operator alone.
 */
function visibleShops(store: Store, caller: ConsoleCaller): Shop[] {
  const shops = store.db.shops;
  return caller.kind === 'operator' ? shops : shops.filter((s) => s.agentId === caller.agent.id);
}

/** The caller's shop of this id; another agent's shop is refused as if it did not exist. */
function shopOfCaller(store: Store, caller: ConsoleCaller, shopId: number): Shop {
  const shop = findShop(store.db, shopId);
  // One answer for both cases keeps an agent from learning which shop ids exist. A direct shop has
  // a null agentId, so every agent is refused here too.
  if (!shop || (caller.kind === 'agent' && shop.agentId !== caller.agent.id)) {
    fail(SHOP_NOT_YOURS_TEXT, 'NOT_FOUND');
  }
  return shop;
}

/**
 * With several bosses the lowest staff id wins, so every procedure picks the same one. The filter
 * makes a new array, which keeps the sort from reordering the staff table. A shop without a boss
 * gives undefined, and callers must handle it.
 */
function bossOf(store: Store, shopId: number): Staff | undefined {
  return store.db.staff
    .filter((s) => s.shopId === shopId && s.role === 'boss')
    .sort((a, b) => a.id - b.id)[0];
}

/**
 * An empty note or a missing boss leaves its key out of the row altogether. A shop without an
 * agent is reported as agent 0 under the direct-shop name.
 */
function rowOf(store: Store, shop: Shop): ShopRow {
  const boss = bossOf(store, shop.id);
  const agent = agentOf(store.db, shop);
  const note = adminNoteOf(store.db, shop.id);
  return {
    id: shop.id,
    name: shop.name,
    address: shop.address,
    ...(note ? { adminNote: note } : {}),
    ...(boss ? { boss: { name: boss.name, phone: boss.phone } } : {}),
    status: shop.status,
    statusLabel: statusLabels[shop.status] ?? shop.status,
    smsBalance: smsBalanceOf(store.db, shop.id),
    agentId: agent?.id ?? 0,
    agentName: agent?.name ?? DIRECT_SHOP_NAME,
  };
}

/**
 * A plain, case-sensitive substring test: "138" finds a shop whose own phone or whose boss's phone
 * contains it. A missing boss contributes empty strings, which no non-empty keyword can match;
 * shopList skips this test for an empty keyword.
 */
function matches(store: Store, shop: Shop, keyword: string): boolean {
  const boss = bossOf(store, shop.id);
  return [shop.name, shop.phone, shop.address, boss?.phone ?? '', boss?.name ?? ''].some((t) =>
    t.includes(keyword),
  );
}

/** The boss's password changed: whoever knew the old one is signed out, and old guesses are forgotten. */
function passwordChanged(store: Store, boss: Staff): void {
  endSessions(store, (s) => s.staffId === boss.id);
  // The key is built from the phone the boss has at this moment, so a phone change has to be
  // stored before this runs.
  store.limits.clear(loginKey(boss.phone));
}

export const agentShopProcedures = {
  shopStats: consoleProcedure.output(agentContract.shopStats.output).query(({ ctx }) => {
    const shops = visibleShops(ctx.store, ctx.caller);
    return {
      total: shops.length,
      active: shops.filter((s) => s.status === 'active').length,
      suspended: shops.filter((s) => s.status === 'suspended').length,
    };
  }),

  shopList: consoleProcedure
    .input(agentContract.shopList.input)
    .output(agentContract.shopList.output)
    .query(({ ctx, input }) => {
      const { store } = ctx;
      // A keyword of blanks alone trims to nothing and filters nothing.
      const keyword = input.keyword?.trim() ?? '';
      // The filters return fresh arrays, so sorting newest first leaves the store's order alone.
      // Shops created at the same instant fall back to the higher id first, which keeps pages
      // stable.
      const found = visibleShops(store, ctx.caller)
        .filter((s) => (input.status ? s.status === input.status : true))
        .filter((s) => (keyword ? matches(store, s, keyword) : true))
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
      // Pages count from 1: page 3 of 20 starts at index 40. A page past the end has no items but
      // still reports the full total.
      const start = (input.page - 1) * input.pageSize;
      return {
        items: found.slice(start, start + input.pageSize).map((s) => rowOf(store, s)),
        total: found.length,
      };
    }),

  setShopStatus: consoleProcedure
    .input(agentContract.setShopStatus.input)
    .output(agentContract.setShopStatus.output)
    .mutation(({ ctx, input }) => {
      const shop = shopOfCaller(ctx.store, ctx.caller, input.shopId);
      shop.status = input.status;
      // A stopped shop is stopped now, not at each staff member's next sign-in.
      if (input.status === 'suspended') endSessions(ctx.store, (s) => s.shopId === shop.id);
      console.log(`[agent] shop ${shop.id} set ${input.status}`);
      return { ok: true as const };
    }),

  setShopNote: consoleProcedure
    .input(agentContract.setShopNote.input)
    .output(agentContract.setShopNote.output)
    .mutation(({ ctx, input }) => {
      const shop = shopOfCaller(ctx.store, ctx.caller, input.shopId);
      setAdminNote(ctx.store.db, shop.id, input.note);
      return { ok: true as const };
    }),

  smsLogList: consoleProcedure
    .input(agentContract.smsLogList.input)
    .output(agentContract.smsLogList.output)
    .query(({ ctx, input }) => {
      const { db } = ctx.store;
      const shop = shopOfCaller(ctx.store, ctx.caller, input.shopId);
      const all = smsLedgerOf(db, shop.id);
      // The ledger is cut in the order smsLedgerOf gives it; the balance returned beside it is the
      // shop's, not a sum over the page.
      const start = (input.page - 1) * input.pageSize;
      return {
        items: all.slice(start, start + input.pageSize).map((e) => ({
          id: e.id,
          createdAt: e.createdAt,
          type: e.type,
          change: e.change,
          after: e.after,
          ...(e.content ? { content: e.content } : {}),
          ...(e.remark ? { remark: e.remark } : {}),
        })),
        total: all.length,
        balance: smsBalanceOf(db, shop.id),
      };
    }),

  createShop: consoleProcedure
    .input(agentContract.createShop.input)
    .output(agentContract.createShop.output)
    .mutation(async ({ ctx, input }) => {
      const { store, caller } = ctx;
      // The owner of the new shop: the calling agent, the agent the operator named, or null for a
      // direct shop. An agent that sends an agentId is refused even when it is its own.
      let agentId: number | null;
      if (caller.kind === 'agent') {
        // An agent opens shops for itself only.
        if (input.agentId !== undefined) fail(OPERATOR_ONLY_TEXT, 'FORBIDDEN');
        agentId = caller.agent.id;
      } else if (input.agentId !== undefined) {
        if (!store.db.platform.agents.some((a) => a.id === input.agentId))
          fail(AGENT_NOT_FOUND_TEXT, 'NOT_FOUND');
        agentId = input.agentId;
      } else {
        agentId = null;
      }
      // Phones sign in, so a boss phone must be nobody's login yet.
      if (staffByPhone(store.db, input.bossPhone)) fail(BOSS_PHONE_TAKEN_TEXT, 'CONFLICT');
      const passwordHash = await hashPassword(input.bossPassword);
      // Re-checked after the wait: another request may have taken the phone meanwhile.
      if (staffByPhone(store.db, input.bossPhone)) fail(BOSS_PHONE_TAKEN_TEXT, 'CONFLICT');
      // Nothing waits between the second phone check and the last push, so no other request
      // handled by this process can take the phone or see a half-built shop.
      const { db } = store;
      const createdAt = new Date(store.now());
      // The id is drawn first because the rows that go with the shop all refer to it.
      const shopId = store.nextId('shops');
      const shop = newShop({ id: shopId, name: input.shopName, address: input.address, agentId, createdAt });
      db.shops.push(shop);
      db.shopExtras.push(newShopExtra(shop));
      db.alertBadges.push(newAlertBadge(shopId));
      db.roles.push(...builtinRoles(shopId));
      // The boss's card number is the shop id followed by 001, so shop 12 gets 12001.
      db.staff.push(
        newStaff({
          id: store.nextId('staff'),
          shopId,
          name: input.bossName,
          phone: input.bossPhone,
          role: 'boss',
          title: '老板',
          cardNo: `${shopId}001`,
          passwordHash,
          createdAt,
        }),
      );
      console.log(`[agent] shop ${shopId} opened for agent ${agentId ?? 0}`);
      return { ok: true as const };
    }),

  updateShop: consoleProcedure
    .input(agentContract.updateShop.input)
    .output(agentContract.updateShop.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const shop = shopOfCaller(store, ctx.caller, input.shopId);
      const boss = bossOf(store, shop.id);
      // Sending the boss's present phone again counts as no change. Without a boss, any phone sent
      // counts as new.
      const newPhone =
        input.bossPhone !== undefined && input.bossPhone !== boss?.phone ? input.bossPhone : undefined;
      // Kept as a function so that it reads the staff table afresh both before and after the
      // hashing wait.
      const taken = () => {
        const holder = newPhone && staffByPhone(store.db, newPhone);
        return !!holder && holder.id !== boss?.id;
      };
      if (taken()) fail(BOSS_PHONE_TAKEN_TEXT, 'CONFLICT');
      // Without a boss, a phone and a password together create one, either of them alone is
      // refused, and neither leaves a plain rename or nothing to do.
      if (!boss && input.bossPhone === undefined && input.bossPassword !== undefined) fail(NO_BOSS_TEXT);
      if (!boss && input.bossPhone !== undefined && input.bossPassword === undefined) {
        fail(`${NO_BOSS_TEXT}，请同时设置老板密码`);
      }
      const passwordHash =
        input.bossPassword !== undefined ? await hashPassword(input.bossPassword) : undefined;
      if (taken()) fail(BOSS_PHONE_TAKEN_TEXT, 'CONFLICT');

      // The first write comes after the last check, so a refused request leaves even the name
      // unchanged.
      if (input.name !== undefined) shop.name = input.name;
      if (!boss) {
        // A phone without a password was refused above, so here either both are present or neither
        // is.
        if (input.bossPhone !== undefined && passwordHash) {
          store.db.staff.push(
            newStaff({
              id: store.nextId('staff'),
              shopId: shop.id,
              name: '老板',
              phone: input.bossPhone,
              role: 'boss',
              title: '老板',
              passwordHash,
              createdAt: new Date(store.now()),
            }),
          );
        }
        return { ok: true as const };
      }
      if (newPhone) {
        // The old number's sign-in limit must be cleared before the phone is overwritten, since
        // the key is built from it.
        store.limits.clear(loginKey(boss.phone));
        boss.phone = newPhone;
      }
      if (passwordHash) {
        boss.passwordHash = passwordHash;
        boss.defaultPwd = false;
        // Runs after the phone change above, so it clears the limit of the number the boss will
        // now sign in with.
        passwordChanged(store, boss);
      }
      return { ok: true as const };
    }),

  resetBossPassword: consoleProcedure
    .input(agentContract.resetBossPassword.input)
    .output(agentContract.resetBossPassword.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const shop = shopOfCaller(store, ctx.caller, input.shopId);
      if (!bossOf(store, shop.id)) fail(NO_BOSS_TEXT, 'NOT_FOUND');
      const passwordHash = await hashPassword(input.newPassword);
      // Looked up again because the staff table may have changed during the hashing; the earlier
      // lookup only spares a shop without a boss that work.
      const boss = bossOf(store, shop.id);
      if (!boss) fail(NO_BOSS_TEXT, 'NOT_FOUND');
      boss.passwordHash = passwordHash;
      boss.defaultPwd = false;
      passwordChanged(store, boss);
      console.log(`[agent] boss password of shop ${shop.id} reset`);
      return { bossPhone: boss.phone };
    }),
};
