import type { Browser, Page } from '@playwright/test';
import {
  CARD_CHANGE_DENIED_TEXT,
  CARD_PASSWORD_NEEDED_TEXT,
  CARD_PASSWORD_WRONG_TEXT,
} from '../src/contract/card.member';
import {
  CARD_PASSWORD,
  CORRECTION,
  COUNT_NAME,
  COUNT_PRICE,
  cardNamed,
  cardsOf,
  contexts,
  deskMemberTab,
  freshMember,
  GIFT_POINTS,
  GIFT_RATE,
  type MemberDetail,
  MIN_TOP_UP,
  PHONE_CUT,
  phoneMemberDetail,
  pick,
  RECHARGE,
  RENEWAL,
  read,
  STORED_GIFT,
  STORED_NAME,
  STORED_PRICE,
  settle,
  signedIn,
  withGift,
  yearOn,
  yuan,
} from './cardsRoad';
import { sameOnEveryScreen } from './cardsRoadScreens';
import { type DevCall, expect, loginAs, test } from './fixtures';

// The whole road of the cards, walked as the shop's staff would: a manager creates a two-item
// count card product at the desk and a stored-value product with a gift rate, a smallest top-up
// and opening gifts on the phone, gives a member a card password, sells one card at the desk and
// the other on the phone (the dev tool pays the pending sales as the cashier would), deducts two
// times under the card password after a wrong one, tops the stored card up on the Cards page
// (after a top-up below the smallest is refused) and renews it on the member page, and corrects
// its principal at the desk and on the phone; a receptionist is offered no correction on either
// shell and the server refuses them from that session anyway. At the end the Cards page, the
// member list and the member's detail on both shells show the same figures and the same flow.

test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});

interface RoadFixtures {
  page: Page;
  browser: Browser;
  dev: DevCall;
  baseURL: string | undefined;
}

/** The two products made, the member given a card password, both cards sold and paid, and two
 * times taken off the count card. */
async function soldCards({ page, browser, dev, baseURL }: RoadFixtures) {
  await loginAs(page, 'manager');
  const phone = await signedIn(browser, baseURL!, 'manager', true);
  const member = await freshMember(page);
  const [coupon] = await read<{ id: number; name: string }[]>(page, 'coupon.list');
  if (!coupon) throw new Error('the seed holds no coupon for the head store');
  const before = await read<MemberDetail>(page, 'customer.detail', { id: member.id });

  // ---- The count card product, at the desk: two items, 5 and 3 times. --------------------------
  await page.goto('/cards');
  const main = page.getByRole('main');
  await main.getByRole('button', { name: '新建卡模板' }).click();
  let form = page.getByRole('dialog', { name: '新建卡模板' });
  await form.getByRole('button', { name: '次卡' }).click();
  await form.getByLabel('次卡类型 *').selectOption('单项计次');
  const rows = form.getByRole('region', { name: '选择项目（每个项目单独计次）' });
  await rows.getByRole('checkbox', { name: /补水保湿护理/ }).check();
  await rows.getByRole('checkbox', { name: /深层清洁护理/ }).check();
  await form.getByLabel('补水保湿护理次数').fill('5');
  await form.getByLabel('深层清洁护理次数').fill('3');
  await form.getByLabel('售价类型').selectOption('自动计算售价');
  await expect(form.getByLabel('总次数（各项目合计）')).toHaveValue('8');
  await form.getByLabel('次卡有效期').selectOption('开卡后N天有效');
  await form.getByLabel('时长', { exact: true }).fill('1');
  await form.getByLabel('时长单位').selectOption('年');
  await form.getByLabel('卡名称 *').fill(COUNT_NAME);
  await form.getByRole('button', { name: '创建' }).click();
  await expect(page.getByText('已创建')).toBeVisible();
  await expect(main.getByRole('listitem', { name: COUNT_NAME, exact: true })).toBeVisible();

  // ---- The stored product, on the phone: a gift rate, a smallest top-up, opening gifts. --------
  await phone.goto('/m');
  await phone.getByRole('button', { name: '卡项管理' }).tap();
  await phone.getByRole('button', { name: '新建卡模板' }).tap();
  form = phone.getByRole('dialog', { name: '新建卡模板' });
  await form.getByLabel('卡名称 *').fill(STORED_NAME);
  await form.getByLabel('售价（元）*').fill(yuan(STORED_PRICE));
  await form.getByLabel('赠送金额（元）').fill(yuan(STORED_GIFT));
  await pick(phone, form, '自由续充（赠送手填）', '按比例赠送');
  await form.getByLabel('赠送%').fill(String(GIFT_RATE));
  await form.getByLabel('最低续充金额（元，留空不限）').fill(yuan(MIN_TOP_UP));
  await form.getByRole('button', { name: '＋ 选择赠送商品/服务' }).tap();
  const picker = phone.getByRole('dialog', { name: '选择赠送项目' });
  await picker
    .getByRole('listitem')
    .filter({ hasText: '肩颈按摩' })
    .getByRole('button', { name: '＋ 赠送' })
    .tap();
  await picker.getByRole('button', { name: /^确定/ }).tap();
  await expect(form.getByRole('list', { name: '赠送商品/服务' })).toContainText('肩颈按摩×1');
  await form.getByLabel('赠送积分').fill(String(GIFT_POINTS));
  await pick(phone, form, '＋ 赠送优惠券…', coupon.name);
  await form.getByRole('button', { name: '创建卡模板' }).tap();
  await expect(form).toBeHidden();
  await expect(phone.getByRole('button', { name: STORED_NAME, exact: true })).toBeVisible();

  // ---- The member gets a card password through the member form. --------------------------------
  await page.goto('/customers');
  await page.getByPlaceholder('会员姓名、手机号').fill(member.phone);
  const memberRow = page.getByRole('row').filter({ hasText: member.name }).first();
  await memberRow.getByRole('button', { name: '编辑' }).click();
  const edit = page.getByRole('dialog', { name: '编辑会员' });
  await edit.getByPlaceholder('留空不修改').fill(CARD_PASSWORD);
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(edit).toBeHidden();
  expect(
    (await read<{ customer: { hasPassword: boolean } }>(page, 'customer.detail', { id: member.id })).customer
      .hasPassword,
  ).toBe(true);

  // ---- Sold as pending sales: the count card at the desk, the stored card on the phone. --------
  await page.goto('/cards');
  await page.getByRole('tab', { name: '会员卡' }).click();
  // The member's cards, so the list holds only what this sale changes.
  await page.getByRole('searchbox', { name: '搜索会员卡' }).fill(member.phone);
  await expect(page.getByText('暂无会员卡，点右上角「开卡」')).toBeVisible();
  await page.getByRole('button', { name: '开卡', exact: true }).click();
  const open = page.getByRole('dialog', { name: '开卡' });
  await open.getByRole('searchbox', { name: '搜索会员姓名/手机号' }).fill(member.phone);
  await open
    .getByRole('list', { name: '匹配的会员' })
    .getByRole('button', { name: new RegExp(member.name) })
    .click();
  const countProduct = open
    .getByRole('list', { name: '卡模板' })
    .getByRole('button', { name: new RegExp(COUNT_NAME) });
  await expect(countProduct).toHaveAccessibleName(`次卡 ${COUNT_NAME} ¥${yuan(COUNT_PRICE)} 8次`);
  await countProduct.click();
  await open.getByRole('button', { name: `开卡并去收银 （¥${yuan(COUNT_PRICE)}）` }).click();
  await expect(page.getByText('开卡成功，请去收银台收款')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/cashier\\?customerId=${member.id}$`));

  await phone.goto('/m');
  await phone.getByRole('button', { name: '开卡充值' }).tap();
  await phone.getByRole('searchbox', { name: '搜会员姓名/手机号' }).fill(member.phone);
  await phone
    .getByRole('list', { name: '匹配的会员' })
    .getByRole('button', { name: new RegExp(member.name) })
    .tap();
  const storedProduct = phone.getByRole('button', { name: new RegExp(STORED_NAME) });
  await expect(storedProduct).toContainText(
    `到账 ¥${yuan(STORED_PRICE + STORED_GIFT)}（含赠送¥${yuan(STORED_GIFT)}）`,
  );
  await storedProduct.tap();
  const sell = phone.getByRole('button', { name: `开卡并去收银（¥${yuan(STORED_PRICE)}）` });
  await sell.tap();
  // On to the cashier, which takes the sale from here.
  await expect(sell).toBeHidden();
  await expect(phone.getByRole('searchbox', { name: '搜会员姓名/手机号', exact: true })).toBeHidden();
  const sold = await cardsOf(page, member.id);
  expect(Object.fromEntries(sold.map((c) => [c.name, c.status]))).toEqual({
    [COUNT_NAME]: 'pending',
    [STORED_NAME]: 'pending',
  });

  await settle(dev, member.id);
  const opened = await cardNamed(page, member.id, COUNT_NAME);
  const stored = await cardNamed(page, member.id, STORED_NAME);
  expect(opened).toMatchObject({ status: 'active', remainTimes: 8 });
  expect(stored).toMatchObject({ status: 'active', balance: STORED_PRICE, giftBalance: STORED_GIFT });
  // The count card runs a year from the day it was paid; the stored card's gifts reached the member.
  const expireAt = yearOn(opened.createdAt);
  expect(opened.expireAt).toBe(expireAt);
  const after = await read<MemberDetail>(page, 'customer.detail', { id: member.id });
  expect(after.customer.points).toBe(before.customer.points + GIFT_POINTS * 100);
  expect(after.coupons.filter((c) => c.name === coupon.name)).toHaveLength(
    before.coupons.filter((c) => c.name === coupon.name).length + 1,
  );

  // ---- Two times off the count card at the desk, under the member's card password. -------------
  await page.goto('/cards');
  await page.getByRole('tab', { name: '会员卡' }).click();
  await page.getByRole('searchbox', { name: '搜索会员卡' }).fill(member.phone);
  const list = page.getByRole('region', { name: '会员卡列表' });
  const countRow = list.getByRole('row').filter({ hasText: opened.cardNo });
  const storedRow = list.getByRole('row').filter({ hasText: stored.cardNo });
  await expect(countRow).toContainText('补水保湿护理余5，深层清洁护理余3');
  await expect(storedRow).toContainText(`¥${yuan(STORED_PRICE + STORED_GIFT)}`);
  await expect(storedRow).toContainText('赠：肩颈按摩余1');
  const deduct = async () => {
    await countRow.getByRole('button', { name: `划扣 ${opened.cardNo}` }).click();
    const d = page.getByRole('dialog', { name: `划扣「${COUNT_NAME}」` });
    await d.getByLabel('划扣项目').selectOption('补水保湿护理（余5次）');
    await d.getByRole('spinbutton').fill('2');
    await d.getByRole('button', { name: '确定划扣' }).click();
    await expect(d).toBeHidden();
  };
  const pwd = page.getByRole('dialog', { name: '输入扣卡密码' });
  await deduct();
  await expect(page.getByText(CARD_PASSWORD_NEEDED_TEXT)).toBeVisible();
  await pwd.getByPlaceholder('扣卡密码').fill('1357');
  await pwd.getByRole('button', { name: '确认划扣' }).click();
  await expect(page.getByText(CARD_PASSWORD_WRONG_TEXT)).toBeVisible();
  await expect(pwd).toBeHidden();
  await expect(countRow).toContainText('补水保湿护理余5');
  await deduct();
  await pwd.getByPlaceholder('扣卡密码').fill(CARD_PASSWORD);
  await pwd.getByRole('button', { name: '确认划扣' }).click();
  await expect(page.getByText('划扣成功，剩余 6 次')).toBeVisible();
  await expect(countRow).toContainText('补水保湿护理余3，深层清洁护理余3');

  return {
    page,
    browser,
    baseURL,
    phone,
    member,
    coupon,
    opened,
    stored,
    expireAt,
    countRow,
    storedRow,
  };
}

/** The stored card topped up, renewed and paid for, then its principal corrected on both shells,
 * and a receptionist refused a correction. */
async function toppedUpAndCorrected(r: Awaited<ReturnType<typeof soldCards>>) {
  const { page, browser, baseURL, phone, member, opened, stored, expireAt, storedRow } = r;
  // ---- The stored card topped up on the Cards page, then renewed on the member page. ------------
  await storedRow.getByRole('button', { name: `充值 ${stored.cardNo}` }).click();
  const topUp = page.getByRole('dialog', { name: `充值 · ${STORED_NAME}` });
  await expect(
    topUp.getByText(`${member.name} · 当前余额 ¥${yuan(STORED_PRICE + STORED_GIFT)}`),
  ).toBeVisible();
  // Below the product's smallest top-up: the server's refusal, and the amount still there.
  const amount = topUp.getByRole('textbox', { name: '充值金额（元）*' });
  await amount.fill('100');
  await topUp.getByRole('button', { name: '生成充值单并去收银' }).click();
  await expect(page.getByText(`「${STORED_NAME}」单次充值不能少于 ¥${yuan(MIN_TOP_UP)}`)).toBeVisible();
  await expect(amount).toHaveValue('100');
  // What reaches the card includes the product's automatic ratio gift, as the server adds it.
  await expect(topUp.getByText('到账：¥110.00')).toBeVisible();
  await amount.fill(yuan(RECHARGE));
  await topUp.getByRole('button', { name: '生成充值单并去收银' }).click();
  await expect(page.getByText('充值单已生成，请去收银台收款')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/cashier\\?customerId=${member.id}$`));

  let drawer = await deskMemberTab(page, member, '会员卡');
  let storedFace = drawer.getByRole('listitem', { name: STORED_NAME });
  await expect(storedFace).toContainText(`本金余额¥${yuan(STORED_PRICE)}`);
  await storedFace.getByRole('button', { name: '续充' }).click();
  const renew = page.getByRole('dialog', { name: '储值卡续充' });
  await expect(renew).toContainText(`${STORED_NAME} · 卡号 ${stored.cardNo}`);
  await renew.getByRole('textbox', { name: '充值金额（元）*' }).fill(yuan(RENEWAL));
  // The renewal gives a second massage.
  await renew.getByRole('button', { name: '选择赠送商品/服务' }).click();
  const gifts = page.getByRole('dialog', { name: '选择赠送商品/服务' });
  await gifts.getByRole('checkbox', { name: '肩颈按摩' }).check();
  await gifts.getByRole('button', { name: /^确定/ }).click();
  await expect(gifts).toBeHidden();
  await expect(renew.getByRole('list', { name: '赠送项目' })).toHaveText('肩颈按摩×1');
  await renew.getByRole('button', { name: '续充并结算' }).click();
  // The member-side checkout opens on every waiting sale of the member: both top-ups.
  const checkout = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(checkout.getByRole('list', { name: '待收款卡项' }).getByRole('listitem')).toHaveCount(2);
  // Nothing reaches the card before the payment; each top-up waits with the gift the product's
  // rate gives it.
  expect((await cardNamed(page, member.id, STORED_NAME)).balance).toBe(STORED_PRICE);
  const waiting = await read<{ recharges: { amount: number; giftAmount: number }[] }>(
    page,
    'card.pendingByCustomer',
    { customerId: member.id },
  );
  expect(waiting.recharges.map((r) => [r.amount, r.giftAmount]).sort()).toEqual(
    [
      [RECHARGE, withGift(RECHARGE) - RECHARGE],
      [RENEWAL, withGift(RENEWAL) - RENEWAL],
    ].sort(),
  );
  // Two staff share the sale; ratios that do not add up to 100 are refused before anything is sent.
  const chips = checkout.getByRole('group', { name: '服务员工' }).getByRole('button');
  await chips.nth(0).click();
  await chips.nth(1).click();
  const ratios = checkout
    .getByRole('list', { name: '员工业绩' })
    .getByRole('spinbutton', { name: /业绩比例$/ });
  await expect(ratios.nth(0)).toHaveValue('50');
  // Each staff row keeps its name whole beside fields of their own width.
  const staffRows = await checkout
    .getByRole('list', { name: '员工业绩' })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((li) => {
        const name = li.firstElementChild as HTMLElement;
        const ratio = li.querySelector('input') as HTMLElement;
        return {
          whole: name.scrollWidth <= name.clientWidth + 1 && name.clientWidth > 0,
          ratio: ratio.clientWidth,
        };
      }),
    );
  for (const r of staffRows) {
    expect(r.whole).toBe(true);
    expect(r.ratio).toBeLessThan(100);
  }
  await ratios.nth(0).fill('60');
  await checkout.getByRole('button', { name: `结账 ¥${yuan(RECHARGE + RENEWAL)}` }).click();
  await expect(page.getByText('员工业绩比例合计需为 100%（当前 110%）')).toBeVisible();
  await ratios.nth(1).fill('40');
  await checkout.getByRole('button', { name: `结账 ¥${yuan(RECHARGE + RENEWAL)}` }).click();
  await expect(page.getByText('收款成功，卡项已到账')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/cashier\\?customerId=${member.id}$`));

  // The gift of each top-up is the product's rate of it.
  const principal = STORED_PRICE + RECHARGE + RENEWAL;
  const gift = STORED_GIFT + withGift(RECHARGE) - RECHARGE + withGift(RENEWAL) - RENEWAL;
  expect(await cardNamed(page, member.id, STORED_NAME)).toMatchObject({
    balance: principal,
    giftBalance: gift,
    rechargeTimes: 2,
    itemBalances: [{ itemId: stored.itemBalances[0]!.itemId, name: '肩颈按摩', times: 2 }],
  });

  // ---- A manager corrects the principal on the member page. ------------------------------------
  drawer = await deskMemberTab(page, member, '会员卡');
  storedFace = drawer.getByRole('listitem', { name: STORED_NAME });
  await expect(storedFace).toContainText(`本金余额¥${yuan(principal)}`);
  await expect(storedFace).toContainText(`赠送余额¥${yuan(gift)}`);
  await storedFace.getByRole('button', { name: '改余额' }).click();
  const correction = page.getByRole('dialog', { name: '改余额' });
  await correction.getByPlaceholder('如 100 或 -50').fill(String(CORRECTION / 100));
  await correction.getByPlaceholder('调整原因（选填）').fill('补录现金');
  await correction.getByRole('button', { name: `确认调整（+${CORRECTION / 100} 元）` }).click();
  await expect(page.getByText('余额已调整')).toBeVisible();
  await expect(correction).toBeHidden();
  await expect(storedFace).toContainText(`本金余额¥${yuan(principal + CORRECTION)}`);

  // ---- And on the phone takes some off; a cut below 0 is refused first, keeping what was typed.
  await phoneMemberDetail(phone, member);
  const phoneTabs = phone.getByRole('navigation', { name: '会员资料' });
  await phoneTabs.getByRole('button', { name: '会员卡' }).tap();
  const phoneStored = phone.getByRole('listitem', { name: STORED_NAME });
  await expect(phoneStored).toContainText(`本金 ¥${yuan(principal + CORRECTION)}`);
  await phoneStored.getByRole('button', { expanded: false }).tap();
  await phoneStored.getByRole('button', { name: '调金额' }).tap();
  const sheet = phone.getByRole('dialog', { name: `调整余额 · ${STORED_NAME}` });
  await sheet.getByRole('button', { name: '－ 减少' }).tap();
  const cut = sheet.getByPlaceholder('输入金额');
  const tooMuch = yuan(principal + CORRECTION + 100);
  await cut.fill(tooMuch);
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(phone.getByText('调整后本金 ¥-1.00（不能为负）')).toBeVisible();
  await expect(cut).toHaveValue(tooMuch);
  await cut.fill(String(PHONE_CUT / 100));
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toHaveCount(0);
  const balance = principal + CORRECTION - PHONE_CUT;
  await expect(phoneStored).toContainText(`本金 ¥${yuan(balance)}`);
  expect((await cardNamed(page, member.id, STORED_NAME)).balance).toBe(balance);

  // ---- A receptionist is offered no correction, and the server refuses one all the same. ---------
  const desk = await signedIn(browser, baseURL!, 'reception', false);
  const deskDrawer = await deskMemberTab(desk, member, '会员卡');
  const deskFace = deskDrawer.getByRole('listitem', { name: STORED_NAME });
  await expect(deskFace.getByRole('button', { name: '续充' })).toBeVisible();
  for (const name of ['改余额', '改到期时间', '退卡']) {
    await expect(deskFace.getByRole('button', { name })).toHaveCount(0);
  }
  const front = await signedIn(browser, baseURL!, 'reception', true);
  await phoneMemberDetail(front, member);
  await front.getByRole('navigation', { name: '会员资料' }).getByRole('button', { name: '会员卡' }).tap();
  const frontFace = front.getByRole('listitem', { name: STORED_NAME });
  await frontFace.getByRole('button', { expanded: false }).tap();
  await expect(frontFace.getByRole('button', { name: '流水记录' })).toBeVisible();
  for (const name of ['调金额', '改到期', '退卡']) {
    await expect(frontFace.getByRole('button', { name })).toHaveCount(0);
  }
  // Sent from the receptionist's page as its own client sends a change, key and all.
  const refusals = await desk.evaluate(
    async (calls) =>
      Promise.all(
        calls.map(async ([path, input], n) => {
          const res = await fetch(`/api/trpc/${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', 'Idempotency-Key': `reception-try-${n}` },
            credentials: 'same-origin',
            body: JSON.stringify({ json: input }),
          });
          const body = (await res.json()) as { error?: { json?: { message?: string } } };
          return [path, res.status, body.error?.json?.message];
        }),
      ),
    [
      ['card.adjustBalance', { cardId: stored.id, delta: 100_000 }],
      ['card.adjustTimes', { cardId: opened.id, delta: 5, itemId: opened.itemBalances[0]!.itemId }],
      ['card.setExpire', { cardId: opened.id, expireAt: null }],
      ['card.refundCard', { cardId: stored.id }],
    ] as const,
  );
  expect(refusals).toEqual([
    ['card.adjustBalance', 403, CARD_CHANGE_DENIED_TEXT],
    ['card.adjustTimes', 403, CARD_CHANGE_DENIED_TEXT],
    ['card.setExpire', 403, CARD_CHANGE_DENIED_TEXT],
    ['card.refundCard', 403, CARD_CHANGE_DENIED_TEXT],
  ]);
  expect(await cardNamed(page, member.id, STORED_NAME)).toMatchObject({ status: 'active', balance });
  expect(await cardNamed(page, member.id, COUNT_NAME)).toMatchObject({ remainTimes: 6, expireAt });

  return { drawer, storedFace, gift, phoneTabs, phoneStored, balance };
}

test('a count and a stored card from their products to the member’s tabs, on desk and phone', async ({
  page,
  browser,
  dev,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const sold = await soldCards({ page, browser, dev, baseURL });
  const corrected = await toppedUpAndCorrected(sold);
  await sameOnEveryScreen({ ...sold, ...corrected });
});
