/*
 * Walks the phone screens for members, cards and the assistant, and runs the accessibility check
 * on the states each one passes through, refusals included. The tests sign in by role and, where a
 * sheet needs a certain member or card, read a fitting one through the API before tapping their
 * way to it. Most checks follow a wait for something visible, because a check run too early would
 * judge the screen that was there before. The sheets are closed or cancelled rather than
 * completed, apart from gift pickers, whose choice only goes back into an open form.
 */
import { activeCards, CARD_FACES, memberInDebt, memberWithKeptGoods } from './a11yReads';
import { expectNoSeriousViolations } from './axe';
import { expect, loginAs, phoneDevice, test } from './fixtures';

test.describe('phone screens meet WCAG AA', () => {
  // Playwright's tap() throws in a context without touch support, so these tests cannot be moved
  // to a desktop context unchanged.
  test.use(phoneDevice);

  test('member detail: tiles, the bills with a signature, and the kept goods', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    // page.request shares its cookies with the browser context, so the read comes after the
    // sign-in.
    const member = await memberWithKeptGoods(page);
    await page.getByRole('button', { name: '会员管理' }).tap();
    await page.getByRole('searchbox', { name: '搜索客户' }).fill(member.customerPhone);
    // The search narrows the list by phone and the name picks the row; first() is there because
    // other buttons may carry the same name.
    await page.getByRole('button').filter({ hasText: member.customerName }).first().tap();
    await expect(page.getByRole('navigation', { name: '会员资料' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: '消费记录' }).tap();
    await expect(page.getByRole('list', { name: '消费记录' })).toBeVisible();
    await expectNoSeriousViolations(page);
    const sign = page.getByRole('button', { name: '签名凭证' });
    // count() reads the page at once and does not wait, so it comes after the list is visible. For
    // a member without a signed bill this part is passed over.
    if ((await sign.count()) > 0) {
      await sign.first().tap();
      await expect(page.getByRole('img', { name: '顾客签名' })).toBeVisible();
      await expectNoSeriousViolations(page);
      // The dialog has to go before the next tap, since Playwright will not tap a button that
      // something else covers. last() settles on one button if the dialog holds several named 关闭.
      await page
        .getByRole('dialog', { name: '顾客签名凭证' })
        .getByRole('button', { name: '关闭' })
        .last()
        .tap();
    }
    await page.getByRole('button', { name: '寄存' }).tap();
    // The goods are only taken as far as the dialog; the test ends without confirming it.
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
    // One member serves both halves of the test: a debtor for the repayment and, where the seed
    // has one, a debtor with an active stored-value card for the recharge.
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
    // Gifts are optional here, as in the signature step above: without the button the picker is
    // not visited. The dialog has already been seen, so the immediate count is of a drawn sheet.
    if ((await pick.count()) > 0) {
      await pick.tap();
      const picker = page.getByRole('dialog', { name: '选择赠送项目' });
      await picker.getByRole('button', { name: '＋ 赠送' }).first().tap();
      await expectNoSeriousViolations(page);
      // Only the start of the label is fixed, so the button is found whatever follows 确定.
      await picker.getByRole('button', { name: /^确定/ }).tap();
    }
    await recharge.getByRole('button', { name: '关闭' }).last().tap();
    await page.getByRole('button', { name: '还款' }).tap();
    const repay = page.getByRole('dialog', { name: `欠款还款 · ${member.name}` });
    // A negative amount is confirmed on purpose, so that the alert inside the sheet is judged too.
    // The refusal leaves the sheet open, which is why it is closed by hand before the points
    // button.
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
    // The region's name must end in a number between full-width brackets: 储值卡（3） matches, a bare
    // 储值卡 does not. Full-width brackets have no meaning in a pattern and need no escaping.
    const stored = page.getByRole('region', { name: /^储值卡（\d+）$/ });
    await expect(stored.getByRole('listitem').first()).toBeVisible();
    // undefined skips the second argument to reach the third. The selector is passed wherever
    // shop-coloured card faces can be on the page, also behind a dialog.
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await stored.getByRole('listitem').first().getByRole('button').first().tap();
    await expect(page.getByRole('button', { name: '编辑模板' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await page.getByRole('button', { name: '编辑模板' }).tap();
    const editing = page.getByRole('dialog', { name: '编辑卡模板' });
    // Waits until the template's own name is in the field; the dialog alone could be judged while
    // the form is still empty.
    await expect(editing.getByLabel('卡名称 *')).not.toHaveValue('');
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await editing.getByRole('button', { name: '关闭' }).last().tap();

    await page.getByRole('button', { name: '新建卡模板' }).tap();
    const form = page.getByRole('dialog', { name: '新建卡模板' });
    // The picker opens from within the form, so the two are judged in turn: the picker with a gift
    // added, then the form once its gift list shows.
    await form.getByRole('button', { name: '＋ 选择赠送商品/服务' }).tap();
    const picker = page.getByRole('dialog', { name: '选择赠送项目' });
    await picker.getByRole('button', { name: '＋ 赠送' }).first().tap();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await picker.getByRole('button', { name: /^确定/ }).tap();
    await expect(form.getByRole('list', { name: '赠送商品/服务' })).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    // The same form is judged again with the other kind of card chosen and the gift already
    // picked.
    await form.getByRole('button', { name: '次卡' }).tap();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('opening and recharging cards, with the new-member form and a refused phone', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    // activeCards throws unless the seed has both a stored and a count card, so a missing count
    // card fails this test as well, though only the stored one is used.
    const { stored } = await activeCards(page);
    await page.getByRole('button', { name: '开卡充值' }).tap();
    // The prompt shows that no member is chosen yet, which is the first of the two states judged
    // on this screen; the second has a member and a card face selected.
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
    // No button is pressed between this fill and the alert: the form refuses the number as it is
    // typed. It is then cancelled, so no member is created.
    await form.getByRole('textbox', { name: '手机号 *' }).fill('2395550123');
    await expect(form.getByRole('alert')).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
    await form.getByRole('button', { name: '取消' }).tap();

    // Loading the home page again drops whatever the first half left selected.
    await page.goto('/m');
    await page.getByRole('button', { name: '续卡充值' }).tap();
    await page.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(stored.customerPhone);
    await page.getByRole('list', { name: '匹配的会员' }).getByRole('button').first().tap();
    // A member may hold several stored cards; the number makes sure the one opened is the card
    // that was read.
    await page
      .getByRole('list', { name: '储值卡' })
      .getByRole('button', { name: new RegExp(stored.cardNo) })
      .tap();
    const panel = page.getByRole('region', { name: '充值' });
    await panel.getByRole('textbox', { name: /充值金额/ }).fill('600');
    // The credited amount is worked out from the typed figure alone. The recharge is not
    // confirmed, so the card keeps its balance.
    await expect(panel.getByText(/^到账：/)).toBeVisible();
    await expectNoSeriousViolations(page, undefined, CARD_FACES);
  });

  test('member card tabs: a card opened up, its change sheets and its flow', async ({ page }) => {
    await loginAs(page, 'manager', '/m');
    const { stored, count } = await activeCards(page);
    // One pass for each kind of card: the stored card under 会员卡 with 调金额, the count card under 次卡
    // with 加减次. Without "as const" the rows would be plain arrays of mixed type, and
    // card.customerPhone would not compile.
    for (const [card, tile, change] of [
      [stored, '会员卡', '调金额'],
      [count, '次卡', '加减次'],
    ] as const) {
      await page.goto('/m');
      await page.getByRole('button', { name: '会员管理' }).tap();
      await page.getByRole('searchbox', { name: '搜索客户' }).fill(card.customerPhone);
      await page.getByRole('button').filter({ hasText: card.customerName }).first().tap();
      await page.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: tile }).tap();
      // Name and number together, because a member can hold two cards of the same name.
      const face = page.getByRole('listitem', { name: card.name }).filter({ hasText: card.cardNo });
      // Matches only a toggle that reports itself closed, so the step relies on the card starting
      // folded.
      await face.getByRole('button', { expanded: false }).tap();
      await expect(face.getByRole('button', { name: '流水记录' })).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      await face.getByRole('button', { name: change }).tap();
      // The title is fixed only at its end, which lets the same line find the sheet of either
      // pass.
      const sheet = page.getByRole('dialog', { name: new RegExp(`· ${card.name}$`) });
      // Confirmed with nothing filled in, to bring up the 请输入 message and judge that state. The
      // message is looked for on the whole page, not inside the sheet.
      await sheet.getByRole('button', { name: '确认' }).tap();
      await expect(page.getByText(/^请输入/)).toBeVisible();
      await expectNoSeriousViolations(page, undefined, CARD_FACES);
      await sheet.getByRole('button', { name: '关闭' }).last().tap();
      await face.getByRole('button', { name: '流水记录' }).tap();
      const flow = page.getByRole('dialog', { name: new RegExp(`流水 · ${card.name}`) });
      // Needs a card with at least one entry in its flow; an empty list would fail here.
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
