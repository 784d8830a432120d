/*
 * Walks the product list through its buttons and compares what the screen says with what the
 * server answers to a direct read. Sign-in comes first, because those reads travel with the page's
 * session and supply the names, ids and counts the locators are built from. The failure tests swap
 * the browser's reads for a 500 reply before the screen opens and lift it before retrying. The
 * desktop and phone groups differ in role, layout and dialogs but share the same helpers.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The card products walked as staff would, on the desktop Cards page and on the phone's
// 卡项管理: see the products by kind, take one off sale and put it back, delete one after
// declining once; a failed read shows its failure and a retry, never an empty list.

interface WireTemplate {
  id: number;
  name: string;
  kind: 'stored' | 'count';
  status: 'on' | 'off';
}

/**
 * Goes through `page.request`, which carries the page's cookies but is not caught by `page.route`,
 * so it reports the server's state and not the screen's.
 */
async function templates(page: Page): Promise<WireTemplate[]> {
  const res = await page.request.get('/api/trpc/card.templateList');
  return ((await res.json()) as { result: { data: { json: WireTemplate[] } } }).result.data.json;
}

/**
 * Takes the first match and throws when there is none, so a missing seed product fails here by
 * name and not later as a locator timeout.
 */
async function onSale(page: Page, kind: WireTemplate['kind']): Promise<WireTemplate> {
  const t = (await templates(page)).find((x) => x.kind === kind && x.status === 'on');
  if (!t) throw new Error(`the seed holds no ${kind} product on sale`);
  return t;
}

/** Answers every read of the product list with a server failure until `unroute`. */
async function failTemplateReads(page: Page): Promise<void> {
  // The trailing `**` lets the pattern match whatever query string follows the procedure name. The
  // route has to be in place before the screen loads, or the first read would succeed.
  await page.route('**/api/trpc/card.templateList**', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { json: { message: '服务暂不可用', code: -32603 } } }),
    }),
  );
}

test.describe('desktop Cards page', () => {
  test('lists the products, takes one off sale and back, and deletes one after declining', async ({
    page,
  }) => {
    await loginAs(page, 'boss');
    const all = await templates(page);
    const stored = await onSale(page, 'stored');
    const count = await onSale(page, 'count');
    await page.goto('/cards');
    const main = page.getByRole('main');

    // With two kinds, the count cards are what the stored cards leave: 5 products with 3 stored
    // give 2.
    const storedCount = all.filter((t) => t.kind === 'stored').length;
    const countCount = all.length - storedCount;
    await expect(main.getByRole('region', { name: `储值卡（${storedCount}）` })).toBeVisible();
    await expect(main.getByRole('region', { name: `次卡（${countCount}）` })).toBeVisible();
    await expect(main.getByRole('list', { name: '卡项概况' }).getByRole('listitem').first()).toContainText(
      `${all.length} 个`,
    );

    // Off sale and back.
    const face = main.getByRole('listitem', { name: stored.name, exact: true });
    // `face` is found by the product's name and looked up afresh on each use, so it still matches
    // once the status and the button have changed.
    await face.getByRole('button', { name: '停售' }).click();
    await expect(page.getByText('已更新')).toBeVisible();
    await expect(face.getByText('已停售')).toBeVisible();
    // Checks by id that the server holds the new status, which the label on the page alone would
    // not prove.
    expect((await templates(page)).find((t) => t.id === stored.id)?.status).toBe('off');
    await face.getByRole('button', { name: '上架' }).click();
    await expect(face.getByText('已停售')).toHaveCount(0);
    await expect(face.getByRole('button', { name: '停售' })).toBeVisible();

    // Delete: "取消" keeps it, "确定" removes it.
    const doomed = main.getByRole('listitem', { name: count.name, exact: true });
    await doomed.getByRole('button', { name: '删除' }).click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText(`确定删除「${count.name}」？`);
    await ask.getByRole('button', { name: '取消' }).click();
    // The dialog must be gone before the row is checked, so that the product is seen to survive a
    // finished cancel.
    await expect(ask).toHaveCount(0);
    await expect(doomed).toBeVisible();
    await doomed.getByRole('button', { name: '删除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(doomed).toHaveCount(0);
    // The heading must drop by exactly one, for example from 3 to 2, which ties the section's
    // count to the deletion.
    await expect(main.getByRole('region', { name: `次卡（${countCount - 1}）` })).toBeVisible();
    expect((await templates(page)).some((t) => t.id === count.id)).toBe(false);
  });

  test('a failed read shows its failure and a retry instead of empty sections', async ({ page }) => {
    await loginAs(page, 'boss');
    await failTemplateReads(page);
    await page.goto('/cards');
    const main = page.getByRole('main');
    const alert = main.getByRole('alert');
    // Waiting for the alert first matters: the check for no empty-state text would pass at once on
    // a page that had not loaded yet.
    await expect(alert).toContainText('服务暂不可用');
    await expect(main.getByText(/暂无储值卡模板/)).toHaveCount(0);
    // The pattern must equal the one given to `page.route`, or the failure would stay in force and
    // the retry could not succeed.
    await page.unroute('**/api/trpc/card.templateList**');
    await alert.getByRole('button', { name: '重试' }).click();
    await expect(main.getByRole('region', { name: /^储值卡（\d+）$/ })).toBeVisible();
  });
});

test.describe('phone 卡项管理', () => {
  // `tap()` works only in a browser context with touch enabled, so this group needs the phone's
  // settings.
  test.use(phoneDevice);

  test('lists the products, takes one off sale and back, and deletes one after declining', async ({
    page,
  }) => {
    await loginAs(page, 'manager');
    const stored = await onSale(page, 'stored');
    const count = await onSale(page, 'count');
    await page.goto('/m');
    await page.getByRole('button', { name: '卡项管理' }).tap();
    await expect(page.getByRole('region', { name: /^储值卡（\d+）$/ })).toBeVisible();
    await expect(page.getByRole('region', { name: /^次卡（\d+）$/ })).toBeVisible();

    // Off sale and back, from the face's sheet.
    const face = page.getByRole('listitem', { name: stored.name, exact: true });
    await face.getByRole('button', { name: stored.name, exact: true }).tap();
    // Keyed by the product's name, so the same locator serves again when the sheet is reopened to
    // put the product back on sale.
    const sheet = page.getByRole('dialog', { name: `「${stored.name}」` });
    await sheet.getByRole('button', { name: '停售（不再可办）' }).tap();
    // The sheet closes itself after the choice; waiting for that keeps the next tap on the face
    // from meeting the old sheet.
    await expect(sheet).toHaveCount(0);
    await expect(face.getByText('已停售')).toBeVisible();
    await face.getByRole('button', { name: stored.name, exact: true }).tap();
    await sheet.getByRole('button', { name: '重新上架' }).tap();
    await expect(face.getByText('已停售')).toHaveCount(0);

    // Delete: declining keeps the sheet open and the product; confirming removes it.
    const doomed = page.getByRole('button', { name: count.name, exact: true });
    // Here `doomed` is the button that opens the sheet, not the list item as on the desktop.
    await doomed.tap();
    const countSheet = page.getByRole('dialog', { name: `「${count.name}」` });
    await countSheet.getByRole('button', { name: '删除模板' }).tap();
    await expect(page.getByText(`删除卡模板「${count.name}」？已开出的会员卡不受影响`)).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    // Since declining leaves the sheet open, the second delete starts from it without tapping the
    // product again.
    await expect(countSheet).toBeVisible();
    await countSheet.getByRole('button', { name: '删除模板' }).tap();
    await page.getByRole('button', { name: '确认' }).tap();
    await expect(countSheet).toHaveCount(0);
    await expect(doomed).toHaveCount(0);
    expect((await templates(page)).some((t) => t.id === count.id)).toBe(false);
  });

  test('a failed read shows its failure and a retry instead of the empty state', async ({ page }) => {
    await loginAs(page, 'manager');
    await failTemplateReads(page);
    await page.goto('/m');
    await page.getByRole('button', { name: '卡项管理' }).tap();
    // Filtered by the message so that another alert on the screen cannot satisfy the check.
    const alert = page.getByRole('alert').filter({ hasText: '服务暂不可用' });
    await expect(alert).toBeVisible();
    await expect(page.getByText('还没有卡模板')).toHaveCount(0);
    await page.unroute('**/api/trpc/card.templateList**');
    await alert.getByRole('button', { name: '重试' }).tap();
    await expect(page.getByRole('region', { name: /^储值卡（\d+）$/ })).toBeVisible();
  });
});
