/*
 * Serves the chain-level screens: figures per store and for the whole chain, customers merged
 * across stores, and the opening, staffing, collection settings and removal of branches. The
 * procedure a route is built on decides who may call it; the handler then works on the tables of
 * `ctx.store.db`. Routes here that take a store id resolve it through `chainShopOf` before
 * touching any row. The mutations written here finish their table edits before calling
 * `store.changed()`. The sharing routes are spread into the same router at its end.
 */
import {
  CROSS_MEMBERS_DENIED_TEXT,
  HQ_PHONE_TAKEN_TEXT,
  HQ_READ_DENIED_TEXT,
  hq,
} from '../../src/contract/hq';
import { localDate } from '../../src/lib/days';
import { inRange, takings } from '../figures';
import { spendingByMember } from '../memberSpending';
import { hashPassword } from '../passwords';
import { builtinRoles } from '../perms';
import { localDateTime } from '../reportFigures';
import type { Db, Shop } from '../store';
import {
  chainShareOf,
  chainShops,
  dropShopRows,
  memberCardsOf,
  membersOf,
  newAlertBadge,
  newShop,
  newShopExtra,
  newStaff,
  ordersOf,
  putWxGate,
  staffByPhone,
  staffOf,
  wxGateOf,
} from '../tables';
import { fail, headBossProcedure, router, staffProcedure } from '../trpc';
import { chainShopOf, hqShareProcedures, SHOP_NOT_IN_CHAIN_TEXT } from './hqShare';

export { SHOP_NOT_IN_CHAIN_TEXT };

// The chain headquarters over the caller's chain: reads for its bosses and managers, the
// cross-store customer list for those of the head store, and a branch's removal for the head
// store's boss. Every store addressed must belong to the caller's chain.

const chainReadProcedure = staffProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(HQ_READ_DENIED_TEXT, 'FORBIDDEN');
  return next();
});

/**
 * Built on the chain read procedure, so the role is checked before the store: a manager of a
 * branch passes the first check and is refused by this one.
 */
const headReadProcedure = chainReadProcedure.use(({ ctx, next }) => {
  if (!ctx.shop.isHead) fail(CROSS_MEMBERS_DENIED_TEXT, 'FORBIDDEN');
  return next();
});

export const HEAD_NOT_REMOVABLE_TEXT = '总店不能删除';
export const SHOP_HAS_DATA_TEXT = '该分店已有客户/订单/卡数据，无法删除';
const CROSS_MEMBER_ROWS = 100;
export const GATE_ACCOUNT_NEEDED_TEXT = '开通收款码前请填写收款户名和收款账号';

/** The chain's stores, the head store first. */
function storesOf(db: Db, shop: Shop): Shop[] {
  // `Number(true)` is 1, so subtracting a's flag from b's puts the head store in front; the other
  // stores follow by ascending id.
  return chainShops(db, shop.chainId).sort((a, b) => Number(b.isHead) - Number(a.isHead) || a.id - b.id);
}

const shopFields = (s: Shop, self: Shop) => ({
  id: s.id,
  name: s.name,
  phone: s.phone,
  address: s.address,
  isHead: s.isHead,
  isSelf: s.id === self.id,
  status: s.status,
});

/**
 * Both period bounds come from the one `now` passed in, so every store is measured over the same
 * days even if midnight passes during the request.
 */
function chainOverview(db: Db, self: Shop, now: Date) {
  const today = localDate(now);
  // The first seven characters are year and month: "2024-05-17" gives "2024-05-01".
  const monthFrom = `${today.slice(0, 7)}-01`;
  const shops = storesOf(db, self).map((s) => {
    const todays = takings(db, s.id, today, today);
    const members = membersOf(db, s.id);
    return {
      ...shopFields(s, self),
      todayRevenue: todays.total,
      todayOrders: todays.count,
      monthRevenue: takings(db, s.id, monthFrom, today).total,
      memberCount: members.length,
      newMembers: members.filter((m) => inRange(m.createdAt, monthFrom, today)).length,
      staffCount: staffOf(db, s.id).filter((x) => x.status === 'active').length,
    };
  });
  // Totals are added up from the finished rows, so they agree with the list under them. A customer
  // registered at two stores counts twice in `memberCount`; only `crossMembers` merges by phone.
  const sum = (f: (r: (typeof shops)[number]) => number) => shops.reduce((a, r) => a + f(r), 0);
  return {
    totals: {
      todayRevenue: sum((r) => r.todayRevenue),
      monthRevenue: sum((r) => r.monthRevenue),
      todayOrders: sum((r) => r.todayOrders),
      memberCount: sum((r) => r.memberCount),
    },
    shops,
  };
}

/** Customers of the chain matched by phone, with the stores holding them and their spending. */
export function crossMembers(db: Db, self: Shop) {
  const stores = storesOf(db, self);
  const names = new Map(stores.map((s) => [s.id, s.name]));
  // Given the set of store ids rather than one id, this reads the spending of the whole chain at
  // once, keyed by member id.
  const spent = spendingByMember(db, new Set(names.keys()));
  const byPhone = new Map<string, { name: string; phone: string; shopIds: number[]; totalConsume: number }>();
  for (const m of db.members) {
    // Members without a phone are left out; otherwise they would all merge under the same empty
    // key as if they were one customer.
    if (!names.has(m.shopId) || !m.phone) continue;
    // The first member found with a phone gives the row its name. With 200 spent at store 1 and 50
    // at store 3 under one phone, the result is a single row with `shopIds` [1, 3] and
    // `totalConsume` 250.
    const row = byPhone.get(m.phone) ?? { name: m.name, phone: m.phone, shopIds: [], totalConsume: 0 };
    // Two members of one store may share a phone: the store is listed once, while the spending of
    // both is added.
    if (!row.shopIds.includes(m.shopId)) row.shopIds.push(m.shopId);
    row.totalConsume += spent.get(m.id)?.total ?? 0;
    byPhone.set(m.phone, row);
  }
  // Sorting comes before the cut, so the rows dropped past the limit are those with the least
  // spending. The phone breaks ties, which keeps the order steady between calls.
  const rows = [...byPhone.values()]
    .sort((a, b) => b.totalConsume - a.totalConsume || a.phone.localeCompare(b.phone))
    .slice(0, CROSS_MEMBER_ROWS)
    .map((r) => ({
      name: r.name,
      phone: r.phone,
      shops: r.shopIds.map((id) => names.get(id)!).join('、'),
      shopCount: r.shopIds.length,
      totalConsume: r.totalConsume,
    }));
  return { rows };
}

export const hqRouter = router({
  chainInfo: chainReadProcedure.output(hq.chainInfo.output).query(({ ctx }) => ({
    amHead: ctx.shop.isHead,
    shops: storesOf(ctx.store.db, ctx.shop).map((s) => {
      // The share row's `shopId` is taken out because `shopFields` already gives the same store as
      // `id`; what remains is spread into the reply.
      const { shopId: _id, ...share } = chainShareOf(ctx.store.db, s.id);
      return { ...shopFields(s, ctx.shop), ...share };
    }),
  })),

  overview: chainReadProcedure
    .output(hq.overview.output)
    .query(({ ctx }) => chainOverview(ctx.store.db, ctx.shop, new Date(ctx.store.now()))),

  crossMembers: headReadProcedure
    .output(hq.crossMembers.output)
    .query(({ ctx }) => crossMembers(ctx.store.db, ctx.shop)),

  removeShop: headBossProcedure
    .input(hq.removeShop.input)
    .output(hq.removeShop.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const target = chainShopOf(db, ctx.shop, input.shopId);
      if (target.isHead || target.id === ctx.shop.id) fail(HEAD_NOT_REMOVABLE_TEXT, 'BAD_REQUEST');
      // One member, order or card is enough to keep the branch, so a removal never leaves such
      // rows pointing at a store that is gone.
      const used =
        membersOf(db, target.id).length > 0 ||
        ordersOf(db, target.id).length > 0 ||
        memberCardsOf(db, target.id).length > 0;
      if (used) fail(SHOP_HAS_DATA_TEXT, 'BAD_REQUEST');
      // The branch's staff accounts go with it, and so do their sessions.
      const staffIds = new Set(staffOf(db, target.id).map((x) => x.id));
      // `staffIds` has to be collected before `dropShopRows` deletes the staff rows. Testing both
      // the store and the staff id also ends a session of the branch's staff that is recorded
      // under another store.
      db.sessions = db.sessions.filter((s) => s.shopId !== target.id && !staffIds.has(s.staffId));
      dropShopRows(db, target.id, ['staff', 'shopExtras', 'alertBadges', 'chainShares', 'roles']);
      db.shops = db.shops.filter((s) => s.id !== target.id);
      ctx.store.changed();
      return { ok: true as const };
    }),

  // A branch opens empty, with the head store's hours and wording and the built-in roles; its
  // boss login is made next with addAccount.
  addShop: headBossProcedure
    .input(hq.addShop.input)
    .output(hq.addShop.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const head = ctx.shop;
      // The id is drawn first because the store, its alert badge and its roles are all keyed by
      // it.
      const id = store.nextId('shops');
      const shop = newShop({
        id,
        name: input.name,
        phone: input.phone ?? '',
        address: input.address ?? '',
        chainId: head.chainId,
        isHead: false,
        agentId: head.agentId,
        businessHours: head.businessHours,
        staffNoun: head.staffNoun,
        staffTab: head.staffTab,
        createdAt: new Date(store.now()),
      });
      store.db.shops.push(shop);
      store.db.shopExtras.push(newShopExtra(shop));
      store.db.alertBadges.push(newAlertBadge(id));
      store.db.roles.push(...builtinRoles(id));
      store.changed();
      return { id };
    }),

  // The password is stored only as a hash and never logged or sent back.
  addAccount: headBossProcedure
    .input(hq.addAccount.input)
    .output(hq.addAccount.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const target = chainShopOf(store.db, ctx.shop, input.shopId);
      // Checked before hashing, so a phone already taken is refused without that work. The lookup
      // gets no store, so it is not limited to the target branch.
      if (staffByPhone(store.db, input.phone)) fail(HQ_PHONE_TAKEN_TEXT, 'CONFLICT');
      const passwordHash = await hashPassword(input.password);
      // Checked again after the hash: another request may have taken the phone meanwhile.
      if (staffByPhone(store.db, input.phone)) fail(HQ_PHONE_TAKEN_TEXT, 'CONFLICT');
      // Nothing is awaited between the second check and this push, so no other request can run in
      // between and take the phone.
      store.db.staff.push(
        newStaff({
          id: store.nextId('staff'),
          shopId: target.id,
          name: input.name,
          phone: input.phone,
          role: 'boss',
          passwordHash,
          createdAt: new Date(store.now()),
        }),
      );
      store.changed();
      return { ok: true as const };
    }),

  // The collection account (bank and account number) is the head store boss's alone, as its switch.
  wxGate: headBossProcedure
    .input(hq.wxGate.input)
    .output(hq.wxGate.output)
    .query(({ ctx, input }) => {
      const target = chainShopOf(ctx.store.db, ctx.shop, input.shopId);
      const g = wxGateOf(ctx.store.db, target.id);
      return {
        enabled: g.enabled,
        enabledAt: g.enabledAt ? localDateTime(g.enabledAt) : '',
        operator: g.operator,
        accountName: g.accountName,
        bankName: g.bankName,
        accountNo: g.accountNo,
        note: g.note,
      };
    }),

  setWxGate: headBossProcedure
    .input(hq.setWxGate.input)
    .output(hq.setWxGate.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      const target = chainShopOf(db, ctx.shop, input.shopId);
      // Account name and number are required only for switching on; a save that switches off may
      // leave them blank.
      if (input.enabled && (input.accountName === '' || input.accountNo === ''))
        fail(GATE_ACCOUNT_NEEDED_TEXT, 'BAD_REQUEST');
      // Read before `putWxGate` stores the new row, since the previous state decides which time
      // and operator are kept.
      const was = wxGateOf(db, target.id);
      // If A switched it on and B later saves a new bank name with it still on, A and the first
      // time stay. Switching off clears both, so a later switch-on by B records B and the new
      // time. The account fields and note are taken from the input in every case.
      const next = {
        shopId: target.id,
        enabled: input.enabled,
        // Switching on again keeps when and by whom it was first switched on.
        enabledAt: input.enabled ? (was.enabled ? was.enabledAt : new Date(ctx.store.now())) : null,
        operator: input.enabled ? (was.enabled ? was.operator : ctx.staff.name) : '',
        accountName: input.accountName,
        bankName: input.bankName,
        accountNo: input.accountNo,
        note: input.note,
      };
      putWxGate(db, next);
      ctx.store.changed();
      return { ok: true as const };
    }),

  ...hqShareProcedures,
});
