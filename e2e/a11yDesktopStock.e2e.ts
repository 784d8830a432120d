/*
 * Walks the desktop items, cards, member detail, till and stock screens through their lists, forms
 * and dialogs, and has each state judged by expectNoSeriousViolations. Forms are mostly filled
 * just far enough to show a state, then closed without being sent. Steps within a test depend on
 * each other: a dialog must be closed before the page behind it can be used, and the till test
 * builds one bill from an empty cart to the WeChat code. The card tests get real cards from
 * a11yReads and pass CARD_FACES with each check.
 */
import { activeCards, CARD_FACES, countCardUnderPassword } from './a11yReads';
import { expectNoSeriousViolations } from './axe';
import { expect, loginAs, test } from './fixtures';

test.describe('desktop screens meet WCAG AA', () => {
  test('items page: services, goods with their filters, and the row menu', async ({ page }) => {
    await loginAs(page, 'boss', '/goods');
    const main = page.getByRole('main');
    // One heading row and 15 services; the phone list, which has no heading row, counts 15.
    await expect(main.getByRole('table').getByRole('row')).toHaveCount(16);
    await expectNoSeriousViolations(page);
    await main.getByRole('tab', { name: '商品' }).click();
    // Matches a label such as 无库存 (3), so it waits until the filter carries its number. The plain
    // brackets are escaped because they would otherwise form a group.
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
    // subtree takes in the animations of everything inside the dialog. When none is running, the
    // list is empty and Promise.all resolves at once.
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await main.getByRole('button', { name: '商城管理' }).click();
    await expect(main.getByRole('region', { name: '小程序商城管理' }).getByRole('table')).toBeVisible();
    await expectNoSeriousViolations(page);
    // The button that opened the mall listing also leaves it. The view is then switched from
    // brands back to goods, whose rows hold the 入库 button.
    await main.getByRole('button', { name: '商城管理' }).click();
    await main.getByRole('group', { name: '商品视图' }).getByRole('button', { name: '商品管理' }).click();
    await main.getByRole('button', { name: '入库' }).first().click();
    const form = page.getByRole('dialog', { name: '商品入库' });
    // 2.5 is above the minimum but not a whole number, so it brings up the message awaited below.
    await form.getByLabel('第 1 笔 入库数量').fill('2.5');
    await form.getByRole('button', { name: '复制第 1 笔' }).click();
    // The locator accepts a single match, so the message has to stand once in the form even though
    // the wrong entry has been copied.
    await expect(form.getByText('入库数量须为不小于 1 的整数')).toBeVisible();
    // Waits out the form's fade-in, as with the brand dialog, so its final colours are judged.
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
    // The ready state is read from the button's data-ready attribute, which goes with the colours
    // to be judged.
    await expect(goods.getByRole('button', { name: '提交' })).toHaveAttribute('data-ready', 'true');
    await expectNoSeriousViolations(page);
    await goods.getByRole('button', { name: '添加分类' }).click();
    await expect(page.getByRole('dialog', { name: '新增分类' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Escape closes only the small dialog on top; the goods form below stays open and is used by
    // the next step.
    await page.keyboard.press('Escape');
    await goods.getByRole('button', { name: '管理单位' }).click();
    await expect(page.getByRole('dialog', { name: '管理单位' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    // Leaves the goods form without sending it, so the test item is not stored and the tabs behind
    // can be reached.
    await goods.getByRole('button', { name: '取消' }).click();
    await main.getByRole('tab', { name: '服务' }).click();
    await main.getByRole('button', { name: '新增服务' }).click();
    const service = page.getByRole('dialog', { name: '新增服务' });
    await service.getByLabel('序号').fill('2');
    await service.getByLabel('服务名称').fill('测试服务');
    await service.getByLabel('服务分类').selectOption('面部护理');
    await service.getByLabel('售价').fill('98');
    // Charging by the hour makes this a timed service, so the form is judged with its time fields.
    await service.getByRole('button', { name: '按小时' }).click();
    await service.getByRole('button', { name: '选择商品' }).click();
    // Takes whatever item the search lists first; the table awaited next shows that it was added
    // as a consumable.
    await service.getByRole('list', { name: '商品搜索结果' }).getByRole('button').first().click();
    await expect(service.getByRole('table')).toBeVisible();
    await expect(service.getByRole('button', { name: '提交' })).toHaveAttribute('data-ready', 'true');
    await expectNoSeriousViolations(page);
  });

  test('cards page: the products, the product editor and the gift picker', async ({ page }) => {
    await loginAs(page, 'boss', '/cards');
    const main = page.getByRole('main');
    // The name carries its count in full-width brackets, as in 储值卡（3）. Those mean nothing special
    // in a pattern and need no escaping.
    await expect(
      main
        .getByRole('region', { name: /^储值卡（\d+）$/ })
        .getByRole('listitem')
        .first(),
    ).toBeVisible();
    // The second argument, which would narrow the check to one part of the page, is left undefined
    // so that the whole page is judged. The third names the card faces, whose white text is kept
    // on purpose.
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await main.getByRole('button', { name: '新建卡模板' }).click();
    const form = page.getByRole('dialog', { name: '新建卡模板' });
    await expect(form.getByLabel('卡名称 *')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '选择赠送商品/服务' }).click();
    const picker = page.getByRole('dialog', { name: '选择赠送商品/服务' });
    await picker.getByRole('checkbox').first().check();
    // The button's label counts the ticks, so finding it under this name also proves that the one
    // tick was taken in.
    await expect(picker.getByRole('button', { name: '确定（已选 1 项）' })).toBeEnabled();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await picker.getByRole('button', { name: '确定（已选 1 项）' }).click();
    await expect(form.getByRole('list', { name: '赠送商品/服务' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '次卡' }).click();
    // The list of items that are counted one by one belongs to this card type, so the type is
    // chosen before the rows are looked for.
    await form.getByLabel('次卡类型 *').selectOption('单项计次');
    const rows = form.getByRole('region', { name: '选择项目（每个项目单独计次）' });
    await rows.getByRole('checkbox').nth(0).check();
    await rows.getByRole('checkbox').nth(1).check();
    // Each ticked item starts with one use, so two items give 1 + 1 = 2 in the total.
    await expect(form.getByLabel('总次数（各项目合计）')).toHaveValue('2');
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('cards page: the member cards with opening, recharge, deduction, card password and flow', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/cards');
    // Both cards are read before the clicks start. The stored card serves opening, recharge and
    // flow; the one under a password serves the deduction.
    const { stored } = await activeCards(page);
    const guarded = await countCardUnderPassword(page);
    const main = page.getByRole('main');
    await main.getByRole('tab', { name: '会员卡' }).click();
    // nth counts from 0 and tbody leaves out the heading, so at least six cards must be listed.
    await expect(main.getByRole('region', { name: '会员卡列表' }).locator('tbody tr').nth(5)).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);

    await main.getByRole('button', { name: '开卡', exact: true }).click();
    const opening = page.getByRole('dialog', { name: '开卡' });
    await opening.getByRole('searchbox', { name: '搜索会员姓名/手机号' }).fill(stored.customerPhone);
    await opening.getByRole('list', { name: '匹配的会员' }).getByRole('button').first().click();
    await opening.getByRole('list', { name: '卡模板' }).getByRole('button').first().click();
    // Only the start of the label is matched, since the price follows it. The button is enabled
    // once a member and a template are chosen; it is not clicked, so no card is opened.
    await expect(opening.getByRole('button', { name: /^开卡并去收银 （¥/ })).toBeEnabled();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.keyboard.press('Escape');

    const search = main.getByRole('searchbox', { name: '搜索会员卡' });
    // The row buttons carry the card number in their names, so the search only has to bring the
    // card into the list.
    await search.fill(stored.cardNo);
    await main.getByRole('button', { name: `充值 ${stored.cardNo}` }).click();
    const recharge = page.getByRole('dialog', { name: `充值 · ${stored.name}` });
    // 1.005 yuan is finer than one fen, so the form answers with an alert and makes no bill.
    await recharge.getByRole('textbox', { name: '充值金额（元）*' }).fill('1.005');
    await recharge.getByRole('button', { name: '生成充值单并去收银' }).click();
    await expect(recharge.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.keyboard.press('Escape');

    await main.getByRole('button', { name: `流水 ${stored.cardNo}` }).click();
    const flow = page.getByRole('dialog', { name: new RegExp(`流水 · ${stored.name}`) });
    // Row 0 is the heading; row 1 is the first entry, so the card must have some flow to show.
    await expect(flow.getByRole('row').nth(1)).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.keyboard.press('Escape');

    await search.fill(guarded.cardNo);
    await main.getByRole('button', { name: `划扣 ${guarded.cardNo}` }).click();
    const deduct = page.getByRole('dialog', { name: `划扣「${guarded.name}」` });
    await expect(deduct.getByRole('spinbutton')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    // This card is under a password, so the click brings up the password dialog. It is left
    // unanswered, and the card keeps its uses.
    await deduct.getByRole('button', { name: '确定划扣' }).click();
    const password = page.getByRole('dialog', { name: '输入扣卡密码' });
    await expect(password.getByPlaceholder('扣卡密码')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('member detail card tabs with their change, renewal and opening dialogs', async ({ page }) => {
    await loginAs(page, 'manager', '/customers');
    const { stored, count } = await activeCards(page);
    // Each entry gives a card, the drawer tab it is listed under, the change buttons on its row
    // and the button that sells such a card. The first pass opens three change dialogs, the second
    // one; both end with a sale dialog.
    for (const [card, tab, changes, sell] of [
      [stored, '会员卡', ['改余额', '改到期时间', '续充'], '办会员卡'],
      [count, '次卡', ['加减次数'], '买次卡'],
    ] as const) {
      await page.getByPlaceholder('会员姓名、手机号').fill(card.customerPhone);
      await page.getByRole('row').filter({ hasText: card.customerName }).first().click();
      const drawer = page.getByRole('dialog', { name: card.customerName });
      await drawer.getByRole('tab', { name: tab }).click();
      // Found by product name and then by card number, because one member can hold two cards of
      // the same product.
      const row = drawer.getByRole('listitem', { name: card.name }).filter({ hasText: card.cardNo });
      await expect(row).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      for (const change of changes) {
        await row.getByRole('button', { name: change }).click();
        // The change dialog opens over the drawer, itself a dialog, so the last one on the page is
        // the newest.
        await expect(page.getByRole('dialog').last().getByRole('button').last()).toBeVisible();
        await expectNoSeriousViolations(page, undefined, CARD_FACES);
        await page.keyboard.press('Escape');
        // One dialog left means that only the drawer remains. Without this wait the next click
        // could meet the dialog still closing.
        await expect(page.getByRole('dialog')).toHaveCount(1);
      }
      await drawer.getByRole('button', { name: sell }).click();
      // The button 买次卡 opens a dialog called 购买次卡; 办会员卡 opens one with the button's own name.
      const selling = page.getByRole('dialog', { name: sell === '买次卡' ? '购买次卡' : sell });
      // The pattern takes any list whose name ends in 模板, so it serves both kinds of card.
      await selling.getByRole('list', { name: /模板$/ }).getByRole('button').first().click();
      await expect(selling.getByText('卡信息')).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      // The first Escape closes the sale dialog, the second the drawer. The drawer must be gone
      // before the next pass searches the list behind it.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(drawer).toHaveCount(0);
    }
  });

  test('the till with a member and busy lines, its line dialogs, the checkout and the WeChat code', async ({
    page,
  }) => {
    // Triples the time limit, since this one test goes through the whole sale and runs the check
    // at every stop.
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
    // The body treatment is added first, through its category, so that the bill holds a line the
    // member's count card covers. The filter is then cleared to reach the other items.
    await categories.getByRole('button', { name: '身体SPA' }).click();
    await grid.getByRole('button', { name: /足底反射疗法/ }).click();
    await categories.getByRole('button', { name: '全部' }).click();
    for (let i = 0; i < 6; i++) await grid.getByRole('button').nth(i).click();
    // The treatment and the six items clicked in the loop: 1 + 6 = 7.
    await expect(cart.getByText('购物车（7）')).toBeVisible();
    await cart.getByRole('button', { name: '员工' }).first().click();
    const staff = page.getByRole('dialog', { name: /^选择员工/ });
    // The locator looks for a button not yet pressed. After the first click that person no longer
    // matches, so the same line again picks a second one.
    await staff.getByRole('button', { pressed: false }).first().click();
    await staff.getByRole('button', { pressed: false }).first().click();
    await expectNoSeriousViolations(page);
    await staff.getByRole('button', { name: '完成' }).click();
    // The commission shows on the line's button once staff are assigned, so this waits for the
    // choice to reach the cart.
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
    // Sent with no amount filled in, to bring up the message; nothing is added to the cart.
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
    // An exact name keeps out other buttons whose longer names contain these words.
    await checkout.getByRole('button', { name: '储值卡', exact: true }).click();
    await checkout.getByRole('button', { name: /开启组合支付/ }).click();
    await expect(checkout.getByRole('region', { name: '组合支付' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // The voucher field comes with this way of paying, so waiting for it shows that the choice has
    // taken effect.
    await checkout.getByRole('button', { name: '美团团购' }).click();
    await expect(checkout.getByLabel('券码/外卖单号')).toBeVisible();
    await expectNoSeriousViolations(page);
    // Switches back to WeChat, because it is the payment that ends in the code dialog judged last.
    await checkout.getByRole('button', { name: '微信', exact: true }).click();
    // The member's cards are under a password, so it has to be filled in before the bill is
    // settled.
    await checkout.getByLabel('会员扣卡密码').fill('8888');
    await checkout.getByRole('button', { name: /^结账 ¥/ }).click();
    await expect(page.getByRole('dialog', { name: '微信扫码收款' }).getByRole('img')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('the stock page: overview, a document form and the statistics', async ({ page }) => {
    await loginAs(page, 'boss', '/inventory');
    // The button sits on stock rows, so its presence shows that the overview has its data.
    await expect(page.getByRole('button', { name: '拆散' }).first()).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('tab', { name: '入库单' }).click();
    await page.getByRole('button', { name: '手动入库' }).click();
    await expect(page.getByRole('dialog', { name: '手动入库' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // The document form is closed unsent, so no stock is booked in.
    await page.keyboard.press('Escape');
    await page.getByRole('tab', { name: '库存统计' }).click();
    await page.getByRole('button', { name: '出库毛利统计表' }).click();
    // This column belongs to the margin report, so it tells that report from the one shown before
    // the click.
    await expect(page.getByRole('columnheader', { name: '毛利率' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a page still to be built', async ({ page }) => {
    await loginAs(page, 'boss', '/remind');
    // Looked for inside main, so that the page's own body has to be there and not just the frame
    // around it.
    await expect(page.getByRole('main').getByRole('heading', { name: '提醒中心' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
