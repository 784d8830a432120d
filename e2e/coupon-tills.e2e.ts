/*
 * Plays two tills against each other over one coupon, then a group-buy code against its own
 * earlier use. Every till picks the coupon before any bill is paid, so the losing one goes to
 * payment with a choice that has since become stale, and the server has to stop it. Members,
 * coupons and the spent code are set up through the API, while the bills are made on the pages.
 * Each desk runs in its own browser context, so the tills share nothing but the server's data.
 * Refunding the winning bill must then make the coupon available again.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, loginAs, phoneDevice, phonePayInCash, test } from './fixtures';

// One coupon, two tills: the member's coupon is chosen on both, the first bill takes it and the
// second is stopped with its bill kept; once the first bill is refunded the coupon is offered again.
// A group-buy code that was already verified is refused at the till with its message.

const SERVICE = '补水保湿护理';
/**
 * Expected on the desk and on the phone alike, whichever till comes second.
 */
const GONE = '所选优惠券已被使用或已失效，本单未收款，请重新选择优惠券';

/**
 * Calls one tRPC procedure with the session of the given request context: a query carries its
 * input in the URL, a mutation in the body. The body is read as text first so that a failed call
 * reports the server's answer beside the path. An undefined input is dropped by JSON.stringify, so
 * the query then sends {}.
 */
async function call<T>(request: APIRequestContext, path: string, kind: 'query' | 'mutation', input: unknown) {
  const res =
    kind === 'query'
      ? await request.get(`/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`)
      : await request.post(`/api/trpc/${path}`, { data: { json: input } });
  const text = await res.text();
  expect(res.ok(), `${path}: ${text}`).toBe(true);
  return (JSON.parse(text) as { result: { data: { json: T } } }).result.data.json;
}

/** A new member holding one ¥10 coupon of a new template; her id and the coupon's name. */
async function memberWithCoupon(request: APIRequestContext, phone: string) {
  // The member's name is the same in every test, so the phone number has to differ; its last four
  // digits also serve to search for her and to name her coupon.
  const { id } = await call<{ id: number }>(request, 'customer.create', 'mutation', {
    name: '沈知意',
    phone,
  });
  // Phone 13766660101 gives 两台券0101. The template's id is looked up by this name below, so the
  // name must not be used twice. The value is in fen, 1000 being ¥10.00, and with a threshold of 0
  // no minimum spend stands in the way.
  const name = `两台券${phone.slice(-4)}`;
  await call(request, 'coupon.create', 'mutation', {
    name,
    discountType: 'amount',
    threshold: 0,
    value: 1000,
    scope: 'all',
    totalCount: 0,
    limitPerUser: 1,
    validType: 'days',
    validDays: 30,
    stackWithCardDiscount: true,
  });
  const templates = await call<{ id: number; name: string }[]>(request, 'coupon.list', 'query', undefined);
  const couponId = templates.find((t) => t.name === name)!.id;
  // A template alone gives the member nothing; sending it puts a coupon in her hands.
  await call(request, 'coupon.send', 'mutation', { couponId, customerIds: [id] });
  return { id, name };
}

/**
 * Opens a desk as a separate session with the member chosen through the URL and one service in the
 * cart. The viewport is set here, so it stays desk-sized when a phone test calls this too. The
 * caller closes the page's context when done.
 */
async function desk(browser: Browser, baseURL: string, customerId: number): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await loginAs(page, 'boss', `/cashier?customerId=${customerId}`);
  // The member must be on the bill before the item is added and a coupon looked for.
  await expect(page.getByRole('region', { name: '会员' }).getByText('沈知意')).toBeVisible();
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(SERVICE);
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: new RegExp(SERVICE) })
    .first()
    .click();
  return page;
}

const strip = (page: Page) => page.getByRole('region', { name: '结算' });

/** Chooses the member's one coupon on the desk's totals strip. */
async function chooseCoupon(page: Page) {
  // The label carries the number of usable coupons, so finding it already asserts that there is
  // exactly one. The closing bracket keeps 可用10 from matching.
  const picker = strip(page).getByLabel('优惠券（可用1）');
  await expect(picker).toBeEnabled();
  // Indexes start at 0, so this is the second entry of the list. The discount shown next confirms
  // that it was the ¥10.00 coupon.
  await picker.selectOption({ index: 1 });
  await expect(strip(page).getByText('-¥10.00').first()).toBeVisible();
}

/**
 * Stops with the dialog open and cash chosen, leaving the final click to the caller, who decides
 * which till pays first.
 */
async function openCheckoutInCash(page: Page) {
  await strip(page).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金', exact: true }).click();
  return checkout;
}

test('two desks with the same coupon: the second bill is stopped and kept; a refund offers the coupon again', async ({
  browser,
  baseURL,
}) => {
  // Three browser contexts, two sales and a refund take longer than a single-page test.
  test.setTimeout(60_000);
  const setup = await browser.newContext({ baseURL });
  const api = await setup.newPage();
  await loginAs(api, 'boss');
  const { id } = await memberWithCoupon(api.request, '13766660101');

  const a = await desk(browser, baseURL!, id);
  const b = await desk(browser, baseURL!, id);
  // Both desks must choose before either pays. If a paid first, b would find no usable coupon and
  // never reach the refusal under test.
  await chooseCoupon(a);
  await chooseCoupon(b);
  // Read from the screen instead of worked out here. The two bills are identical, so the same
  // amount also names b's checkout button, which shows that b still counts on the discount.
  const due = (await strip(a).getByRole('status', { name: '应收' }).textContent())!.trim();

  const checkoutA = await openCheckoutInCash(a);
  await checkoutA.getByRole('button', { name: `结账 ${due}` }).click();
  // The dot is escaped because in a pattern it matches any character: ¥188.00 becomes ¥188\.00. An
  // amount has one dot, so replacing the first is enough.
  await expect(a.getByText(new RegExp(`^收款成功 ${due.replace('.', '\\.')}`))).toBeVisible();

  const checkoutB = await openCheckoutInCash(b);
  await checkoutB.getByRole('button', { name: `结账 ${due}` }).click();
  await expect(b.getByText(GONE)).toBeVisible();
  await expect(checkoutB).toBeVisible();
  await checkoutB.getByRole('button', { name: '关闭' }).click();
  // The bill is kept; the coupon is gone from its picker and the bill is due in full.
  await expect(b.getByRole('region', { name: '购物车' }).getByText(SERVICE, { exact: true })).toBeVisible();
  await expect(strip(b).getByLabel('优惠券（可用0）')).toBeDisabled();

  // The first bill is refunded on its desk's orders tab: the coupon comes back to the member.
  const paid = await call<{ items: { id: number; orderNo: string }[] }>(a.request, 'cashier.list', 'query', {
    pageSize: 1,
  });
  await a.getByRole('button', { name: '订单记录' }).click();
  // The number comes from a list cut to one bill. That is a's bill as long as the list starts with
  // the newest, since b's was refused.
  const row = a
    .getByRole('table', { name: '订单' })
    .getByRole('row')
    .filter({ hasText: paid.items[0]!.orderNo });
  await row.getByRole('button', { name: '退款' }).click();
  await a.getByRole('dialog', { name: '订单退款' }).getByRole('button', { name: '确认退款' }).click();
  // b may reload only after this; earlier, it could still be told that the coupon is used.
  await expect(a.getByText('已退款，库存/储值/积分已回退')).toBeVisible();

  // The address still holds the customer id, so the member comes back by herself while the service
  // is picked again. chooseCoupon then is the check: it passes only with one usable coupon.
  await b.reload();
  await expect(b.getByRole('region', { name: '会员' }).getByText('沈知意')).toBeVisible();
  await b.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(SERVICE);
  await b
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: new RegExp(SERVICE) })
    .first()
    .click();
  await chooseCoupon(b);
  await a.context().close();
  await b.context().close();
  await setup.close();
});

test('a group-buy code already verified is refused at the desk, and the bill stays', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await loginAs(page, 'reception');
  // Spends the code before the till is opened, so the bill below is its second use. Platform and
  // code are the same in both places.
  await call(page.request, 'platformCoupon.redeem', 'mutation', {
    platform: '美团团购',
    code: 'MT-E2E-01',
    face: 9900,
  });
  await page.goto('/cashier');
  await page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' }).fill(SERVICE);
  await page
    .getByRole('list', { name: '搜索结果' })
    .getByRole('button', { name: new RegExp(SERVICE) })
    .first()
    .click();
  await strip(page).getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '美团团购', exact: true }).click();
  await checkout.getByLabel('券码/外卖单号').fill('MT-E2E-01');
  await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
  // The refusal comes after the final click, and the dialog stays with the code still in its box,
  // so the cashier can correct it or pay another way.
  await expect(page.getByText('该券码已核销过，请勿重复使用')).toBeVisible();
  await expect(checkout).toBeVisible();
  await expect(checkout.getByLabel('券码/外卖单号')).toHaveValue('MT-E2E-01');
});

test.describe('on the phone', () => {
  test.use(phoneDevice);

  test('the desk takes the coupon first: the phone bill is stopped; after the refund the phone offers it again', async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(60_000);
    await loginAs(page, 'boss');
    const { id, name } = await memberWithCoupon(page.request, '13766660202');
    // The phone offers a coupon as a button named by title and amount, here 两台券0202 ¥10.00, where
    // the desk has a select.
    const chip = `${name} ¥10.00`;

    await page.goto('/m');
    await page.getByRole('button', { name: '收银', exact: true }).tap();
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号（不选即散客）' }).fill('0202');
    await page
      .getByRole('list', { name: '会员搜索结果' })
      .getByRole('button', { name: /沈知意/ })
      .tap();
    await expect(page.getByRole('region', { name: '会员' }).getByText('沈知意')).toBeVisible();
    await page.getByRole('searchbox', { name: '搜商品/服务名（支持扫码枪）' }).fill(SERVICE);
    await page
      .getByRole('list', { name: '商品列表' })
      .getByRole('button', { name: new RegExp(SERVICE) })
      .first()
      .tap();
    await page.getByRole('button', { name: /^购物清单 1 件$/ }).tap();
    const cart = page.getByRole('dialog', { name: '购物清单' });
    await cart.getByRole('region', { name: '优惠券' }).getByRole('button', { name: chip }).tap();
    await expect(
      cart.getByRole('region', { name: '优惠券' }).getByRole('button', { name: chip }),
    ).toHaveAttribute('aria-pressed', 'true');

    // Meanwhile the desk sells the member a bill with the same coupon.
    const d = await desk(browser, baseURL!, id);
    // The phone has the coupon pressed and its cart open all this while. It is not reloaded, so it
    // goes to payment with a coupon that the desk has used up.
    await chooseCoupon(d);
    const due = (await strip(d).getByRole('status', { name: '应收' }).textContent())!.trim();
    const checkout = await openCheckoutInCash(d);
    await checkout.getByRole('button', { name: `结账 ${due}` }).click();
    await expect(d.getByText(new RegExp(`^收款成功 ${due.replace('.', '\\.')}`))).toBeVisible();

    await cart.getByRole('button', { name: '去收款' }).tap();
    const pay = page.getByRole('dialog', { name: '收款' });
    await expect(pay.getByRole('group', { name: '支付方式' })).toBeVisible();
    await phonePayInCash(pay);
    await pay.getByRole('button', { name: /^确认收款 ¥/ }).tap();
    await expect(page.getByText(GONE)).toBeVisible();
    await expect(pay).toBeVisible();

    // The desk's bill is refunded: back on the phone's bill the coupon is offered again.
    const paid = await call<{ items: { id: number }[] }>(page.request, 'cashier.list', 'query', {
      pageSize: 1,
    });
    // Refunded through the API here, and awaited, so the reload below can only see the state after
    // the refund.
    await call(page.request, 'cashier.refund', 'mutation', { id: paid.items[0]!.id });
    await d.context().close();
    await page.reload();
    // A failed tap is ignored, so the test goes on if the phone is already at the till after the
    // reload. The member search below is what proves the till is open.
    await page
      .getByRole('button', { name: '收银', exact: true })
      .tap()
      .catch(() => {});
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号（不选即散客）' }).fill('0202');
    await page
      .getByRole('list', { name: '会员搜索结果' })
      .getByRole('button', { name: /沈知意/ })
      .tap();
    await page.getByRole('searchbox', { name: '搜商品/服务名（支持扫码枪）' }).fill(SERVICE);
    await page
      .getByRole('list', { name: '商品列表' })
      .getByRole('button', { name: new RegExp(SERVICE) })
      .first()
      .tap();
    await page.getByRole('button', { name: /^购物清单 1 件$/ }).tap();
    // Seeing the coupon offered is enough; it is neither pressed nor paid with again.
    await expect(
      page
        .getByRole('dialog', { name: '购物清单' })
        .getByRole('region', { name: '优惠券' })
        .getByRole('button', { name: chip }),
    ).toBeVisible();
  });
});
