import type { Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The till as reception sees it on a 1280 × 800 laptop and a 1024 × 768 shop tablet, with the
// shop's pending work waiting: the cart is the work area, the item names keep their line, and the
// keyboard reaches the cart and 收款 in one key. Measured by boxes and by what is on top at a
// point, as a person sees them.

/** How many cart lines show whole and uncovered. */
function cartLinesInSight(page: Page) {
  return page.evaluate(() => {
    const cart = document.querySelector('section[aria-label="购物车"]');
    const rows = [...(cart?.querySelectorAll('tbody tr') ?? [])].filter((r) => r.querySelector('input'));
    return rows.filter((row) => {
      const box = row.getBoundingClientRect();
      if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight) return false;
      // Whole: the top and bottom edges of the line are the line itself, not what covers it.
      const x = box.left + 40;
      const atTop = document.elementFromPoint(x, box.top + 2);
      const atBottom = document.elementFromPoint(x, box.bottom - 2);
      return !!atTop && !!atBottom && row.contains(atTop) && row.contains(atBottom);
    }).length;
  });
}

async function fillCart(page: Page, n: number) {
  const tiles = page.getByRole('region', { name: '商品' }).getByRole('list').first().getByRole('button');
  for (let i = 0; i < n; i++) await tiles.nth(i).click();
  await expect(page.getByRole('heading', { name: `购物车（${n}）` })).toBeVisible();
}

for (const [width, height, lines] of [
  [1280, 800, 5],
  [1024, 768, 4],
] as const) {
  test(`at ${width}×${height} the cart shows ${lines} lines beside the pending work`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await loginAs(page, 'reception', '/cashier');
    const pending = page.getByRole('region', { name: '待结账' });
    await expect(pending.getByRole('heading', { name: /^待结账（\d+）$/ })).toBeVisible();
    await fillCart(page, 6);
    expect(await cartLinesInSight(page)).toBeGreaterThanOrEqual(lines);

    // The pending list folded to its title opens again by hand, and scrolls within its bound.
    const toggle = pending.getByRole('button', { name: /待结账$/ });
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(pending.getByRole('button', { name: '结账' }).first()).toBeVisible();
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(await cartLinesInSight(page)).toBeGreaterThanOrEqual(lines);

    // The search's placeholder and the shift's order count show whole.
    const names = await page
      .getByRole('region', { name: '商品' })
      .getByRole('list')
      .first()
      .getByRole('button')
      .evaluateAll((tiles) =>
        tiles.slice(0, 8).map((t) => {
          // The name: the tile's text that is neither the thumb's letter, the kind or stock, nor the price.
          const name = [...t.querySelectorAll('*')].find(
            (e) =>
              e.children.length === 0 &&
              (e.textContent ?? '').length >= 2 &&
              !/^(¥|库存|服务|套餐)/.test(e.textContent ?? ''),
          );
          const r = name?.getBoundingClientRect();
          const lineHeight = name ? Number.parseFloat(getComputedStyle(name).lineHeight) || 20 : 20;
          return { text: name?.textContent ?? '', lines: r ? Math.round(r.height / lineHeight) : 0 };
        }),
      );
    // On the tablet the column holds one tile a row, so a name of up to seven characters keeps its line.
    if (width === 1024)
      for (const n of names.filter((x) => x.text.length <= 7)) expect(n.lines, n.text).toBeLessThanOrEqual(1);
    const search = page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
    const [boxWidth, textWidth] = await search.evaluate((el) => {
      const input = el as HTMLInputElement;
      const c = document.createElement('canvas').getContext('2d')!;
      c.font = getComputedStyle(input).font;
      const style = getComputedStyle(input);
      const inner =
        input.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
      return [inner, c.measureText(input.placeholder).width];
    });
    expect(textWidth).toBeLessThanOrEqual(boxWidth);
    await expect(page.getByRole('region', { name: '班次状态' }).getByText(/^本班 \d+ 单$/)).toBeVisible();
  });
}

test('from the item search one key reaches the cart and one reaches 收款; Esc gives the focus back', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await loginAs(page, 'reception', '/cashier');
  await fillCart(page, 2);
  const search = page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
  await search.focus();
  await page.keyboard.press('F4');
  await expect(page.getByRole('region', { name: '购物车' }).locator(':focus')).toHaveCount(1);
  await search.focus();
  await page.keyboard.press('F9');
  const pay = page.getByRole('button', { name: '收款', exact: true });
  await expect(pay).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(pay).toBeFocused();

  // A bad amount is refused with its message and the dialog keeps what was typed; Esc then
  // gives the focus back to the button that opened it.
  const custom = page.getByRole('button', { name: '自定义金额' });
  await custom.click();
  const dialog = page.getByRole('dialog', { name: '自定义金额收款' });
  await dialog.getByPlaceholder('如：剪发、护理、消费').fill('修眉');
  await dialog.getByPlaceholder('0.00').fill('abc');
  await dialog.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  await expect(dialog.getByPlaceholder('如：剪发、护理、消费')).toHaveValue('修眉');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(custom).toBeFocused();
});

test.describe('the phone till bar', () => {
  test.use(phoneDevice);
  for (const [width, height] of [
    [375, 667],
    [390, 844],
  ] as const) {
    test(`at ${width}×${height} shows what card times take whole`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await loginAs(page, 'boss', '/m');
      await page.getByRole('button', { name: '收银', exact: true }).tap();
      await page.getByRole('searchbox', { name: /搜会员姓名/ }).fill('0001');
      await page
        .getByRole('list', { name: '会员搜索结果' })
        .getByRole('button', { name: /林若溪/ })
        .tap();
      await expect(page.getByRole('button', { name: '移除会员' })).toBeVisible();
      await page
        .getByRole('list', { name: '商品列表' })
        .getByRole('button', { name: /^玻尿酸保湿精华/ })
        .tap();
      const summary = page.getByTestId('bar-summary');
      await expect(summary).toContainText('次卡抵 ¥');
      const deduct = summary.getByText(/次卡抵 ¥/);
      const fits = await deduct.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const bar = el.closest('section')!.getBoundingClientRect();
        return el.scrollWidth <= el.clientWidth + 1 && r.right <= bar.right && r.left >= bar.left;
      });
      expect(fits).toBe(true);
      // Goods of a walk-in are not kept in the shop: no 寄存 once the member is removed.
      await page.getByRole('button', { name: '移除会员' }).tap();
      await page
        .getByRole('region', { name: '结算' })
        .getByRole('button', { name: /^购物清单/ })
        .tap();
      await expect(
        page.getByRole('dialog', { name: '购物清单' }).getByRole('button', { name: '寄存' }),
      ).toHaveCount(0);
    });
  }
});
