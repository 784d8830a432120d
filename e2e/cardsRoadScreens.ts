// The end of the cards' road: every screen tells the same figures and the same flow.
import type { Locator, Page } from '@playwright/test';
import {
  CORRECTION,
  COUNT_NAME,
  deskMemberTab,
  type Member,
  type MemberDetail,
  PHONE_CUT,
  phoneMemberDetail,
  RECHARGE,
  RENEWAL,
  read,
  STORED_GIFT,
  STORED_NAME,
  STORED_PRICE,
  type WireCard,
  type WireLog,
  withGift,
  yuan,
} from './cardsRoad';
import { expect } from './fixtures';

/** Where the road ends: the two browsers, the member, the cards and what they came to. */
interface RoadEnd {
  page: Page;
  phone: Page;
  member: Member;
  coupon: { id: number; name: string };
  /**
   * The count card, whose log and remaining times are checked; `stored` is the other card, with
   * money on it.
   */
  opened: WireCard;
  stored: WireCard;
  expireAt: string;
  countRow: Locator;
  storedRow: Locator;
  /**
   * Gift money left on the stored card, in fen. `balance` is the principal alone, so the two must
   * be added for the card's total.
   */
  gift: number;
  phoneTabs: Locator;
  balance: number;
  /**
   * This locator and the two after it are replaced once the member detail has been reopened on
   * each device.
   */
  drawer: Locator;
  storedFace: Locator;
  phoneStored: Locator;
}

/** Every screen tells the same figures and the same flow. */

export async function sameOnEveryScreen(r: RoadEnd) {
  const {
    page,
    phone,
    member,
    coupon,
    opened,
    stored,
    expireAt,
    countRow,
    storedRow,
    gift,
    phoneTabs,
    balance,
  } = r;
  let { drawer, storedFace, phoneStored } = r;
  // ---- Every screen tells the same figures and the same flow. ----------------------------------
  const logsOf = (cardId: number) => read<WireLog[]>(page, 'card.cardLogs', { cardId });
  // Both logs are read once up front; their lengths later tell the desktop and phone dialogs how
  // many entries to wait for.
  const storedLogs = await logsOf(stored.id);
  const countLogs = await logsOf(opened.id);
  // Both sides are sorted, so the order of the log does not matter here. In fen the expected
  // entries are 220_000 on opening, 55_000 and 33_000 for the top-ups with their 10 % gift, then
  // 10_000 and -3_000 for the corrections.
  expect(storedLogs.map((l) => [l.type, (l.amount ?? 0) + (l.giftAmount ?? 0)]).sort()).toEqual(
    [
      ['open', STORED_PRICE + STORED_GIFT],
      ['recharge', withGift(RECHARGE)],
      ['recharge', withGift(RENEWAL)],
      ['adjust', CORRECTION],
      ['adjust', -PHONE_CUT],
    ].sort(),
  );
  // Eight times opened less two used leaves six, which the rows further down show as three for
  // each of the two items.
  expect(countLogs.map((l) => [l.type, l.times]).sort()).toEqual(
    [
      ['open', 8],
      ['consume', -2],
    ].sort(),
  );
  const total = `¥${yuan(balance + gift)}`;

  // The Cards page list and its flow dialogs.
  await page.goto('/cards');
  await page.getByRole('tab', { name: '会员卡' }).click();
  // Searching by the member's phone narrows the list, and the overview figures checked below are
  // expected to cover this member's cards only.
  await page.getByRole('searchbox', { name: '搜索会员卡' }).fill(member.phone);
  await expect(storedRow).toContainText(total);
  await expect(countRow).toContainText('补水保湿护理余3，深层清洁护理余3');
  await expect(countRow).toContainText(expireAt);
  await expect(storedRow).toContainText('永久');
  await expect(storedRow).toContainText('赠：肩颈按摩余2');
  // The figures above the tabs count the member's two cards.
  await expect(page.getByRole('list', { name: '卡项概况' }).getByRole('listitem')).toHaveText([
    /卡模板\d+ 个/,
    '持卡会员1 人',
    '使用中卡2 张',
    `储值卡总余额${total}`,
  ]);
  /** The flow dialog's rows as [type, change] pairs. */
  const deskFlow = async (row: Locator, card: WireCard) => {
    await row.getByRole('button', { name: `流水 ${card.cardNo}` }).click();
    const flow = page.getByRole('dialog', { name: new RegExp(`流水 · ${card.name}`) });
    // The header row holds column headers and no plain cells, so this filter keeps the entries
    // alone.
    const lines = flow.getByRole('row').filter({ has: page.getByRole('cell') });
    // `all()` does not wait for rows to appear, so the full number must be on screen before the
    // loop reads them.
    await expect(lines).toHaveCount(card.kind === 'stored' ? storedLogs.length : countLogs.length);
    const shown: string[][] = [];
    for (const line of await lines.all()) {
      const cells = line.getByRole('cell');
      // The second column is the type and the third the change; only the change's first line is
      // kept, as the cell may carry more text below it.
      shown.push([await cells.nth(1).innerText(), (await cells.nth(2).innerText()).split('\n')[0]!]);
    }
    // The dialog must be gone before the next row's flow button is clicked.
    await flow.getByRole('button', { name: '关闭' }).click();
    await expect(flow).toBeHidden();
    return shown;
  };
  const deskStoredFlow = await deskFlow(storedRow, stored);
  const deskCountFlow = await deskFlow(countRow, opened);
  // Sorts a copy, because `sort` works in place and the phone's flow is later compared with this
  // list in the order shown. An increase puts its sign before the ¥, as in `+¥100.00`, while a cut
  // puts it after, as in `¥-30.00`.
  expect([...deskStoredFlow].sort()).toEqual(
    [
      ['开卡', `+¥${yuan(STORED_PRICE + STORED_GIFT)}`],
      ['充值', `+¥${yuan(withGift(RECHARGE))}`],
      ['充值', `+¥${yuan(withGift(RENEWAL))}`],
      ['调整', `+¥${yuan(CORRECTION)}`],
      ['调整', `¥-${yuan(PHONE_CUT)}`],
    ].sort(),
  );
  expect([...deskCountFlow].sort()).toEqual(
    [
      ['开卡', '+8次'],
      ['消费', '-2次'],
    ].sort(),
  );

  // The member list counts the same value and times.
  const [row] = (
    await read<{ items: (Member & { balance: number; giftBalance: number })[] }>(page, 'customer.list', {
      keyword: member.phone,
      page: 1,
      pageSize: 6,
    })
  ).items;
  await page.goto('/customers');
  await page.getByPlaceholder('会员姓名、手机号').fill(member.phone);
  const listed = page.getByRole('row').filter({ hasText: member.name }).first();
  // The member's own balance and gift come on top of the card's money, so all four amounts are
  // added before the conversion to yuan.
  await expect(listed).toContainText(`¥${yuan(row!.balance + row!.giftBalance + balance + gift)}`);
  // One count card with 8 - 2 = 6 times left.
  await expect(listed).toContainText('1张·余6次');

  // The desktop member detail: its card value figure and its card tabs.
  const cardValue = `¥${yuan(row!.balance + row!.giftBalance + balance + gift)}`;
  // Only the gift parts, the member's own and the card's, without any principal.
  const giftValue = `含赠送 ¥${yuan(row!.giftBalance + gift)}`;
  // Loads the member list anew and reopens the detail, so the figures come from a fresh read and
  // not from a drawer left open earlier.
  drawer = await deskMemberTab(page, member, '会员卡');
  await expect(drawer).toContainText(cardValue);
  await expect(drawer).toContainText(giftValue);
  storedFace = drawer.getByRole('listitem', { name: STORED_NAME });
  await expect(storedFace).toContainText(`本金余额¥${yuan(balance)}`);
  await expect(storedFace).toContainText(`赠送余额¥${yuan(gift)}`);
  await expect(storedFace).toContainText('赠送项目肩颈按摩 剩2次');
  await drawer.getByRole('tab', { name: '次卡' }).click();
  const countFace = drawer.getByRole('listitem', { name: COUNT_NAME });
  await expect(countFace).toContainText('各项目剩余补水保湿护理 3次 · 深层清洁护理 3次');
  await expect(countFace).toContainText(`有效期至${expireAt}`);
  await drawer.getByRole('tab', { name: '优惠券' }).click();
  await expect(drawer.getByRole('tabpanel')).toContainText(coupon.name);
  // The points as they are now: the top-ups were paid as a bill at the member-side checkout.
  const latest = await read<MemberDetail>(page, 'customer.detail', { id: member.id });
  // Points come as hundredths, and `toString` adds no padding zeros: 5000 shows as 50 and 5050 as
  // 50.5.
  await expect(drawer).toContainText(`积分${(latest.customer.points / 100).toString()}`);

  // The phone member detail: the same figure, its card tabs and their flows.
  await phoneMemberDetail(phone, member);
  await expect(phone.getByText(cardValue, { exact: true })).toBeVisible();
  await expect(phone.getByText(giftValue, { exact: true })).toBeVisible();
  /** The flow sheet's entries as [type, total] pairs. */
  const phoneFlow = async (face: Locator, card: WireCard) => {
    // A card's face starts collapsed, and the flow button is reached by expanding it. Matching the
    // unexpanded button means that the tap opens the face and does not close it.
    await face.getByRole('button', { expanded: false }).tap();
    await face.getByRole('button', { name: '流水记录' }).tap();
    const flow = phone.getByRole('dialog', { name: new RegExp(`流水 · ${card.name}`) });
    const entries = flow.getByRole('listitem');
    await expect(entries).toHaveCount(card.kind === 'stored' ? storedLogs.length : countLogs.length);
    const shown: string[][] = [];
    for (const entry of await entries.all()) {
      // An entry's first line starts with the type, followed by " · " and further text; its second
      // line is the change. Cutting at the separator leaves the same pair that the desktop dialog
      // gives.
      const [type, change] = (await entry.innerText()).split('\n');
      shown.push([type!.split(' · ')[0]!, change!]);
    }
    await flow.getByRole('button', { name: '关闭', exact: true }).tap();
    await expect(flow).toBeHidden();
    return shown;
  };
  await phoneTabs.getByRole('button', { name: '会员卡' }).tap();
  phoneStored = phone.getByRole('listitem', { name: STORED_NAME });
  await expect(phoneStored).toContainText(total);
  await expect(phoneStored).toContainText(`本金 ¥${yuan(balance)} · 赠送 ¥${yuan(gift)}`);
  await expect(phoneStored).toContainText('肩颈按摩 剩2次');
  // Compared unsorted, so the phone must show the same entries in the same order as the desktop.
  expect(await phoneFlow(phoneStored, stored)).toEqual(deskStoredFlow);
  // Leaves the stored card's view first, so that the tabs can be used to switch to the count
  // cards.
  await phone.getByRole('button', { name: '返回', exact: true }).tap();
  await phoneTabs.getByRole('button', { name: '次卡' }).tap();
  const phoneCount = phone.getByRole('listitem', { name: COUNT_NAME });
  await expect(phoneCount).toContainText('6 次');
  await expect(phoneCount).toContainText('补水保湿护理 3次 · 深层清洁护理 3次');
  await expect(phoneCount).toContainText(`${opened.cardNo} · 有效期至 ${expireAt}`);
  expect(await phoneFlow(phoneCount, opened)).toEqual(deskCountFlow);
}
