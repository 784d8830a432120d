/*
 * Checks the frame rules as tables of inputs and expected results: role to view, address to page
 * key, permissions to menu and page, and the texts for badge, phone, title, maintenance and
 * support. The menu cases share one constant; `buildMenu` filters it and `choosePage` gets the
 * filtered result, so both must be given the same permissions. The hand-written reading of the
 * maintenance poll is compared with the contract's schema on generated replies, and the texts
 * built on that reading are then compared word for word.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { maintenanceReplySchema } from '../contract/settings';
import {
  badgeText,
  buildMenu,
  choosePage,
  maintenanceTexts,
  mobileSupportTitle,
  type NavGroupOf,
  pageKeyOf,
  readMaintenanceReply,
  searchListPhone,
  shellViewOf,
  supportLines,
  windowTitle,
} from './shell';

/**
 * `label` is more than the menu functions ask of an entry. The preview case below expects it back,
 * so entries must pass through them whole and not be reduced to their keys.
 */
interface Entry {
  key: string;
  label: string;
  placeholder?: boolean;
}

/**
 * `sms` and `wxmenu` are the entries that lead to no page key, which the preview and reserved
 * cases need. `hq`, `mall` and `coupons` have no entry here, so their `choosePage` results cannot
 * come from a menu lookup.
 */
const menu: NavGroupOf<Entry>[] = [
  { key: 'home', label: '工作台', items: [{ key: 'dashboard', label: '工作台' }] },
  {
    key: 'cash',
    label: '收银',
    items: [
      { key: 'cashier', label: '收银台' },
      { key: 'bespeak', label: '预约看板' },
    ],
  },
  {
    key: 'mkt',
    label: '营销',
    items: [
      { key: 'marketing', label: '营销裂变' },
      { key: 'pointmall', label: '积分商城' },
      { key: 'sms', label: '短信群发', placeholder: true },
      { key: 'wxmenu', label: '公众号' },
    ],
  },
];

/**
 * Flattens a menu to texts such as `cash:cashier,bespeak`, so a comparison covers the order of
 * groups and entries as well as their presence, but not the labels.
 */
const keysOf = (groups: NavGroupOf<Entry>[]) =>
  groups.map((g) => `${g.key}:${g.items.map((i) => i.key).join(',')}`);

describe('shellViewOf', () => {
  // `toString` is there because every plain object inherits a member of that name: without the
  // own-property check the lookup would yield a function instead of falling back to `reception`.
  // Unlisted, empty and absent roles take the same fallback.
  it.each([
    ['boss', 'boss'],
    ['manager', 'boss'],
    ['salesman', 'boss'],
    ['reception', 'reception'],
    ['beautician', 'reception'],
    ['doctor', 'doctor'],
    ['auditor', 'reception'],
    ['toString', 'reception'],
    ['', 'reception'],
    [undefined, 'reception'],
    [null, 'reception'],
  ])('%s → %s', (role, view) => {
    expect(shellViewOf(role)).toBe(view);
  });
});

describe('pageKeyOf', () => {
  // `/customers/` splits into an empty, a filled and another empty segment, and the first filled
  // one counts. `%E4` alone is a cut-off UTF-8 sequence on which `decodeURIComponent` throws, so
  // the raw segment is returned and the address still gives a key.
  it.each([
    ['/cashier', 'cashier'],
    ['/', 'dashboard'],
    ['', 'dashboard'],
    ['/customers/', 'customers'],
    ['/%E4%BC%9A', '会'],
    ['/%E4', '%E4'],
  ])('%s → %s', (path, key) => {
    expect(pageKeyOf(path)).toBe(key);
  });
});

describe('buildMenu', () => {
  // Only an explicit `false` denies: a missing permission set, a missing `pages` object, a missing
  // flag and `null` all allow. `pointmall` needs both its own flag and that of `marketing`, so
  // denying `marketing` removes two entries, while denying `pointmall` removes just itself.
  it.each([
    ['no perms', null, ['home:dashboard', 'cash:cashier,bespeak', 'mkt:marketing,pointmall,sms,wxmenu']],
    [
      'no pages object',
      { dashboard: { showBizData: true } },
      ['home:dashboard', 'cash:cashier,bespeak', 'mkt:marketing,pointmall,sms,wxmenu'],
    ],
    [
      'null and true allow',
      { pages: { cashier: null, bespeak: true } },
      ['home:dashboard', 'cash:cashier,bespeak', 'mkt:marketing,pointmall,sms,wxmenu'],
    ],
    [
      'false drops the entry',
      { pages: { cashier: false } },
      ['home:dashboard', 'cash:bespeak', 'mkt:marketing,pointmall,sms,wxmenu'],
    ],
    [
      'group of denied entries disappears',
      { pages: { cashier: false, bespeak: false } },
      ['home:dashboard', 'mkt:marketing,pointmall,sms,wxmenu'],
    ],
    [
      'marketing denied takes the mall pages along',
      { pages: { marketing: false } },
      ['home:dashboard', 'cash:cashier,bespeak', 'mkt:sms,wxmenu'],
    ],
    [
      'the mall page own flag',
      { pages: { pointmall: false } },
      ['home:dashboard', 'cash:cashier,bespeak', 'mkt:marketing,sms,wxmenu'],
    ],
  ])('%s', (_name, perms, expected) => {
    expect(keysOf(buildMenu(menu, perms))).toEqual(expected);
  });

  // The menu constant is shared with the `choosePage` cases, so a filter working in place would
  // leak one case's denials into the next. Index 1 is the `cash` group, which must still hold both
  // entries although the built copy has one.
  it('leaves the given menu untouched', () => {
    buildMenu(menu, { pages: { cashier: false } });
    expect(menu[1]?.items).toHaveLength(2);
  });
});

describe('choosePage', () => {
  const perms = { pages: { cashier: false } };
  const built = buildMenu(menu, perms);

  // The order of the checks decides these results: permission first, then page key, then menu
  // entry, then the dashboard. `nope` is not denied, is no page key and has no entry, so it ends
  // at the dashboard, unless that is denied too. `mall` is refused through its parent flag,
  // although its own flag is not set.
  it.each([
    ['a page key', 'bespeak', perms, { kind: 'page', key: 'bespeak' }],
    ['a denied key, though its entry is gone', 'cashier', perms, { kind: 'denied' }],
    ['a page key without a menu entry', 'hq', perms, { kind: 'page', key: 'hq' }],
    ['a mall page under denied marketing', 'pointmall', { pages: { marketing: false } }, { kind: 'denied' }],
    [
      'the orders of the mall under denied marketing',
      'mall',
      { pages: { marketing: false } },
      { kind: 'denied' },
    ],
    [
      'coupons under denied marketing: its own flag',
      'coupons',
      { pages: { marketing: false } },
      { kind: 'page', key: 'coupons' },
    ],
    ['coupons denied, marketing open', 'coupons', { pages: { coupons: false } }, { kind: 'denied' }],
    ['unknown key', 'nope', perms, { kind: 'page', key: 'dashboard' }],
    ['unknown key, dashboard denied', 'nope', { pages: { dashboard: false } }, { kind: 'denied' }],
    ['dashboard denied', 'dashboard', { pages: { dashboard: false } }, { kind: 'denied' }],
    ['dashboard null', 'dashboard', { pages: { dashboard: null } }, { kind: 'page', key: 'dashboard' }],
    ['no perms at all', 'cashier', undefined, { kind: 'page', key: 'cashier' }],
  ])('%s', (_name, key, p, expected) => {
    // The menu is built from the same permissions as the choice, as `choosePage` expects a menu
    // that is already filtered.
    expect(choosePage(key, p, buildMenu(menu, p))).toEqual(expected);
  });

  it('menu-only entries: preview, or reserved for a placeholder', () => {
    expect(choosePage('wxmenu', perms, built)).toEqual({
      kind: 'preview',
      entry: { key: 'wxmenu', label: '公众号' },
    });
    // A partial match, since the returned entry also carries its label and the placeholder flag.
    expect(choosePage('sms', perms, built)).toMatchObject({ kind: 'reserved', entry: { key: 'sms' } });
  });

  // The filtered menu no longer holds `wxmenu`, so a lookup alone would miss it and fall through
  // to the allowed dashboard. The permission check has to come before the lookup.
  it('a menu-only key that is denied gives the notice, not the dashboard', () => {
    const p = { pages: { wxmenu: false } };
    expect(choosePage('wxmenu', p, buildMenu(menu, p))).toEqual({ kind: 'denied' });
  });
});

describe('badgeText', () => {
  // `NaN` fails the finite check and counts as 0, and negative totals give no badge either. 99 is
  // the last total shown exactly.
  it.each([
    [0, null],
    [undefined, null],
    [null, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%s → %s', (total, text) => {
    expect(badgeText(total)).toBe(text);
  });
});

describe('searchListPhone', () => {
  // Blanks are trimmed before the length is judged. The landline has 13 characters with its dash,
  // so it takes the general rule of first 3 and last 4. With exactly 7 characters those two parts
  // would show the whole number, so only the stars remain.
  it.each([
    ['13812345678', '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['0571-88886666', '057****6666'],
    ['1234567', '****'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (phone, text) => {
    expect(searchListPhone(phone)).toBe(text);
  });
});

describe('windowTitle', () => {
  // An empty brand counts as absent, which keeps the separator from standing alone in front of the
  // title.
  it.each([
    ['丽颜', '丽颜 · Lumvia软件'],
    ['', 'Lumvia软件'],
    [undefined, 'Lumvia软件'],
  ])('%s → %s', (brand, title) => {
    expect(windowTitle(brand)).toBe(title);
  });
});

describe('readMaintenanceReply', () => {
  // The frames read the poll by hand; it must read every reply as the contract's schema does.
  const field = fc.oneof(
    fc.constantFrom('off', 'notice', 'active', 'paused', '', ' active'),
    fc.string(),
    fc.double(),
    fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 0, 30, -5),
    fc.constantFrom(null, undefined, true),
    fc.array(fc.integer(), { maxLength: 2 }),
    fc.object({ maxDepth: 1 }),
  );
  // With no required keys a field can be missing altogether, not just hold a wrong value. `extra`
  // is a key that the reader does not copy, and the other two generators supply replies that are
  // arrays or no objects at all.
  const reply = fc.oneof(
    fc.record({ mode: field, at: field, minutes: field, message: field, extra: field }, { requiredKeys: [] }),
    fc.anything(),
    fc.array(field, { maxLength: 3 }),
  );

  it('reads any reply as the schema does', () => {
    fc.assert(
      fc.property(reply, (r) => {
        // The schema must accept every generated value, because a throw from `parse` fails the
        // property as well. `toEqual` ignores keys whose value is `undefined`, so a left-out
        // message equals an undefined one.
        expect(readMaintenanceReply(r)).toEqual(maintenanceReplySchema.parse(r));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('maintenanceTexts', () => {
  // The `off` row carries a time and a duration to show that the mode alone decides. `as const`
  // keeps the frame names as literals, which the parameter's type requires.
  it.each([
    [null, 'desktop'],
    [undefined, 'mobile'],
    [{ mode: 'off', at: '2025-06-01 02:00', minutes: 30 }, 'desktop'],
  ] as const)('nothing for %j', (state, frame) => {
    expect(maintenanceTexts(state, frame)).toEqual({ show: 'none' });
  });

  // An empty `at` is replaced by 稍后, and an empty message adds no brackets. A filled message
  // follows the sentence in brackets on both frames.
  it.each([
    [
      { mode: 'notice', at: '', minutes: 30 },
      'desktop',
      '系统维护预告：将于 稍后 开始维护，预计 30 分钟，请提前保存手头工作。',
    ],
    [
      { mode: 'notice', at: '2025-06-01 02:00', minutes: 45, message: '数据库升级' },
      'desktop',
      '系统维护预告：将于 2025-06-01 02:00 开始维护，预计 45 分钟，请提前保存手头工作。（数据库升级）',
    ],
    [
      { mode: 'notice', at: '', minutes: 30, message: '' },
      'mobile',
      '⚠️ 系统将于 稍后 维护，约 30 分钟，请提前保存',
    ],
    [
      { mode: 'notice', at: '2025-06-01 02:00', minutes: 45, message: '数据库升级' },
      'mobile',
      '⚠️ 系统将于 2025-06-01 02:00 维护，约 45 分钟，请提前保存（数据库升级）',
    ],
  ] as const)('notice %j on %s', (state, frame, text) => {
    expect(maintenanceTexts(state, frame)).toEqual({ show: 'notice', text });
  });

  // `upgrading` and `weird` are no known modes, so they are read as `active` and block the frame.
  // The cover uses neither time nor minutes, and without a message the sentence ends in a request
  // to wait or try again.
  it.each([
    [
      { mode: 'active', message: '数据库升级' },
      'desktop',
      ['系统正在升级维护，暂时无法进行操作：数据库升级。', '维护完成后本页面会自动恢复，无需重新登录。'],
      '正在等待维护结束…',
    ],
    [
      { mode: 'active' },
      'desktop',
      ['系统正在升级维护，暂时无法进行操作，请稍后再试。', '维护完成后本页面会自动恢复，无需重新登录。'],
      '正在等待维护结束…',
    ],
    [
      { mode: 'upgrading', message: '' },
      'desktop',
      ['系统正在升级维护，暂时无法进行操作，请稍后再试。', '维护完成后本页面会自动恢复，无需重新登录。'],
      '正在等待维护结束…',
    ],
    [
      { mode: 'active', message: '数据库升级' },
      'mobile',
      ['正在升级维护，暂时无法操作：数据库升级。维护结束后自动恢复。'],
      '等待维护结束…',
    ],
    [
      { mode: 'weird' },
      'mobile',
      ['正在升级维护，暂时无法操作，请稍候。维护结束后自动恢复。'],
      '等待维护结束…',
    ],
  ] as const)('cover %j on %s', (state, frame, lines, footer) => {
    expect(maintenanceTexts(state, frame)).toEqual({ show: 'cover', title: '系统维护中', lines, footer });
  });
});

describe('supportLines', () => {
  // `supportLines` only tests this text for being non-blank and hands it back unchanged.
  const qr = 'data:image/png;base64,AAAA';
  // The QR picture decides the branch: without it the company and the id are ignored and only the
  // name is used. With it the company goes before the name, the provider suffix is added unless
  // `isPlatform` is true, and the id gets a line only when present.
  it.each([
    ['no reply', null, { qr: null, lines: ['客服 暂未设置微信二维码', '请电话联系您的服务顾问'] }],
    [
      'id without QR: the id stays hidden',
      { name: '王经理', wechatId: 'wx_wang', isPlatform: false },
      { qr: null, lines: ['王经理 暂未设置微信二维码', '请电话联系您的服务顾问'] },
    ],
    [
      'provider with company',
      { name: '王经理', company: '星河美业服务', wechatQr: qr, wechatId: 'wx_wang', isPlatform: false },
      { qr, lines: ['星河美业服务（您的专属服务商）', '微信号：wx_wang', '微信扫码添加，有问题随时联系'] },
    ],
    [
      'platform: no suffix',
      { name: '平台客服', company: 'Lumvia', wechatQr: qr, isPlatform: true },
      { qr, lines: ['Lumvia', '微信扫码添加，有问题随时联系'] },
    ],
    [
      'empty company falls back to the name',
      { name: '王经理', company: '', wechatQr: qr, isPlatform: false },
      { qr, lines: ['王经理（您的专属服务商）', '微信扫码添加，有问题随时联系'] },
    ],
  ])('%s', (_name, contact, expected) => {
    expect(supportLines(contact)).toEqual(expected);
  });
});

describe('mobileSupportTitle', () => {
  // Here the name leads and the company is appended, unlike the desktop lines, where the company
  // replaces the name.
  it.each([
    [null, '平台客服（工作时间 9:00-21:00）'],
    [{ name: '王经理', company: '星河美业服务' }, '王经理 · 星河美业服务（工作时间 9:00-21:00）'],
    [{ company: '星河美业服务' }, '平台客服 · 星河美业服务（工作时间 9:00-21:00）'],
  ])('%j', (contact, title) => {
    expect(mobileSupportTitle(contact)).toBe(title);
  });
});
