/*
 * Feeds the member import from three sources: the template it hands out itself, files built in
 * memory, and text pasted on the phone. Each run checks the preview first and, where there are
 * usable lines, the result of the import after it. The helpers open the dialog as the boss and
 * pass a file through the browser's chooser, so the tests differ only in their data. The template
 * is imported twice within one test, because the second run needs the members created by the
 * first.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

/**
 * Returns a locator, not a fixed element, so a caller can go on using it after the dialog has
 * closed and been opened again.
 */
async function openImport(page: Page) {
  await loginAs(page, 'boss', '/personal');
  await page.getByRole('button', { name: /批量导入会员信息/ }).click();
  const dialog = page.getByRole('dialog', { name: '批量导入会员信息' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Chooses a file through the dialog's own button, as a user would. */
async function choose(page: Page, file: string | { name: string; mimeType: string; buffer: Buffer }) {
  // Waiting starts before the click and is awaited only after it; the other way round the event
  // could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择 CSV 文件' }).click();
  await (await chooser).setFiles(file);
}

test.describe('member import', () => {
  test('the downloaded template, chosen again, previews 3 rows and imports them; the header search finds them', async ({
    page,
  }) => {
    const dialog = await openImport(page);

    // Same order as with the file chooser: listen first, then click.
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '下载导入模板' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('会员导入模板.csv');
    const path = await download.path();
    const bytes = await readFile(path);
    // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
    // encoding and show the Chinese headings properly.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

    await choose(page, path);
    await expect(dialog.getByText('解析出 3 条有效数据：')).toBeVisible();
    // One heading row and three members; row 1 below is therefore the first member.
    await expect(dialog.getByRole('row')).toHaveCount(4);
    await expect(dialog.getByRole('row').nth(1)).toContainText(
      '余额¥268.5 赠送¥50 8.5折 面部护理×8、身体SPA×3',
    );

    await dialog.getByRole('button', { name: '确认导入 3 条' }).click();
    await expect(page.getByText('导入完成：新增 3 人，开出次卡 3 张，重复跳过 0 人')).toBeVisible();
    await expect(dialog).toBeHidden();

    await page.getByPlaceholder('全局搜索：会员').fill('13900001111');
    await expect(page.getByRole('button', { name: /林晓雯/ })).toBeVisible();

    // The same file once more: every phone is already a member.
    await page.getByRole('button', { name: /批量导入会员信息/ }).click();
    await choose(page, path);
    await dialog.getByRole('button', { name: '确认导入 3 条' }).click();
    // With nobody new, the part about cards is gone from the message.
    await expect(page.getByText('导入完成：新增 0 人，重复跳过 3 人')).toBeVisible();
  });

  test('a GB18030 file previews readable names; a line without a phone is counted as a format error', async ({
    page,
  }) => {
    const dialog = await openImport(page);
    // 张三,13700001234 / 李四 (no phone), as a spreadsheet program on a Chinese system saves them.
    const buffer = Buffer.concat([
      Buffer.from([0xd5, 0xc5, 0xc8, 0xfd]),
      Buffer.from(',13700001234,男,,88\r\n'),
      Buffer.from([0xc0, 0xee, 0xcb, 0xc4]),
      Buffer.from(',,女\r\n'),
    ]);
    // The bytes cannot be UTF-8: 0xd5 opens a two-byte sequence there, but 0xc5 is no continuation
    // byte. Readable names thus prove that the file was decoded another way. It also has no
    // heading row, so its first line must count as data.
    await choose(page, { name: '会员.csv', mimeType: 'text/csv', buffer });
    await expect(dialog.getByText('解析出 1 条有效数据（1 条格式错误已忽略）：')).toBeVisible();
    await expect(dialog.getByRole('cell', { name: '张三' })).toBeVisible();
    await expect(dialog.getByRole('cell', { name: '余额¥88' })).toBeVisible();

    // A file with no usable line says so and leaves nothing to import.
    await choose(page, { name: '空.csv', mimeType: 'text/csv', buffer: Buffer.from('姓名,手机号\n王五,\n') });
    await expect(page.getByText('没有解析到有效数据，请检查格式')).toBeVisible();
    // The button stays in place with a count of zero, but cannot be pressed.
    await expect(dialog.getByRole('button', { name: '确认导入 0 条' })).toBeDisabled();
  });
});

test.describe('member import on the phone', () => {
  test.use(phoneDevice);

  test('a pasted list split by tabs is previewed and imported; the sheet closes silently', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: /个人中心/ }).click();
    await page.getByRole('button', { name: /批量导入会员信息/ }).click();

    await page.getByText('没有电脑？点这里直接粘贴名单导入').click();
    const area = page.getByLabel('粘贴名单');
    // The first line is split by tabs, the second by a full-width comma. The second has a phone
    // number of only seven digits and is the one format error counted below.
    await area.fill('赵小满\t13700005678\t女\t1995-06-01\t300\n钱多多，1370000');
    await page.getByRole('button', { name: '解析粘贴内容' }).click();
    await expect(page.getByText('解析出 1 条有效数据（1 条格式错误已忽略）：')).toBeVisible();
    const preview = page.getByRole('list', { name: '导入预览' });
    await expect(preview).toContainText('赵小满 13700005678 女 1995-06-01');
    await expect(preview).toContainText('余额¥300');

    await page.getByRole('button', { name: '确认导入 1 条' }).click();
    await expect(area).toBeHidden();
    // Checked only after the sheet has gone, when a message about the import would be due.
    await expect(page.getByText(/^导入完成/)).toHaveCount(0);

    // As the screen says nothing, the server is asked. The request shares the page's session
    // cookie.
    const res = await page.request.get(
      `/api/trpc/customer.globalSearch?input=${encodeURIComponent(JSON.stringify({ json: { keyword: '13700005678' } }))}`,
    );
    // Extra fields are ignored, but arrays must agree in length, so exactly one member is found
    // under this phone number.
    expect(await res.json()).toMatchObject({
      result: { data: { json: { customers: [{ name: '赵小满', phone: '13700005678' }] } } },
    });
  });
});
