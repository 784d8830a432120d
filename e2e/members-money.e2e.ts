/*
 * Drives the member screens in a browser and checks that debt, stored money and points move by
 * exact amounts. The tests read a member's starting figures from the API, act through the dialogs,
 * then compare the page, and for stored money also the API, with start plus change. Amounts stay
 * in integer hundredths until they are formatted for the page. Two hooks watch or disturb the
 * page's traffic, one recording idempotency keys and one dropping a reply, and both must be in
 * place before the click they concern.
 */
import type { Page, Request } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A member's money walked as staff would, on the desktop and the phone: a debt repaid from the
// debt tab (a negative first try refused with its message, what was typed kept), a recharge of
// 12.5 yuan with a gift, a points correction, each figure of the detail following the stand-in;
// and a recharge whose reply is lost on the way back, sent again: the money moves once.

interface Row {
  id: number;
  name: string;
  phone: string;
  /**
   * In fen, so 8000 is shown as ¥80.00.
   */
  debt: number;
  /**
   * In hundredths of a point, so 250 is shown as 2.5.
   */
  points: number;
}

/**
 * Just the parts of the reply that carry stored money; `kind` and `status` decide whether a card
 * counts towards the total.
 */
interface Detail {
  customer: Row & { balance: number; giftBalance: number };
  cards: { kind: string; status: string; balance: number; giftBalance: number }[];
}

/**
 * Calls a tRPC query directly, with the input wrapped in `json` and encoded into the URL. `T` is a
 * cast, not a check: a wrong type goes unnoticed here, while an error reply has no `result` and
 * throws on the property access.
 */
async function read<T>(page: Page, path: string, input: unknown): Promise<T> {
  const res = await page.request.get(
    `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
  );
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/** A member of the head store who owes, with the detail as the stand-in has it. */
async function debtor(page: Page): Promise<Row> {
  const list = await read<{ items: Row[] }>(page, 'customer.list', { inDebt: true, page: 1, pageSize: 20 });
  // The debt is tested again on the rows, so a member owing nothing is never returned even if the
  // filter lets one through.
  const row = list.items.find((m) => m.debt > 0);
  if (!row) throw new Error('the seed holds nobody in debt');
  return row;
}

/** 卡余额 as the detail shows it: the account and the active stored-value cards, gifts included. */
async function storedTotal(page: Page, id: number): Promise<number> {
  const d = await read<Detail>(page, 'customer.detail', { id });
  // Other kinds of card and inactive stored cards are left out, as the figure on the page leaves
  // them out.
  const cards = d.cards.filter((c) => c.kind === 'stored' && c.status === 'active');
  // An account of 1000 with a gift of 200, plus one active card of 5000 with a gift of 500, gives
  // 6700. Without such cards the sum starts and stays at 0, leaving the account alone.
  return (
    d.customer.balance + d.customer.giftBalance + cards.reduce((s, c) => s + c.balance + c.giftBalance, 0)
  );
}

/**
 * 1450 becomes ¥14.50. There is no thousands separator, so 123456 becomes ¥1234.56.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;
/**
 * Going back through Number drops trailing zeros: 12550 gives "125.50" and then "125.5", while
 * 10000 gives "100".
 */
const points = (hundredths: number) => String(Number((hundredths / 100).toFixed(2)));

/** The keys the page sent with its money changes, by procedure. */
function keysSent(page: Page) {
  // Filled while the page runs, so callers keep the object and read it after their clicks.
  // Requests sent before the listener is attached are not in it.
  const keys: Record<string, (string | null)[]> = {};
  page.on('request', (req: Request) => {
    // The closing anchor demands a URL that ends in the procedure name, so queries with `?input=`
    // are passed over. The captured name, such as customer.recharge, becomes the key in the
    // record.
    const m = /\/api\/trpc\/(customer\.(?:recharge|repayDebt|adjustPoints)|card\.rechargeDirect)$/.exec(
      req.url(),
    );
    if (!m) return;
    keys[m[1]!] ??= [];
    // Playwright gives header names in lower case. A missing header is stored as null, so a change
    // sent without a key still counts and fails the later check.
    keys[m[1]!]!.push(req.headers()['idempotency-key'] ?? null);
  });
  return keys;
}

/** The next reply of `path` is lost after the stand-in applied the change. */
async function loseNextReply(page: Page, path: string) {
  await page.route(
    `**/api/trpc/${path}`,
    async (route) => {
      // This sends the request on and waits for the reply, so the change is applied before the
      // abort. Aborting first would test a request that never arrived, which is a different case.
      await route.fetch();
      await route.abort('failed');
    },
    { times: 1 },
  );
}

test.describe('desktop member money', () => {
  test('a receptionist repays a debt, recharges 12.5 yuan with a gift and corrects points', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/customers');
    // `m` is a snapshot from before any change; its debt and points stay the starting figures for
    // the rest of the test.
    const m = await debtor(page);
    const keys = keysSent(page);

    // 欠款管理: the member with the debt, repaid in full after a refused negative amount.
    await page.getByRole('tab', { name: '欠款管理' }).click();
    await page.getByRole('searchbox', { name: '搜索欠款会员' }).fill(m.phone);
    const row = page.getByRole('row').filter({ hasText: m.name });
    await expect(row).toContainText(yuan(m.debt));
    await row.getByRole('button', { name: '还款' }).click();
    const repay = page.getByRole('dialog', { name: `欠款还款 · ${m.name}` });
    const amount = repay.getByRole('textbox', { name: '还款金额（元）*' });
    // The desktop dialog opens with the whole debt filled in, a debt of 8000 showing as 80.00.
    await expect(amount).toHaveValue((m.debt / 100).toFixed(2));
    await amount.fill('-5');
    await repay.getByRole('button', { name: '确认还款' }).click();
    await expect(repay.getByRole('alert')).toHaveText('还款金额必须大于 0');
    await expect(amount).toHaveValue('-5');
    await amount.fill((m.debt / 100).toFixed(2));
    await repay.getByRole('button', { name: '微信' }).click();
    await repay.getByRole('button', { name: '确认还款' }).click();
    await expect(repay).toHaveCount(0);
    await expect(page.getByText('还款成功')).toBeVisible();
    await expect(row).toHaveCount(0);
    // One request in all means the refused -5 was stopped in the page and never sent.
    expect(keys['customer.repayDebt']).toHaveLength(1);

    // The member's detail: recharge with a gift, then points, each figure as the stand-in says.
    await page.getByRole('tab', { name: '会员管理' }).click();
    await page.getByPlaceholder('会员姓名、手机号').fill(m.phone);
    // Read after the repayment and before the recharge, so the recharge is the one change between
    // this figure and the next.
    const before = await storedTotal(page, m.id);
    await page.getByRole('row').filter({ hasText: m.name }).click();
    const drawer = page.getByRole('dialog', { name: m.name });
    await expect(drawer.getByText(yuan(before), { exact: true }).first()).toBeVisible();
    await drawer.getByRole('button', { name: '充值' }).click();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${m.name}` });
    await recharge.getByRole('textbox', { name: '充值金额（元）*' }).fill('12.5');
    await recharge.getByRole('textbox', { name: '赠送金额（元）' }).fill('2');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(recharge).toHaveCount(0);
    // 12.5 yuan is 1250 fen and the gift of 2 yuan is 200, together 1450. The same figure may
    // stand in several places, hence the first match.
    await expect(drawer.getByText(yuan(before + 1450), { exact: true }).first()).toBeVisible();
    expect(await storedTotal(page, m.id)).toBe(before + 1450);

    await drawer.getByRole('button', { name: '调积分' }).click();
    const adjust = page.getByRole('dialog', { name: `调整积分 · ${m.name}` });
    await adjust.getByRole('textbox', { name: /积分变动/ }).fill('100');
    await adjust.getByRole('button', { name: '确认调整' }).click();
    await expect(adjust).toHaveCount(0);
    // 100 points are 10,000 hundredths: a member starting at 2550 ends at 12550, shown as 125.5.
    await expect(drawer.getByText(points(m.points + 10_000), { exact: true }).first()).toBeVisible();

    // Every money change carried a key of its own.
    const all = Object.values(keys).flat();
    // The leading `k &&` turns down null, so a change sent without a key fails here. The list
    // cannot be empty, as the repayment was counted above.
    expect(all.every((k) => k && /^[0-9a-f]{32}$/.test(k))).toBe(true);
    // A set drops duplicates, so its size falls below the count if two changes shared a key.
    expect(new Set(all).size).toBe(all.length);
  });

  test('a recharge whose reply was lost is sent again and moves the money once', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    const m = await debtor(page);
    const before = await storedTotal(page, m.id);
    const keys = keysSent(page);
    await page.getByPlaceholder('会员姓名、手机号').fill(m.phone);
    const row = page.getByRole('row').filter({ hasText: m.name });
    await row.getByRole('button', { name: '充值' }).click();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${m.name}` });
    await recharge.getByRole('textbox', { name: '充值金额（元）*' }).fill('10');
    // Set just before the click; it applies to one request, so the second attempt gets through.
    await loseNextReply(page, 'customer.recharge');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(page.getByText('网络连接失败，请检查网络后重试')).toBeVisible();
    // The dialog must survive the failure with its amount, since the retry is made from the same
    // form.
    await expect(recharge.getByRole('textbox', { name: '充值金额（元）*' })).toHaveValue('10');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(recharge).toHaveCount(0);
    expect(keys['customer.recharge']).toHaveLength(2);
    // The repeated key is what ties the second request to the first; a fresh one would make it
    // look like a new recharge.
    expect(keys['customer.recharge']![1]).toBe(keys['customer.recharge']![0]);
    // 10 yuan is 1000 fen; had both requests been applied, the total would be up by 2000.
    expect(await storedTotal(page, m.id)).toBe(before + 1000);
  });
});

test.describe('phone member money', () => {
  test.use(phoneDevice);

  test('a receptionist recharges 12.5 yuan with a gift, repays the debt and corrects points', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/m');
    const m = await debtor(page);
    const before = await storedTotal(page, m.id);
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(m.phone);
    await page.getByRole('button').filter({ hasText: m.name }).first().tap();
    await expect(page.getByRole('heading', { name: m.name })).toBeVisible();

    await page.getByRole('button', { name: '充值' }).tap();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${m.name}` });
    await recharge.getByRole('textbox', { name: /充值金额（元）/ }).fill('12.5');
    await recharge.getByRole('textbox', { name: '赠送金额（元）' }).fill('2');
    await recharge.getByRole('button', { name: /^确认充值/ }).tap();
    await expect(recharge).toHaveCount(0);
    await expect(page.getByText(yuan(before + 1450), { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: '还款' }).tap();
    const repay = page.getByRole('dialog', { name: `欠款还款 · ${m.name}` });
    const amount = repay.getByRole('textbox', { name: /还款金额（元）/ });
    // Unlike the desktop dialog, this one opens empty, so the full debt has to be typed.
    await expect(amount).toHaveValue('');
    await amount.fill('-5');
    await repay.getByRole('button', { name: '确认还款' }).tap();
    await expect(repay.getByRole('alert')).toHaveText('还款金额必须大于 0');
    await expect(amount).toHaveValue('-5');
    await amount.fill((m.debt / 100).toFixed(2));
    await repay.getByRole('button', { name: '确认还款' }).tap();
    await expect(repay).toHaveCount(0);
    // Nothing owed: the action is gone.
    await expect(page.getByRole('button', { name: '还款' })).toHaveCount(0);

    await page.getByRole('button', { name: '调积分' }).tap();
    const adjust = page.getByRole('dialog', { name: `调整积分 · ${m.name}` });
    await adjust.getByRole('textbox', { name: /积分变动/ }).fill('0.5');
    await adjust.getByRole('button', { name: '确认调整' }).tap();
    await expect(adjust).toHaveCount(0);
    // Half a point is 50 hundredths: 1000 becomes 1050, shown as 10.5.
    await expect(page.getByText(points(m.points + 50), { exact: true }).first()).toBeVisible();
  });
});
