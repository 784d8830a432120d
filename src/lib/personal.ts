// The personal centre's menu and the checks of its forms, shared by the desktop page and the phone.

import { fenToYuan } from './money';
import { charCount, hasVisibleChar } from './text';

export type PersonalKey =
  | 'shop'
  | 'import'
  | 'mail'
  | 'target'
  | 'phone'
  | 'password'
  | 'announce'
  | 'feedback'
  | 'about'
  | 'support'
  | 'clear'
  | 'cancel'
  | 'logout';

export interface PersonalItem {
  key: PersonalKey;
  label: string;
  desc: string;
  danger: boolean;
}

interface PersonalSection {
  title: string;
  items: PersonalItem[];
}

const item = (key: PersonalKey, label: string, desc: string, danger = false): PersonalItem => ({
  key,
  label,
  desc,
  danger,
});

export const personalSubtitle = '账号、门店与平台服务';

export const personalMenu: PersonalSection[] = [
  {
    title: '门店',
    items: [
      item('shop', '门店资料', '名称 / 电话 / 地址 / 营业时间'),
      item('import', '批量导入会员信息', '下载模板 → 填好 → 一键导入'),
      item('mail', '自动下载会员信息至邮箱', '每天凌晨自动发送'),
    ],
  },
  {
    title: '账号安全',
    items: [
      item('phone', '修改绑定手机号', '更换老板登录账号'),
      item('password', '修改登录密码', '定期更换更安全'),
    ],
  },
  {
    title: '平台服务',
    items: [
      item('announce', '系统公告', '平台发布的最新通知'),
      item('feedback', '意见反馈', '问题与建议直达平台'),
      item('about', '关于我们', '产品与团队'),
      item('support', '联系客服', '遇到问题找我们'),
    ],
  },
  {
    title: '危险操作',
    items: [
      item('clear', '清空数据', '清空业务数据，不可恢复', true),
      item('cancel', '注销账号', '提交申请，客服处理', true),
      item('logout', '退出登录', '退出当前账号'),
    ],
  },
];

/** The phone's menu: the desktop's with the staff member's own target after the shop section. */
export const mobilePersonalMenu: PersonalSection[] = [
  personalMenu[0]!,
  { title: '我的业绩', items: [item('target', '我的业绩目标', '本月目标与完成进度')] },
  ...personalMenu.slice(1),
];

// ---- Form checks ---------------------------------------------------------------------------

export interface ShopForm {
  name: string;
  phone: string;
  address: string;
  businessHours: string;
}

/** The four profile texts the centre edits, empty where the profile has none. */
export function shopFormOf(
  info: Partial<Record<keyof ShopForm, string | null>> | null | undefined,
): ShopForm {
  return {
    name: info?.name ?? '',
    phone: info?.phone ?? '',
    address: info?.address ?? '',
    businessHours: info?.businessHours ?? '',
  };
}

/** A name that shows nothing (blanks, zero-width or control characters only) cannot be saved. */
export const canSaveShop = (form: ShopForm): boolean => hasVisibleChar(form.name);

/** What the save sends: the name trimmed, the rest as typed. */
export const shopInput = (form: ShopForm): ShopForm => ({ ...form, name: form.name.trim() });

export interface PasswordForm {
  oldPwd: string;
  newPwd: string;
  again: string;
}

const MIN_PASSWORD_LENGTH = 6;

/** The red hint shows only once something is typed in the repeat box. */
export const passwordMismatch = (f: PasswordForm): boolean => f.again !== '' && f.again !== f.newPwd;

export const canChangePassword = (f: PasswordForm): boolean =>
  f.oldPwd !== '' && charCount(f.newPwd) >= MIN_PASSWORD_LENGTH && f.again === f.newPwd;

/** Exactly eleven ASCII digits beginning with 1: no blanks, signs or country prefix. */
const isNewPhone = (phone: string): boolean => /^1[0-9]{10}$/.test(phone);

export const canChangePhone = (newPhone: string, pwd: string): boolean => isNewPhone(newPhone) && pwd !== '';

export const FEEDBACK_MAX = 1000;

export const canSubmitFeedback = (content: string): boolean => charCount(content.trim()) >= 2;

/** Sent as typed; an empty contact stays out of the input. */
export function feedbackInput(content: string, contact: string): { content: string; contact?: string } {
  return contact === '' ? { content } : { content, contact };
}

const CLEAR_PHRASE = '确认清空';

/** The phrase must match exactly, surrounding blanks included. */
export const canClearData = (phrase: string, pwd: string): boolean => phrase === CLEAR_PHRASE && pwd !== '';

export const CANCEL_REASON_MAX = 500;

export function cancelInput(pwd: string, reason: string): { pwd: string; reason?: string } {
  return reason === '' ? { pwd } : { pwd, reason };
}

/** One "@", no blanks anywhere, and a dot with something on both sides after the "@". */
export const isPlausibleEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export function mailStatusLine(lastSent: string | null | undefined): string {
  const base = '每天凌晨自动把会员信息（CSV）发到邮箱';
  return lastSent ? `${base} · 最近发送：${lastSent}` : base;
}

/** A date value as the zh-CN short local date ("2026/6/1"), "-" when empty or unreadable. */
export function localeDate(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '') return '-';
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '-';
  return d.toLocaleDateString('zh-CN');
}

/** The first character of the staff member's name, "店" without one. */
export function nameBadge(name: string | null | undefined): string {
  return Array.from(name ?? '')[0] ?? '店';
}

// ---- Monthly target ------------------------------------------------------------------------

export interface TargetFigures {
  target?: number | null;
  actual?: number | null;
  pct?: number | null;
}

interface TargetView {
  /** False when no target is set (absent or 0). */
  set: boolean;
  actualYuan: string;
  targetYuan: string;
  pct: number;
  reached: boolean;
  /** Width of the progress bar in percent, 0 to 100. */
  barPct: number;
}

export function targetView(f: TargetFigures | null | undefined): TargetView {
  const raw = f?.pct;
  const pct = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  return {
    set: !!f?.target,
    actualYuan: fenToYuan(f?.actual),
    targetYuan: fenToYuan(f?.target),
    pct,
    reached: pct >= 100,
    barPct: Math.min(100, Math.max(0, pct)),
  };
}

export const targetMonthLine = (month: string | null | undefined): string => `${month ?? ''} 月`;
