import type { Locator, Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

// The desktop booking board on the screens a shop really has, with a 待分配 column beside the
// staff: the grid's card fits the window, so its sideways scrollbar is in sight, and the two
// buttons an open row shows under the pointer are whole, inside their column and on top, in
// every column. Measured by boxes and by what is on top at a point, as a person sees them.

async function call(page: Page, path: string, input: unknown): Promise<void> {
  const res = await page.request.post(`/api/trpc/${path}`, { data: { json: input } });
  if (!res.ok()) throw new Error(`${path} failed: ${await res.text()}`);
}

/** Today on the page's own calendar (the browser runs in the shop's zone). */
function pageToday(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    const pad2 = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  });
}

/** What is wrong with `button` as a person sees it: outside the window or `column`, or covered. */
function buttonFaults(button: Locator, column: { left: number; right: number }) {
  return button.evaluate((node, col) => {
    const box = node.getBoundingClientRect();
    const name = node.getAttribute('aria-label') ?? node.textContent;
    if (box.width === 0 || box.height === 0) return `${name}: not shown`;
    if (box.left < 0 || box.top < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight)
      return `${name}: outside the window (${Math.round(box.left)}–${Math.round(box.right)})`;
    if (box.left < col.left - 0.5 || box.right > col.right + 0.5)
      return `${name}: outside its column (${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(col.left)}–${Math.round(col.right)})`;
    const y = box.top + box.height / 2;
    for (const x of [box.left + 2, box.left + box.width / 2, box.right - 2]) {
      const top = document.elementFromPoint(x, y);
      if (!top || !(node === top || node.contains(top)))
        return `${name}: covered at x=${Math.round(x)} by ${top?.textContent?.slice(0, 20) ?? 'nothing'}`;
    }
    return 'ok';
  }, column);
}

for (const [width, height] of [
  [1024, 768],
  [1280, 800],
  [1440, 900],
] as const) {
  test(`at ${width}×${height} with a 待分配 column every column's row buttons are whole and on top`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await loginAs(page, 'boss');
    const today = await pageToday(page);
    // Nobody serves these two yet, so the board adds its 待分配 column; the later one reaches
    // into the 11:00 row, whose buttons then lie where that booking is drawn.
    for (const [name, time] of [
      ['周女士', '10:00'],
      ['吴女士', '10:50'],
    ])
      await call(page, 'bespeak.create', {
        contactName: name,
        way: 'store',
        staffId: 0,
        date: today,
        time,
        items: [],
      });
    await page.goto('/bespeak');
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const unassigned = page.getByRole('region', { name: '待分配的预约' });
    await expect(unassigned.getByRole('button', { name: /吴女士/ })).toBeVisible();

    // The card the grid scrolls in lies whole in the window: its sideways scrollbar is in sight.
    const card = await unassigned.evaluate((node) => {
      let el = node.parentElement;
      while (el && !/auto|scroll/.test(getComputedStyle(el).overflowX)) el = el.parentElement;
      const b = (el ?? node).getBoundingClientRect();
      return { top: b.top, bottom: b.bottom, left: b.left, right: b.right };
    });
    expect(card.bottom, `card ${Math.round(card.top)}–${Math.round(card.bottom)}`).toBeLessThanOrEqual(
      height,
    );
    expect(card.right).toBeLessThanOrEqual(width);

    const columns = await page
      .getByRole('region', { name: /的预约$/ })
      .evaluateAll((els) => els.map((e) => (e.getAttribute('aria-label') ?? '').replace(/的预约$/, '')));
    expect(columns.at(-1)).toBe('待分配');
    const found: string[] = [];
    for (const name of columns) {
      const column = page.getByRole('region', { name: `${name}的预约` });
      // Brought into the card's view as a person scrolls it sideways.
      await column.scrollIntoViewIfNeeded();
      const colBox = (await column.boundingBox())!;
      // The 11:00 row, found by its time on the left; the pointer rests low in it, clear of the
      // boxes above, in the column's first third.
      let tried = 0;
      for (const time of ['11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00']) {
        const label = (await page.getByText(time, { exact: true }).first().boundingBox())!;
        const x = colBox.x + colBox.width / 3;
        const y = label.y + 64 - 10;
        const free = await page.evaluate(
          ([px, py]) => !document.elementFromPoint(px!, py!)?.closest('button'),
          [x, y],
        );
        if (!free) continue;
        await page.mouse.move(x, y);
        const add = column.getByRole('button', { name: `新增预约 ${name} ${time}` });
        if (!(await add.isVisible())) continue;
        tried++;
        for (const b of [add, column.getByRole('button', { name: `临时占用 ${name} ${time}` })]) {
          const verdict = await buttonFaults(b, { left: colBox.x, right: colBox.x + colBox.width });
          if (verdict !== 'ok') found.push(verdict);
        }
        // The 待分配 column is checked on the row its later booking reaches into.
        if (name === '待分配') expect(time).toBe('11:00');
        break;
      }
      expect(tried, `an open row of ${name}`).toBe(1);
    }
    expect(found).toEqual([]);

    // A button of the last column answers a click.
    await unassigned.scrollIntoViewIfNeeded();
    const lastCol = (await unassigned.boundingBox())!;
    const label = (await page.getByText('11:00', { exact: true }).first().boundingBox())!;
    await page.mouse.move(lastCol.x + lastCol.width / 3, label.y + 54);
    await unassigned.getByRole('button', { name: '临时占用 待分配 11:00' }).click();
    await expect(page.getByRole('dialog', { name: '临时占用' })).toBeVisible();
  });
}
