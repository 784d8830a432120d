import type { CrowdParticipation, CrowdPublicCampaign } from '../../contract/crowdCust';
import { makeCallProcedure, readStored } from '../callProcedure';

// The public crowdfunding page's storage, its request function and its small rules. The page's
// login is its own: nothing of the customer app's storage is read or written here.

export const CROWD_TOKEN_KEY = 'crowd.mp.token';
export const CROWD_CUST_KEY = 'crowd.mp.cust';

export interface CrowdCustomer {
  id: number;
  name: string;
}

/** The customer's token at every call, and no time-out: a call waits as long as the network does. */
export const crowdCall = makeCallProcedure({ token: () => readStored(CROWD_TOKEN_KEY) ?? '' });

/** The stored customer, or null when nobody is logged in or the value cannot be read. */
export function storedCrowdCustomer(): CrowdCustomer | null {
  const text = readStored(CROWD_CUST_KEY);
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<CrowdCustomer> | null;
    if (!v || typeof v !== 'object' || typeof v.id !== 'number') return null;
    return { id: v.id, name: typeof v.name === 'string' ? v.name : '' };
  } catch {
    return null;
  }
}

export function storeCrowdLogin(token: string, customer: CrowdCustomer): void {
  localStorage.setItem(CROWD_TOKEN_KEY, token);
  localStorage.setItem(CROWD_CUST_KEY, JSON.stringify(customer));
}

/** The campaign `c` of the address names; anything but a number counts as 0, which is none. */
export function focusCampaignId(search: string): number {
  const n = Number(new URLSearchParams(search).get('c') ?? 0);
  return Number.isFinite(n) ? n : 0;
}

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** "距截止 {d} 天 {h} 小时", "距截止 {h} 小时" under a day, "已截止" once passed. */
export function crowdDeadlineText(deadline: string | Date, now: number): string {
  const left = new Date(deadline).getTime() - now;
  if (!(left > 0)) return '已截止';
  const [days, hours] = [Math.floor(left / DAY_MS), Math.floor((left % DAY_MS) / HOUR_MS)];
  return days > 0 ? `距截止 ${days} 天 ${hours} 小时` : `距截止 ${hours} 小时`;
}

/** The focus campaign first, then the running ones, each group newest first. */
export function orderCampaigns(list: readonly CrowdPublicCampaign[], focusId: number): CrowdPublicCampaign[] {
  const rank = (c: CrowdPublicCampaign) => (c.id === focusId ? 0 : c.status === 'funding' ? 1 : 2);
  return [...list].sort((a, b) => rank(a) - rank(b) || b.id - a.id);
}

/** The customer's participation in a campaign; of two, the later one counts. */
export function ownParticipation(
  mine: readonly CrowdParticipation[],
  campaignId: number,
): CrowdParticipation | undefined {
  return mine.findLast((p) => p.campaignId === campaignId);
}

type MineCase = 'refunded' | 'redeemed' | 'code' | 'waiting';

/** Which panel a participation shows: the first rule that matches. */
export function mineCase(p: CrowdParticipation, campaignStatus: string): MineCase {
  if (p.status === 'refunded') return 'refunded';
  if (p.status === 'redeemed') return 'redeemed';
  if (campaignStatus === 'success' && p.code) return 'code';
  return 'waiting';
}

/** The address a poster's QR code leads a friend to. */
export const crowdShareUrl = (origin: string, id: number) => `${origin}/crowd?c=${id}`;
