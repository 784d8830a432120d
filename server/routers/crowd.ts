/*
 * Lists the shop's crowdfunding campaigns with their money totals, opens and closes them, shows
 * who joined and redeems participants' codes. list, joins and redeem call settleDue before they
 * read, so that they work on campaigns already settled, while close settles its one campaign
 * directly. Totals are not stored: wire sums them from the joins each time. The customer
 * procedures are spread into the same router first, so a procedure here would replace one of the
 * same name there.
 */
import {
  CROWD_CLOSED_TEXT,
  CROWD_CODE_EXPIRED_TEXT,
  CROWD_CODE_REFUNDED_TEXT,
  CROWD_CODE_TEXT,
  CROWD_CODE_USED_TEXT,
  CROWD_NOT_FOUND_TEXT,
  type CrowdCampaign,
  crowdContract as c,
} from '../../src/contract/crowd';
import { localDate } from '../../src/lib/days';
import { limitCodeGuesses } from '../codeGuesses';
import { joinsOf, settleCampaign, settleDue } from '../crowdSettle';
import { screenProcedure } from '../readRights';
import { type CrowdCampaignRow, type Db, findOfShop, ofShop } from '../tables';
import { fail, MANAGER_ONLY_TEXT, pageDeniedText, router } from '../trpc';
import { crowdCustProcedures } from './crowdCust';

// Crowdfunding campaigns of the staff side. A campaign settles when a join fills it, when staff
// close it early, or on the first look after its deadline: filled ones issue every participant a
// code bound to the shop, the others refund every participant.

const marketingScreenProcedure = screenProcedure([{ page: 'marketing' }], pageDeniedText('marketing'));
/**
 * Builds on the marketing screen check, so create and close need that right as well as the role of
 * boss or manager.
 */
const crowdLeaderProcedure = marketingScreenProcedure.use(({ ctx, next }) => {
  if (ctx.staff.role !== 'boss' && ctx.staff.role !== 'manager') fail(MANAGER_ONLY_TEXT, 'FORBIDDEN');
  return next();
});

/**
 * Take three joins: one paid with 5000 due, one redeemed with 3000 paid and 2000 due, one refunded
 * with 3000 paid. Then joined is 3, since refunded joins still count there, lockedFen is 3000,
 * dueFen is 5000 and redeemed is 1.
 */
function wire(db: Db, camp: CrowdCampaignRow): CrowdCampaign {
  const joins = joinsOf(db, camp);
  return {
    id: camp.id,
    title: camp.title,
    description: camp.description,
    status: camp.status,
    priceFen: camp.priceFen,
    originPriceFen: camp.originPriceFen,
    targetCount: camp.targetCount,
    joined: joins.length,
    deadline: camp.deadline,
    // Money actually taken online, and what the places whose codes are not redeemed yet still owe.
    lockedFen: joins.filter((j) => j.status !== 'refunded').reduce((s, j) => s + j.paidFen, 0),
    dueFen: joins.filter((j) => j.status === 'paid').reduce((s, j) => s + (j.dueFen ?? 0), 0),
    redeemed: joins.filter((j) => j.status === 'redeemed').length,
  };
}

export const crowdRouter = router({
  ...crowdCustProcedures,
  list: marketingScreenProcedure.output(c.list.output).query(({ ctx }) => {
    const db = ctx.store.db;
    // This query can change rows. It runs before the campaigns are read, so the statuses and sums
    // below are those after settling.
    settleDue(db, ctx.shop.id, ctx.store.now());
    return db.crowdCampaigns
      .filter((x) => x.shopId === ctx.shop.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id)
      .map((x) => wire(db, x));
  }),

  create: crowdLeaderProcedure
    .input(c.create.input)
    .output(c.create.output)
    .mutation(({ ctx, input }) => {
      const db = ctx.store.db;
      // One clock reading serves both dates, so the deadline lies exactly deadlineDays times 24
      // hours after createdAt: 3 days means 72 hours, not the end of the third calendar day.
      const now = ctx.store.now();
      const id = ctx.store.nextId('crowdCampaigns');
      db.crowdCampaigns.push({
        id,
        shopId: ctx.shop.id,
        title: input.title,
        description: input.description ?? '',
        status: 'funding',
        priceFen: input.priceFen,
        originPriceFen: input.originPriceFen,
        targetCount: input.targetCount,
        deadline: new Date(now + input.deadlineDays * 86_400_000),
        codeValidDays: input.codeValidDays,
        createdAt: new Date(now),
      });
      return { id };
    }),

  close: crowdLeaderProcedure
    .input(c.close.input)
    .output(c.close.output)
    .mutation(({ ctx, input }) => {
      const camp = findOfShop(ctx.store.db.crowdCampaigns, ctx.shop.id, input.id);
      if (!camp) fail(CROWD_NOT_FOUND_TEXT, 'NOT_FOUND');
      // A campaign that has left funding is refused, which keeps it from being settled a second
      // time here.
      if (camp.status !== 'funding') fail(CROWD_CLOSED_TEXT);
      settleCampaign(ctx.store.db, camp, ctx.store.now());
      // Read after the settlement, so the caller learns how the campaign ended.
      return { status: camp.status };
    }),

  joins: marketingScreenProcedure
    .input(c.joins.input)
    .output(c.joins.output)
    .query(({ ctx, input }) => {
      const db = ctx.store.db;
      settleDue(db, ctx.shop.id, ctx.store.now());
      const camp = findOfShop(db.crowdCampaigns, ctx.shop.id, input.campaignId);
      // An unknown campaign gives an empty list here, where close refuses it.
      if (!camp) return [];
      return joinsOf(db, camp).map((j) => ({
        id: j.id,
        customerName: j.customerName,
        phone: j.phone,
        status: j.status,
        dueFen: j.dueFen ?? 0,
        ...(j.code ? { code: j.code } : {}),
        ...(j.codeExpireAt ? { codeExpireAt: j.codeExpireAt } : {}),
      }));
    }),

  redeem: marketingScreenProcedure
    .input(c.redeem.input)
    .output(c.redeem.output)
    .mutation(({ ctx, input }) =>
      limitCodeGuesses(ctx.store, ctx.shop.id, ctx.staff.id, () => {
        const db = ctx.store.db;
        const now = ctx.store.now();
        // Codes are issued by settling, so this must come before the lookup: a campaign that has
        // just lapsed is dealt with first.
        settleDue(db, ctx.shop.id, now);
        // Only this shop's joins are searched, so another shop's code is answered as unknown.
        const join = ofShop(db.crowdJoins, ctx.shop.id).find((j) => j.code === input.code);
        if (!join) fail(CROWD_CODE_TEXT, 'NOT_FOUND');
        // Status is tested before the date, so an old code that was redeemed is reported as used
        // and not as expired.
        if (join.status === 'redeemed') fail(CROWD_CODE_USED_TEXT);
        if (join.status === 'refunded') fail(CROWD_CODE_REFUNDED_TEXT);
        // The expiry day itself still counts: a code that runs to the 10th passes on the 10th and
        // fails on the 11th. A join without an expiry date skips this test.
        if (join.codeExpireAt && join.codeExpireAt < localDate(new Date(now))) fail(CROWD_CODE_EXPIRED_TEXT);
        const camp = findOfShop(db.crowdCampaigns, ctx.shop.id, join.campaignId);
        // Only the status changes. paidFen stays as it was, so in wire the amount leaves dueFen
        // without entering lockedFen, which counts online money.
        join.status = 'redeemed';
        return {
          customerName: join.customerName,
          campaignTitle: camp?.title ?? '',
          amountFen: join.dueFen ?? 0,
        };
      }),
    ),
});
