import { CROWD_CLOSED_TEXT, CROWD_NOT_FOUND_TEXT } from '../../src/contract/crowd';
import { CROWD_FULL_TEXT, CROWD_JOINED_TEXT, crowdCust } from '../../src/contract/crowdCust';
import { settleCampaign } from '../crowdSettle';
import { type CrowdCampaignRow, type Db, findOfShop, ofShop } from '../tables';
import { fail } from '../trpc';
import { customerProcedure } from './custappToken';

// The public crowdfunding page: the campaigns of the token's shop and the member's own joins, and
// joining one. The page sends only the campaign. The stand-in has no payment gateway, so a join
// takes no money: the place carries the campaign's price, which the store collects when the
// participant's code is redeemed.

const joinsOf = (db: Db, camp: CrowdCampaignRow) =>
  ofShop(db.crowdJoins, camp.shopId).filter((j) => j.campaignId === camp.id);

export const crowdCustProcedures = {
  mpList: customerProcedure.output(crowdCust.mpList.output).query(({ ctx }) => {
    const db = ctx.store.db;
    const shopId = ctx.shop.id;
    const now = ctx.store.now();
    // Campaigns past their deadline are settled before anyone looks at them.
    const due = ofShop(db.crowdCampaigns, shopId).filter((c) => c.status === 'funding');
    for (const c of due) if (c.deadline.getTime() <= now) settleCampaign(db, c, now);
    const campaigns = ofShop(db.crowdCampaigns, shopId).map((c) => ({
      id: c.id,
      title: c.title,
      description: c.description,
      status: c.status,
      priceFen: c.priceFen,
      originPriceFen: c.originPriceFen,
      targetCount: c.targetCount,
      joined: joinsOf(db, c).length,
      deadline: c.deadline.toISOString(),
    }));
    const mine = db.crowdJoins
      .filter((j) => j.shopId === shopId && j.customerId === ctx.member.id)
      .sort((a, b) => a.id - b.id)
      .map((j) => ({
        campaignId: j.campaignId,
        status: j.status,
        ...(j.code ? { code: j.code } : {}),
        ...(j.codeExpireAt ? { codeExpireAt: j.codeExpireAt } : {}),
      }));
    return { campaigns, mine };
  }),

  mpJoin: customerProcedure
    .input(crowdCust.mpJoin.input)
    .output(crowdCust.mpJoin.output)
    .mutation(({ ctx, input }) => {
      const store = ctx.store;
      const db = store.db;
      const now = store.now();
      const { shop, member } = ctx;
      const camp = findOfShop(db.crowdCampaigns, shop.id, input.campaignId);
      if (!camp) fail(CROWD_NOT_FOUND_TEXT, 'NOT_FOUND');
      if (camp.status === 'funding' && camp.deadline.getTime() <= now) {
        // The lapsed campaign is settled (and refunded) whatever becomes of this join.
        store.keep(() => {
          const lapsed = store.db.crowdCampaigns.find((c) => c.id === camp.id);
          if (lapsed) settleCampaign(store.db, lapsed, now);
        });
      }
      if (camp.status !== 'funding') fail(CROWD_CLOSED_TEXT, 'CONFLICT');
      const joins = joinsOf(db, camp);
      if (joins.some((j) => j.customerId === member.id)) fail(CROWD_JOINED_TEXT, 'CONFLICT');
      if (joins.length >= camp.targetCount) fail(CROWD_FULL_TEXT, 'CONFLICT');
      console.log(
        `[crowd] campaign ${camp.id} of shop ${shop.id}: member ${member.id} joined, ${camp.priceFen} fen to collect in the store`,
      );
      db.crowdJoins.push({
        id: store.nextId('crowdJoins'),
        shopId: shop.id,
        campaignId: camp.id,
        customerId: member.id,
        customerName: member.name,
        phone: member.phone,
        status: 'paid',
        code: null,
        codeExpireAt: null,
        paidFen: 0,
        dueFen: camp.priceFen,
        createdAt: new Date(now),
      });
      // The join that fills the campaign settles it at once: every participant gets a code.
      const filled = joins.length + 1 >= camp.targetCount;
      if (filled) settleCampaign(db, camp, now);
      store.changed();
      return { succeeded: filled };
    }),
};
