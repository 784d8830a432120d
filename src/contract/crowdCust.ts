import type { ProcedureContract } from './common';
import { crowdCampaign } from './crowd';
import { z } from './zod';

// The public crowdfunding page: the campaigns of the customer's shop with their own joins, and
// joining one, which pays the campaign's price. The customer is the one of the customer token.

export const CROWD_JOINED_TEXT = '你已参与该众筹';
export const CROWD_FULL_TEXT = '名额已满';

/** A campaign as customers see it: no held money, no redemptions. */
const crowdPublicCampaign = crowdCampaign.omit({ lockedFen: true, dueFen: true, redeemed: true }).extend({
  /** ISO date-time. */
  deadline: z.string(),
});
export type CrowdPublicCampaign = z.infer<typeof crowdPublicCampaign>;

const crowdParticipation = z.object({
  campaignId: z.number(),
  status: z.string(),
  code: z.string().optional(),
  codeExpireAt: z.string().optional(),
});
export type CrowdParticipation = z.infer<typeof crowdParticipation>;

const crowdMpListOutput = z.object({
  campaigns: z.array(crowdPublicCampaign),
  /** Oldest first, so a later entry of the same campaign is the one that counts. */
  mine: z.array(crowdParticipation),
});
export type CrowdMpList = z.infer<typeof crowdMpListOutput>;

export const crowdCust = {
  mpList: { output: crowdMpListOutput },
  mpJoin: {
    input: z.object({ campaignId: z.number({ error: '请选择众筹活动' }).int().positive('请选择众筹活动') }),
    output: z.object({ succeeded: z.boolean() }),
  },
} satisfies Record<string, ProcedureContract>;
