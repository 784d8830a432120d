import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Member-centre links carry the follower's openid in a signed, expiring form, so nobody enters
// someone else's member centre by typing an openid into the address. The value in the link is
// `<openid>.<expiry ms>.<signature>`; the page passes it on unchanged and only this server reads it.

/** How long a member-centre link stays usable after it was made. */
export const CENTRE_LINK_TTL_MS = 30 * 60_000;

let processSecret: string | undefined;

/** Key of the links: `WX_LINK_SECRET`, else one made for this process (links die with it). */
function linkSecret(): string {
  const configured = process.env.WX_LINK_SECRET;
  if (configured !== undefined && configured !== '') return configured;
  if (processSecret === undefined) {
    processSecret = randomBytes(32).toString('base64url');
    console.log(
      '[wx] WX_LINK_SECRET is not set: member-centre links are signed with a key made for this run',
    );
  }
  return processSecret;
}

function signature(shopId: number, openid: string, expiresAt: number): Buffer {
  return createHmac('sha256', `wxcentre:${linkSecret()}`)
    .update(`${shopId}\n${openid}\n${expiresAt}`)
    .digest();
}

/** The signed openid value of a member-centre link. */
export function signCentreValue(shopId: number, openid: string, nowMs: number): string {
  const expiresAt = nowMs + CENTRE_LINK_TTL_MS;
  return `${openid}.${expiresAt}.${signature(shopId, openid, expiresAt).toString('base64url')}`;
}

/** Full member-centre address under `base` (scheme, host and port, no trailing slash needed). */
export function centreLink(base: string, shopId: number, openid: string, nowMs: number): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/wxcenter/${shopId}/${encodeURIComponent(signCentreValue(shopId, openid, nowMs))}`;
}

/**
 * The openid inside a signed value, or null when the value is malformed, signed for another
 * store, tampered with or expired.
 */
export function verifyCentreValue(shopId: number, value: string, nowMs: number): string | null {
  const sigDot = value.lastIndexOf('.');
  if (sigDot <= 0) return null;
  const expDot = value.lastIndexOf('.', sigDot - 1);
  if (expDot <= 0) return null;
  const openid = value.slice(0, expDot);
  const expiryText = value.slice(expDot + 1, sigDot);
  if (!/^\d{1,15}$/.test(expiryText)) return null;
  const expiresAt = Number(expiryText);
  if (nowMs >= expiresAt) return null;
  const given = Buffer.from(value.slice(sigDot + 1), 'base64url');
  const expected = signature(shopId, openid, expiresAt);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  return openid;
}

/**
 * The JS-API ticket of a service account. The stand-in talks to no WeChat server, so it makes
 * the ticket from the account's AppID under the link key: stable for a run, unknown outside.
 */
function jsApiTicket(appId: string): string {
  return createHmac('sha256', `wxjsapi:${linkSecret()}`).update(appId).digest('base64url');
}

/** The signed configuration of the JS-SDK for one page address (no "#" part). */
export function jsApiConfig(appId: string, url: string, nowMs: number) {
  const timestamp = Math.floor(nowMs / 1000);
  const nonceStr = randomBytes(8).toString('hex');
  const text = `jsapi_ticket=${jsApiTicket(appId)}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`;
  return { appId, timestamp, nonceStr, signature: createHash('sha1').update(text).digest('hex') };
}
