/*
 * Runs the list in a rendered page whose requests the in-process server answers, so a test checks
 * both what the screen shows and what the store then holds. Each test starts from a store of its
 * own, seeded before the first render. Most of them go through open, which signs in and waits for
 * the first row, and only then use the row helpers, which read the screen at once and do not wait.
 * Elements are found by role and accessible name, so the labels in the component are part of what
 * is tested.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hashPasswordSeeded } from '../../../server/passwords';
import type { Store } from '../../../server/store';
import {
  type MemberCard,
  newCardRecord,
  newMember,
  newMemberCard,
  putSettingsGroup,
} from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MemberCardList } from './MemberCardList';

// The Cards page's member card list against the in-process server, over a small set of cards in
// every state: the columns, the search, freezing, deleting a pending card, deducting times (with
// the card password's second attempt) and the card flow.

const BOSS = ['13800000001', '580317'] as const;
/**
 * Hashed into the first member's record and typed into the password dialog later, so both sides of
 * the check come from this one value.
 */
const PASSWORD = '246810';

afterEach(() => {
  // sonner keeps its toasts outside the React tree, so one left open could satisfy the next test's
  // search for the same text.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Months count from zero, so this is 10 January 2025, in local time. Each card adds its id in
 * milliseconds, which gives the cards distinct creation times.
 */
const at = new Date(2025, 0, 10, 9, 30);

/** Two members of the head store, the first with a card password, and only the cards below. */
function withCards(store: Store) {
  const db = store.db;
  // The fixed salt makes the stored hash the same on every run. The second member has no password,
  // which is why deductions from that member's cards go through at the first attempt.
  db.members.push(
    newMember({
      id: 880_001,
      shopId: 1,
      name: '测持卡甲',
      phone: '13712345678',
      createdAt: at,
      passwordHash: hashPasswordSeeded(PASSWORD, Buffer.alloc(16, 7)),
    }),
    newMember({ id: 880_002, shopId: 1, name: '测持卡乙', phone: '13900001111', createdAt: at }),
  );
  // Must run before the pushes below, which would otherwise be filtered out again. Only shop 1 is
  // emptied; cards of other shops stay in the store.
  db.memberCards = db.memberCards.filter((c) => c.shopId !== 1);
  db.cardRecords = db.cardRecords.filter((r) => r.shopId !== 1);
  // Fills in a count card of the second member; over is spread last, so what a caller passes wins.
  // For example card(1, …) gets the number T1 but moves to member 880_001.
  const card = (id: number, over: Partial<MemberCard>) =>
    newMemberCard({
      id,
      shopId: 1,
      customerId: 880_002,
      cardNo: `T${id}`,
      name: `卡${id}`,
      kind: 'count',
      createdAt: new Date(at.getTime() + id),
      ...over,
    });
  // Amounts are in cents: the 50_000 and 5_050 of card 4 add up to 55_050, which the list shows as
  // ¥550.50. Card 2 has one item used up and one with times left, so the list and the deduct
  // dialog can be seen to treat the two differently.
  db.memberCards.push(
    card(1, { customerId: 880_001, name: '肩颈10次卡', countType: 'shared', remainTimes: 2, totalTimes: 10 }),
    card(2, {
      name: '护理单项卡',
      countType: 'single',
      itemBalances: [
        { itemId: 1, name: '面部护理', times: 0 },
        { itemId: 2, name: '肩颈按摩', times: 3 },
      ],
      expireAt: new Date(2099, 11, 31),
    }),
    card(3, { name: '畅享不限次卡', countType: 'unlimited' }),
    card(4, {
      name: '金卡',
      kind: 'stored',
      balance: 50_000,
      giftBalance: 5_050,
      itemBalances: [{ itemId: 2, name: '肩颈按摩', times: 1 }],
    }),
    card(5, { name: '冻结储值卡', kind: 'stored', status: 'frozen', balance: 100 }),
    card(6, { name: '待付次卡', status: 'pending', countType: 'shared', remainTimes: 0, totalTimes: 0 }),
    card(7, { name: '已退储值卡', kind: 'stored', status: 'refunded' }),
    card(8, {
      name: '用完单项卡',
      countType: 'single',
      itemBalances: [{ itemId: 1, name: '面部护理', times: 0 }],
    }),
  );
  // The one seeded flow record: -1200 and -300 cents make the -15.00 in the flow dialog, and month
  // 2 is March, hence 03/05 there.
  db.cardRecords.push(
    newCardRecord({
      id: 880_001,
      shopId: 1,
      cardId: 4,
      customerId: 880_002,
      type: 'adjust',
      amount: -1200,
      giftAmount: -300,
      balanceAfter: 50_000,
      giftAfter: 5_050,
      remark: '补录',
      createdAt: new Date(2025, 2, 5, 8, 7),
    }),
  );
}

/**
 * Holds the search text, since the list itself does not keep it, and prints the current address.
 * The print lets a test check where a button leads without rendering the page behind that address.
 */
function Page() {
  const [keyword, setKeyword] = useState('');
  const location = useLocation();
  return (
    <>
      <MemberCardList keyword={keyword} onKeywordChange={setKeyword} />
      <output aria-label="地址">{location.pathname + location.search}</output>
      <Toaster position="top-center" />
    </>
  );
}

/**
 * The store is edited before rendering, so the first read already sees the seeded cards. Waiting
 * for T1 is what allows rowOf and its kin to query without waiting; an edit that leaves out card
 * T1 would make this time out.
 */
async function open(edit: (s: Store) => void = withCards) {
  const store = demoStore();
  edit(store);
  const h = renderWithApi(<Page />, { store });
  await loginAs(h, BOSS[0], BOSS[1]);
  await screen.findByRole('cell', { name: 'T1' });
  return { ...h, user: userEvent.setup() };
}

/**
 * Looks the row up afresh at each call, so a check after a write sees the row as it is now. The
 * name must match in full, and a missing card number throws.
 */
const rowOf = (cardNo: string) => screen.getByRole('cell', { name: cardNo }).closest('tr') as HTMLElement;
const cellsOf = (cardNo: string) =>
  within(rowOf(cardNo))
    .getAllByRole('cell')
    .map((c) => c.textContent);
/**
 * The query form gives an empty list for a row without buttons, where getAllByRole would throw.
 */
const buttonsOf = (cardNo: string) =>
  within(rowOf(cardNo))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * Buttons carry the card number in their accessible name, such as 冻结 T4, although the visible text
 * is only 冻结. That tells apart the same action on different rows.
 */
const press = (h: { user: ReturnType<typeof userEvent.setup> }, label: string, cardNo: string) =>
  h.user.click(within(rowOf(cardNo)).getByRole('button', { name: `${label} ${cardNo}` }));

describe('MemberCardList', () => {
  it('shows each card in its columns with the buttons its status allows', async () => {
    await open();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '卡号',
      '卡名称',
      '类型',
      '会员',
      '余额/次数',
      '状态',
      '有效期至',
      '操作',
    ]);
    // textContent joins nested elements without a separator, so the name runs into the phone, and
    // the last cell is its four button labels in a row.
    expect(cellsOf('T1')).toEqual([
      'T1',
      '肩颈10次卡',
      '次卡',
      '测持卡甲13712345678',
      '2/10 次',
      '使用中',
      '永久',
      '划扣续充冻结流水',
    ]);
    // Columns 4 to 6: balance, status and expiry. An item with no times left is still listed here,
    // and month 11 in the seed is December.
    expect(cellsOf('T2').slice(4, 7)).toEqual(['面部护理余0，肩颈按摩余3', '使用中', '2099-12-31']);
    expect(cellsOf('T3')[4]).toBe('不限次');
    // The main figure is balance plus gift balance, 500.00 + 50.50, and the gift item follows as
    // the cell's second line.
    expect(cellsOf('T4').slice(2, 6)).toEqual([
      '储值卡',
      '测持卡乙13900001111',
      '¥550.50赠：肩颈按摩余1',
      '使用中',
    ]);
    expect(cellsOf('T8')[4]).toBe('面部护理余0');
    expect(buttonsOf('T4')).toEqual(['充值', '冻结', '流水']);
    expect(buttonsOf('T5')).toEqual(['解冻', '流水']);
    expect(cellsOf('T5')[5]).toBe('已冻结');
    expect(buttonsOf('T6')).toEqual(['去收银', '删除', '流水']);
    expect(cellsOf('T6')[5]).toBe('待付款');
    expect(buttonsOf('T7')).toEqual(['流水']);
    expect(cellsOf('T7')[5]).toBe('已退卡');
  });

  it('masks the phones while masking is in force', async () => {
    // The edit replaces the default one, so it has to call withCards itself; open still waits for
    // card T1.
    await open((s) => {
      withCards(s);
      putSettingsGroup(s.db, 1, 'member', { maskPhone: true });
    });
    // The first three and last four digits stay readable. The check waits, because the row being
    // there does not yet prove that the masking setting has been read.
    await waitFor(() => expect(within(rowOf('T1')).getByText('137****5678')).toBeInTheDocument());
  });

  it('searches as typed, and a text matching nobody shows the empty row', async () => {
    const h = await open();
    const box = screen.getByRole('searchbox', { name: '搜索会员卡' });
    expect(box).toHaveAttribute('placeholder', '会员姓名 / 手机号 / 卡号');
    await h.user.type(box, '测持卡甲');
    // Rows of the previous search stay on screen until the new answer arrives, so T4's
    // disappearance has to be awaited. Only then does T1 still being there say something about the
    // result.
    await waitFor(() => expect(screen.queryByRole('cell', { name: 'T4' })).toBeNull());
    expect(screen.getByRole('cell', { name: 'T1' })).toBeInTheDocument();
    await h.user.clear(box);
    await h.user.type(box, '没有这个人');
    expect(await screen.findByText('暂无会员卡，点右上角「开卡」')).toBeInTheDocument();
  });

  it('freezes after 确定 only, and unfreezes at once', async () => {
    const h = await open();
    await press(h, '冻结', 'T4');
    const ask = await screen.findByRole('alertdialog');
    expect(ask).toHaveTextContent('冻结后不能消费，确定？');
    await h.user.click(within(ask).getByRole('button', { name: '取消' }));
    // Reads the store rather than the screen: cancelling must leave the card untouched on the
    // server as well.
    expect(h.store.db.memberCards.find((c) => c.id === 4)?.status).toBe('active');

    await press(h, '冻结', 'T4');
    await h.user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('已更新')).toBeInTheDocument();
    // The toast does not prove that the list has been read again, so the row is awaited
    // separately.
    await waitFor(() => expect(cellsOf('T4')[5]).toBe('已冻结'));
    expect(buttonsOf('T4')).toEqual(['解冻', '流水']);

    await press(h, '解冻', 'T4');
    // Checked right after the click without waiting: unfreezing goes straight to the write and
    // asks nothing.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(cellsOf('T4')[5]).toBe('使用中'));
  });

  it('deletes a pending card after 确定, and 去收银 leads to the cashier with the member', async () => {
    const h = await open();
    await press(h, '去收银', 'T6');
    // Only the printed address changes. Page stays mounted whatever the path is, so the test can
    // go on with the same rows.
    expect(screen.getByRole('status', { name: '地址' })).toHaveTextContent('/cashier?customerId=880002');
    await press(h, '删除', 'T6');
    // Found by its description, the question itself, so the freeze question in its place would
    // fail here.
    await h.user.click(
      within(await screen.findByRole('alertdialog', { description: '删除这张待付款卡？' })).getByRole(
        'button',
        {
          name: '确定',
        },
      ),
    );
    expect(await screen.findByText('已删除')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('cell', { name: 'T6' })).toBeNull());
    expect(h.store.db.memberCards.some((c) => c.id === 6)).toBe(false);
  });

  it('asks for the card password after the first attempt; a wrong one ends it, the right one deducts', async () => {
    const h = await open();
    await press(h, '划扣', 'T1');
    let dialog = await screen.findByRole('dialog', { name: '划扣「肩颈10次卡」' });
    const count = within(dialog).getByLabelText('次数（余 2 次）');
    expect(count).toHaveValue(1);
    expect(document.activeElement).toBe(count);
    const ok = within(dialog).getByRole('button', { name: '确定划扣' });
    // 3 is above the 2 times left, so the dialog refuses it before any request; 2 is exactly the
    // limit and is accepted.
    await h.user.clear(count);
    await h.user.type(count, '3');
    expect(ok).toBeDisabled();
    expect(within(dialog).getByText('剩余次数不足（余 2 次）')).toBeInTheDocument();
    await h.user.clear(count);
    await h.user.type(count, '2');
    expect(ok).toBeEnabled();
    await h.user.click(ok);

    // The server asks for the password: its message, then the password dialog.
    expect(await screen.findByText(/请输入扣卡密码/)).toBeInTheDocument();
    dialog = await screen.findByRole('dialog', { name: '输入扣卡密码' });
    const field = within(dialog).getByPlaceholderText('扣卡密码');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocomplete', 'off');
    const go = within(dialog).getByRole('button', { name: '确认划扣' });
    // Blanks alone do not count as a password, so the button stays disabled.
    await h.user.type(field, '   ');
    expect(go).toBeDisabled();
    await h.user.clear(field);
    await h.user.type(field, ' 000000 {Enter}');
    expect(await screen.findByText('扣卡密码错误')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '输入扣卡密码' })).toBeNull();
    // The refused attempt took nothing: the card still has its 2 times, and the password dialog is
    // gone, so trying again means starting from the row.
    expect(h.store.db.memberCards.find((c) => c.id === 1)?.remainTimes).toBe(2);

    // A new deduction; the right password goes out without its blanks.
    await press(h, '划扣', 'T1');
    dialog = await screen.findByRole('dialog', { name: '划扣「肩颈10次卡」' });
    await h.user.clear(within(dialog).getByLabelText('次数（余 2 次）'));
    await h.user.type(within(dialog).getByLabelText('次数（余 2 次）'), '2');
    await h.user.click(within(dialog).getByRole('button', { name: '确定划扣' }));
    dialog = await screen.findByRole('dialog', { name: '输入扣卡密码' });
    await h.user.type(within(dialog).getByPlaceholderText('扣卡密码'), ` ${PASSWORD} `);
    await h.user.click(within(dialog).getByRole('button', { name: '确认划扣' }));
    expect(await screen.findByText('划扣成功，剩余 0 次')).toBeInTheDocument();
    await waitFor(() => expect(cellsOf('T1')[4]).toBe('0/10 次'));
    // Values of input fields are not part of textContent, so this proves that the password is
    // nowhere printed as text, for instance in a toast.
    expect(document.body.textContent).not.toContain(PASSWORD);
  });

  it('deducts an item of a single-item card, and any count from an unlimited card', async () => {
    const h = await open();
    await press(h, '划扣', 'T2');
    let dialog = await screen.findByRole('dialog', { name: '划扣「护理单项卡」' });
    const item = within(dialog).getByLabelText('划扣项目');
    // The card has two items, but the one with 0 times left is not offered, so a single option
    // remains.
    expect(
      within(item)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['肩颈按摩（余3次）']);
    const count = within(dialog).getByLabelText('次数（余 3 次）');
    await h.user.clear(count);
    await h.user.type(count, '4');
    expect(within(dialog).getByRole('button', { name: '确定划扣' })).toBeDisabled();
    await h.user.clear(count);
    // Enter in the count field submits like the button; 3 − 2 leaves the 1 in the toast.
    await h.user.type(count, '2{Enter}');
    expect(await screen.findByText('划扣成功，剩余 1 次')).toBeInTheDocument();
    await waitFor(() => expect(cellsOf('T2')[4]).toBe('面部护理余0，肩颈按摩余1'));

    await press(h, '划扣', 'T3');
    dialog = await screen.findByRole('dialog', { name: '划扣「畅享不限次卡」' });
    const any = within(dialog).getByLabelText('次数（不限次）');
    await h.user.clear(any);
    await h.user.type(any, '50');
    await h.user.click(within(dialog).getByRole('button', { name: '确定划扣' }));
    expect(await screen.findByText('划扣成功（不限次卡）')).toBeInTheDocument();

    // Every successful attempt went out under a key of its own.
    const keys = h.store.db.keptReplies.filter((r) => r.path === 'card.deductTimes').map((r) => r.key);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
  });

  it('keeps 确定划扣 disabled on a single-item card whose items are used up; the backdrop cancels', async () => {
    const h = await open();
    await press(h, '划扣', 'T8');
    const dialog = await screen.findByRole('dialog', { name: '划扣「用完单项卡」' });
    expect(within(dialog).getByText('各项目次数已用完')).toBeInTheDocument();
    // With no item left to choose there is no count field either, only the message and the
    // disabled button.
    expect(within(dialog).queryByRole('spinbutton')).toBeNull();
    expect(within(dialog).getByRole('button', { name: '确定划扣' })).toBeDisabled();
    await h.user.click(screen.getByTestId('modal-backdrop'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows a stored card flow with its parts, and a deduction in a count card flow', async () => {
    const h = await open();
    await press(h, '流水', 'T4');
    let dialog = await screen.findByRole('dialog', { name: /流水 · 金卡/ });
    expect(
      within(dialog)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['时间', '类型', '金额', '余额', '备注']);
    // Index 0 is the heading row, so 1 is the first record.
    const row = within(dialog).getAllByRole('row')[1] as HTMLElement;
    // Each money cell is a total or main balance followed by its parts, joined without a
    // separator: -12.00 and -3.00 make -15.00, while the balance cell puts the gift balance after
    // the 500.00.
    expect(
      within(row)
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['03/05 08:07', '调整', '¥-15.00本金 -12.00 · 赠 -3.00', '¥500.00赠余 ¥50.50', '补录']);
    await h.user.click(within(dialog).getByRole('button', { name: '关闭' }));

    await press(h, '流水', 'T3');
    dialog = await screen.findByRole('dialog', { name: /流水 · 畅享不限次卡/ });
    expect(within(dialog).getByText('暂无流水')).toBeInTheDocument();
    await h.user.click(within(dialog).getByRole('button', { name: '关闭' }));

    // The count is left at its starting value of 1, which becomes the -1次 checked below.
    await press(h, '划扣', 'T3');
    await h.user.click(
      within(await screen.findByRole('dialog', { name: /划扣/ })).getByRole('button', { name: '确定划扣' }),
    );
    await screen.findByText('划扣成功（不限次卡）');
    await press(h, '流水', 'T3');
    // This card's flow was shown empty a moment ago, so finding the record also proves that the
    // dialog does not stay with that earlier answer.
    dialog = await screen.findByRole('dialog', { name: /流水 · 畅享不限次卡/ });
    expect(within(dialog).getAllByRole('columnheader')[2]).toHaveTextContent('次数');
    expect(await within(dialog).findByText('消费')).toBeInTheDocument();
    expect(within(dialog).getByText('-1次')).toBeInTheDocument();
  });

  it('shows a failed read with its message and 重试', async () => {
    const store = demoStore();
    withCards(store);
    // There is no sign-in here, so the list read is refused. open cannot be used, since it signs
    // in and waits for a row that never comes.
    renderWithApi(<Page />, { store });
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    // A failed read must not look like a shop without cards.
    expect(screen.queryByText('暂无会员卡，点右上角「开卡」')).toBeNull();
  });
});
