// What the cards' road reads from the stand-in, the second browsers it signs in, the screens it
// opens, and the products and amounts it uses.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import {
  answerBookingReminders,
  type DevCall,
  expect,
  loginAs,
  phoneDevice,
  type StaffRole,
} from './fixtures';

export interface WireCard {
  id: number;
  cardNo: string;
  name: string;
  kind: 'stored' | 'count';
  status: string;
  balance: number;
  giftBalance: number;
  remainTimes: number | null;
  totalTimes: number | null;
  itemBalances: { itemId: number; name: string; times: number }[];
  templateId: number | null;
  customerId: number;
  expireAt: string | null;
  createdAt: string;
}

export interface WireLog {
  type: string;
  amount?: number;
  giftAmount?: number;
  times?: number;
}

export interface MemberDetail {
  customer: { points: number; hasPassword: boolean };
  coupons: { name: string }[];
}

export interface Member {
  id: number;
  name: string;
  phone: string;
}

export async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

export const cardsOf = (page: Page, customerId: number) =>
  read<WireCard[]>(page, 'card.memberCardList', { customerId });

export async function cardNamed(page: Page, customerId: number, name: string): Promise<WireCard> {
  const card = (await cardsOf(page, customerId)).find((c) => c.name === name);
  if (!card) throw new Error(`member ${customerId} holds no card「${name}」`);
  return card;
}

/** A member of the head store holding no card and no card password yet. */
export async function freshMember(page: Page): Promise<Member> {
  const list = await read<{ items: (Member & { hasPassword: boolean })[] }>(page, 'customer.list', {
    page: 1,
    pageSize: 200,
  });
  const holders = new Set((await read<WireCard[]>(page, 'card.memberCardList')).map((c) => c.customerId));
  const member = list.items.find((m) => !holders.has(m.id) && !m.hasPassword);
  if (!member) throw new Error('every listed member holds a card or a card password');
  return member;
}

/** Pays the member's pending card sales as a cashier would. */
export async function settle(dev: DevCall, customerId: number) {
  const reply = (await dev('settleCardSales', { customerId })) as { ok?: boolean };
  expect(reply.ok).toBe(true);
}

/** The browsers a test opened besides its own page, closed when it ends. */
export const contexts: BrowserContext[] = [];

/** A second signed-in browser: the phone, or another staff member at a desk. */
export async function signedIn(
  browser: Browser,
  baseURL: string,
  role: StaffRole,
  phone: boolean,
): Promise<Page> {
  const context = await browser.newContext({
    ...(phone ? phoneDevice : {}),
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  contexts.push(context);
  const page = await context.newPage();
  await answerBookingReminders(page);
  await loginAs(page, role);
  return page;
}

export const yuan = (fen: number) => (fen / 100).toFixed(2);

/** The shop-local day a year (365 days) after the moment `at`, as "YYYY-MM-DD". */
export function yearOn(at: string): string {
  const day = new Date(at).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  const next = new Date(`${day}T00:00:00Z`);
  next.setUTCDate(next.getUTCDate() + 365);
  return next.toISOString().slice(0, 10);
}

/** Opens the phone's select sheet showing `shown` and picks `label` in it. */
export async function pick(page: Page, within: Locator, shown: string, label: string) {
  await within.getByRole('button', { name: shown, exact: true }).tap();
  await page.getByRole('listbox', { name: '请选择' }).getByRole('option', { name: label, exact: true }).tap();
}

/** The desktop member detail of `member`, opened from the member list, on its card tab. */
export async function deskMemberTab(page: Page, member: Member, tab: '会员卡' | '次卡') {
  await page.goto('/customers');
  await page.getByPlaceholder('会员姓名、手机号').fill(member.phone);
  await page.getByRole('row').filter({ hasText: member.name }).first().click();
  const drawer = page.getByRole('dialog', { name: member.name });
  await drawer.getByRole('tab', { name: tab }).click();
  return drawer;
}

/** The phone member detail of `member`, found from the member list. */
export async function phoneMemberDetail(phone: Page, member: Member) {
  await phone.goto('/m');
  await phone.getByRole('button', { name: '会员管理' }).tap();
  await phone.getByRole('searchbox', { name: '搜索客户' }).fill(member.phone);
  await phone.getByRole('button').filter({ hasText: member.name }).first().tap();
  await expect(phone.getByRole('heading', { name: member.name })).toBeVisible();
}

export const COUNT_NAME = '补水清洁八次卡';
export const STORED_NAME = '悦享储值卡';
export const CARD_PASSWORD = '2468';
/** The stored product: 2000 yuan with 200 given, 10 % given on every top-up, a massage given. */
export const STORED_PRICE = 200_000;
export const STORED_GIFT = 20_000;
export const GIFT_RATE = 10;
export const MIN_TOP_UP = 30_000;
export const RECHARGE = 50_000;
export const RENEWAL = 30_000;
export const GIFT_POINTS = 50;
export const CORRECTION = 10_000;
export const PHONE_CUT = 3_000;
/** A top-up with the gift the product's rate adds to it. */
export const withGift = (amount: number) => amount + Math.round((amount * GIFT_RATE) / 100);
/** The count product's automatic price: the two items' own prices. */
export const COUNT_PRICE = 19_800 + 16_800;
