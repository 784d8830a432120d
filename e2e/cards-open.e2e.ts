import type { Page } from '@playwright/test';
import { type DevCall, expect, loginAs, phoneDevice, test } from './fixtures';

// Selling cards outside the cashier, on the desktop and the phone: a count card and a stored card
// opened for a member as pending sales, paid (until the cashier exists, the dev tool settles them
// as a cashier would), seen active; then the stored card topped up, paid and credited. On the
// desktop an amount with three decimals is refused with its message; on the phone a new member's
// bad phone is.

interface Template {
  id: number;
  name: string;
  kind: 'stored' | 'count';
  status: 'on' | 'off';
  price: number;
  giftAmount: number;
  rechargeRule: 'free' | 'ratio' | 'none';
  rechargeMinAmount?: number;
}

interface Card {
  id: number;
  cardNo: string;
  name: string;
  kind: 'stored' | 'count';
  status: string;
  balance: number;
  giftBalance: number;
  templateId: number | null;
  customerId: number;
}

interface Member {
  id: number;
  name: string;
  phone: string;
}

async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

/** A top-up these tests make: 600 yuan and a typed gift of 60. */
const TOP_UP = 60_000;
const TOP_UP_GIFT = 6_000;

/**
 * The first count product on sale of the head store, and the first stored one that takes the
 * tests' top-up.
 */
async function products(page: Page): Promise<{ stored: Template; count: Template }> {
  const list = await read<Template[]>(page, 'card.templateList');
  const on = list.filter((t) => t.status === 'on');
  const stored = on.find(
    (t) => t.kind === 'stored' && t.rechargeRule !== 'none' && (t.rechargeMinAmount ?? 0) <= TOP_UP,
  );
  const count = on.find((t) => t.kind === 'count');
  if (!stored || !count) throw new Error('the seed sells no stored or no count card');
  return { stored, count };
}

/** A member of the head store holding no card yet, so the new cards are easy to tell. */
async function cardlessMember(page: Page): Promise<Member> {
  const list = await read<{ items: Member[] }>(page, 'customer.list', { page: 1, pageSize: 200 });
  const holders = new Set((await read<Card[]>(page, 'card.memberCardList')).map((c) => c.customerId));
  const member = list.items.find((m) => !holders.has(m.id));
  if (!member) throw new Error('every listed member holds a card');
  return member;
}

const cardsOf = (page: Page, customerId: number) => read<Card[]>(page, 'card.memberCardList', { customerId });

/** Pays the member's pending card sales as a cashier would. */
async function settle(dev: DevCall, customerId: number) {
  const reply = (await dev('settleCardSales', { customerId })) as { ok?: boolean };
  expect(reply.ok).toBe(true);
}

const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;

test.describe('desktop', () => {
  test('opens a count and a stored card, recharges the stored card after a refused amount', async ({
    page,
    dev,
  }) => {
    await loginAs(page, 'manager');
    const { stored, count } = await products(page);
    const member = await cardlessMember(page);

    // Two pending sales, each handed to the cashier.
    await page.goto('/cards');
    for (const product of [count, stored]) {
      // Back from the cashier in the app, as the browser's back button does.
      if (product === stored) await page.goBack();
      await page.getByRole('tab', { name: '会员卡' }).click();
      await page.getByRole('button', { name: '开卡', exact: true }).click();
      const d = page.getByRole('dialog', { name: '开卡' });
      await d.getByRole('searchbox', { name: '搜索会员姓名/手机号' }).fill(member.phone);
      await d
        .getByRole('list', { name: '匹配的会员' })
        .getByRole('button', { name: new RegExp(member.name) })
        .click();
      await expect(d.getByRole('button', { name: '重新选择' })).toBeVisible();
      await d
        .getByRole('list', { name: '卡模板' })
        .getByRole('button', { name: new RegExp(product.name) })
        .click();
      await d.getByRole('button', { name: `开卡并去收银 （${yuan(product.price)}）` }).click();
      await expect(page.getByText('开卡成功，请去收银台收款').last()).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/cashier\\?customerId=${member.id}$`));
    }
    const pending = await cardsOf(page, member.id);
    expect(pending.map((c) => [c.templateId, c.status]).sort()).toEqual(
      [
        [count.id, 'pending'],
        [stored.id, 'pending'],
      ].sort(),
    );

    await settle(dev, member.id);
    await page.goBack();
    await page.getByRole('tab', { name: '会员卡' }).click();
    await page.getByRole('searchbox', { name: '搜索会员卡' }).fill(member.phone);
    const list = page.getByRole('region', { name: '会员卡列表' });
    await expect(list.getByRole('row').filter({ hasText: member.name })).toHaveCount(2);
    await expect(list.getByRole('row').filter({ hasText: '使用中' })).toHaveCount(2);

    const card = (await cardsOf(page, member.id)).find((c) => c.kind === 'stored')!;
    expect(card.status).toBe('active');
    const before = card.balance + card.giftBalance;
    await list.getByRole('button', { name: `充值 ${card.cardNo}` }).click();
    const d = page.getByRole('dialog', { name: `充值 · ${card.name}` });
    await expect(d.getByText(`${member.name} · 当前余额 ${yuan(before)}`)).toBeVisible();
    const amount = d.getByRole('textbox', { name: '充值金额（元）*' });
    await amount.fill('600.125');
    await d.getByRole('button', { name: '生成充值单并去收银' }).click();
    await expect(d.getByRole('alert')).toHaveText('充值金额最多保留两位小数');
    await expect(amount).toHaveValue('600.125');
    await amount.fill('600');
    await d.getByRole('textbox', { name: '赠送金额（元）' }).fill('60');
    await expect(d.getByText('到账：¥660.00')).toBeVisible();
    await d.getByRole('button', { name: '生成充值单并去收银' }).click();
    await expect(page.getByText('充值单已生成，请去收银台收款')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/cashier\\?customerId=${member.id}$`));
    // Nothing reaches the card before the payment.
    expect((await cardsOf(page, member.id)).find((c) => c.id === card.id)!.balance).toBe(card.balance);

    await settle(dev, member.id);
    const after = (await cardsOf(page, member.id)).find((c) => c.id === card.id)!;
    expect([after.balance, after.giftBalance]).toEqual([
      card.balance + TOP_UP,
      card.giftBalance + TOP_UP_GIFT,
    ]);
  });
});

test.describe('phone', () => {
  test.use(phoneDevice);

  test('creates a member on the spot after a refused phone, opens both cards and recharges', async ({
    page,
    dev,
  }) => {
    await loginAs(page, 'manager', '/m');
    const { stored, count } = await products(page);
    const phone = '13955501234';

    await page.getByRole('button', { name: '开卡充值' }).tap();
    await expect(page.getByText('先选择会员，再点卡面办卡')).toBeVisible();
    await page.getByRole('button', { name: '新客户' }).tap();
    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('textbox', { name: '会员姓名 *' }).fill('卡项新客');
    await form.getByRole('textbox', { name: '手机号 *' }).fill('2395550123');
    await expect(form.getByRole('alert')).toHaveText('请输入 1 开头的 11 位手机号');
    await expect(form.getByRole('button', { name: '保存' })).toBeDisabled();
    await form.getByRole('textbox', { name: '手机号 *' }).fill(phone);
    await form.getByRole('button', { name: '保存' }).tap();
    await expect(form).toBeHidden();
    await expect(page.getByText('卡项新客')).toBeVisible();

    const created = await read<{ items: Member[] }>(page, 'customer.list', {
      keyword: phone,
      page: 1,
      pageSize: 6,
    });
    const member = created.items.find((m) => m.phone === phone)!;
    expect(member.name).toBe('卡项新客');

    await page.getByRole('button', { name: new RegExp(stored.name) }).tap();
    await page.getByRole('button', { name: `开卡并去收银（${yuan(stored.price)}）` }).tap();
    // The phone's till page takes over.
    await expect(page.locator('section[data-page="cashier"]:not([hidden])')).toBeVisible();

    // The count card from the home tile, the member found by search.
    await page.goto('/m');
    await page.getByRole('button', { name: '购买次卡' }).tap();
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(phone);
    await page
      .getByRole('list', { name: '匹配的会员' })
      .getByRole('button', { name: /卡项新客/ })
      .tap();
    await page.getByRole('button', { name: new RegExp(count.name) }).tap();
    await page.getByRole('button', { name: `开卡并去收银（${yuan(count.price)}）` }).tap();
    // The phone's till page takes over.
    await expect(page.locator('section[data-page="cashier"]:not([hidden])')).toBeVisible();
    expect((await cardsOf(page, member.id)).map((c) => c.status)).toEqual(['pending', 'pending']);

    await settle(dev, member.id);
    const card = (await cardsOf(page, member.id)).find((c) => c.kind === 'stored')!;
    expect(card.status).toBe('active');
    expect((await cardsOf(page, member.id)).every((c) => c.status === 'active')).toBe(true);

    await page.goto('/m');
    await page.getByRole('button', { name: '续卡充值' }).tap();
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(phone);
    await page
      .getByRole('list', { name: '匹配的会员' })
      .getByRole('button', { name: /卡项新客/ })
      .tap();
    await page
      .getByRole('list', { name: '储值卡' })
      .getByRole('button', { name: new RegExp(card.cardNo) })
      .tap();
    const panel = page.getByRole('region', { name: '充值' });
    await panel.getByRole('textbox', { name: /充值金额/ }).fill('600');
    await panel.getByRole('textbox', { name: '赠送金额（元）' }).fill('60');
    await expect(panel.getByText('到账：¥660.00（含赠送¥60.00）')).toBeVisible();
    await panel.getByRole('button', { name: '生成充值单并去收银（¥600）' }).tap();
    // The phone's till page takes over.
    await expect(page.locator('section[data-page="cashier"]:not([hidden])')).toBeVisible();

    await settle(dev, member.id);
    const after = (await cardsOf(page, member.id)).find((c) => c.id === card.id)!;
    expect([after.balance, after.giftBalance]).toEqual([
      card.balance + TOP_UP,
      card.giftBalance + TOP_UP_GIFT,
    ]);
  });
});
