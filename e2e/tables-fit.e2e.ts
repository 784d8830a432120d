/*
 * Checks layout by measuring in the browser where elements lie and which element is on top at
 * given points. The helpers return lists of fault texts and the tests compare them with an empty
 * list, so a failure prints which figure or button is at fault. An empty set of elements also
 * gives an empty list, so tests first wait for content that must be there. The window size is set
 * before the page opens, and several tests repeat at more than one size.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The desktop's wide tables on the screens a shop really has: a 1024 × 768 tablet, 1280 and 1440
// laptops. Every figure shows whole and uncovered, and every row action is in the window, reachable
// without scrolling the page to hunt for a sideways scrollbar below it. Measured by boxes and by
// what is on top at a point, as a person sees them.

/** Whether the element shows whole inside the window and is what is on top at its left, middle and right. */
function inSightUncovered(el: Locator) {
  // The callback runs inside the page and can use only what it defines itself or finds there. It
  // returns a text, not a boolean, so that the reason reaches the test report.
  return el.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return `${node.textContent}: not shown`;
    // Nothing is scrolled into view first: an element that would need scrolling counts as a fault.
    if (box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight) {
      return `${node.textContent}: outside the window (${Math.round(box.left)}–${Math.round(box.right)} × ${Math.round(box.top)}–${Math.round(box.bottom)})`;
    }
    const y = box.top + box.height / 2;
    // The outer points sit 2 px inside the edges, so they fall on the element and not on its
    // neighbour. A box from 100 to 180 is probed at 102, 140 and 178.
    for (const x of [box.left + 2, box.left + box.width / 2, box.right - 2]) {
      const top = document.elementFromPoint(x, y);
      // A child on top, such as an icon in a button, still counts as the element itself. A parent,
      // a sibling or an overlay at that point counts as a cover.
      if (!top || !(node === top || node.contains(top))) {
        return `${node.textContent}: covered at x=${Math.round(x)} by ${top?.textContent?.slice(0, 20) ?? 'nothing'}`;
      }
    }
    return 'ok';
  });
}

/** The text of every uncovered check that failed among `els`. */
async function faults(els: Locator): Promise<string[]> {
  const found: string[] = [];
  // all() does not wait for elements to appear, so with none present the result is empty and looks
  // like success. Callers need to make sure the content is there first.
  for (const el of await els.all()) {
    const verdict = await inSightUncovered(el);
    if (verdict !== 'ok') found.push(verdict);
  }
  return found;
}

/** The page never scrolls sideways: nothing sticks out of the window to the right. */
async function noPageSideScroll(page: Page) {
  const wide = await page.evaluate(() => {
    const out: string[] = [];
    // Looks at the root, the body and each main element, since any of them may be the one that
    // scrolls.
    for (const el of [document.documentElement, document.body, ...document.querySelectorAll('main')]) {
      // One pixel is allowed because both widths are rounded to whole numbers.
      if (el.scrollWidth > el.clientWidth + 1)
        out.push(`${el.tagName} ${el.scrollWidth} > ${el.clientWidth}`);
    }
    return out;
  });
  expect(wide).toEqual([]);
}

/** Signs the boss in at `path` and waits for the start-up splash to leave, as a person would. */
async function open(page: Page, path: string) {
  await loginAs(page, 'boss', path);
  // Waits until the splash is gone from the document; while it lies over the page, the point
  // checks would find it on top.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}

/** The cells of the column headed `heading` in `table`, by position of the heading. */
async function columnCells(table: Locator, heading: string): Promise<Locator> {
  const headings = await table.getByRole('columnheader').allTextContents();
  const index = headings.findIndex((h) => h.trim() === heading);
  // findIndex gives -1 for a missing heading. Stopping here names the column and the headings
  // found; going on would build a selector that matches no cell.
  expect(index, `column ${heading} among ${headings.join(' / ')}`).toBeGreaterThanOrEqual(0);
  // nth-child counts from 1, so the heading at index 3 belongs to child 4. This relies on each
  // body row having one cell for each heading, with none merged.
  return table.locator(`tbody tr > :nth-child(${index + 1})`);
}

for (const [width, height] of [
  [1024, 768],
  [1280, 800],
  [1440, 900],
] as const) {
  test(`at ${width}×${height} the ledger amounts are never covered by the 操作 column`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await open(page, '/ledger');
    const table = page.getByRole('table');
    // Waits for a known entry, so the amounts are measured only once the rows are loaded.
    await expect(table.getByRole('row').filter({ hasText: '员工餐' })).toContainText('-¥120.00');
    const amounts = await columnCells(table, '金额');
    // Without this, a table with no rows would pass the next check with nothing measured.
    expect(await amounts.count()).toBeGreaterThan(0);
    expect(await faults(amounts)).toEqual([]);
    expect(await faults(table.getByRole('columnheader', { name: '金额' }))).toEqual([]);
    // One delete button is enough to show that the action column is in the window, while the
    // amounts above are checked in every row.
    expect(await faults(table.getByRole('button', { name: /^删除/ }).first())).toEqual([]);
    await noPageSideScroll(page);
  });
}

for (const [width, height] of [
  [1024, 768],
  [1280, 800],
  [1440, 900],
] as const) {
  test(`at ${width}×${height} the stock overview's 拆散 is in the window without scrolling the page`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await open(page, '/inventory');
    const table = page.getByRole('tabpanel', { name: '库存总览' }).getByRole('table');
    const split = table.getByRole('button', { name: '拆散' });
    // Waits for the rows, since the fault check itself does not wait.
    await expect(split.first()).toBeVisible();
    expect(await faults(split.first())).toEqual([]);
    expect(await faults(table.getByRole('columnheader', { name: '操作' }))).toEqual([]);
    await noPageSideScroll(page);
  });
}

/** Every heading of `table` shows whole and uncovered. */
async function headingFaults(table: Locator): Promise<string[]> {
  return faults(table.getByRole('columnheader'));
}

test('at 1024×768 the marketing page shows its reminder rows with their actions', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await open(page, '/marketing');
  const table = page.getByRole('table');
  await expect(table.getByRole('button', { name: '查看会员' }).first()).toBeVisible();
  expect(await headingFaults(table)).toEqual([]);
  // Row 0 holds the headings, so this takes the first reminder and checks all of its buttons.
  expect(await faults(table.getByRole('row').nth(1).getByRole('button'))).toEqual([]);
  await noPageSideScroll(page);
});

test('at 1024×768 the chain headquarters shows every column, and its table scrolls by keyboard', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await open(page, '/hq');
  const table = page.getByRole('table', { name: '各店对比' });
  await expect(table.getByRole('button', { name: '收款设置' }).first()).toBeVisible();
  expect(await headingFaults(table)).toEqual([]);
  // Covers the buttons of every store's row, not only the first.
  expect(await faults(table.getByRole('button'))).toEqual([]);
  const box = page.getByRole('region', { name: /各店对比/ });
  // focus() has no effect on an element that cannot take it, so the next check proves that the
  // scrolling region can be reached without a mouse.
  await box.focus();
  await expect(box).toBeFocused();
  await noPageSideScroll(page);
});

test('at 1024×768 the mall orders show 退款 in the window', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await open(page, '/mall');
  const table = page.getByRole('table');
  await expect(table.getByRole('button', { name: '退款' }).first()).toBeVisible();
  expect(await headingFaults(table)).toEqual([]);
  // Every refund button on the page must be in the window, so a row below the lower edge would
  // fail as well.
  expect(await faults(table.getByRole('button', { name: '退款' }))).toEqual([]);
  expect(await faults(await columnCells(table, '金额'))).toEqual([]);
  await noPageSideScroll(page);
});

for (const [width, height] of [
  [1024, 768],
  [1280, 800],
  [1440, 900],
] as const) {
  test(`at ${width}×${height} the members table shows its headings, with the row icons on one line on a laptop`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await open(page, '/customers');
    const table = page.getByRole('table');
    // The icon buttons are recognised by the full-width colon in their names; other buttons in the
    // row are left out.
    const icons = table.getByRole('row').nth(1).getByRole('button', { name: /：/ });
    await expect(icons.first()).toBeVisible();
    expect(await headingFaults(table)).toEqual([]);
    expect(await faults(icons)).toEqual([]);
    // The single line is asked for only from 1280 px up. At 1024 the icons may wrap, as long as
    // each of them shows whole.
    if (width >= 1280) {
      const tops = await icons.evaluateAll((els) =>
        els.map((e) => Math.round(e.getBoundingClientRect().top)),
      );
      // Equal rounded tops collapse to one entry in the set, so 212, 212, 212 passes and 212, 212,
      // 240 does not.
      expect(new Set(tops).size, `icon tops ${tops.join(', ')}`).toBe(1);
    }
    await noPageSideScroll(page);
  });
}

test('at 1440×900 the service-account page keeps the margin every page has', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await loginAs(page, 'boss', '/wxoa');
  const section = page.getByRole('region', { name: '服务号通知' });
  await expect(section.getByText('① 接入信息')).toBeVisible();
  const main = (await page.getByRole('main').boundingBox())!;
  const box = (await section.boundingBox())!;
  // Both boxes are measured from the window's corner, so the difference is the gap inside main: a
  // section at 216 in a main starting at 200 has exactly the 16 px required.
  expect(box.x - main.x).toBeGreaterThanOrEqual(16);
  expect(box.y - main.y).toBeGreaterThanOrEqual(16);
});

for (const width of [1280, 1440]) {
  test(`at ${width} px each level of the level editor keeps name, threshold and note on one line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    await loginAs(page, 'boss', '/customers');
    await page.getByRole('tab', { name: '会员等级' }).click();
    await page.getByRole('button', { name: '等级设置' }).click();
    const dialog = page.getByRole('dialog', { name: '会员等级设置' });
    // The fields are measured without further waiting for layout, so the dialog has to be showing
    // its first level by then.
    await expect(dialog.getByLabel('1级 等级名')).toBeVisible();
    for (const n of [1, 2]) {
      const tops = await Promise.all(
        ['等级名', '累计消费', '备注'].map(
          async (f) => (await dialog.getByLabel(`${n}级 ${f}`).boundingBox())!.y,
        ),
      );
      // Compares the upper edges of the three fields. Tops of 310, 311 and 313 differ by 3 and
      // pass; a field that wrapped to the next line would differ by far more.
      expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(4);
    }
  });
}

test.describe('phone', () => {
  test.use(phoneDevice);

  // The size is set after the phone profile has applied, so it replaces the profile's own screen
  // size while touch stays on.
  async function openMine(page: Page, width: number, height: number) {
    await page.setViewportSize({ width, height });
    await open(page, '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
  }

  for (const [width, height] of [
    [390, 844],
    [375, 667],
  ] as const) {
    test(`at ${width}×${height} the salary sheet shows its 店营业额提成 amounts whole`, async ({ page }) => {
      await openMine(page, width, height);
      await page.getByRole('button', { name: '员工报表' }).tap();
      await page.getByRole('list', { name: '员工报表' }).getByRole('button', { name: '工资统计' }).tap();
      const labels = page.getByRole('region').getByText('店营业额提成');
      await expect(labels.first()).toBeVisible();
      // More than one amount must be present, so the checks below cannot pass on an empty list or
      // a single figure.
      expect(await labels.count()).toBeGreaterThan(1);
      // A figure is whole when nothing in it is wider than the box it shows in.
      const cut = await labels.evaluateAll((els) =>
        els.flatMap((label) => {
          // The label's parent holds the label together with its amount, so the overflow check
          // covers that box and everything inside it.
          const figure = label.parentElement ?? label;
          return [figure, ...figure.querySelectorAll('*')]
            .filter((el) => el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent ?? '');
        }),
      );
      expect(cut).toEqual([]);
      const texts = await labels.evaluateAll((els) => els.map((l) => l.parentElement?.textContent ?? ''));
      // Checks that the text ends in an amount with two decimals, such as ¥12.50. This does not
      // replace the width check, because text cut off by styling is still complete in the
      // document.
      for (const t of texts) expect(t).toMatch(/店营业额提成\s*¥\d+\.\d\d$/);
    });

    test(`at ${width}×${height} the role editor's 请填写角色名 leaves 保存权限 uncovered`, async ({
      page,
    }) => {
      await openMine(page, width, height);
      await page.getByRole('button', { name: '角色权限' }).tap();
      await page.getByRole('button', { name: '新增角色' }).tap();
      const save = page.getByRole('button', { name: '保存权限' });
      // Brought into view first, so that the tap with the name still empty raises the notice.
      await save.scrollIntoViewIfNeeded();
      await save.tap();
      const notice = page.getByText('请填写角色名');
      await expect(notice).toBeVisible();
      // The notice has come to rest where a person reads it (a notice slides in before it settles).
      await expect
        .poll(async () => {
          // Two positions taken 150 ms apart must be equal. While the notice moves, or has no box,
          // the result is not true and the poll tries again.
          const before = await notice.boundingBox();
          await page.waitForTimeout(150);
          const after = await notice.boundingBox();
          return before && after && before.y === after.y && before.x === after.x;
        })
        .toBe(true);
      await save.scrollIntoViewIfNeeded();
      expect(await faults(save)).toEqual([]);
      // The notice must still be showing after the button was measured; had it already gone, an
      // uncovered button would prove nothing.
      await expect(page.getByText('请填写角色名')).toBeVisible();
    });
  }
});
