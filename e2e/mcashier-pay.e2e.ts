/*
 * Plays one bill on two separately logged-in pages while recording their server calls, then cuts
 * each recording down to the order, the commission preview before it and the pay request, and
 * compares them without the fields that differ by till. The desk goes first, because the due it
 * shows is the figure the phone must reach. The second test judges a stored-card payment by the
 * balances the server reports before and after it. Both tests pick their goods from the server's
 * list by stock, so no goods name is fixed here.
 */
import type { Browser, Page } from '@playwright/test';
import { answerBookingReminders, expect, loginAs, phoneDevice, test } from './fixtures';

// Paying at the phone till, as a cashier would. The same member, lines, card and staff at the desk
// and on the phone send the same order, the same pay request and the same commission preview
// (apart from what only one till sends by design); a member pays from her stored card with her
// card password after one wrong try; a walk-in is offered no points.

interface Call {
  path: string;
  input: unknown;
}

/** Every server call of the page, with its input, in the order sent. */
function record(page: Page): Call[] {
  // Returned while still empty and filled by the listener afterwards, so it has to be read after
  // the page has done its work. Calls sent before record() are missing from it.
  const calls: Call[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/trpc/')) return;
    const path = url.pathname.slice('/api/trpc/'.length);
    // Queries carry their input in the URL and mutations in the body. Both wrap it in a json key,
    // which is taken off so that calls compare by plain input.
    const text = r.method() === 'GET' ? url.searchParams.get('input') : r.postData();
    calls.push({ path, input: text ? (JSON.parse(text) as { json: unknown }).json : undefined });
  });
  return calls;
}

/**
 * Requests made through page.request use the page's cookies but don't raise its request events, so
 * these lookups stay out of a recording.
 */
async function read<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  const body = (await res.json()) as { result?: { data: { json: T } }; error?: unknown };
  if (!body.result) throw new Error(`${path} failed: ${JSON.stringify(body.error)}`);
  return body.result.data.json;
}

/**
 * A new context has its own cookies, so this login leaves the desk's session alone. The caller has
 * to close the context.
 */
async function phonePage(browser: Browser, baseURL: string): Promise<Page> {
  const context = await browser.newContext({
    ...phoneDevice,
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await answerBookingReminders(page);
  await loginAs(page, 'boss');
  return page;
}

type Json = Record<string, unknown>;

/** What a till sent for the paid bill: the order, the pay request and the preview it waited for. */
function sentFor(calls: Call[]) {
  const at = calls.findIndex((c) => c.path === 'cashier.create');
  // findIndex gives -1 when no order was sent. An order at index 0 fails as well, since the
  // preview has to come before it.
  expect(at, 'the bill was sent').toBeGreaterThan(0);
  const create = calls[at]!.input as { items: Json[] } & Json;
  // Earlier previews may describe a bill still being put together, so the last one ahead of the
  // order is taken.
  const preview = calls.slice(0, at).findLast((c) => c.path === 'commissionCalc.calc')?.input as {
    lines: Json[];
  } & Json;
  const pays = calls.filter((c) => c.path === 'cashier.pay');
  // A till that sends its payment twice fails here.
  expect(pays).toHaveLength(1);
  return { create, preview, pay: pays[0]!.input as Json };
}

/** A custom line's key is the till's own random number: only its being a local key matters. */
function withoutLocalKey(line: Json): Json {
  // Catalogue lines, with a positive id, and lines without an id come back untouched. A line with
  // itemId -5 comes back as a copy without that key.
  if (typeof line.itemId !== 'number' || line.itemId > 0) return line;
  const { itemId: _key, ...rest } = line;
  return rest;
}

const SERVICE = '补水保湿护理';
/**
 * Both tills pick these in the same order, because the staff splits are compared position by
 * position. Two people also give the even 50% shares checked below.
 */
const STAFF = ['刘晓燕', '赵静'];

test('the same bill at the desk and on the phone: the same due, order, pay request and commissions', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two complete tills run one after the other in this test.
  test.setTimeout(90_000);
  await loginAs(page, 'boss');
  // Saved before either till is opened, so both work out commissions under the same setting.
  const saved = await page.request.post('/api/trpc/settings.saveSettings', {
    data: { json: { key: 'commission', value: { itemAutoAvg: true } } },
  });
  expect(saved.ok()).toBe(true);
  // Levels follow each member's spending after every paid bill: grade everyone first, so the
  // desk's bill doesn't move 周雨桐 from her seeded level before the phone's.
  expect((await page.request.post('/api/trpc/level.scan', { data: { json: null } })).ok()).toBe(true);
  const goods = (
    await read<{ items: { name: string; salable: boolean; stock?: number; barcode?: string }[] }>(
      page,
      'item.list',
      { kind: 'goods', pageSize: 200 },
    )
  ).items.find((i) => i.salable && (i.stock ?? 0) >= 3);
  if (!goods) throw new Error('no salable goods with stock');

  // ---- The desk: 周雨桐 (her own 9折, a level and a count card for the service). -------------
  const desk = record(page);
  await page.goto('/cashier');
  const bill = page.getByRole('complementary', { name: '账单' });
  await bill.getByRole('searchbox', { name: /会员姓名/ }).fill('0002');
  await page.getByRole('button', { name: /周雨桐/ }).click();
  await expect(bill.getByRole('region', { name: '会员' }).getByText(/专属9折/)).toBeVisible();
  const box = page.getByRole('searchbox', { name: '扫码枪扫码 / 输入商品名称搜索' });
  const cart = bill.getByRole('region', { name: '购物车' });
  // The service is added twice to reach quantity 2 on one line; the phone's "×2" and the two card
  // times sent with the order rest on this.
  for (const name of [SERVICE, SERVICE, goods.name]) {
    await box.fill(name);
    await page
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button', { name: new RegExp(name) })
      .first()
      .click();
    await expect(cart.getByRole('row').filter({ hasText: name })).toBeVisible();
  }
  await page.getByRole('button', { name: '自定义金额' }).click();
  const custom = page.getByRole('dialog', { name: '自定义金额收款' });
  await custom.getByRole('textbox', { name: '项目名称' }).fill('修眉');
  await custom.getByRole('textbox', { name: '金额（元）' }).fill('50');
  await custom.getByRole('button', { name: '加入购物车' }).click();
  await expect(custom).toBeHidden();
  await cart.getByRole('row').filter({ hasText: SERVICE }).getByRole('button', { name: '员工' }).click();
  const deskPicker = page.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
  for (const s of STAFF) await deskPicker.getByRole('button', { name: new RegExp(s) }).click();
  await deskPicker.getByRole('button', { name: '完成' }).click();
  // 100% over two people. The same share travels in the order as ratio 5000.
  await expect(cart.getByRole('spinbutton', { name: `${STAFF[0]} 业绩比例%` })).toHaveValue('50');
  const strip = bill.getByRole('region', { name: '结算' });
  await strip.getByLabel('手动优惠（元）').fill('5');
  await strip.getByLabel(/^积分抵扣（可用\d+）$/).fill('10');
  const deskDue = (await strip.getByRole('status', { name: '应收' }).textContent())!.trim();
  // Later steps build a button name, a success message and the phone's expected due from this
  // text, so an empty or half-formed amount has to stop the test here.
  expect(deskDue).toMatch(/^¥\d+\.\d\d$/);
  await strip.getByRole('button', { name: '收款' }).click();
  const checkout = page.getByRole('dialog', { name: /结账/ });
  await checkout.getByRole('button', { name: '现金', exact: true }).click();
  await checkout.getByRole('button', { name: `结账 ${deskDue}` }).click();
  // The dot is escaped so that it matches only a decimal point. Waiting for the message also makes
  // sure the desk's payment is through before the phone starts on the same member's points and
  // card.
  await expect(page.getByText(new RegExp(`^收款成功 ${deskDue.replace('.', '\\.')}`))).toBeVisible();

  // ---- The phone: the same member, lines, card and staff. --------------------------------------
  const phone = await phonePage(browser, baseURL!);
  const hand = record(phone);
  await phone.goto('/m');
  await phone.getByRole('button', { name: '收银', exact: true }).tap();
  await phone.getByRole('searchbox', { name: '搜会员姓名/手机号（不选即散客）' }).fill('0002');
  await phone
    .getByRole('list', { name: '会员搜索结果' })
    .getByRole('button', { name: /周雨桐/ })
    .tap();
  await expect(phone.getByRole('region', { name: '会员' }).getByText('周雨桐')).toBeVisible();
  const search = phone.getByRole('searchbox', { name: '搜商品/服务名（支持扫码枪）' });
  const tiles = phone.getByRole('list', { name: '商品列表' });
  for (const name of [SERVICE, SERVICE, goods.name]) {
    await search.fill(name);
    await tiles
      .getByRole('button', { name: new RegExp(name) })
      .first()
      .tap();
  }
  await phone.getByRole('button', { name: '自定义金额' }).tap();
  const sheet = phone.getByRole('dialog', { name: '自定义金额收款' });
  await sheet.getByRole('textbox', { name: '项目名称' }).fill('修眉');
  await sheet.getByRole('textbox', { name: '金额（元）' }).fill('50');
  await sheet.getByRole('button', { name: '加入购物车' }).tap();
  await expect(sheet).toBeHidden();
  await phone.getByRole('button', { name: '收款', exact: true }).tap();

  const pay = phone.getByRole('dialog', { name: '收款' });
  const line = pay.getByRole('region', { name: SERVICE });
  await expect(line.getByText('×2')).toBeVisible();
  await line.getByRole('button', { name: '添加员工' }).tap();
  const phonePicker = phone.getByRole('dialog', { name: '选择员工（可多选，业绩率自动均分）' });
  for (const s of STAFF) await phonePicker.getByRole('button', { name: new RegExp(s) }).tap();
  await phonePicker.getByRole('button', { name: '完成' }).tap();
  await expect(line.getByRole('spinbutton', { name: `${STAFF[0]} 业绩比例%` })).toHaveValue('50');
  // Without stored value she pays in cash here as at the desk.
  await expect(pay.getByText('该会员没有可用储值（账户余额和储值卡都没有）')).toBeVisible();
  await pay.getByRole('button', { name: '其他支付方式' }).tap();
  await pay.getByRole('button', { name: '现金', exact: true }).tap();
  await pay.getByLabel('手动优惠').fill('5');
  await pay.getByLabel(/^积分抵扣 余\d+$/).fill('10');
  // Retries until the discount and points have been worked into the due, so the confirm button is
  // tapped with the final amount.
  await expect(pay.getByRole('status', { name: '应付金额' })).toHaveText(deskDue);
  await pay.getByRole('button', { name: `确认收款 ${deskDue}` }).tap();
  await expect(phone.getByRole('region', { name: '收款成功' })).toContainText(`${deskDue} · 现金`);

  // ---- What the two tills sent. -------------------------------------------------------------
  const d = sentFor(desk);
  const p = sentFor(hand);
  // The phone sends a custom line's local key; the desk leaves it out.
  const phoneCustom = p.create.items.find((i) => i.customName === '修眉')!;
  expect(phoneCustom.itemId).toBeLessThan(0);
  expect(d.create.items.find((i) => i.customName === '修眉')).not.toHaveProperty('itemId');
  // Dropped from the desk's order alone: if the phone began to send a value for either, the
  // comparison would fail.
  const { petId: _pet, remark: _linkRemark, ...deskCreate } = d.create;
  // Arrays are compared by position, so the phone has to add its lines in the desk's order.
  expect({ ...p.create, items: p.create.items.map(withoutLocalKey) }).toEqual({
    ...deskCreate,
    items: d.create.items.map(withoutLocalKey),
  });
  // The card's times were previewed as the staff's consumption commission and travel with them.
  const service = p.create.items.find(
    (i) => i.itemId !== undefined && i.customName === undefined && i.countTimes === 2,
  );
  expect(service).toMatchObject({ countTimes: 2, staffSplits: [{ ratio: 5000 }, { ratio: 5000 }] });
  const [first] = service!.staffSplits as { consumeCommission?: number }[];
  // Equal orders could both carry zero commission; this rules that out for the first of the staff.
  expect(first!.consumeCommission).toBeGreaterThan(0);

  const {
    orderId: _deskOrder,
    cashierId: _cashier,
    stayIds: _stays,
    remark: _deskRemark,
    ...deskPay
  } = d.pay;
  // Each till pays an order of its own, so the ids can't agree. Everything else the phone sends
  // has to match the desk.
  const { orderId: _phoneOrder, ...phonePay } = p.pay;
  expect(phonePay).toEqual(deskPay);
  // Equality alone would also hold if both tills left these out. The 10 typed as points travels as
  // 1000, and a single redemption covers both times of the service.
  expect(phonePay).toMatchObject({ payMethod: '现金', pointsUsed: 1000, countRedeem: [{ times: 2 }] });

  // The previews name custom lines by the same kind of local key, so it is removed from both
  // sides.
  expect({ ...p.preview, lines: p.preview.lines.map(withoutLocalKey) }).toEqual({
    ...d.preview,
    lines: d.preview.lines.map(withoutLocalKey),
  });
  await phone.context().close();
});

test.describe('on the phone', () => {
  test.use(phoneDevice);

  test('a walk-in is offered no points; a stored card pays with the card password after a wrong one', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/m');
    await page.getByRole('button', { name: '收银', exact: true }).tap();
    const goods = (
      await read<{ items: { name: string; salable: boolean; stock?: number }[] }>(page, 'item.list', {
        kind: 'goods',
        pageSize: 200,
      })
    ).items.find((i) => i.salable && (i.stock ?? 0) >= 2);
    if (!goods) throw new Error('no salable goods with stock');
    await page.getByRole('searchbox', { name: '搜商品/服务名（支持扫码枪）' }).fill(goods.name);
    await page
      .getByRole('list', { name: '商品列表' })
      .getByRole('button', { name: new RegExp(goods.name) })
      .first()
      .tap();

    // A walk-in: the methods without "储值卡", and no points field.
    await page.getByRole('button', { name: '收款', exact: true }).tap();
    // A locator is looked up afresh at each use, so this one also serves when the sheet is opened
    // again for the member.
    const pay = page.getByRole('dialog', { name: '收款' });
    await expect(pay.getByRole('button', { name: '现金', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(pay.getByRole('button', { name: '储值卡' })).toHaveCount(0);
    await expect(pay.getByLabel('手动优惠')).toBeVisible();
    await expect(pay.getByLabel(/^积分抵扣/)).toHaveCount(0);
    await pay.getByRole('button', { name: '取消' }).tap();
    // Cancelling keeps the goods line in the cart, and the member chosen next pays for it.
    await expect(pay).toBeHidden();

    // 陈思妤: a stored card guarded by her card password (8888).
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号（不选即散客）' }).fill('0003');
    await page
      .getByRole('list', { name: '会员搜索结果' })
      .getByRole('button', { name: /陈思妤/ })
      .tap();
    await expect(page.getByRole('region', { name: '会员' }).getByText(/有扣卡密码/)).toBeVisible();
    const members = await read<{ items: { id: number; name: string }[] }>(page, 'customer.list', {
      keyword: '陈思妤',
      pageSize: 8,
    });
    // A keyword search may return other members, so the exact name decides.
    const memberId = members.items.find((m) => m.name === '陈思妤')!.id;
    // A function, because the balance is needed afresh after the refused try and after the
    // payment.
    const storedOf = async () =>
      (
        await read<{ id: number; kind: string; balance: number; giftBalance: number }[]>(
          page,
          'card.usableCards',
          {
            customerId: memberId,
          },
        )
      ).find((c) => c.kind === 'stored')!;
    const before = await storedOf();

    await page.getByRole('button', { name: '收款', exact: true }).tap();
    await expect(pay.getByRole('button', { name: '储值卡', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(pay.getByRole('button', { name: /^2000元尊享储值卡/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(pay.getByLabel(/^积分抵扣 余\d+$/)).toBeVisible();
    const due = (await pay.getByRole('status', { name: '应付金额' }).textContent())!.trim();
    const confirm = pay.getByRole('button', { name: `确认收款 ${due}` });
    await expect(confirm).toBeInViewport();

    const pwd = pay.getByLabel('扣卡密码');
    await expect(pwd).toHaveAttribute('type', 'password');
    await pwd.fill('1111');
    await confirm.tap();
    await expect(page.getByText('扣卡密码错误')).toBeVisible();
    // The refused password is cleared while the bill stays on the sheet, so the second try needs
    // nothing but a new password.
    await expect(pwd).toHaveValue('');
    await expect(pay.getByRole('region', { name: goods.name })).toBeVisible();
    expect((await storedOf()).balance).toBe(before.balance);

    await pwd.fill('8888');
    await confirm.tap();
    const done = page.getByRole('region', { name: '收款成功' });
    await expect(done).toContainText(`${due} · 储值卡`);
    const after = await storedOf();
    // For ¥19.99, slice drops the sign and 19.99 * 100 gives 1998.9999999999998 in floating point,
    // which rounding turns into 1999 fen.
    const dueFen = Math.round(Number(due.slice(1)) * 100);
    // A payment may draw on the paid balance, the gift balance or both, so the drop in their sum
    // is compared with the due.
    expect(before.balance + before.giftBalance - (after.balance + after.giftBalance)).toBe(dueFen);
    await done.getByRole('button', { name: '继续收款' }).tap();
    // The search box is back in the member strip, so the next bill doesn't start with the member
    // who just paid.
    await expect(page.getByRole('region', { name: '会员' }).getByRole('searchbox')).toBeVisible();
  });
});
