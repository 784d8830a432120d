/*
 * Opens pages at the screen sizes used in the shops and measures the laid-out elements for content
 * that does not fit. The tests set the viewport, log in, wait for data to show and then call
 * cutContent, which runs inside the browser and returns a list that must be empty. The waiting
 * comes first because a page still loading has little in it to be cut. Screenshots go to each
 * test's output folder for a look by eye. The last group holds back the chart script instead and
 * compares card positions before and after it arrives.
 */
import type { Page } from '@playwright/test';
import { expect, loginAs, test } from './fixtures';

/** What was found cut: the element, its text, and how. */
interface Cut {
  /**
   * The nearest labelled section, the tag and the element's own label, such as 收入概况 ›
   * button[label].
   */
  where: string;
  text: string;
  /**
   * The reason in words, with the measured pixels where a width decided it.
   */
  how: string;
}

/**
 * Every visible element of the frame whose content does not fit: text wider than its box
 * (scrollWidth > clientWidth, ellipsis or hidden), a box that sticks out of the box that clips it,
 * and text broken into one character per line. Scroll areas that are meant to scroll one way are
 * not cut in that direction. `within` looks at the last element it finds instead of the frame (a
 * dialog, which stands outside it).
 */
async function cutContent(page: Page, within = '#root'): Promise<Cut[]> {
  // This function is sent to the browser, so it cannot reach variables of the test file: within is
  // passed as an argument, and the result is made of plain strings that can travel back.
  return page.evaluate((within) => {
    const cuts: { where: string; text: string; how: string }[] = [];
    // aria-label wins over data-testid for the element's own part, and both the region and that
    // part are dropped when there is none. A bare div outside a labelled section is reported as
    // just div.
    const name = (el: Element) => {
      const region = el.closest('section[aria-label]')?.getAttribute('aria-label');
      const own = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
      return `${region ? `${region} › ` : ''}${el.tagName.toLowerCase()}${own ? `[${own}]` : ''}`;
    };
    const text = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    // With dialogs stacked, such as the payment code over the checkout, the last one in document
    // order is measured.
    const root = [...document.querySelectorAll(within)].at(-1);
    // No match gives an empty list, the same answer as a page that fits, so callers wait for their
    // dialog to be visible before measuring it.
    if (!root) return cuts;
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      // closest also looks at the element itself, so a skipped subtree is left out along with its
      // top element. Chart drawings and decorative parts are thereby not measured as text.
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
        // An element is reported once, for the first reason that applies; the later checks are
        // skipped.
        continue;
      }
      // A child that sticks out sideways of a parent that clips it.
      const parent = el.parentElement;
      // Compares with the direct parent alone. Children of the root are not checked against the
      // root's own edges.
      if (parent && parent !== root) {
        const ps = getComputedStyle(parent);
        // Anything but visible counts as clipping here; the next condition then takes out auto and
        // scroll, where the overflow can still be scrolled to.
        const clips = ps.overflowX !== 'visible';
        const pb = parent.getBoundingClientRect();
        if (clips && ps.overflowX !== 'auto' && ps.overflowX !== 'scroll') {
          // Leaves 1 px for rounding on both sides: with a parent ending at 500, a child ending at
          // 500.8 passes and one ending at 502 is reported.
          if (box.right > pb.right + 1 || box.left < pb.left - 1) {
            cuts.push({ where: name(el), text: text(el), how: 'sticks out of its clipping box' });
            continue;
          }
        }
      }
      // A cell that runs under the column kept in sight at the row's edge (操作): it reads as cut.
      if (el.tagName === 'TD' || el.tagName === 'TH') {
        // Looks among the cells of the same row for one pinned with position: sticky. Rows without
        // such a cell skip the overlap check.
        const stuck = [...(el.parentElement?.children ?? [])].find(
          (c) => c !== el && getComputedStyle(c).position === 'sticky',
        );
        if (stuck && style.position !== 'sticky') {
          const sb = stuck.getBoundingClientRect();
          // The two boxes overlap by more than 1 px. With the pinned cell from 800 to 880, a cell
          // from 700 to 805 is reported, while one ending at 800.6 is not.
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
      // At a 14 px font this means narrower than 30.8 px and taller than 35 px. Since own asks for
      // a text node of at least three characters directly in the element, a wrapper is not blamed
      // for its child's text, and short labels of one or two characters pass.
      if (own && box.width < fontSize * 2.2 && box.height > fontSize * 2.5) {
        cuts.push({
          where: name(el),
          text: text(el),
          how: `one character per line (${Math.round(box.width)}px wide)`,
        });
      }
    }
    return cuts;
  }, within);
}

const widths = [1024, 1280, 1440] as const;

/**
 * Looks inside main only, and by exact name, so a region whose longer title contains this one is
 * not picked up.
 */
const region = (page: Page, name: string) =>
  page.getByRole('main').getByRole('region', { name, exact: true });

/** The dashboard of the boss with its figures, bookings and charts all in. */
async function openDashboard(page: Page) {
  await loginAs(page, 'boss', '/dashboard');
  const main = page.getByRole('main');
  // The total has to leave ¥0.00, which shows that the figures have arrived; the logged-in shop
  // therefore needs takings for this to pass.
  await expect(main.getByTestId('income-total')).not.toHaveText('¥0.00');
  await expect(main.getByRole('list', { name: '今日预约列表' }).getByRole('listitem').first()).toBeVisible();
  // One curve for each of the two series in the chart.
  await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
  await expect(main.getByTestId('staff-chart').locator('.recharts-bar-rectangle').first()).toBeVisible();
  // Waits until the splash is out of the document, so that it is neither measured nor in the
  // picture.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
}

test.describe('the back office fits the shop PCs and tablets', () => {
  for (const width of widths) {
    test(`dashboard and frame at ${width} px: nothing is cut`, async ({ page }) => {
      // The size is set before the page is opened, so the layout is built at this width from the
      // start.
      await page.setViewportSize({ width, height: 900 });
      await openDashboard(page);
      // Comparing with an empty array, not a count, makes a failure print where each cut is and
      // how large.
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
  // Two lists at three widths give six separate tests, so a failure names its page and width.
  for (const list of lists) {
    for (const width of widths) {
      test(`${list.path} at ${width} px: nothing is cut and 操作 is in sight`, async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        await loginAs(page, 'boss', list.path);
        const main = page.getByRole('main');
        // A page without tabs has the single entry null, which runs the body once without a click.
        for (const tab of list.tabs) {
          if (tab) await main.getByRole('tab', { name: tab, exact: true }).click();
          await expect(main.getByText(list.ready)).toBeVisible();
          // Waits for a second body row, so the columns are measured with data in them and not
          // just as a header.
          await expect(main.locator('tbody tr').nth(1)).toBeVisible();
          await expect(page.locator('#boot-splash')).toHaveCount(0);
          expect(await cutContent(page)).toEqual([]);
          // The step '..' goes to the table's parent, the box whose right edge 操作 has to stay
          // within.
          const card = await main.locator('table').locator('..').boundingBox();
          const action = await main.getByRole('columnheader', { name: '操作' }).boundingBox();
          if (!card || !action) throw new Error('the table or its 操作 column is missing');
          // Right edge against right edge, with 1 px for rounding. A pinned column that slipped
          // out of the card would end further right than the card does.
          expect(action.x + action.width).toBeLessThanOrEqual(card.x + card.width + 1);
          // On /goods with the tab 服务 at 1024 this gives goods-服务-1024.png; without a tab the
          // middle part drops out.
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
    // The distance from the bottom of the tiles to the bottom of the card. A card ending at 500
    // with tiles ending at 480 leaves 20 and passes; tiles ending at 440 leave 60 and fail.
    expect(card.y + card.height - (tiles.y + tiles.height)).toBeLessThan(24);
  });

  test('at 700 px the header keeps its buttons on one line', async ({ page }) => {
    await page.setViewportSize({ width: 700, height: 800 });
    await loginAs(page, 'boss', '/dashboard');
    const shift = page.getByRole('banner').getByRole('button', { name: '交接班记录' });
    await expect(shift).toBeVisible();
    // All three values are read in one call, so they belong to the same layout. The line height
    // must be set as a length, since the keyword normal would parse to NaN and fail the comparison
    // below.
    const fit = await shift.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight),
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect(fit.cut).toBe(false);
    // One line of text and the button's padding, not a column of characters.
    expect(fit.height).toBeLessThan(fit.lineHeight * 2);
    const search = await page.getByRole('searchbox', { name: '全局搜索：会员' }).boundingBox();
    // A search box that is not visible has no bounding box, so the width is undefined and the
    // assertion fails too.
    expect(search?.width).toBeGreaterThanOrEqual(160);
  });
});

test.describe('the Cards page and the member card tabs fit the shop PCs and tablets', () => {
  for (const width of widths) {
    test(`/cards at ${width} px: products, member cards and the product editor are not cut`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 900 });
      await loginAs(page, 'boss', '/cards');
      const main = page.getByRole('main');
      await expect(
        main
          .getByRole('region', { name: /^次卡（\d+）$/ })
          .getByRole('listitem')
          .first(),
      ).toBeVisible();
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      expect(await cutContent(page)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`cards-templates-${width}.png`), fullPage: true });

      // The member cards replace the products in the same page, so they are waited for and
      // measured on their own.
      await main.getByRole('tab', { name: '会员卡' }).click();
      await expect(main.locator('tbody tr').nth(1)).toBeVisible();
      expect(await cutContent(page)).toEqual([]);
      const card = await main.locator('table').locator('..').boundingBox();
      const action = await main.getByRole('columnheader', { name: '操作' }).boundingBox();
      if (!card || !action) throw new Error('the table or its 操作 column is missing');
      expect(action.x + action.width).toBeLessThanOrEqual(card.x + card.width + 1);
      await page.screenshot({ path: test.info().outputPath(`cards-member-cards-${width}.png`) });

      await main.getByRole('tab', { name: '卡模板' }).click();
      await main.getByRole('button', { name: '新建卡模板' }).click();
      const form = page.getByRole('dialog', { name: '新建卡模板' });
      await expect(form.getByLabel('卡名称 *')).toBeVisible();
      // The dialog stands outside #root, so it needs its own selector; the default would measure
      // the page behind it.
      expect(await cutContent(page, '[role="dialog"]')).toEqual([]);
      await form.getByRole('button', { name: '次卡' }).click();
      await form.getByLabel('次卡类型 *').selectOption('单项计次');
      const rows = form.getByRole('region', { name: '选择项目（每个项目单独计次）' });
      // Two ticked items are expected to add up to a total of 2. Waiting for that number also
      // makes sure the rows have been updated before the form is measured again.
      await rows.getByRole('checkbox').nth(0).check();
      await rows.getByRole('checkbox').nth(1).check();
      await expect(form.getByLabel('总次数（各项目合计）')).toHaveValue('2');
      expect(await cutContent(page, '[role="dialog"]')).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`cards-editor-${width}.png`) });
    });

    test(`member card tabs at ${width} px: the stored and count cards are not cut`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await loginAs(page, 'manager', '/customers');
      // Asks the server which member cards exist and picks the members to open from the answer, so
      // the test is not tied to fixed names.
      const res = await page.request.get('/api/trpc/card.memberCardList');
      type Listed = { kind: string; status: string; countType?: string; crossShop: boolean };
      type Holder = Listed & { customerPhone: string; customerName: string };
      const cards = ((await res.json()) as { result: { data: { json: Holder[] } } }).result.data.json.filter(
        (c) => c.status === 'active' && !c.crossShop,
      );
      // Prefers a count card of type single and falls back to the first usable card. At least one
      // active card of this shop must exist, or cards[0] is undefined and reading its phone number
      // fails.
      const single = cards.find((c) => c.kind === 'count' && c.countType === 'single') ?? cards[0]!;
      const stored = cards.find((c) => c.kind === 'stored') ?? cards[0]!;
      // Pairs each card with the tab that lists its kind. The two cards may belong to different
      // members, so the drawer is opened afresh in each pass.
      for (const [card, tab] of [
        [stored, '会员卡'],
        [single, '次卡'],
      ] as const) {
        await page.getByPlaceholder('会员姓名、手机号').fill(card.customerPhone);
        // The table may still show the previous result just after typing; filtering by name makes
        // the click wait for the right member's row.
        await page.getByRole('row').filter({ hasText: card.customerName }).first().click();
        const drawer = page.getByRole('dialog', { name: card.customerName });
        await drawer.getByRole('tab', { name: tab }).click();
        await expect(
          drawer
            .getByRole('list', { name: /^共 \d+ 张/ })
            .getByRole('listitem')
            .first(),
        ).toBeVisible();
        expect(await cutContent(page, '[role="dialog"]')).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`member-${tab}-${width}.png`) });
        // The drawer has to be closed before the next pass, which types into the search box of the
        // page behind it.
        await page.keyboard.press('Escape');
        await expect(drawer).toHaveCount(0);
      }
    });
  }
});

test.describe('the desktop till and its dialogs fit the shop PCs', () => {
  const tillSizes = [
    [1024, 768],
    [1280, 800],
    [1440, 900],
  ] as const;
  for (const [width, height] of tillSizes) {
    test(`/cashier at ${width}×${height}: the till, its line dialogs and every checkout view are not cut`, async ({
      page,
    }) => {
      // Triples the test's time limit, as one walk goes through the till and all its dialogs.
      test.slow();
      await page.setViewportSize({ width, height });
      await loginAs(page, 'boss', '/cashier');
      const bill = page.getByRole('complementary', { name: '账单' });
      const cart = bill.getByRole('region', { name: '购物车' });
      const strip = bill.getByRole('region', { name: '结算' });
      const dialog = '[role="dialog"]';
      // The width alone tells the pictures of the three sizes apart, since no two sizes share one.
      const shot = (name: string) =>
        page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
      // 陈思妤: a stored card, a shared count card for the body services and a card password.
      await bill.getByRole('searchbox', { name: /会员姓名/ }).fill('0003');
      await page.getByRole('button', { name: /陈思妤/ }).click();
      await expect(bill.getByRole('region', { name: '会员' }).getByText('陈思妤')).toBeVisible();
      await expect(page.locator('#boot-splash')).toHaveCount(0);

      // A service her count card pays whole: the checkout shows the card cover.
      const categories = page.getByRole('toolbar', { name: '商品分类' });
      const grid = page.getByRole('list', { name: '商品' });
      await categories.getByRole('button', { name: '身体SPA' }).click();
      await grid.getByRole('button', { name: /足底反射疗法/ }).click();
      // Waits for the card to be applied to the line before the checkout is opened, because the
      // view checked next appears when the card covers the whole bill.
      await expect(cart.getByText('次卡-128.00')).toBeVisible();
      await strip.getByRole('button', { name: '收款' }).click();
      // A locator is looked up again on each use, so this same constant serves when the checkout
      // is reopened further down.
      const checkout = page.getByRole('dialog', { name: /结账/ });
      await expect(checkout.getByText('账单已由次卡全额抵扣，确认后直接扣次')).toBeVisible();
      expect(await cutContent(page, dialog)).toEqual([]);
      await shot('checkout-count-cover');
      // Closes the checkout without paying, so the line stays in the cart and is counted in the
      // eight below.
      await page.keyboard.press('Escape');
      await expect(checkout).toHaveCount(0);

      // Seven more lines from the grid, two staff on the first: the till as it is at a busy desk.
      await categories.getByRole('button', { name: '全部' }).click();
      // Tiles 0 to 6 add seven lines; with the service already in the cart that makes the 8
      // expected next.
      for (let i = 0; i < 7; i++) await grid.getByRole('button').nth(i).click();
      await expect(cart.getByText('购物车（8）')).toBeVisible();
      await cart.getByRole('button', { name: '员工' }).first().click();
      const staff = page.getByRole('dialog', { name: /^选择员工/ });
      await staff.getByRole('button', { pressed: false }).first().click();
      // The same line picks a second person: the first is now pressed, so the first unpressed
      // button is a different one.
      await staff.getByRole('button', { pressed: false }).first().click();
      expect(await cutContent(page, dialog)).toEqual([]);
      await shot('till-staff-picker');
      await staff.getByRole('button', { name: '完成' }).click();
      await expect(staff).toHaveCount(0);
      // The picker is closed, so the default root is measured: the till itself with its eight
      // lines.
      expect(await cutContent(page)).toEqual([]);
      // The tiles' names read whole: none is clamped to fewer lines than it needs.
      const clamped = await grid.evaluate((list) =>
        [...list.querySelectorAll('*')]
          .filter((e) => getComputedStyle(e).overflow === 'hidden' && e.scrollHeight > e.clientHeight + 1)
          .map((e) => e.textContent),
      );
      // The list holds the texts of elements taller inside than their box. cutContent compares
      // widths, so names clamped by height need this check of their own.
      expect(clamped).toEqual([]);
      await shot('till-lines');

      await cart
        .getByRole('button', { name: /的优惠活动$/ })
        .first()
        .click();
      const promotions = page.getByRole('dialog', { name: '优惠活动' });
      await expect(promotions.getByRole('radio').first()).toBeVisible();
      expect(await cutContent(page, dialog)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(promotions).toHaveCount(0);

      await page.getByRole('button', { name: '自定义金额' }).click();
      const custom = page.getByRole('dialog', { name: '自定义金额收款' });
      // Waiting for the focus shows that the dialog has finished opening before it is measured.
      await expect(custom.getByRole('textbox', { name: '金额（元）' })).toBeFocused();
      expect(await cutContent(page, dialog)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(custom).toHaveCount(0);

      await page.getByRole('button', { name: '选购' }).click();
      const picker = page.getByRole('dialog', { name: '选购' });
      await expect(
        picker.getByRole('list', { name: '可选购项目' }).getByRole('listitem').first(),
      ).toBeVisible();
      expect(await cutContent(page, dialog)).toEqual([]);
      await shot('item-picker');
      await picker.getByRole('button', { name: /^确认/ }).click();
      await expect(picker).toHaveCount(0);

      // The checkout's method groups; the pay button stays in sight under the fields.
      await strip.getByRole('button', { name: '收款' }).click();
      // The amount is left out of the pattern because it depends on the lines in the cart. The
      // locator is used again after each change of payment method.
      const pay = checkout.getByRole('button', { name: /^结账 ¥/ });
      await checkout.getByRole('button', { name: '储值卡', exact: true }).click();
      await checkout.getByRole('button', { name: /开启组合支付/ }).click();
      await expect(checkout.getByRole('region', { name: '组合支付' })).toBeVisible();
      expect(await cutContent(page, dialog)).toEqual([]);
      // cutContent does not notice a button that was merely scrolled away, so this is checked
      // separately. It passes when any part of the button is in view.
      await expect(pay).toBeInViewport();
      await shot('checkout-combined');
      await checkout.getByRole('button', { name: '美团团购' }).click();
      await expect(checkout.getByLabel('平台结算额（元，扣点后）')).toBeVisible();
      expect(await cutContent(page, dialog)).toEqual([]);
      await expect(pay).toBeInViewport();
      await checkout.getByRole('button', { name: '现金' }).click();
      // Enough to exceed the bill, so that the change line 找零 appears and is part of what gets
      // measured.
      await checkout.getByLabel('实收金额').fill('5000');
      await expect(checkout.getByText(/^找零/)).toBeVisible();
      expect(await cutContent(page, dialog)).toEqual([]);
      await expect(pay).toBeInViewport();

      // The WeChat code over the checkout.
      await checkout.getByRole('button', { name: '微信', exact: true }).click();
      // The member's card password is filled in before the payment is started from the checkout.
      await checkout.getByLabel('会员扣卡密码').fill('8888');
      await pay.click();
      const scan = page.getByRole('dialog', { name: '微信扫码收款' });
      await expect(scan.getByRole('img', { name: '收款码' })).toBeVisible();
      // Two dialogs are open now, and the later one in the document, the payment code, is the one
      // measured.
      expect(await cutContent(page, dialog)).toEqual([]);
      await expect(scan.getByRole('button', { name: '取消收款' })).toBeInViewport();
      await shot('scan-pay');
    });
  }
});

test.describe('dashboard: figures before charts', () => {
  // Matches a script such as /assets/charts-abc.js directly in that folder; [^/]* keeps the match
  // from reaching into subfolders.
  const chartPart = /\/assets\/charts-[^/]*\.js$/;

  test('the takings show while the chart part is still on its way, and nothing moves when it lands', async ({
    page,
  }) => {
    // A promise runs its function at once, so release already points to the real resolve before
    // the route is set up. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set up before the login, so the first request for the chart script is already caught. The
    // request waits for held and then goes on to the server unchanged.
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
    // Two placeholders and no chart wrapper show that the script is still held back, so the
    // figures above were drawn without it.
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
    // Measures afresh on each call and returns the boxes in the order of cards, which lets the two
    // results be compared entry by entry.
    const boxes = () => Promise.all(cards.map((name) => region(page, name).boundingBox()));
    // Has to be taken before release(), while the placeholders still stand in for the charts.
    const before = await boxes();
    release();
    // Without these waits the second measurement could run before a chart is drawn and would be
    // equal for that reason alone.
    await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
    await expect(main.getByTestId('overview-ring').locator('.recharts-pie-sector').first()).toBeVisible();
    await expect(main.getByTestId('member-ring').locator('.recharts-pie-sector').first()).toBeVisible();
    await expect(main.getByTestId('chart-placeholder')).toHaveCount(0);
    // An exact comparison of position and size with no tolerance: a card that moves or grows by a
    // fraction of a pixel fails.
    expect(await boxes()).toEqual(before);
  });

  test('a role without business figures never loads the chart part', async ({ page }) => {
    const asked: string[] = [];
    // Listens from before the login, so requests made while the first page loads are recorded as
    // well.
    page.on('request', (r) => {
      if (chartPart.test(new URL(r.url()).pathname)) asked.push(r.url());
    });
    await loginAs(page, 'reception', '/dashboard');
    // The bookings list has to be on screen first; an empty list of requests would mean little on
    // a page that had not loaded.
    await expect(region(page, '今日预约').getByRole('list', { name: '今日预约列表' })).toBeVisible();
    await expect(page.getByRole('main')).not.toContainText('¥');
    expect(asked).toEqual([]);
  });
});
