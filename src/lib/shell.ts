// Rules of the desktop frame and the two staff frames' maintenance notice and support contact.

import type { MaintenanceMode, MaintenanceState } from '../contract/settings';
import { type PageRow, pageRows, type ShellPageKey, type ShellView, shellPageKeys } from './pages.data';
import { type PermSetLike, pageAllowed } from './perms';
import { maskPhone } from './phone';

/** Which menu the frame builds; also handed to a few pages as their `role`. */
export type { ShellView };

const viewOfRole: Record<string, ShellView> = {
  boss: 'boss',
  manager: 'boss',
  salesman: 'boss',
  reception: 'reception',
  beautician: 'reception',
  doctor: 'doctor',
};

/** The view of a session role; a role nobody listed gets the narrowest everyday view. */
export function shellViewOf(role: string | null | undefined): ShellView {
  return (role && Object.hasOwn(viewOfRole, role) ? viewOfRole[role] : undefined) ?? 'reception';
}

export type { ShellPageKey };

function isShellPageKey(key: string): key is ShellPageKey {
  return (shellPageKeys as readonly string[]).includes(key);
}

// A page's second flag: the mall pages live under the marketing permission
// ("营销裂变（含积分商城/商城订单）").
const flagParent = new Map<string, string>(
  pageRows.flatMap((r: PageRow) => (r.flag && r.under ? [[r.flag, r.under] as const] : [])),
);

/** Whether the frame offers a page key: its own flag, and marketing's for the mall pages. */
export function shellPageAllowed(perms: PermSetLike, key: string): boolean {
  if (!pageAllowed(perms, key)) return false;
  const parent = flagParent.get(key);
  return parent === undefined || pageAllowed(perms, parent);
}

/** Page key of an address: its first path segment, `dashboard` when there is none. */
export function pageKeyOf(pathname: string): string {
  const seg = pathname.split('/').find((s) => s !== '');
  if (!seg) return 'dashboard';
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

interface NavEntry {
  key: string;
  placeholder?: boolean;
}

export interface NavGroupOf<T extends NavEntry> {
  key: string;
  label: string;
  items: T[];
}

/** The view's menu without denied entries and without groups left empty. */
export function buildMenu<T extends NavEntry>(groups: NavGroupOf<T>[], perms: PermSetLike): NavGroupOf<T>[] {
  return groups
    .map((g) => ({ ...g, items: g.items.filter((it) => shellPageAllowed(perms, it.key)) }))
    .filter((g) => g.items.length > 0);
}

type PageChoice<T extends NavEntry> =
  | { kind: 'denied' }
  | { kind: 'page'; key: ShellPageKey }
  | { kind: 'reserved'; entry: T }
  | { kind: 'preview'; entry: T };

/** What the frame shows for a page key. `menu` is the built (already filtered) menu. */
export function choosePage<T extends NavEntry>(
  key: string,
  perms: PermSetLike,
  menu: NavGroupOf<T>[],
): PageChoice<T> {
  if (!shellPageAllowed(perms, key)) return { kind: 'denied' };
  if (isShellPageKey(key)) return { kind: 'page', key };
  const entry = menu.flatMap((g) => g.items).find((it) => it.key === key);
  if (entry) return entry.placeholder ? { kind: 'reserved', entry } : { kind: 'preview', entry };
  return shellPageAllowed(perms, 'dashboard') ? { kind: 'page', key: 'dashboard' } : { kind: 'denied' };
}

/** Badge on the alert centre's entry: none at 0, the count up to 99, "99+" above. */
export function badgeText(total: number | null | undefined): string | null {
  const n = typeof total === 'number' && Number.isFinite(total) ? Math.floor(total) : 0;
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}

/**
 * A phone in the header search list, masked whatever the staff member may see: first 3
 * characters, "****", last 4. A number too short for that shows no digit at all.
 */
export function searchListPhone(phone: string | null | undefined): string {
  const p = (phone ?? '').trim();
  if (p === '') return '';
  if (/^[0-9]{11}$/.test(p)) return maskPhone(p);
  return p.length > 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : '****';
}

/** Document title for the session's brand. */
export function windowTitle(brandName: string | null | undefined): string {
  return brandName ? `${brandName} · Lumvia软件` : 'Lumvia软件';
}

type MaintenanceView =
  | { show: 'none' }
  | { show: 'notice'; text: string }
  | { show: 'cover'; title: string; lines: string[]; footer: string };

const hasText = (s: string | null | undefined): s is string => typeof s === 'string' && s.trim() !== '';

const maintenanceModeNames: readonly string[] = ['off', 'notice', 'active'] satisfies MaintenanceMode[];

/**
 * The maintenance state as a frame reads it from whatever server answers: nothing but an object is
 * no state, a missing or malformed field is empty, and a mode this client does not know blocks
 * like "active", so it errs on the side of the cover. Read by hand, as the contract's reply schema
 * reads it, so the frames poll it without the schema library.
 */
export function readMaintenanceReply(reply: unknown): MaintenanceState | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const r = reply as Record<string, unknown>;
  return {
    mode:
      typeof r.mode === 'string' && maintenanceModeNames.includes(r.mode)
        ? (r.mode as MaintenanceMode)
        : 'active',
    at: typeof r.at === 'string' ? r.at : '',
    minutes: typeof r.minutes === 'number' && Number.isFinite(r.minutes) ? r.minutes : 0,
    ...(typeof r.message === 'string' ? { message: r.message } : {}),
  };
}

/** What a frame shows for the last maintenance state read (none before the first read). */
export function maintenanceTexts(reply: unknown, frame: 'desktop' | 'mobile'): MaintenanceView {
  const state = readMaintenanceReply(reply);
  if (!state || state.mode === 'off') return { show: 'none' };
  const at = hasText(state.at) ? state.at : '稍后';
  const minutes = String(state.minutes ?? 0);
  const msg = hasText(state.message) ? state.message : null;
  if (state.mode === 'notice') {
    const note = msg ? `（${msg}）` : '';
    return {
      show: 'notice',
      text:
        frame === 'desktop'
          ? `系统维护预告：将于 ${at} 开始维护，预计 ${minutes} 分钟，请提前保存手头工作。${note}`
          : `⚠️ 系统将于 ${at} 维护，约 ${minutes} 分钟，请提前保存${note}`,
    };
  }
  // Any mode but off and notice blocks, so an unknown value errs on the side of the cover.
  if (frame === 'desktop') {
    return {
      show: 'cover',
      title: '系统维护中',
      lines: [
        `系统正在升级维护，暂时无法进行操作${msg ? `：${msg}` : '，请稍后再试'}。`,
        '维护完成后本页面会自动恢复，无需重新登录。',
      ],
      footer: '正在等待维护结束…',
    };
  }
  return {
    show: 'cover',
    title: '系统维护中',
    lines: [`正在升级维护，暂时无法操作${msg ? `：${msg}` : '，请稍候'}。维护结束后自动恢复。`],
    footer: '等待维护结束…',
  };
}

interface SupportContact {
  name?: string | null;
  company?: string | null;
  wechatId?: string | null;
  wechatQr?: string | null;
  isPlatform?: boolean | null;
}

/** Desktop support dialog: the QR picture (or null) and the lines under it. */
export function supportLines(contact: SupportContact | null | undefined): {
  qr: string | null;
  lines: string[];
} {
  const qr = hasText(contact?.wechatQr) ? contact.wechatQr : null;
  if (!qr) {
    const who = hasText(contact?.name) ? contact.name : '客服';
    return { qr: null, lines: [`${who} 暂未设置微信二维码`, '请电话联系您的服务顾问'] };
  }
  const who = (hasText(contact?.company) ? contact.company : contact?.name) ?? '';
  const head = `${who}${contact?.isPlatform ? '' : '（您的专属服务商）'}`;
  const lines = head ? [head] : [];
  if (hasText(contact?.wechatId)) lines.push(`微信号：${contact.wechatId}`);
  lines.push('微信扫码添加，有问题随时联系');
  return { qr, lines };
}

/** Heading line of the phone's support dialog. */
export function mobileSupportTitle(contact: SupportContact | null | undefined): string {
  const who = hasText(contact?.name) ? contact.name : '平台客服';
  const company = hasText(contact?.company) ? ` · ${contact.company}` : '';
  return `${who}${company}（工作时间 9:00-21:00）`;
}
