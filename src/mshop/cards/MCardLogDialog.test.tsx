/*
 * Renders the phone's flow dialog over a demo store and checks the text of its entries.
 * `withFlows` seeds three cards of one customer, two of them with a record each, and `open`
 * renders the dialog, signs in and hands back a spied `onClose`. Each test passes a card built by
 * `wire`. The dialog fetches the flow by that card's id but takes title and kind from the card
 * itself, so id, name and kind must agree with the seeded rows.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { newCardRecord, newMemberCard } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import type { MemberCard } from '../../contract/card';
import { loginAs, renderWithApi } from '../../test/harness';
import { MCardLogDialog } from './MCardLogDialog';

// The phone's card flow against the in-process server: a stored card's parts, a count card's
// change alone, the empty flow, and closing by a tap outside.

const BOSS = ['13800000001', '580317'] as const;

/**
 * The zero balances here never show: the dialog uses just the id, number, name and kind of the
 * card it is given, and the amounts come from the stored records.
 */
const wire = (over: Partial<MemberCard>): MemberCard => ({
  id: 0,
  templateId: null,
  cardNo: '',
  name: '',
  kind: 'stored',
  status: 'active',
  balance: 0,
  giftBalance: 0,
  remainTimes: null,
  totalTimes: null,
  itemBalances: [],
  scopeNames: [],
  itemScope: [],
  rechargeTimes: 0,
  crossShop: false,
  shopName: '',
  expireAt: null,
  createdAt: new Date(2025, 0, 1),
  customerId: 1,
  customerName: '',
  customerPhone: '',
  ...over,
});

function withFlows(store: Store) {
  const db = store.db;
  // Months count from 0, so this is 5 March 2025, 08:07 local time, which the first test reads
  // back as "2025-03-05 08:07".
  const at = new Date(2025, 2, 5, 8, 7);
  db.memberCards.push(
    newMemberCard({
      id: 770_001,
      shopId: 1,
      customerId: 1,
      cardNo: 'M1',
      name: '金卡',
      kind: 'stored',
      createdAt: at,
    }),
    newMemberCard({
      id: 770_002,
      shopId: 1,
      customerId: 1,
      cardNo: 'M2',
      name: '次卡',
      kind: 'count',
      createdAt: at,
    }),
    newMemberCard({
      id: 770_003,
      shopId: 1,
      customerId: 1,
      cardNo: 'M3',
      name: '新卡',
      kind: 'count',
      createdAt: at,
    }),
  );
  // `over` is spread last, so a record can move to another card: by default it belongs to 770_001,
  // and the opening record overrides `cardId` to 770_002.
  const record = (id: number, over: Partial<Parameters<typeof newCardRecord>[0]>) =>
    newCardRecord({ id, shopId: 1, cardId: 770_001, customerId: 1, type: 'adjust', createdAt: at, ...over });
  // Amounts are in cents: -1200 and -300 show as ¥-12.00 and ¥-3.00, together ¥-15.00. Card
  // 770_003 gets no record, which the empty-flow test relies on.
  db.cardRecords.push(
    record(770_001, {
      amount: -1200,
      giftAmount: -300,
      balanceAfter: 8800,
      giftAfter: 700,
      remark: '补录',
    }),
    record(770_002, { cardId: 770_002, type: 'open', times: 10, balanceAfter: 10 }),
  );
}

async function open(card: MemberCard) {
  const store = demoStore();
  withFlows(store);
  const onClose = vi.fn();
  const h = renderWithApi(<MCardLogDialog card={card} onClose={onClose} />, { store });
  // Checked before the first await, while the query cannot have settled yet.
  expect(screen.getByText('加载中…')).toBeInTheDocument();
  await loginAs(h, BOSS[0], BOSS[1]);
  return { ...h, onClose, user: userEvent.setup() };
}

describe('MCardLogDialog', () => {
  it('shows a stored change with "¥" before each part, the gift as "赠送"', async () => {
    const h = await open(wire({ id: 770_001, cardNo: 'M1', name: '金卡' }));
    const dialog = screen.getByRole('dialog', { name: /流水 · 金卡/ });
    const entry = (await within(dialog).findByText('调整')).closest('li') as HTMLElement;
    // Type and total sit in separate spans with no space between them, hence "补录¥" run together.
    expect(entry).toHaveTextContent('调整 · 补录¥-15.00');
    expect(entry).toHaveTextContent('本金 ¥-12.00 · 赠送 ¥-3.00 · 赠余 ¥7.00 · 余额 ¥88.00');
    expect(entry).toHaveTextContent('2025-03-05 08:07');
    // The time must end the line, with no separator left hanging after it.
    expect(entry.textContent).not.toMatch(/08:07 · /);
    // A string name matches in full, so this hits the backdrop and not the × button, which is
    // named "关闭".
    await h.user.click(screen.getByRole('button', { name: '关闭流水' }));
    expect(h.onClose).toHaveBeenCalled();
  });

  it('shows a count change without the times left', async () => {
    await open(wire({ id: 770_002, cardNo: 'M2', name: '次卡', kind: 'count' }));
    const entry = (await screen.findByText('开卡')).closest('li') as HTMLElement;
    expect(within(entry).getByText('+10次')).toBeInTheDocument();
    // The record does hold a `balanceAfter` of 10, so the missing text comes from the display and
    // not from missing data.
    expect(entry.textContent).not.toContain('余额');
  });

  it('says so when a card has no flow', async () => {
    await open(wire({ id: 770_003, cardNo: 'M3', name: '新卡', kind: 'count' }));
    expect(await screen.findByText('暂无流水')).toBeInTheDocument();
  });
});
