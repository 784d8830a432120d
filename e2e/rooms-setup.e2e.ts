/*
 * Creates rooms, beds and wristbands through the settings screens, then reads the server's board
 * to prove that what appeared on screen was also stored. Each test scans the freshly opened screen
 * for accessibility findings before it changes anything, and tries a wristband number already in
 * use before a free one. The closing checks look at the last room on the board, so they rely on a
 * new room being listed at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// Setting up rooms, beds and wristbands as a shop owner would: on the desktop from the rooms page,
// on the phone from its settings tile; one clash of wristband numbers refused with its message.

interface Board {
  rooms: { id: number; name: string; beds: { id: number; name: string }[] }[];
}

/**
 * For queries without input. An error answer carries no result, so the property access throws
 * instead of returning an empty value.
 */
async function read<T>(page: Page, name: string): Promise<T> {
  const res = await page.request.get(`/api/trpc/${name}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

/**
 * Limited to elements with a data-title attribute, so the same words elsewhere on the page do not
 * satisfy a check.
 */
const notice = (page: Page, text: string) => page.locator('[data-title]', { hasText: text });

/** The serious and critical findings of axe within `selector`, one line each. */
async function seriousFindings(page: Page, selector: string): Promise<string[]> {
  // Colours and sizes measured in the middle of a transition could give false findings, so the
  // scan waits for running animations. A cancelled animation rejects its promise, which the catch
  // turns into a normal end; one that repeats forever would never let this return.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
  // axe leaves target-size off unless asked, so it is switched on here, while meta-viewport is
  // taken out of the scan.
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .options({ rules: { 'target-size': { enabled: true }, 'meta-viewport': { enabled: false } } })
    .analyze();
  // One line for each offending element, such as "color-contrast: .tile", so a failed toEqual([])
  // prints what to look for and where.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

test.describe('desktop room set-up', () => {
  test('the boss adds a room with two beds and a wristband from the rooms page', async ({ page }) => {
    await loginAs(page, 'boss', '/rooms');
    await page.getByRole('button', { name: '房台设置' }).click();
    const dialog = page.getByRole('dialog', { name: '房台设置' });
    // Both lists have to be on screen before the scan, or it would judge a dialog still without
    // its content.
    await expect(dialog.getByRole('list', { name: '房间' })).toBeVisible();
    await expect(dialog.getByRole('list', { name: '手牌' })).toBeVisible();
    expect(await seriousFindings(page, '[role=dialog]')).toEqual([]);

    const addRoom = dialog.getByRole('region', { name: '添加房间' });
    // The spaces around the name are deliberate: the board read at the end expects exactly "B101".
    await addRoom.getByRole('textbox', { name: '房间名称，如 V888、A003' }).fill('  B101 ');
    await addRoom.getByRole('button', { name: '添加' }).click();
    await expect(notice(page, '房间已添加')).toBeVisible();
    const room = dialog.getByRole('listitem', { name: 'B101' });
    await expect(room).toContainText('B101（0 个床位）');

    for (const bed of ['1号床', '2号床']) {
      await room.getByRole('button', { name: '加床位' }).click();
      await room.getByRole('textbox', { name: '床位名称，如 1号床' }).fill(bed);
      await room.getByRole('button', { name: '确定' }).click();
      // Waiting for the bed to appear keeps the next round from starting while this one is still
      // being saved.
      await expect(room.getByText(bed, { exact: true })).toBeVisible();
    }
    await expect(room).toContainText('B101（2 个床位）');

    // A number another wristband carries is refused, and the field keeps what was typed.
    const bands = dialog.getByRole('region', { name: '手牌管理' });
    const no = bands.getByRole('textbox', { name: '手牌号码，如 11、A08' });
    // Relies on the starting data already holding a wristband A08.
    await no.fill('A08');
    await bands.getByRole('button', { name: '添加' }).click();
    await expect(notice(page, '手牌号码已存在')).toBeVisible();
    await expect(no).toHaveValue('A08');
    await no.fill('B01');
    await bands.getByRole('button', { name: '添加' }).click();
    await expect(bands.getByText('B01号', { exact: true })).toBeVisible();

    const board = await read<Board>(page, 'room.board');
    // Ids are ignored by toMatchObject, but array length and order are not: exactly these two
    // beds, in the order they were added.
    expect(board.rooms.at(-1)).toMatchObject({ name: 'B101', beds: [{ name: '1号床' }, { name: '2号床' }] });

    // Back on the board, the new room is there with its free beds.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText(/B101/).first()).toBeVisible();
  });
});

test.describe('phone room set-up', () => {
  test.use(phoneDevice);

  test('the boss adds a room and a bed, renumbers and removes wristbands from the settings tile', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.getByRole('button', { name: '房台设置' }).tap();
    await expect(page.getByRole('heading', { level: 1, name: '房台设置' })).toBeVisible();
    await expect(page.getByRole('list', { name: '手牌' })).toBeVisible();
    // The phone shows the settings as a page of their own, not in a dialog, so the whole body is
    // scanned.
    expect(await seriousFindings(page, 'body')).toEqual([]);

    const addRoom = page.getByRole('region', { name: '添加房间' });
    await addRoom.getByRole('textbox', { name: '房间名称，如 V888、A003' }).fill('C201');
    await addRoom.getByRole('button', { name: '添加' }).tap();
    const room = page.getByRole('listitem', { name: 'C201' });
    await expect(room).toContainText('C201（0 个床位）');
    await room.getByRole('button', { name: '加床位' }).tap();
    await room.getByRole('textbox', { name: '床位名称，如 1号床' }).fill('1号床');
    await room.getByRole('button', { name: '确定' }).tap();
    await expect(room).toContainText('C201（1 个床位）');

    const bands = page.getByRole('region', { name: '手牌管理' });
    await bands.getByRole('button', { name: '修改手牌「04号」' }).tap();
    // The field is labelled with the old number, so this locator still finds it after the refusal
    // and D04 can be typed into the same editor.
    const edit = bands.getByRole('textbox', { name: '手牌「04号」的新号码' });
    await edit.fill('A09');
    await bands.getByRole('button', { name: '存' }).tap();
    await expect(notice(page, '手牌号码已存在')).toBeVisible();
    await expect(edit).toHaveValue('A09');
    await edit.fill('D04');
    await bands.getByRole('button', { name: '存' }).tap();
    await expect(bands.getByText('D04号', { exact: true })).toBeVisible();

    await bands.getByRole('button', { name: '删除手牌「D04号」' }).tap();
    await expect(page.getByText('删除手牌「D04号」？')).toBeVisible();
    await page.getByRole('button', { name: '确认' }).tap();
    // toHaveCount(0) retries until the entry is gone, so the board is not read before the removal
    // shows.
    await expect(bands.getByText('D04号', { exact: true })).toHaveCount(0);

    const board = await read<Board>(page, 'room.board');
    expect(board.rooms.at(-1)).toMatchObject({ name: 'C201', beds: [{ name: '1号床' }] });
    const wristbands = await read<{ no: string }[]>(page, 'room.bandBoard');
    // The missing 04 shows that renumbering replaced the wristband and did not add a second one;
    // the missing D04 shows that the deletion reached the server.
    expect(wristbands.map((b) => b.no)).not.toContain('04');
    expect(wristbands.map((b) => b.no)).not.toContain('D04');
  });
});
