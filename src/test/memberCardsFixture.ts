import { newMemberCard } from '../../server/tables';
import { type MemberFixture, memberFixture } from './memberDetailFixture';

// The detail fixture's member holding cards of every shape the card tabs draw: a stored card
// with 30.00 principal and a gift item, a refunded stored card, a single-item count card whose
// items hold 3 and 2 times, a shared card with 7 of 10 left, an unlimited card and an expired one.

export const CARD = {
  stored: 881_001,
  refunded: 881_002,
  single: 881_003,
  shared: 881_004,
  unlimited: 881_005,
  expired: 881_006,
} as const;

export function memberCardsFixture(): MemberFixture {
  const f = memberFixture();
  const db = f.store.db;
  db.memberCards = db.memberCards.filter((c) => c.customerId !== f.id);
  const at = new Date(2026, 0, 5, 10);
  const base = { shopId: 1, customerId: f.id, createdAt: at };
  db.memberCards.push(
    newMemberCard({
      ...base,
      id: CARD.stored,
      cardNo: 'S881001',
      name: '金卡储值',
      kind: 'stored',
      balance: 3_000,
      giftBalance: 500,
      itemBalances: [{ itemId: 1, name: '修护面膜', times: 2 }],
      expireAt: new Date(2099, 11, 31, 23, 59, 59),
    }),
    newMemberCard({
      ...base,
      id: CARD.refunded,
      cardNo: 'S881002',
      name: '旧储值卡',
      kind: 'stored',
      status: 'refunded',
    }),
    newMemberCard({
      ...base,
      id: CARD.single,
      cardNo: 'C881003',
      name: '护理单项卡',
      kind: 'count',
      countType: 'single',
      remainTimes: 5,
      totalTimes: 5,
      itemBalances: [
        { itemId: 11, name: '面部护理', times: 3 },
        { itemId: 12, name: '肩颈按摩', times: 2 },
      ],
    }),
    newMemberCard({
      ...base,
      id: CARD.shared,
      cardNo: 'C881004',
      name: '共享十次卡',
      kind: 'count',
      countType: 'shared',
      remainTimes: 7,
      totalTimes: 10,
    }),
    newMemberCard({
      ...base,
      id: CARD.unlimited,
      cardNo: 'C881005',
      name: '不限次年卡',
      kind: 'count',
      countType: 'unlimited',
    }),
    newMemberCard({
      ...base,
      id: CARD.expired,
      cardNo: 'C881006',
      name: '过期次卡',
      kind: 'count',
      countType: 'shared',
      status: 'expired',
      remainTimes: 4,
      totalTimes: 10,
    }),
  );
  return f;
}

export const cardOf = (f: MemberFixture, id: number) => f.store.db.memberCards.find((c) => c.id === id)!;
