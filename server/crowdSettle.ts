import { randomBytes } from 'node:crypto';
import { addDays, localDate } from '../src/lib/days';
import type { CrowdCampaignRow, Db } from './tables';

// How a crowdfunding campaign settles: when a join fills it, when staff close it early, or on the
// first look after its deadline. Filled ones issue every participant a code bound to the shop, the
// others refund every participant. Shared by the staff and the customer procedures.

const CODE_CHARS = '0123456789ABCDEF';

/** A code of 8 random characters no other participation of the shop holds. */
function newCrowdCode(db: Db, shopId: number): string {
  for (;;) {
    const code = Array.from(randomBytes(8), (b) => CODE_CHARS[b % 16]).join('');
    if (!db.crowdJoins.some((j) => j.shopId === shopId && j.code === code)) return code;
  }
}

export const joinsOf = (db: Db, campaign: CrowdCampaignRow) =>
  db.crowdJoins.filter((j) => j.shopId === campaign.shopId && j.campaignId === campaign.id);

/** Settles a running campaign now: codes when its target is reached, refunds otherwise. */
export function settleCampaign(db: Db, campaign: CrowdCampaignRow, now: number): void {
  if (campaign.status !== 'funding') return;
  const joins = joinsOf(db, campaign);
  if (joins.length >= campaign.targetCount) {
    campaign.status = 'success';
    const expire = addDays(localDate(new Date(now)), campaign.codeValidDays);
    for (const j of joins) {
      if (j.status !== 'paid' || j.code) continue;
      j.code = newCrowdCode(db, campaign.shopId);
      j.codeExpireAt = expire;
    }
  } else {
    campaign.status = 'failed';
    for (const j of joins) if (j.status === 'paid') j.status = 'refunded';
    console.log(`[crowd] campaign ${campaign.id} of shop ${campaign.shopId} refunded ${joins.length} joins`);
  }
}

export function settleDue(db: Db, shopId: number, now: number): void {
  for (const camp of db.crowdCampaigns) {
    if (camp.shopId === shopId && camp.status === 'funding' && camp.deadline.getTime() <= now) {
      settleCampaign(db, camp, now);
    }
  }
}
