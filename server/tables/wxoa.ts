import type { WxNoticeKind } from '../../src/contract/wxoaCust';

// A shop's own WeChat service account: the access data the platform asks for, the notice
// templates, the send log of template notices, and the activity notices pushed to the members who
// subscribed in the mini-program. Nothing here is ever sent to WeChat; sends are logged.

/** How many hours before a booking its reminder goes out, when the shop never chose. */
const WXOA_REMIND_HOURS_DEFAULT = 3;
const WXOA_REMIND_HOURS_MIN = 1;
const WXOA_REMIND_HOURS_MAX = 48;

interface WxoaSettingsRow {
  shopId: number;
  appid: string;
  /** The AppSecret as stored; it never leaves the server. Empty when none was saved. */
  secret: string;
  /** The server-configuration token the shop chose. */
  token: string;
  /** "http://..." address that resolves to this server; empty when not set. */
  domain: string;
  enabled: boolean;
  remindHours: number;
  /** Template id per notice kind; a kind never filled in is absent. */
  tpl: Partial<Record<WxNoticeKind, string>>;
  menuCreatedAt: Date | null;
  updatedAt: Date | null;
}

interface WxoaLogRow {
  id: number;
  shopId: number;
  /** A notice kind, or `test` for a send from the settings screens. */
  type: WxNoticeKind | 'test';
  title: string | null;
  status: 'ok' | 'fail';
  refNo: string | null;
  errMsg: string | null;
  customerId: number | null;
  createdAt: Date;
}

/** A member's subscription to the shop's activity notices in the mini-program. */
interface WxoaMpSubRow {
  shopId: number;
  customerId: number;
  /** Messages that may still be sent to the member; every push spends one. */
  credits: number;
  subscribedAt: Date;
}

/** One activity notice pushed to the subscribers. */
interface WxoaPushRow {
  id: number;
  shopId: number;
  staffId: number;
  actName: string;
  content: string;
  sent: number;
  createdAt: Date;
}

export interface WxoaSlice {
  wxoaSettings: WxoaSettingsRow[];
  wxoaLogs: WxoaLogRow[];
  wxoaMpSubs: WxoaMpSubRow[];
  wxoaPushes: WxoaPushRow[];
  /** Whether the platform has set up the template of activity notices (shared by every shop). */
  wxoaMpTplReady: boolean;
}

export function emptyWxoa(): WxoaSlice {
  return { wxoaSettings: [], wxoaLogs: [], wxoaMpSubs: [], wxoaPushes: [], wxoaMpTplReady: true };
}

/** The settings a shop that never saved any starts from. */
function defaultWxoaSettings(shopId: number): WxoaSettingsRow {
  return {
    shopId,
    appid: '',
    secret: '',
    token: '',
    domain: '',
    enabled: false,
    remindHours: WXOA_REMIND_HOURS_DEFAULT,
    tpl: {},
    menuCreatedAt: null,
    updatedAt: null,
  };
}

/** The shop's service-account settings; a shop that never saved gets the defaults (not stored). */
export function wxoaSettingsOf(db: WxoaSlice, shopId: number): WxoaSettingsRow {
  return db.wxoaSettings.find((r) => r.shopId === shopId) ?? defaultWxoaSettings(shopId);
}

/** The shop's stored settings row, created from the defaults when there is none yet. */
export function wxoaSettingsRowFor(db: WxoaSlice, shopId: number): WxoaSettingsRow {
  let row = db.wxoaSettings.find((r) => r.shopId === shopId);
  if (!row) {
    row = defaultWxoaSettings(shopId);
    db.wxoaSettings.push(row);
  }
  return row;
}

/** A whole number of hours within the allowed range; anything unreadable gives the default. */
export function clampRemindHours(hours: number): number {
  if (!Number.isFinite(hours)) return WXOA_REMIND_HOURS_DEFAULT;
  return Math.min(WXOA_REMIND_HOURS_MAX, Math.max(WXOA_REMIND_HOURS_MIN, Math.round(hours)));
}

/** The shop's latest sends, newest first. */
export function wxoaLatestLogs(db: WxoaSlice, shopId: number, limit: number): WxoaLogRow[] {
  const out: WxoaLogRow[] = [];
  for (let i = db.wxoaLogs.length - 1; i >= 0 && out.length < limit; i--) {
    const row = db.wxoaLogs[i]!;
    if (row.shopId === shopId) out.push(row);
  }
  return out;
}

/** The shop's activity-notice subscribers that can still be sent to. */
export function wxoaLiveSubs(db: WxoaSlice, shopId: number): WxoaMpSubRow[] {
  return db.wxoaMpSubs.filter((s) => s.shopId === shopId && s.credits > 0);
}
