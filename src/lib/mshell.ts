// Rules of the phone frame: which tabs show, which pages open, what the hardware back button
// does, when the tab bar hides, and the profile line of the "mine" tab.

import { phoneFlagOf, phoneRows } from './pages.data';
import { type PermSetLike, pageAllowed } from './perms';
import { shellPageAllowed } from './shell';

/** Within this time after the exit hint a second back press leaves the app. */
export const exitHintMs = 2000;

/** After focus leaves an element the frame waits this long before showing the tab bar again. */
export const focusCheckMs = 60;

/** Reports are allowed unless the session's flag is exactly false (also before it is read). */
export function reportsAllowed(perms: PermSetLike): boolean {
  return pageAllowed(perms, 'reports');
}

/** The stock tab is offered unless the session's `inventory` flag is exactly false. */
export function stockAllowed(perms: PermSetLike): boolean {
  return pageAllowed(perms, 'inventory');
}

/** Whether a tab key belongs in the bar for these permissions. */
export function tabAllowed(key: string, perms: PermSetLike): boolean {
  if (key === 'stock') return stockAllowed(perms);
  return key !== 'reports' || reportsAllowed(perms);
}

/** The bar's tabs for these permissions, in order. */
export function visibleTabs<T extends { key: string }>(tabs: readonly T[], perms: PermSetLike): T[] {
  return tabs.filter((t) => tabAllowed(t.key, perms));
}

/**
 * The page flag that gates a page kind. Kinds without one are opened for everybody; each such
 * page applies its own rules.
 */
const permKeyOfKind = new Map<string, string | null>(phoneRows.map((r) => [r.phone.kind, phoneFlagOf(r)]));

function permKeyOf(kind: string): string | null {
  return permKeyOfKind.get(kind) ?? null;
}

/** Whether a page kind may open; a denied kind shows the no-permission notice instead. */
export function pageKindAllowed(kind: string, perms: PermSetLike): boolean {
  const key = permKeyOf(kind);
  return key === null || shellPageAllowed(perms, key);
}

type BackAction = 'closePage' | 'goHome' | 'exit' | 'hint';

interface BackState {
  pageOpen: boolean;
  tab: string;
  /** Time of the last press that showed the exit hint; 0 when none did. */
  lastHintAt: number;
  now: number;
}

/** What one press of the hardware back button does: the first rule that applies. */
export function backPressAction(s: BackState): BackAction {
  if (s.pageOpen) return 'closePage';
  if (s.tab !== 'home') return 'goHome';
  if (s.lastHintAt > 0 && s.now - s.lastHintAt < exitHintMs) return 'exit';
  return 'hint';
}

/** Input elements of any type and text areas hide the tab bar while they have focus. */
export function isTextEntry(el: { tagName?: string } | null | undefined): boolean {
  const tag = el?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/** The page title of the phone app. */
export function mobileTitle(brandName: string | null | undefined): string {
  return brandName ? brandName : 'Lumvia软件';
}

/** Boss and manager see the leader-only tiles of the "mine" tab. */
export function isLeader(role: string | null | undefined): boolean {
  return role === 'boss' || role === 'manager';
}

/** Role label on the "mine" tab's profile card. */
export function mineRoleLabel(role: string | null | undefined): string {
  if (role === 'boss') return '老板';
  if (role === 'manager') return '店长';
  return '店员';
}

/** The avatar character: the first of the name, "店" without one. */
export function avatarChar(name: string | null | undefined): string {
  const first = name?.trim() ? Array.from(name.trim())[0] : undefined;
  return first ?? '店';
}

export interface MenuGroup<T extends { bossOnly?: boolean }> {
  title: string;
  tiles: T[];
}

/** The menu for a role: leader-only tiles left out for others, empty groups left out. */
export function menuForRole<T extends { bossOnly?: boolean }>(
  groups: readonly MenuGroup<T>[],
  role: string | null | undefined,
): MenuGroup<T>[] {
  const leader = isLeader(role);
  return groups
    .map((g) => ({ ...g, tiles: g.tiles.filter((t) => leader || !t.bossOnly) }))
    .filter((g) => g.tiles.length > 0);
}
