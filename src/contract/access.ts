// Refusals of the access checks, one text per kind of check; the screens show them as they come.

export const SESSION_EXPIRED_TEXT = '登录已过期，请重新登录';
export const MAINTENANCE_TEXT = '系统维护中，暂时无法操作，请稍后再试';
export const MANAGER_ONLY_TEXT = '仅老板/店长可操作';
export const BOSS_ONLY_TEXT = '仅老板可操作';
export const HEAD_BOSS_ONLY_TEXT = '仅总店老板可操作';
/** Refusal of a read of business figures to a role whose screens show none. */
export const BIZ_DATA_DENIED_TEXT = '暂无权限查看经营数据';

/** Refusal of a page-flag check by the page it guards; pages without their own text share the last. */
const PAGE_DENIED_TEXTS: Readonly<Record<string, string>> = {
  // The settings flag guards the shop profile, the only settings change a personal centre offers.
  settings: '暂无权限修改门店资料',
};
const PAGE_DENIED_TEXT = '暂无权限进行此操作';

export function pageDeniedText(page: string): string {
  return PAGE_DENIED_TEXTS[page] ?? PAGE_DENIED_TEXT;
}
