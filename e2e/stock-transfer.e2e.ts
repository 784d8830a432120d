/*
 * Moves goods between two stores in one browser by signing in as one owner after the other. The
 * stock query answers for whichever store is signed in, so each store's figures are read under its
 * own session, before and after the goods move. The desktop test sends through the form with
 * sendFromHead and needs that number to find the transfer on both sides. The phone test creates
 * its transfer by a direct request and uses the screen only to receive it.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// A transfer between the two stores of the demo chain, walked as their owners would: the head
// store sends two goods from the stock page, the branch signs in, is refused a refusal without a
// reason, then receives one line in full and part of the other; the states and both stores' stock
// follow. On the phone the branch receives a second transfer whole.

const HEAD = 'Lumvia美学生活馆';
/**
 * Begins with the head store's whole name, so a search for that name as part of a text would find
 * both stores.
 */
const BRANCH = 'Lumvia美学生活馆·滨江店';

/**
 * Runs with the page's current session, so the same call gives another store's data after a new
 * sign-in. An undefined input is dropped by JSON.stringify and sent as an empty object, as for the
 * store list.
 */
async function call<T>(page: Page, path: string, input: unknown): Promise<T> {
  const res = await page.request.get(
    `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
  );
  const body = (await res.json()) as { result?: { data?: { json?: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data?.json as T;
}

/** The signed-in store's stock of a goods item, 0 while it carries none of that name. */
const stockOf = async (page: Page, name: string) =>
  (
    await call<{ items: { name: string; stock: number }[] }>(page, 'item.list', {
      kind: 'goods',
      keyword: name,
      pageSize: 20,
    })
  ).items.find((i) => i.name === name)?.stock ?? 0;

/**
 * Lines count from 1, and the line must already be on the form.
 */
async function pickGoods(page: Page, line: number, name: string) {
  await page
    .getByRole('dialog', { name: '新增调拨' })
    .getByRole('button', { name: `第 ${line} 行商品` })
    .click();
  const chooser = page.getByRole('dialog', { name: '选择商品' });
  await chooser.getByRole('searchbox', { name: '搜索商品' }).fill(name);
  await chooser.getByRole('searchbox', { name: '搜索商品' }).press('Enter');
  await chooser.getByRole('row').filter({ hasText: name }).first().click();
  await expect(chooser).toBeHidden();
}

/** Sends the lines to the branch from the desktop transfer tab; returns the transfer's number. */
async function sendFromHead(page: Page, lines: [string, string][]) {
  await page.getByRole('tab', { name: '调拨管理' }).click();
  await page.getByRole('button', { name: '新增调拨' }).click();
  const form = page.getByRole('dialog', { name: '新增调拨' });
  for (const [i, [name, qty]] of lines.entries()) {
    // The form opens with one empty line, so a line is added only from the second item on.
    if (i > 0) await form.getByRole('button', { name: '添加商品' }).click();
    await pickGoods(page, i + 1, name);
    await form.getByRole('spinbutton', { name: `第 ${i + 1} 行调拨数量` }).fill(qty);
  }
  // The goods are complete but no target store is chosen yet, and that alone must keep the button
  // disabled.
  await expect(form.getByRole('button', { name: '提交调拨' })).toBeDisabled();
  await form.getByRole('combobox', { name: '调至目标店铺 *' }).selectOption({ label: BRANCH });
  await form.getByRole('button', { name: '提交调拨' }).click();
  const notice = page.getByText(/^调拨单 DB\d+ 已提交，等待对方收货$/);
  await expect(notice).toBeVisible();
  await expect(form).toBeHidden();
  // Splitting the notice at its spaces gives the label, the number and the rest; the number is the
  // second part.
  return (await notice.textContent())!.split(' ')[1]!;
}

test('the head store sends a transfer and the branch receives part of it', async ({ page }) => {
  test.setTimeout(90_000);
  const [cream, serum] = ['雪莲眼霜', '玻尿酸保湿精华'];
  await loginAs(page, 'boss', '/inventory');
  // Both goods are read before sending, as the baseline for every head store check below.
  const head0 = { cream: await stockOf(page, cream), serum: await stockOf(page, serum) };

  const transferNo = await sendFromHead(page, [
    [cream, '5'],
    [serum, '3'],
  ]);
  const outRow = page.getByRole('tabpanel').getByRole('row').filter({ hasText: transferNo });
  await expect(outRow).toContainText('调拨中');
  // The cells' texts run together without a gap: sender, receiver, then the total of 5 + 3 = 8.
  await expect(outRow).toContainText(`${HEAD}${BRANCH}8`);
  // The goods leave the sender's stock on sending, before the branch has confirmed anything.
  expect(await stockOf(page, cream)).toBe(head0.cream - 5);
  expect(await stockOf(page, serum)).toBe(head0.serum - 3);

  // The branch signs in to the same browser.
  await loginAs(page, 'branchBoss', '/inventory');
  // Read under the branch's session while the goods are still on their way, so they are not part
  // of this figure.
  const branch0 = { cream: await stockOf(page, cream), serum: await stockOf(page, serum) };
  await page.getByRole('tab', { name: '调拨管理' }).click();
  // The number in brackets is the one transfer waiting; another open one for this branch would
  // change the button's name.
  await page.getByRole('button', { name: '调入记录 (1)' }).click();
  await page.getByRole('button', { name: `详情 ${transferNo}` }).click();
  const detail = page.getByRole('dialog', { name: `调拨单 ${transferNo}` });
  const creamField = detail.getByRole('spinbutton', { name: `${cream} 收货数量` });
  // The field starts at the quantity sent, so receiving in full needs no typing. Entering 2
  // refuses the other 3.
  await expect(creamField).toHaveValue('5');
  await creamField.fill('2');

  // Refusing three without a reason is refused with its message, nothing sent.
  await detail.getByRole('button', { name: '调拨确认（收货入库）' }).click();
  await expect(page.getByText('有拒收商品，请填写拒收原因')).toBeVisible();
  await expect(detail).toBeVisible();
  // The stock is unchanged, which shows that the refused attempt booked nothing.
  expect(await stockOf(page, cream)).toBe(branch0.cream);

  await detail.getByRole('textbox', { name: '拒收原因' }).fill('外盒压损');
  // Registered before the click that opens the browser's dialog; left alone, Playwright would
  // dismiss it and the receipt would be cancelled.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('确认收货？确认后商品将入本店库存');
    void d.accept();
  });
  await detail.getByRole('button', { name: '调拨确认（收货入库）' }).click();
  await expect(page.getByText('已部分收货，拒收部分已退回调出店')).toBeVisible();
  await expect(detail).toBeHidden();
  const inRow = page.getByRole('tabpanel').getByRole('row').filter({ hasText: transferNo });
  await expect(inRow).toContainText('部分收货');
  // The name is matched exactly because a partial match would also accept the button while it
  // still shows a number.
  await expect(page.getByRole('button', { name: '调入记录', exact: true })).toBeVisible();
  expect(await stockOf(page, cream)).toBe(branch0.cream + 2);
  // The serum's field was never touched, so all 3 arrive.
  expect(await stockOf(page, serum)).toBe(branch0.serum + 3);

  // The detail now shows who received it and the reason, and offers nothing more.
  await page.getByRole('button', { name: `详情 ${transferNo}` }).click();
  // The locator is looked up afresh at each use, so it finds the reopened dialog although it was
  // defined before the first one closed.
  await expect(detail.getByText('拒收原因：外盒压损')).toBeVisible();
  await expect(detail.getByText('入库人员：周敏')).toBeVisible();
  await expect(detail.getByRole('button', { name: '调拨确认（收货入库）' })).toHaveCount(0);

  // Back at the head store: the refused three came home.
  await loginAs(page, 'boss', '/inventory');
  // 5 were sent and 3 came back, which leaves the head store 2 short. The serum was received whole
  // and stays 3 short.
  expect(await stockOf(page, cream)).toBe(head0.cream - 2);
  expect(await stockOf(page, serum)).toBe(head0.serum - 3);
  await page.getByRole('tab', { name: '调拨管理' }).click();
  await expect(page.getByRole('tabpanel').getByRole('row').filter({ hasText: transferNo })).toContainText(
    '部分收货',
  );
});

test.describe('on the phone', () => {
  // Applies to this group only; the test above keeps the desktop browser.
  test.use({ ...phoneDevice });

  test('the branch receives a transfer from its stock tab', async ({ page }) => {
    test.setTimeout(90_000);
    const cream = '雪莲眼霜';
    await loginAs(page, 'boss');
    // Created without the form, since only the receiving side is under test. Both ids are looked
    // up first: the target is the listed store that is not the signed-in one, and the item is
    // found by its whole name.
    const sent = await page.request.post('/api/trpc/transfer.create', {
      data: {
        json: {
          toShopId: (
            await call<{ id: number; isSelf: boolean }[]>(page, 'transfer.storeList', undefined)
          ).find((s) => !s.isSelf)!.id,
          lines: [
            {
              itemId: (
                await call<{ items: { id: number; name: string }[] }>(page, 'item.list', {
                  kind: 'goods',
                  keyword: cream,
                  pageSize: 20,
                })
              ).items.find((i) => i.name === cream)!.id,
              qty: 4,
            },
          ],
        },
      },
    });
    // A refused request has no result, so reading the number throws here and the test stops before
    // the branch signs in.
    const transferNo = ((await sent.json()) as { result: { data: { json: { transferNo: string } } } }).result
      .data.json.transferNo;

    await loginAs(page, 'branchBoss', '/m');
    await page.getByRole('button', { name: '库存' }).click();
    await page.getByRole('button', { name: '调拨管理' }).click();
    await page.getByRole('button', { name: '调入记录 (1)' }).click();
    await page.getByRole('button', { name: new RegExp(transferNo) }).click();
    const detail = page.getByRole('dialog', { name: `调拨单 ${transferNo}` });
    await expect(detail.getByRole('spinbutton', { name: `${cream} 收货数量` })).toHaveValue('4');
    await detail.getByRole('button', { name: '调拨确认（收货入库）' }).click();
    // On the phone the confirmation is part of the page, so it needs no dialog handler.
    await page.getByRole('dialog', { name: '确认' }).getByRole('button', { name: '确认' }).click();
    await expect(detail).toBeHidden();
    await expect(page.getByRole('button', { name: new RegExp(transferNo) })).toContainText('已收货');
    // An absolute figure: it holds only if the branch had none of this cream before the test.
    expect(await stockOf(page, cream)).toBe(4);
  });
});
