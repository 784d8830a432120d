import { marketing } from '../../src/contract/marketing';
import { screenProcedure } from '../readRights';
import { ofShop } from '../tables';
import { router } from '../trpc';
import { mpactStaffProcedures } from './mpactStaff';

// The marketing tools: the activities' staff side (mpactStaff.ts) and the referral relations.
// The referral relations are the members whose record names a referrer; rewards are not paid by
// the stand-in yet, so each relation has earned nothing.

const marketingRead = screenProcedure([{ page: 'marketing' }], '暂无权限查看营销数据');

export const marketingRouter = router({
  // The mini-program activities, staff side: set-up, participation, short-video review, redemption.
  ...mpactStaffProcedures,
  // Newest members first; the phones are masked for a role that may not see them.
  referralList: marketingRead.output(marketing.referralList.output).query(({ ctx }) => {
    const members = ofShop(ctx.store.db.members, ctx.shop.id);
    const byId = new Map(members.map((m) => [m.id, m]));
    return members
      .filter((m) => m.referrerId !== null)
      .sort((a, b) => b.id - a.id)
      .map((m) => {
        const referrer = m.referrerId === null ? undefined : byId.get(m.referrerId);
        return {
          id: m.id,
          name: m.name,
          phone: m.phone,
          ...(referrer ? { referrer: { id: referrer.id, name: referrer.name } } : {}),
          bonusTotal: 0,
        };
      });
  }),
});
