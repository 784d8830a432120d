import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

/** What was found cut: the element, its text, and how. */
interface Cut {
  where: string;
  text: string;
  how: string;
}

/**
 * Every visible element of the frame whose content does not fit: text wider than its box
 * (scrollWidth > clientWidth, ellipsis or hidden), a box that sticks out of the box that clips it,
 * and text broken into one character per line. Scroll areas that are meant to scroll one way are
 * not cut in that direction.
 */
async function cutContent(page: Page): Promise<Cut[]> {
  return page.evaluate(() => {
    const cuts: { where: string; text: string; how: string }[] = [];
    const name = (el: Element) => {
      const region = el.closest('section[aria-label]')?.getAttribute('aria-label');
      const own = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
      return `${region ? `${region} › ` : ''}${el.tagName.toLowerCase()}${own ? `[${own}]` : ''}`;
    };
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const root = document.querySelector('#root');
    if (!root) return cuts;
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('svg, [aria-hidden="true"], .recharts-wrapper')) continue;
      const box = el.getBoundingClientRect();
      // Not drawn, or visually hidden for screen readers only.
      if (box.width <= 1 || box.height <= 1) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const scrollsX = style.overflowX === 'auto' || style.overflowX === 'scroll';
      // 1 px of rounding is not a cut.
      if (!scrollsX && el.scrollWidth > el.clientWidth + 1 && el.clientWidth > 0) {
        cuts.push({
          where: name(el),
          text: text(el),
          how: `content ${el.scrollWidth}px in ${el.clientWidth}px`,
        });
        continue;
      }
      // A child that sticks out sideways of a parent that clips it.
      const parent = el.parentElement;
      if (parent && parent !== root) {
        const ps = getComputedStyle(parent);
        const clips = ps.overflowX !== 'visible';
        const pb = parent.getBoundingClientRect();
        if (clips && ps.overflowX !== 'auto' && ps.overflowX !== 'scroll') {
          if (box.right > pb.right + 1 || box.left < pb.left - 1) {
            cuts.push({ where: name(el), text: text(el), how: 'sticks out of its clipping box' });
            continue;
          }
        }
      }
      // A cell that runs under the column kept in sight at the row's edge (操作): it reads as cut.
      if (el.tagName === 'TD' || el.tagName === 'TH') {
        const stuck = [...(el.parentElement?.children ?? [])].find(
          (c) => c !== el && getComputedStyle(c).position === 'sticky',
        );
        if (stuck && style.position !== 'sticky') {
          const sb = stuck.getBoundingClientRect();
          if (box.right > sb.left + 1 && box.left < sb.right - 1) {
            cuts.push({ where: name(el), text: text(el), how: 'hidden under the column kept in sight' });
            continue;
          }
        }
      }
      // Text of several characters squeezed to one per line: as tall as several lines and no
      // wider than about one character.
      const own = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim().length >= 3,
      );
      const fontSize = Number.parseFloat(style.fontSize);
      if (own && box.width < fontSize * 2.2 && box.height > fontSize * 2.5) {
        cuts.push({
          where: name(el),
          text: text(el),
          how: `one character per line (${Math.round(box.width)}px wide)`,
        });
      }
    }
    return cuts;
  });
}

const widths = [1024, 1280, 1440] as const;

const region = (page: Page, name: string) =>
  page.getByRole('main').getByRole('region', { name, exact: true });

/** The dashboard of the boss with its figures, bookings and charts all in. */
async function openDashboard(page: Page) {
  await loginAs(page, 'boss', '/dashboard');
  const main = page.getByRole('main');
  await expect(main.getByTestId('income-total')).not.toHaveText('¥0.00');
  await expect(main.getByRole('list', { name: '今日预约列表' }).getByRole('listitem').first()).toBeVisible();
  await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
  await expect(main.getByTestId('staff-chart').locator('.recharts-bar-rectangle').first()).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}

test.describe('the back office fits the shop PCs and tablets', () => {
  for (const width of widths) {
    test(`dashboard and frame at ${width} px: nothing is cut`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openDashboard(page);
      expect(await cutContent(page)).toEqual([]);
      // The whole page area, for a look at the layout in the test's output.
      await page.setViewportSize({ width, height: 1500 });
      await page.screenshot({ path: test.info().outputPath(`dashboard-${width}.png`) });
    });
  }

  // The two widest lists (and the goods page's both tables): every column reads whole beside
  // 操作, which stays in sight at the card's right edge.
  const lists = [
    { path: '/customers', tabs: [null], ready: /^共 \d+ 位会员$/ },
    { path: '/goods', tabs: ['服务', '商品'], ready: /^共 \d+ 条$/ },
  ] as const;
  for (const list of lists) {
    for (const width of widths) {
      test(`${list.path} at ${width} px: nothing is cut and 操作 is in sight`, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await loginAs(page, 'boss', list.path);
        const main = page.getByRole('main');
        for (const tab of list.tabs) {
          if (tab) await main.getByRole('tab', { name: tab, exact: true }).click();
          await expect(main.getByText(list.ready)).toBeVisible();
          await expect(main.locator('tbody tr').nth(1)).toBeVisible();
          await expect(page.locator('#boot-splash')).toHaveCount(0);
          expect(await cutContent(page)).toEqual([]);
          const card = await main.locator('table').locator('..').boundingBox();
          const action = await main.getByRole('columnheader', { name: '操作' }).boundingBox();
          if (!card || !action) throw new Error('the table or its 操作 column is missing');
          expect(action.x + action.width).toBeLessThanOrEqual(card.x + card.width + 1);
          const shot = `${list.path.slice(1)}${tab ? `-${tab}` : ''}-${width}.png`;
          await page.screenshot({ path: test.info().outputPath(shot) });
        }
      });
    }
  }

  test('beside the bookings, the income card has no empty space left under its tiles', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await openDashboard(page);
    const card = await region(page, '收入概况').boundingBox();
    const tiles = await region(page, '收入概况').locator('dl').boundingBox();
    const bookings = await region(page, '今日预约').boundingBox();
    if (!card || !tiles || !bookings) throw new Error('the income card or the bookings are missing');
    // The two cards share a row of the same height, and the tiles end at the card's padding.
    expect(Math.abs(card.height - bookings.height)).toBeLessThan(1);
    expect(card.y + card.height - (tiles.y + tiles.height)).toBeLessThan(24);
  });

  test('at 700 px the header keeps its buttons on one line', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 800 });
    await loginAs(page, 'boss', '/dashboard');
    const shift = page.getByRole('banner').getByRole('button', { name: '交接班记录' });
    await expect(shift).toBeVisible();
    const fit = await shift.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect(fit.cut).toBe(false);
    // One line of text and the button's padding, not a column of characters.
    expect(fit.height).toBeLessThan(fit.lineHeight * 2);
    const search = await page.getByRole('searchbox', { name: '全局搜索：会员' }).boundingBox();
    expect(search?.width).toBeGreaterThanOrEqual(160);
  });
});

test.describe('dashboard: figures before charts', () => {
  const chartPart = /\/assets\/charts-[^/]*\.js$/;

  test('the takings show while the chart part is still on its way, and nothing moves when it lands', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(chartPart, async (route) => {
      await held;
      await route.continue();
    });
    await page.setViewportSize({ width: 1280, height: 1500 });
    await loginAs(page, 'boss', '/dashboard');
    const main = page.getByRole('main');
    await expect(main.getByTestId('income-total')).not.toHaveText('¥0.00');
    await expect(region(page, '支付方式').getByRole('listitem').first()).toBeVisible();
    await expect(region(page, '经营概况').getByText('合计')).toBeVisible();
    await expect(main.getByTestId('chart-placeholder')).toHaveCount(2);
    await expect(main.locator('.recharts-wrapper')).toHaveCount(0);

    const cards = [
      '收入概况',
      '今日预约',
      '经营概况',
      '会员散客占比',
      '近7日收入与毛利（元）',
      '员工业绩（元）',
    ];
    const boxes = () => Promise.all(cards.map((name) => region(page, name).boundingBox()));
    const before = await boxes();
    release();
    await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
    await expect(main.getByTestId('overview-ring').locator('.recharts-pie-sector').first()).toBeVisible();
    await expect(main.getByTestId('member-ring').locator('.recharts-pie-sector').first()).toBeVisible();
    await expect(main.getByTestId('chart-placeholder')).toHaveCount(0);
    expect(await boxes()).toEqual(before);
  });

  test('a role without business figures never loads the chart part', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      if (chartPart.test(new URL(r.url()).pathname)) asked.push(r.url());
    });
    await loginAs(page, 'reception', '/dashboard');
    await expect(region(page, '今日预约').getByRole('list', { name: '今日预约列表' })).toBeVisible();
    await expect(page.getByRole('main')).not.toContainText('¥');
    expect(asked).toEqual([]);
  });
});
