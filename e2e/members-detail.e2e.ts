/*
 * Picks a member from the live data through the API, then checks that the pages show the same
 * figures and that changes move them by the expected amount. Both tests share
 * `memberWithKeptGoods` for the choice and `points` for turning stored hundredths into the text on
 * screen. The figures read at the start are the baseline, so the order matters: the refused
 * correction must leave the balance alone before the accepted one is added to it. Both tests
 * change data, by adjusting points and handing goods over.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The member detail walked as staff would, on the desktop drawer and the phone page: the member
// found by phone, the figures, the history tabs, a points correction whose bad first try gets its
// Chinese message and keeps what was typed, and kept goods handed over.

interface PickupLine {
  id: number;
  name: string;
  customerId: number;
  customerName: string;
  customerPhone: string;
  /**
   * Pieces still to be handed over; the tests take them in one go.
   */
  remaining: number;
}

interface Detail {
  /**
   * `points` is held in hundredths: 12350 stands for 123.5 points.
   */
  customer: { name: string; phone: string; points: number };
  /**
   * `orderNo` can be empty, in which case the desktop test looks for `#` instead. `hasSign` tells
   * which bills offer a signature to view.
   */
  orders: { id: number; orderNo: string; hasSign: boolean }[];
}

/**
 * Sends the input as `{ json: … }` in the URL and unwraps the answer. An answer without `result`
 * throws at the property read.
 */
async function read<T>(page: Page, path: string, input: unknown): Promise<T> {
  const res = await page.request.get(
    `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
  );
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/** A member with goods waiting in the shop and, where the seed has one, a signed bill. */
async function memberWithKeptGoods(page: Page) {
  const lines = await read<PickupLine[]>(page, 'cashier.pickupList', { status: 'pending' });
  // Fallback for when no waiting member has a signed bill.
  let pick: { line: PickupLine; detail: Detail } | null = null;
  for (const line of lines) {
    const detail = await read<Detail>(page, 'customer.detail', { id: line.customerId });
    // `??=` keeps the first line seen. If A has no signed bill and B has one, B is returned; if
    // neither has, A is.
    pick ??= { line, detail };
    if (detail.orders.some((o) => o.hasSign)) return { line, detail };
  }
  // Reached with no pick only when the pending list is empty.
  if (!pick) throw new Error('the seed holds no goods waiting');
  return pick;
}

/**
 * Going through `Number` drops trailing zeros: 12350 gives `123.50` and then `123.5`, and 5000
 * gives `50`.
 */
const points = (hundredths: number) => String(Number((hundredths / 100).toFixed(2)));

test.describe('desktop member detail', () => {
  test('a manager opens a member, corrects the points and hands kept goods over', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    const { line, detail } = await memberWithKeptGoods(page);
    await page.getByPlaceholder('会员姓名、手机号').fill(line.customerPhone);
    // The search goes by phone, while the row is matched by name, which must therefore appear in a
    // single row of the result.
    await page.getByRole('row').filter({ hasText: line.customerName }).click();

    const drawer = page.getByRole('dialog', { name: line.customerName });
    await expect(drawer.getByRole('tab', { name: '会员卡' })).toHaveAttribute('aria-selected', 'true');
    await expect(drawer.getByText(detail.customer.phone, { exact: false })).toBeVisible();
    const before = detail.customer.points;
    // An exact match, since a balance of 5 would otherwise also be found inside 50 or in a phone
    // number.
    await expect(drawer.getByText(points(before), { exact: true })).toBeVisible();

    // Taking more points than the member holds: refused with its reason, the text stays.
    await drawer.getByRole('button', { name: '调积分' }).click();
    const adjust = page.getByRole('dialog', { name: `调整积分 · ${line.customerName}` });
    const change = adjust.getByPlaceholder('如 100 或 -50');
    // 100,000 hundredths are 1,000 points more than the member holds, so the deduction fails
    // whatever the balance. With 12350 held, the text is `-1123.5`.
    await change.fill(`-${points(before + 100_000)}`);
    await adjust.getByRole('button', { name: '确认调整' }).click();
    await expect(adjust.getByText(/积分不足：当前 .* 积分，扣减后不能小于 0/)).toBeVisible();
    await expect(change).toHaveValue(`-${points(before + 100_000)}`);
    await change.fill('50');
    await adjust.getByRole('button', { name: '确认调整' }).click();
    // The dialog closing marks success; after the refusal above it stayed open.
    await expect(adjust).toHaveCount(0);
    // The 50 points typed are 5,000 hundredths, so 12350 becomes 17350 and shows as `173.5`. This
    // also shows that the refused try took nothing off.
    await expect(drawer.getByText(points(before + 5_000), { exact: true })).toBeVisible();

    await drawer.getByRole('tab', { name: '积分记录' }).click();
    const log = drawer.getByRole('table', { name: '积分记录' });
    // Row 0 is the header, so row 1 is the top entry; the correction just made is expected there.
    await expect(log.getByRole('row').nth(1)).toContainText('手动调整');
    await expect(log.getByRole('row').nth(1)).toContainText('+50');

    await drawer.getByRole('tab', { name: '消费记录' }).click();
    await expect(drawer.getByRole('table', { name: '消费记录' })).toContainText(
      detail.orders[0]!.orderNo || '#',
    );

    await drawer.getByRole('tab', { name: '寄存' }).click();
    const waiting = drawer.getByRole('list', { name: '待拿走的寄存商品' });
    // A member may have several waiting lines of the same product, hence `first()`.
    const card = waiting.getByRole('listitem').filter({ hasText: line.name }).first();
    await card.getByRole('button', { name: '已拿走' }).click();
    const take = page.getByRole('dialog', { name: '登记拿走' });
    await expect(take).toContainText(`${line.name} · 待拿 ${line.remaining} 件`);
    // No quantity is typed: the button already offers the full remainder, and its label proves the
    // number.
    await take.getByRole('button', { name: `确认拿走 ${line.remaining} 件` }).click();
    await expect(take).toHaveCount(0);
    // The filter carries the same label as the button on a card, so the search is limited to the
    // status group.
    await drawer.getByRole('group', { name: '寄存状态' }).getByRole('button', { name: '已拿走' }).click();
    const taken = drawer.getByRole('list', { name: '已拿走的寄存商品' });
    await expect(taken.getByRole('listitem').filter({ hasText: line.name }).first()).toContainText(
      `登记拿走 ${line.remaining} 件`,
    );
  });
});

test.describe('phone member detail', () => {
  test.use(phoneDevice);

  test('a manager opens a member, sees a signature, corrects the points and hands goods over', async ({
    page,
  }) => {
    await loginAs(page, 'manager', '/m');
    // Read again for this test, so it takes a line that is pending now, whatever another test has
    // handed over.
    const { line, detail } = await memberWithKeptGoods(page);
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(line.customerPhone);
    await page.getByRole('button').filter({ hasText: line.customerName }).first().tap();
    await expect(page.getByRole('heading', { name: line.customerName })).toBeVisible();
    const before = detail.customer.points;
    await expect(page.getByText(points(before), { exact: true })).toBeVisible();

    const signed = detail.orders.find((o) => o.hasSign);
    // Here a signed bill is required, so the helper's fallback member fails the test with this
    // message. The `if` below is there for the type check, as `expect` doesn't narrow `signed`.
    expect(signed, 'the seed gives a member with goods waiting a signed bill').toBeDefined();
    if (signed) {
      await page
        .getByRole('navigation', { name: '会员资料' })
        .getByRole('button', { name: '消费记录' })
        .tap();
      await page
        .getByRole('list', { name: '消费记录' })
        .getByRole('listitem')
        .filter({ hasText: signed.orderNo })
        .getByRole('button', { name: '签名凭证' })
        .tap();
      const view = page.getByRole('dialog', { name: '顾客签名凭证' });
      await expect(view.getByRole('img', { name: '顾客签名' })).toBeVisible();
      await expect(view).toContainText(`单号 ${signed.orderNo} · 此签名为顾客消费确认凭证`);
      // More than one button in the dialog can match 关闭; the last one is tapped.
      await view.getByRole('button', { name: '关闭' }).last().tap();
      // Leaves the bill history for the member's main page, where the points button is. The exact
      // name keeps longer labels containing 返回 out.
      await page.getByRole('button', { name: '返回', exact: true }).tap();
    }

    await page.getByRole('button', { name: '调积分' }).tap();
    const sheet = page.getByRole('dialog', { name: `调整积分 · ${line.customerName}` });
    const change = sheet.getByPlaceholder('如 100 或 -50');
    await change.fill(`-${points(before + 100_000)}`);
    await sheet.getByRole('button', { name: '确认调整' }).tap();
    await expect(sheet.getByText(/积分不足：当前 .* 积分，扣减后不能小于 0/)).toBeVisible();
    await expect(change).toHaveValue(`-${points(before + 100_000)}`);
    await change.fill('-1');
    await sheet.getByRole('button', { name: '确认调整' }).tap();
    await expect(sheet).toHaveCount(0);
    // One point is 100 hundredths: 12350 becomes 12250 and shows as `122.5`.
    await expect(page.getByText(points(before - 100), { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '寄存' }).tap();
    // Later searches stay inside this region, because 寄存 and 已拿走 are labels used in more than one
    // place.
    const region = page.getByRole('region', { name: '寄存' });
    const card = region
      .getByRole('list', { name: '待拿走的寄存商品' })
      .getByRole('listitem')
      .filter({ hasText: line.name })
      .first();
    await card.getByRole('button', { name: '已拿走' }).tap();
    const take = page.getByRole('dialog', { name: '登记拿走' });
    await take.getByRole('button', { name: `确认拿走 ${line.remaining} 件` }).tap();
    await expect(take).toHaveCount(0);
    await region.getByRole('group', { name: '寄存状态' }).getByRole('button', { name: '已拿走' }).tap();
    // The whole remainder was taken, so the line must read as finished and not as partly
    // collected.
    await expect(
      region
        .getByRole('list', { name: '已拿走的寄存商品' })
        .getByRole('listitem')
        .filter({ hasText: line.name })
        .first(),
    ).toContainText(`已拿完`);
  });
});
