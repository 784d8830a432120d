import type { ShopRow, UpdateShopInput } from '../contract/agent';

// The console's form rules, apart from the screens so they can be read and tested as rules.

const MOBILE = /^1\d{10}$/;

/** Characters as a person counts them. */
const chars = (s: string) => [...s].length;

const isMobile = (s: string) => MOBILE.test(s);
export const isPassword = (s: string) => chars(s) >= 6;

export interface CreateShopForm {
  shopName: string;
  address: string;
  bossName: string;
  bossPhone: string;
  bossPassword: string;
  agentId: number;
}

/** The create form may be sent: on the texts as typed, nothing trimmed. */
export function createShopReady(f: CreateShopForm): boolean {
  return (
    chars(f.shopName) >= 2 &&
    chars(f.address) >= 2 &&
    f.bossName !== '' &&
    isMobile(f.bossPhone) &&
    isPassword(f.bossPassword)
  );
}

interface EditShopForm {
  name: string;
  bossPhone: string;
  bossPassword: string;
}

interface EditShopPlan {
  phoneChanged: boolean;
  /** What to send: only the changed fields; null when nothing may be sent. */
  input: UpdateShopInput | null;
}

/** Which fields of the edit form changed, and whether the form may be saved. */
export function editShopPlan(shop: Pick<ShopRow, 'id' | 'name' | 'boss'>, f: EditShopForm): EditShopPlan {
  const name = f.name.trim();
  const phone = f.bossPhone.trim();
  const nameChanged = name !== shop.name;
  const phoneChanged = phone !== (shop.boss?.phone ?? '');
  const passwordChanged = f.bossPassword !== '';
  const valid = chars(name) >= 2 && isMobile(phone) && (!passwordChanged || isPassword(f.bossPassword));
  if (!valid || !(nameChanged || phoneChanged || passwordChanged)) return { phoneChanged, input: null };
  return {
    phoneChanged,
    input: {
      shopId: shop.id,
      ...(nameChanged ? { name } : {}),
      ...(phoneChanged ? { bossPhone: phone } : {}),
      ...(passwordChanged ? { bossPassword: f.bossPassword } : {}),
    },
  };
}

export interface CreateAgentForm {
  name: string;
  company: string;
  phone: string;
  password: string;
  remark: string;
}

export function createAgentReady(f: CreateAgentForm): boolean {
  return f.name !== '' && isMobile(f.phone) && isPassword(f.password);
}

/** The minutes field: the number typed; empty, 0 or no number is 30. */
export function maintenanceMinutes(text: string): number {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) || n <= 0 ? 30 : Math.floor(n);
}

/** The date-and-time field's value as the stores are told it: "YYYY-MM-DD HH:MM", or empty. */
export function maintenanceAt(value: string): string {
  return value.replace('T', ' ');
}

/** Pages of a list: at least one. */
export function pageCount(total: number, size: number): number {
  return Math.max(1, Math.ceil(total / size));
}

/** "09/01 14:05": month/day hours:minutes of two digits each. */
export function fmtMonthDayTime(value: Date | string): string {
  const d = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(d.getTime())) return '-';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
