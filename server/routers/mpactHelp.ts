import {
  BARGAIN_BUSY_TEXT,
  BARGAIN_DONE_TEXT,
  BARGAIN_ENDED_TEXT,
  BARGAIN_HELPED_TEXT,
  BARGAIN_NOT_FOUND_TEXT,
  BARGAIN_OWN_TEXT,
  type BargainView,
  mpactHelp as c,
} from '../../src/contract/mpactHelp';
import type { Store } from '../store';
import {
  type ActivityHelpRow,
  type ActivityLaunchRow,
  type ActivityRow,
  findActivity,
  findItem,
  launchHelpsOf,
} from '../tables';
import { fail, publicProcedure } from '../trpc';
import { custTokenClaims, openShop } from './custappToken';
import { activityStamp, newActivityCode } from './mpactCodes';

// Friends help a member's bargain from the invite link without logging in. The browser's helper
// key only tells helpers apart, so what keeps a bargain honest is decided here: the price never
// goes below the floor, a bargain takes at most its needed helps, one address may help only so
// often, and a launcher whose own customer login comes along is refused.

/** Helps one address may give within the window, over all bargains. */
export const HELPS_PER_ADDRESS = 10;
const HELP_WINDOW_MS = 60 * 60_000;
const DEFAULT_HELPER_NAME = '好友';

interface Bargain {
  launch: ActivityLaunchRow;
  activity: ActivityRow | undefined;
  helps: ActivityHelpRow[];
  startFen: number;
  floorFen: number;
}

function findBargain(store: Store, launchId: number): Bargain & { shop: { id: number; name: string } } {
  const db = store.db;
  const launch = db.activityLaunches.find((l) => l.id === launchId && l.kind === 'bargain');
  if (!launch) fail(BARGAIN_NOT_FOUND_TEXT, 'NOT_FOUND');
  const shop = openShop(store, launch.shopId);
  const activity = findActivity(db, shop.id, launch.activityId);
  const item = activity?.itemId ? findItem(db, shop.id, activity.itemId) : undefined;
  const floor = Number((activity?.config as { floorPrice?: unknown } | undefined)?.floorPrice ?? 0);
  const startFen = Math.max(0, launch.origPriceFen ?? item?.price ?? launch.priceFen);
  return {
    shop,
    launch,
    activity,
    helps: launchHelpsOf(db, shop.id, launch.id, 'help'),
    startFen,
    // A floor above the starting price would raise the price; it stops at the start instead.
    floorFen: Number.isFinite(floor) ? Math.min(Math.max(0, Math.round(floor)), startFen) : 0,
  };
}

/**
 * What this help cuts: an even share of what is left to the floor over the helps still needed,
 * at least 1 fen while anything is left, and the whole rest for the last needed help.
 */
export function helpCut(priceFen: number, floorFen: number, helpsSoFar: number, needCount: number): number {
  const left = Math.max(0, priceFen - floorFen);
  const helpsLeft = Math.max(1, needCount) - helpsSoFar;
  if (helpsLeft <= 1) return left;
  return Math.min(left, Math.max(1, Math.floor(left / helpsLeft)));
}

function activityOpen(activity: ActivityRow | undefined, now: number): boolean {
  if (!activity?.enabled) return false;
  return !activity.endAt || activityStamp(new Date(now)) <= activity.endAt;
}

const helpAddressKey = (address: string) => `bargainHelp:${address}`;

export const mpactHelpProcedures = {
  bargainView: publicProcedure
    .input(c.bargainView.input)
    .output(c.bargainView.output)
    .query(({ ctx, input }): BargainView => {
      const { shop, launch, activity, helps, startFen, floorFen } = findBargain(ctx.store, input.launchId);
      const item = activity?.itemId ? findItem(ctx.store.db, shop.id, activity.itemId) : undefined;
      return {
        shop: { id: shop.id, name: shop.name },
        launch: {
          // Strangers see the launcher as the page shows them, never the whole name.
          customerName: `${Array.from(launch.customerName)[0] ?? ''}**`,
          priceFen: launch.priceFen,
          needCount: launch.needCount,
          status: launch.status,
        },
        item: item ? { name: item.name, price: item.price } : null,
        activityName: activity?.name ?? '',
        origPriceFen: startFen,
        floorPrice: floorFen,
        helps: helps.map((h) => ({ id: h.id, helperName: h.helperName, cutFen: h.cutFen })),
        helped: helps.some((h) => h.helperKey === input.helperKey),
      };
    }),

  bargainHelp: publicProcedure
    .input(c.bargainHelp.input)
    .output(c.bargainHelp.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const now = store.now();
      const { shop, launch, activity, helps, floorFen } = findBargain(store, input.launchId);
      if (launch.status === 'success') fail(BARGAIN_DONE_TEXT);
      if (launch.status !== 'active' || !activityOpen(activity, now)) fail(BARGAIN_ENDED_TEXT);
      if (helps.some((h) => h.helperKey === input.helperKey)) fail(BARGAIN_HELPED_TEXT);
      const claims = custTokenClaims(store, ctx.mpToken);
      if (claims && claims.shopId === shop.id && claims.memberId === launch.customerId)
        fail(BARGAIN_OWN_TEXT);
      const limitKey = helpAddressKey(ctx.remoteAddress);
      if (store.limits.count(limitKey, HELP_WINDOW_MS, now) >= HELPS_PER_ADDRESS) {
        fail(BARGAIN_BUSY_TEXT, 'TOO_MANY_REQUESTS');
      }
      const cut = helpCut(launch.priceFen, floorFen, helps.length, launch.needCount);
      store.limits.add(limitKey, now);
      store.db.activityHelps.push({
        id: store.nextId('activityHelps'),
        shopId: shop.id,
        launchId: launch.id,
        kind: 'help',
        helperName: input.name || DEFAULT_HELPER_NAME,
        cutFen: cut,
        status: null,
        code: null,
        paidFen: 0,
        helperKey: input.helperKey,
      });
      launch.priceFen = Math.max(floorFen, launch.priceFen - cut);
      const done = launch.priceFen <= floorFen || helps.length + 1 >= Math.max(1, launch.needCount);
      if (done) {
        launch.priceFen = floorFen;
        launch.status = 'success';
        launch.code ??= newActivityCode(store.db, shop.id);
      }
      return { cut, done };
    }),
};
