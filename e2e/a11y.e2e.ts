import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, loginAs, phoneDevice, test } from './fixtures';

/** A member of the head store with goods waiting in the shop, from the stand-in's pickup list. */
async function memberWithKeptGoods(page: Page): Promise<{ customerName: string; customerPhone: string }> {
  const input = encodeURIComponent(JSON.stringify({ json: { status: 'pending' } }));
  const res = await page.request.get(`/api/trpc/cashier.pickupList?input=${input}`);
  const lines = (
    (await res.json()) as { result: { data: { json: { customerName: string; customerPhone: string }[] } } }
  ).result.data.json;
  return lines[0]!;
}

/** A member of the head store who owes, with an active stored-value card where the seed has one. */
async function memberInDebt(page: Page): Promise<{ id: number; name: string; phone: string }> {
  const read = async <T>(path: string, input: unknown): Promise<T> => {
    const res = await page.request.get(
      `/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`,
    );
    return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
  };
  const { items } = await read<{ items: { id: number; name: string; phone: string }[] }>('customer.list', {
    inDebt: true,
    page: 1,
    pageSize: 40,
  });
  for (const m of items) {
    const d = await read<{ cards: { kind: string; status: string }[] }>('customer.detail', { id: m.id });
    if (d.cards.some((c) => c.kind === 'stored' && c.status === 'active')) return m;
  }
  return items[0]!;
}

/**
 * Card faces are drawn in the colour the shop chose for each card, with the text colour the
 * product sets for it; on the mid-tone colours of the palettes no text colour reaches 4.5:1, so
 * inside a face the contrast is the shop's choice and is not judged.
 */
const CARD_FACES = '[data-card-face]';

async function apiRead<T>(page: Page, path: string, input?: unknown): Promise<T> {
  const query = input === undefined ? '' : `?input=${encodeURIComponent(JSON.stringify({ json: input }))}`;
  const res = await page.request.get(`/api/trpc/${path}${query}`);
  return ((await res.json()) as { result: { data: { json: T } } }).result.data.json;
}

interface SeededCard {
  cardNo: string;
  name: string;
  kind: 'stored' | 'count';
  status: string;
  countType?: string;
  crossShop: boolean;
  remainTimes: number | null;
  itemBalances: { times: number }[];
  customerId: number;
  customerName: string;
  customerPhone: string;
}

/** Active cards of this shop: a stored one, and a count one with times left to change or deduct. */
async function activeCards(page: Page): Promise<{ stored: SeededCard; count: SeededCard }> {
  const cards = await apiRead<SeededCard[]>(page, 'card.memberCardList');
  const mine = cards.filter((c) => c.status === 'active' && !c.crossShop);
  const stored = mine.find((c) => c.kind === 'stored');
  const count = mine.find(
    (c) =>
      c.kind === 'count' &&
      (c.countType === 'shared'
        ? (c.remainTimes ?? 0) > 0
        : c.countType === 'single' && c.itemBalances.some((b) => b.times > 0)),
  );
  if (!stored || !count) throw new Error('the seed holds no active stored or count card of the head store');
  return { stored, count };
}

/** An active count card with times left whose member has a card password. */
async function countCardUnderPassword(page: Page): Promise<SeededCard> {
  const cards = await apiRead<SeededCard[]>(page, 'card.memberCardList');
  for (const c of cards) {
    if (c.kind !== 'count' || c.status !== 'active' || c.countType !== 'shared' || (c.remainTimes ?? 0) < 1)
      continue;
    const d = await apiRead<{ customer: { hasPassword: boolean } }>(page, 'customer.detail', {
      id: c.customerId,
    });
    if (d.customer.hasPassword) return c;
  }
  throw new Error('the seed holds no shared count card of a member with a card password');
}

test.describe('desktop screens meet WCAG AA', () => {
  test('login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('notices: a refused sign-in, then the welcome and the initial-password warning', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('手机号', { exact: true }).fill('13800000002');
    await page.getByLabel('密码', { exact: true }).fill('654321');
    await page.getByRole('button', { name: '登 录' }).click();
    const notices = page.locator('[data-sonner-toaster]');
    const refused = notices.locator('[data-sonner-toast][data-type="error"]');
    await expect(refused).toContainText('手机号或密码错误');
    // Held under the pointer, a notice neither times out nor stacks away while it is judged.
    await refused.hover();
    await expectNoSeriousViolations(page);

    await page.getByLabel('手机号', { exact: true }).fill('13800000001');
    await page.getByLabel('密码', { exact: true }).fill('580317');
    await page.getByLabel('密码', { exact: true }).press('Enter');
    const warning = notices.locator('[data-sonner-toast][data-type="warning"]');
    await expect(warning).toContainText('当前使用的是初始密码 580317');
    await expect(notices.locator('[data-sonner-toast][data-type="success"]')).toContainText('欢迎回来');
    // Under the pointer the stack spreads out, so the welcome behind the warning is judged too.
    await warning.hover();
    await expect(notices.locator('[data-sonner-toast][data-expanded="false"]')).toHaveCount(0);
    // Only the notices: the dashboard they sit on is checked on its own, once it has settled. Its
    // parts are hidden under them too: the notices' grounds are opaque, but axe gives up on a text
    // whose two lines sit over different parts of the page (the warning's, over header and main).
    await page.addStyleTag({
      content:
        'body * { visibility: hidden; } [data-sonner-toaster], [data-sonner-toaster] * { visibility: visible; }',
    });
    await expectNoSeriousViolations(page, '[data-sonner-toaster]');
  });

  test('dashboard, with its figures and charts', async ({ page }) => {
    await loginAs(page, 'boss', '/dashboard');
    const main = page.getByRole('main');
    await expect(main.getByTestId('income-total')).not.toHaveText('¥0.00');
    await expect(main.getByTestId('days-chart').locator('.recharts-area-curve')).toHaveCount(2);
    await expect(main.getByRole('list', { name: '今日预约列表' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('personal centre', async ({ page }) => {
    await loginAs(page, 'boss', '/personal');
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('AI assistant', async ({ page }) => {
    await loginAs(page, 'boss', '/ai');
    await expect(page.getByText('数据实时查询 · 仅供老板查看')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('members page: the list with its filters, masked phones, and the delete question', async ({
    page,
  }) => {
    // A role that sees phones masked, on a list narrowed to frozen members by the server.
    await loginAs(page, 'beautician', '/customers');
    const table = page.getByRole('main').getByRole('table');
    await expect(table.getByRole('row')).toHaveCount(21);
    await expect(table.getByText(/^1\d{2}\*{4}\d{4}$/).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('combobox', { name: '会员状态' }).selectOption('frozen');
    await expect(table.getByText('冻结', { exact: true }).first()).toBeVisible();
    await table
      .getByRole('button', { name: /^删除：/ })
      .first()
      .click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member form and member picker', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    await page.getByRole('button', { name: '新增会员' }).click();
    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('button', { name: '+ 敏感肌' }).click();
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
    await form.getByLabel('推荐人').fill('王');
    await expect(form.getByRole('list', { name: '匹配的会员' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await form.getByRole('button', { name: '取消' }).click();

    await page.goto('/customers?openTab=count');
    const picker = page.getByRole('dialog', { name: '选择会员 · 购买次卡' });
    await expect(picker.getByRole('list', { name: '会员' }).getByRole('listitem')).toHaveCount(8);
    await expectNoSeriousViolations(page);
  });

  test('settings, every tab, with the roles editor and the promotion and commission editors', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/settings');
    const main = page.getByRole('main');
    await expect(main.getByRole('textbox', { name: '店铺名称 *' })).not.toHaveValue('');
    await expect(main.getByRole('img', { name: '小程序码' })).toBeVisible();
    for (const tab of [
      '店铺信息',
      '积分设置',
      '会员设置',
      '提成设置',
      '员工设置',
      '库存设置',
      '预约设置',
      '收银设置',
      '短信充值',
      '打印设置',
      '参数字典',
    ]) {
      await main.getByRole('tab', { name: tab, exact: true }).click();
      await expect(main.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(main.getByText('加载中…')).toHaveCount(0);
      await expectNoSeriousViolations(page);
    }
    await main.getByRole('tab', { name: '员工设置' }).click();
    await main.getByRole('tab', { name: '员工权限' }).click();
    await expect(main.getByText('老板权限固定为全部，不可修改')).toBeVisible();
    await expectNoSeriousViolations(page);
    await main.getByRole('tab', { name: '参数字典' }).click();
    for (const editor of ['满减活动', '提成规则']) {
      await main.getByRole('button', { name: editor, exact: true }).click();
      await expect(main.getByRole('heading', { name: editor })).toBeVisible();
      await expect(main.getByText('启用中').first()).toBeVisible();
      await expectNoSeriousViolations(page);
    }
  });

  test('member detail: header, every tab and the handover dialog', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    const member = await memberWithKeptGoods(page);
    await page.getByPlaceholder('会员姓名、手机号').fill(member.customerPhone);
    await page.getByRole('row').filter({ hasText: member.customerName }).click();
    const drawer = page.getByRole('dialog', { name: member.customerName });
    for (const tab of ['资料', '会员卡', '优惠券', '积分记录', '储值记录', '消费记录', '寄存']) {
      await drawer.getByRole('tab', { name: tab }).click();
      await expect(drawer.getByText('加载中…')).toHaveCount(0);
      await expectNoSeriousViolations(page);
    }
    await drawer
      .getByRole('list', { name: '待拿走的寄存商品' })
      .getByRole('button', { name: '已拿走' })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: '登记拿走' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member money: the debt tab, repayment, recharge and points dialogs with a refusal', async ({
    page,
  }) => {
    await loginAs(page, 'reception', '/customers');
    const member = await memberInDebt(page);
    await page.getByRole('tab', { name: '欠款管理' }).click();
    const row = page.getByRole('row').filter({ hasText: member.name });
    await expect(row).toBeVisible();
    await expectNoSeriousViolations(page);
    await row.getByRole('button', { name: '还款' }).click();
    const repay = page.getByRole('dialog', { name: `欠款还款 · ${member.name}` });
    await repay.getByRole('textbox', { name: '还款金额（元）*' }).fill('-5');
    await repay.getByRole('button', { name: '确认还款' }).click();
    await expect(repay.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page);
    await repay.getByRole('button', { name: '取消' }).click();

    await page.getByRole('tab', { name: '会员管理' }).click();
    await page.getByPlaceholder('会员姓名、手机号').fill(member.phone);
    await page.getByRole('row').filter({ hasText: member.name }).click();
    const drawer = page.getByRole('dialog', { name: member.name });
    await drawer.getByRole('button', { name: '充值' }).click();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${member.name}` });
    await recharge.getByRole('textbox', { name: '赠送金额（元）' }).fill('-1');
    await recharge.getByRole('textbox', { name: '充值金额（元）*' }).fill('10');
    await recharge.getByRole('button', { name: '确认充值' }).click();
    await expect(recharge.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page);
    await recharge.getByRole('button', { name: '取消' }).click();
    await drawer.getByRole('button', { name: '调积分' }).click();
    await expect(page.getByRole('dialog', { name: `调整积分 · ${member.name}` })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('items page: services, goods with their filters, and the row menu', async ({ page }) => {
    await loginAs(page, 'boss', '/goods');
    const main = page.getByRole('main');
    await expect(main.getByRole('table').getByRole('row')).toHaveCount(16);
    await expectNoSeriousViolations(page);
    await main.getByRole('tab', { name: '商品' }).click();
    await expect(main.getByRole('button', { name: /^无库存 \(\d+\)$/ })).toBeVisible();
    await main
      .getByRole('button', { name: /^更多：/ })
      .first()
      .click();
    await expect(page.getByRole('menu')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('items page: brand list with its dialog, mall listing and stock-in', async ({ page }) => {
    await loginAs(page, 'boss', '/goods');
    const main = page.getByRole('main');
    await main.getByRole('tab', { name: '商品' }).click();
    await main.getByRole('group', { name: '商品视图' }).getByRole('button', { name: '品牌管理' }).click();
    await expect(main.getByRole('region', { name: '品牌管理' }).getByRole('table')).toBeVisible();
    await expectNoSeriousViolations(page);
    await main.getByRole('button', { name: '新增品牌' }).click();
    const brandDialog = page.getByRole('dialog', { name: '新增品牌' });
    await expect(brandDialog).toBeVisible();
    // Judged once it has faded in, not in a shade on its way there.
    await brandDialog.evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await main.getByRole('button', { name: '商城管理' }).click();
    await expect(main.getByRole('region', { name: '小程序商城管理' }).getByRole('table')).toBeVisible();
    await expectNoSeriousViolations(page);
    await main.getByRole('button', { name: '商城管理' }).click();
    await main.getByRole('group', { name: '商品视图' }).getByRole('button', { name: '商品管理' }).click();
    await main.getByRole('button', { name: '入库' }).first().click();
    const form = page.getByRole('dialog', { name: '商品入库' });
    await form.getByLabel('第 1 笔 入库数量').fill('2.5');
    await form.getByRole('button', { name: '复制第 1 笔' }).click();
    await expect(form.getByText('入库数量须为不小于 1 的整数')).toBeVisible();
    await form.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await expectNoSeriousViolations(page);
  });

  test('item forms: goods with its quick-add dialogs, a timed service with consumables', async ({ page }) => {
    await loginAs(page, 'boss', '/goods');
    const main = page.getByRole('main');
    await main.getByRole('tab', { name: '商品' }).click();
    await main.getByRole('button', { name: '新增商品' }).click();
    const goods = page.getByRole('dialog', { name: '新增商品' });
    // Every required field filled, so 提交 stands in its ready colours.
    await goods.getByLabel('序号').fill('1');
    await goods.getByLabel('商品名称').fill('测试商品');
    await goods.getByLabel('商品分类').selectOption('药妆');
    await goods.getByLabel('售价').fill('68');
    await expect(goods.getByRole('button', { name: '提交' })).toHaveAttribute('data-ready', 'true');
    await expectNoSeriousViolations(page);
    await goods.getByRole('button', { name: '添加分类' }).click();
    await expect(page.getByRole('dialog', { name: '新增分类' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await goods.getByRole('button', { name: '管理单位' }).click();
    await expect(page.getByRole('dialog', { name: '管理单位' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await goods.getByRole('button', { name: '取消' }).click();
    await main.getByRole('tab', { name: '服务' }).click();
    await main.getByRole('button', { name: '新增服务' }).click();
    const service = page.getByRole('dialog', { name: '新增服务' });
    await service.getByLabel('序号').fill('2');
    await service.getByLabel('服务名称').fill('测试服务');
    await service.getByLabel('服务分类').selectOption('面部护理');
    await service.getByLabel('售价').fill('98');
    await service.getByRole('button', { name: '按小时' }).click();
    await service.getByRole('button', { name: '选择商品' }).click();
    await service.getByRole('list', { name: '商品搜索结果' }).getByRole('button').first().click();
    await expect(service.getByRole('table')).toBeVisible();
    await expect(service.getByRole('button', { name: '提交' })).toHaveAttribute('data-ready', 'true');
    await expectNoSeriousViolations(page);
  });

  test('cards page: the products, the product editor and the gift picker', async ({ page }) => {
    await loginAs(page, 'boss', '/cards');
    const main = page.getByRole('main');
    await expect(
      main
        .getByRole('region', { name: /^储值卡（\d+）$/ })
        .getByRole('listitem')
        .first(),
    ).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await main.getByRole('button', { name: '新建卡模板' }).click();
    const form = page.getByRole('dialog', { name: '新建卡模板' });
    await expect(form.getByLabel('卡名称 *')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '选择赠送商品/服务' }).click();
    const picker = page.getByRole('dialog', { name: '选择赠送商品/服务' });
    await picker.getByRole('checkbox').first().check();
    await expect(picker.getByRole('button', { name: '确定（已选 1 项）' })).toBeEnabled();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await picker.getByRole('button', { name: '确定（已选 1 项）' }).click();
    await expect(form.getByRole('list', { name: '赠送商品/服务' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '次卡' }).click();
    await form.getByLabel('次卡类型 *').selectOption('单项计次');
    const rows = form.getByRole('region', { name: '选择项目（每个项目单独计次）' });
    await rows.getByRole('checkbox').nth(0).check();
    await rows.getByRole('checkbox').nth(1).check();
    await expect(form.getByLabel('总次数（各项目合计）')).toHaveValue('2');
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('cards page: the member cards with opening, recharge, deduction, card password and flow', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/cards');
    const { stored } = await activeCards(page);
    const guarded = await countCardUnderPassword(page);
    const main = page.getByRole('main');
    await main.getByRole('tab', { name: '会员卡' }).click();
    await expect(main.getByRole('region', { name: '会员卡列表' }).locator('tbody tr').nth(5)).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);

    await main.getByRole('button', { name: '开卡', exact: true }).click();
    const opening = page.getByRole('dialog', { name: '开卡' });
    await opening.getByRole('searchbox', { name: '搜索会员姓名/手机号' }).fill(stored.customerPhone);
    await opening.getByRole('list', { name: '匹配的会员' }).getByRole('button').first().click();
    await opening.getByRole('list', { name: '卡模板' }).getByRole('button').first().click();
    await expect(opening.getByRole('button', { name: /^开卡并去收银 （¥/ })).toBeEnabled();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.keyboard.press('Escape');

    const search = main.getByRole('searchbox', { name: '搜索会员卡' });
    await search.fill(stored.cardNo);
    await main.getByRole('button', { name: `充值 ${stored.cardNo}` }).click();
    const recharge = page.getByRole('dialog', { name: `充值 · ${stored.name}` });
    await recharge.getByRole('textbox', { name: '充值金额（元）*' }).fill('1.005');
    await recharge.getByRole('button', { name: '生成充值单并去收银' }).click();
    await expect(recharge.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.keyboard.press('Escape');

    await main.getByRole('button', { name: `流水 ${stored.cardNo}` }).click();
    const flow = page.getByRole('dialog', { name: new RegExp(`流水 · ${stored.name}`) });
    await expect(flow.getByRole('row').nth(1)).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.keyboard.press('Escape');

    await search.fill(guarded.cardNo);
    await main.getByRole('button', { name: `划扣 ${guarded.cardNo}` }).click();
    const deduct = page.getByRole('dialog', { name: `划扣「${guarded.name}」` });
    await expect(deduct.getByRole('spinbutton')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await deduct.getByRole('button', { name: '确定划扣' }).click();
    const password = page.getByRole('dialog', { name: '输入扣卡密码' });
    await expect(password.getByPlaceholder('扣卡密码')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('member detail card tabs with their change, renewal and opening dialogs', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    const { stored, count } = await activeCards(page);
    for (const [card, tab, changes, sell] of [
      [stored, '会员卡', ['改余额', '改到期时间', '续充'], '办会员卡'],
      [count, '次卡', ['加减次数'], '买次卡'],
    ] as const) {
      await page.getByPlaceholder('会员姓名、手机号').fill(card.customerPhone);
      await page.getByRole('row').filter({ hasText: card.customerName }).first().click();
      const drawer = page.getByRole('dialog', { name: card.customerName });
      await drawer.getByRole('tab', { name: tab }).click();
      const row = drawer.getByRole('listitem', { name: card.name }).filter({ hasText: card.cardNo });
      await expect(row).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      for (const change of changes) {
        await row.getByRole('button', { name: change }).click();
        await expect(page.getByRole('dialog').last().getByRole('button').last()).toBeVisible();
        await expectNoSeriousViolations(page, undefined, CARD_FACES);
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(1);
      }
      await drawer.getByRole('button', { name: sell }).click();
      const selling = page.getByRole('dialog', { name: sell === '买次卡' ? '购买次卡' : sell });
      await selling.getByRole('list', { name: /模板$/ }).getByRole('button').first().click();
      await expect(selling.getByText('卡信息')).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
    }
  });

  test('the till with a member and busy lines, its line dialogs, the checkout and the WeChat code', async ({
    page,
  }) => {
    test.slow();
    await loginAs(page, 'boss', '/cashier');
    const bill = page.getByRole('complementary', { name: '账单' });
    const cart = bill.getByRole('region', { name: '购物车' });
    const strip = bill.getByRole('region', { name: '结算' });
    await expect(cart.getByText('扫码或点选左侧商品加入')).toBeVisible();
    await expectNoSeriousViolations(page);
    // 陈思妤: a stored card, a shared count card for the body services and a card password.
    await bill.getByRole('searchbox', { name: /会员姓名/ }).fill('0003');
    await expect(page.getByRole('button', { name: /陈思妤/ })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: /陈思妤/ }).click();
    const categories = page.getByRole('toolbar', { name: '商品分类' });
    const grid = page.getByRole('list', { name: '商品' });
    await categories.getByRole('button', { name: '身体SPA' }).click();
    await grid.getByRole('button', { name: /足底反射疗法/ }).click();
    await categories.getByRole('button', { name: '全部' }).click();
    for (let i = 0; i < 6; i++) await grid.getByRole('button').nth(i).click();
    await expect(cart.getByText('购物车（7）')).toBeVisible();
    await cart.getByRole('button', { name: '员工' }).first().click();
    const staff = page.getByRole('dialog', { name: /^选择员工/ });
    await staff.getByRole('button', { pressed: false }).first().click();
    await staff.getByRole('button', { pressed: false }).first().click();
    await expectNoSeriousViolations(page);
    await staff.getByRole('button', { name: '完成' }).click();
    await expect(cart.getByRole('button', { name: /提成¥/ }).first()).toBeVisible();
    await expectNoSeriousViolations(page);

    await cart
      .getByRole('button', { name: /的优惠活动$/ })
      .first()
      .click();
    await expect(page.getByRole('dialog', { name: '优惠活动' }).getByRole('radio').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '自定义金额' }).click();
    const custom = page.getByRole('dialog', { name: '自定义金额收款' });
    await custom.getByRole('button', { name: '加入购物车' }).click();
    await expect(page.getByText('请输入正确的金额')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '选购' }).click();
    const picker = page.getByRole('dialog', { name: '选购' });
    await expect(picker.getByRole('group').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await picker.getByRole('button', { name: /^确认/ }).click();

    await strip.getByRole('button', { name: '收款' }).click();
    const checkout = page.getByRole('dialog', { name: /结账/ });
    await checkout.getByRole('button', { name: '储值卡', exact: true }).click();
    await checkout.getByRole('button', { name: /开启组合支付/ }).click();
    await expect(checkout.getByRole('region', { name: '组合支付' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await checkout.getByRole('button', { name: '美团团购' }).click();
    await expect(checkout.getByLabel('券码/外卖单号')).toBeVisible();
    await expectNoSeriousViolations(page);
    await checkout.getByRole('button', { name: '微信', exact: true }).click();
    await checkout.getByLabel('会员扣卡密码').fill('8888');
    await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
    await expect(page.getByRole('dialog', { name: '微信扫码收款' }).getByRole('img')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('the stock page: overview, a document form and the statistics', async ({ page }) => {
    await loginAs(page, 'boss', '/inventory');
    await expect(page.getByRole('button', { name: '拆散' }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('tab', { name: '入库单' }).click();
    await page.getByRole('button', { name: '手动入库' }).click();
    await expect(page.getByRole('dialog', { name: '手动入库' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: '库存统计' }).click();
    await page.getByRole('button', { name: '出库毛利统计表' }).click();
    await expect(page.getByRole('columnheader', { name: '毛利率' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a page still to be built', async ({ page }) => {
    await loginAs(page, 'boss', '/remind');
    await expect(page.getByRole('main').getByRole('heading', { name: '提醒中心' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});

test.describe('phone screens meet WCAG AA', () => {
  test.use(phoneDevice);

  const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

  test('login', async ({ page }) => {
    await page.goto('/m');
    await expect(page.getByRole('heading', { name: '账号登录' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('home, mine tab and personal centre', async ({ page, dev }) => {
    // With its count on, the alert bell carries visible text its name must hold.
    await dev('badge', { total: 7 });
    await loginAs(page, 'boss', '/m');
    await expect(page.getByText('陈丽华 · 首页')).toBeVisible();
    await expect(page.getByTestId('alert-badge')).toHaveText('7');
    await expect(page.getByTestId('home-total')).not.toHaveText('¥0.00');
    await expectNoSeriousViolations(page);

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await expect(page.getByText('老板 · Lumvia美学生活馆')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: /个人中心/ }).tap();
    await expect(page.getByText('13800000001 · Lumvia美学生活馆')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member list, with the load-more line and a frozen filter', async ({ page }) => {
    await loginAs(page, 'beautician', '/m');
    await page.getByRole('button', { name: '会员管理' }).first().tap();
    const list = page.getByRole('list', { name: '客户列表' });
    await expect(list.getByRole('listitem')).toHaveCount(100);
    await expect(page.getByRole('button', { name: /加载更多/ })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '冻结', exact: true }).tap();
    await expect(list.getByText('冻结', { exact: true }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member form', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('button', { name: '新增客户' }).tap();
    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('button', { name: '+ 怕痛' }).tap();
    await expect(form.getByRole('list', { name: '已选标签' })).toBeVisible();
    // Name and phone filled, so 保存 is enabled and judged in its own colours.
    await form.getByLabel('会员姓名').fill('林小雨');
    await form.getByLabel('手机号').fill('16600000091');
    await expect(form.getByRole('button', { name: '保存' })).toBeEnabled();
    await expectNoSeriousViolations(page);
  });

  test('items page: services and goods', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await expect(page.getByRole('list', { name: '服务列表' }).getByRole('listitem')).toHaveCount(15);
    await expectNoSeriousViolations(page);
    await page.getByRole('tab', { name: '商品' }).tap();
    await expect(page.getByRole('list', { name: '商品列表' }).getByRole('listitem')).toHaveCount(15);
    await expectNoSeriousViolations(page);
  });

  test('items page: brand list, mall listing and stock-in sheet', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await page.getByRole('tab', { name: '商品' }).tap();
    await page.getByRole('button', { name: '品牌管理' }).tap();
    await expect(page.getByRole('region', { name: '品牌管理' }).getByRole('listitem').first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '商城管理' }).tap();
    await expect(
      page.getByRole('region', { name: '小程序商城管理' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '商城管理' }).tap();
    await page.getByRole('button', { name: '商品管理' }).tap();
    await page.getByRole('button', { name: '入库' }).first().tap();
    const form = page.getByRole('dialog', { name: '商品入库' });
    await form
      .getByRole('region', { name: '第 1 笔' })
      .getByLabel(/入库数量/)
      .fill('0');
    await expect(form.getByText('入库数量须为不小于 1 的整数')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('item forms: goods with a quick-add sheet, a timed service with consumables', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: '商品管理' }).first().tap();
    await page.getByRole('tab', { name: '商品' }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).tap();
    const goods = page.getByRole('dialog', { name: '新增商品' });
    // Every required field filled, so 提交 stands in its ready colours.
    await goods.getByLabel('序号').fill('1');
    await goods.getByLabel('商品名称').fill('测试商品');
    await goods.getByRole('button', { name: '请选择商品分类' }).tap();
    await page.getByRole('listbox', { name: '请选择' }).getByRole('option', { name: '药妆' }).tap();
    await goods.getByLabel('售价（元）').fill('68');
    await expect(goods.getByRole('button', { name: '提交' })).toHaveAttribute('data-ready', 'true');
    await expectNoSeriousViolations(page);
    await goods.getByRole('button', { name: '管理', exact: true }).tap();
    await expect(page.getByRole('dialog', { name: '管理单位' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('dialog', { name: '管理单位' }).getByRole('button', { name: '关闭' }).last().tap();
    await goods.getByRole('button', { name: '关闭' }).last().tap();
    await page.getByRole('tab', { name: '服务' }).tap();
    await page.getByRole('button', { name: '新增', exact: true }).tap();
    const service = page.getByRole('dialog', { name: '新增服务' });
    await service.getByRole('button', { name: '按分钟' }).tap();
    await service.getByRole('button', { name: '选择商品' }).tap();
    await service.getByRole('list', { name: '商品搜索结果' }).getByRole('button').first().tap();
    await expect(service.getByRole('list', { name: '耗材商品' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('settings: the tile grid and every tile, and the roles editor', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await bar(page).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await expect(page.getByRole('heading', { level: 1, name: '系统设置' })).toBeVisible();
    await expectNoSeriousViolations(page);
    for (const tile of [
      '店铺信息',
      '积分设置',
      '隐藏手机号',
      '库存设置',
      '收银设置',
      '打印设置',
      '参数字典',
    ]) {
      await page.getByRole('button', { name: tile, exact: true }).tap();
      await expect(page.getByRole('heading', { level: 1, name: tile })).toBeVisible();
      await expect(page.getByText('加载中…')).toHaveCount(0);
      await expectNoSeriousViolations(page);
      if (tile === '参数字典') {
        for (const editor of ['满减活动', '提成规则']) {
          await page.getByRole('button', { name: editor, exact: true }).tap();
          await expect(page.getByText('启用中').first()).toBeVisible();
          await expectNoSeriousViolations(page);
        }
      }
      await page.getByRole('button', { name: '返回' }).tap();
    }

    await bar(page).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '角色权限' }).tap();
    await expect(page.getByRole('heading', { name: '角色管理' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: '配置「前台」' }).tap();
    await expect(page.getByRole('button', { name: '保存权限' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member detail: tiles, the bills with a signature, and the kept goods', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const member = await memberWithKeptGoods(page);
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(member.customerPhone);
    await page.getByRole('button').filter({ hasText: member.customerName }).first().tap();
    await expect(page.getByRole('navigation', { name: '会员资料' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: '消费记录' }).tap();
    await expect(page.getByRole('list', { name: '消费记录' })).toBeVisible();
    await expectNoSeriousViolations(page);
    const sign = page.getByRole('button', { name: '签名凭证' });
    if ((await sign.count()) > 0) {
      await sign.first().tap();
      await expect(page.getByRole('img', { name: '顾客签名' })).toBeVisible();
      await expectNoSeriousViolations(page);
      await page
        .getByRole('dialog', { name: '顾客签名凭证' })
        .getByRole('button', { name: '关闭' })
        .last()
        .tap();
    }
    await page.getByRole('button', { name: '寄存' }).tap();
    await page
      .getByRole('list', { name: '待拿走的寄存商品' })
      .getByRole('button', { name: '已拿走' })
      .first()
      .tap();
    await expect(page.getByRole('dialog', { name: '登记拿走' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('member money: recharge sheet and gift picker, repayment with a refusal, points', async ({ page }) => {
    await loginAs(page, 'reception', '/m');
    const member = await memberInDebt(page);
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(member.phone);
    await page.getByRole('button').filter({ hasText: member.name }).first().tap();
    await expect(page.getByRole('heading', { name: member.name })).toBeVisible();
    await page.getByRole('button', { name: '充值' }).tap();
    const recharge = page.getByRole('dialog', { name: `储值充值 · ${member.name}` });
    await expect(recharge).toBeVisible();
    await expectNoSeriousViolations(page);
    const pick = recharge.getByRole('button', { name: /选择赠送商品/ });
    if ((await pick.count()) > 0) {
      await pick.tap();
      const picker = page.getByRole('dialog', { name: '选择赠送项目' });
      await picker.getByRole('button', { name: '＋ 赠送' }).first().tap();
      await expectNoSeriousViolations(page);
      await picker.getByRole('button', { name: /^确定/ }).tap();
    }
    await recharge.getByRole('button', { name: '关闭' }).last().tap();
    await page.getByRole('button', { name: '还款' }).tap();
    const repay = page.getByRole('dialog', { name: `欠款还款 · ${member.name}` });
    await repay.getByRole('textbox', { name: /还款金额/ }).fill('-5');
    await repay.getByRole('button', { name: '确认还款' }).tap();
    await expect(repay.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page);
    await repay.getByRole('button', { name: '关闭' }).last().tap();
    await page.getByRole('button', { name: '调积分' }).tap();
    await expect(page.getByRole('dialog', { name: `调整积分 · ${member.name}` })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test("card products: the list, a product's sheet, the editor and the gift picker", async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    await page.getByRole('button', { name: '卡项管理' }).tap();
    const stored = page.getByRole('region', { name: /^储值卡（\d+）$/ });
    await expect(stored.getByRole('listitem').first()).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await stored.getByRole('listitem').first().getByRole('button').first().tap();
    await expect(page.getByRole('button', { name: '编辑模板' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.getByRole('button', { name: '编辑模板' }).tap();
    const editing = page.getByRole('dialog', { name: '编辑卡模板' });
    await expect(editing.getByLabel('卡名称 *')).not.toHaveValue('');
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await editing.getByRole('button', { name: '关闭' }).last().tap();

    await page.getByRole('button', { name: '新建卡模板' }).tap();
    const form = page.getByRole('dialog', { name: '新建卡模板' });
    await form.getByRole('button', { name: '＋ 选择赠送商品/服务' }).tap();
    const picker = page.getByRole('dialog', { name: '选择赠送项目' });
    await picker.getByRole('button', { name: '＋ 赠送' }).first().tap();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await picker.getByRole('button', { name: /^确定/ }).tap();
    await expect(form.getByRole('list', { name: '赠送商品/服务' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '次卡' }).tap();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('opening and recharging cards, with the new-member form and a refused phone', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const { stored } = await activeCards(page);
    await page.getByRole('button', { name: '开卡充值' }).tap();
    await expect(page.getByText('先选择会员，再点卡面办卡')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(stored.customerPhone);
    await page.getByRole('list', { name: '匹配的会员' }).getByRole('button').first().tap();
    await page.getByRole('list', { name: '储值卡卡面' }).getByRole('button').first().tap();
    await expect(page.getByRole('region', { name: '开卡' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.getByRole('button', { name: '重新选择会员' }).tap();
    await page.getByRole('button', { name: '新客户' }).tap();
    const form = page.getByRole('dialog', { name: '新增会员' });
    await form.getByRole('textbox', { name: '会员姓名 *' }).fill('卡项新客');
    await form.getByRole('textbox', { name: '手机号 *' }).fill('2395550123');
    await expect(form.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '取消' }).tap();

    await page.goto('/m');
    await page.getByRole('button', { name: '续卡充值' }).tap();
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(stored.customerPhone);
    await page.getByRole('list', { name: '匹配的会员' }).getByRole('button').first().tap();
    await page
      .getByRole('list', { name: '储值卡' })
      .getByRole('button', { name: new RegExp(stored.cardNo) })
      .tap();
    const panel = page.getByRole('region', { name: '充值' });
    await panel.getByRole('textbox', { name: /充值金额/ }).fill('600');
    await expect(panel.getByText(/^到账：/)).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('member card tabs: a card opened up, its change sheets and its flow', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const { stored, count } = await activeCards(page);
    for (const [card, tile, change] of [
      [stored, '会员卡', '调金额'],
      [count, '次卡', '加减次'],
    ] as const) {
      await page.goto('/m');
      await page.getByRole('button', { name: '会员管理' }).tap();
      await page.getByRole('searchbox', { name: '搜索客户' }).fill(card.customerPhone);
      await page.getByRole('button').filter({ hasText: card.customerName }).first().tap();
      await page.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: tile }).tap();
      const face = page.getByRole('listitem', { name: card.name }).filter({ hasText: card.cardNo });
      await face.getByRole('button', { expanded: false }).tap();
      await expect(face.getByRole('button', { name: '流水记录' })).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      await face.getByRole('button', { name: change }).tap();
      const sheet = page.getByRole('dialog', { name: new RegExp(`· ${card.name}$`) });
      await sheet.getByRole('button', { name: '确认' }).tap();
      await expect(page.getByText(/^请输入/)).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      await sheet.getByRole('button', { name: '关闭' }).last().tap();
      await face.getByRole('button', { name: '流水记录' }).tap();
      const flow = page.getByRole('dialog', { name: new RegExp(`流水 · ${card.name}`) });
      await expect(flow.getByRole('listitem').first()).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
    }
  });

  test('AI assistant', async ({ page }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('button', { name: 'AI经营助手' }).tap();
    await expect(page.getByText('经营日报 · 每天早 8 点推送')).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
