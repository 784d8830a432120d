/*
 * Checks the four figures above the desktop Cards page's tabs and the input its card list is read
 * with. Cards come from one factory, so a case spells out just the fields that matter to it, and
 * figures are compared as finished display text, unit and currency sign included.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCard } from '../contract/card.member';
import type { CardTemplate } from '../contract/card.template';
import { cardsTiles, memberCardListInput } from './cardsPage';

function card(over: Partial<MemberCard>): MemberCard {
  return {
    id: 1,
    templateId: 1,
    cardNo: 'C001',
    name: '金卡',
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
    shopName: '总店',
    expireAt: null,
    createdAt: new Date(0),
    customerId: 1,
    customerName: '王芳',
    customerPhone: '13800000000',
    ...over,
  };
}

/**
 * The cast is enough because only the array's length is read.
 */
const templates = [{ id: 1 }, { id: 2 }, { id: 3 }] as CardTemplate[];
const values = (t: ReturnType<typeof cardsTiles>) => t.map((x) => x.value);

describe('cards tiles', () => {
  it('counts active cards only, holders once, stored balance with gift', () => {
    // Customers 1 and 2 hold the three active cards, hence two holders. The total is 50000 + 5000
    // + 10050 = 65050 fen, shown as ¥650.50; the frozen, pending and expired cards carry money
    // too, so losing the status filter would change it.
    const cards = [
      card({ id: 1, customerId: 1, balance: 50000, giftBalance: 5000 }),
      card({ id: 2, customerId: 1, kind: 'count', remainTimes: 3 }),
      card({ id: 3, customerId: 2, balance: 10050 }),
      card({ id: 4, customerId: 3, status: 'frozen', balance: 99900 }),
      card({ id: 5, customerId: 4, status: 'pending', balance: 100 }),
      card({ id: 6, customerId: 5, status: 'expired', balance: 100 }),
    ];
    expect(cardsTiles(templates, cards)).toEqual([
      { label: '卡模板', value: '3 个' },
      { label: '持卡会员', value: '2 人' },
      { label: '使用中卡', value: '3 张' },
      { label: '储值卡总余额', value: '¥650.50' },
    ]);
  });

  it('a search that matches nobody leaves the product count alone', () => {
    expect(values(cardsTiles(templates, []))).toEqual(['3 个', '0 人', '0 张', '¥0.00']);
  });

  it('reads under way count as nothing; failed reads show no figure', () => {
    expect(values(cardsTiles(undefined, undefined))).toEqual(['0 个', '0 人', '0 张', '¥0.00']);
    expect(values(cardsTiles(null, null))).toEqual(['—', '—', '—', '—']);
    // The two reads fail independently: a failed card read blanks its three figures and keeps the
    // template count.
    expect(values(cardsTiles(templates, null))).toEqual(['3 个', '—', '—', '—']);
  });

  it('sends no input for an empty search box, the text as typed otherwise', () => {
    expect(memberCardListInput('')).toBeUndefined();
    expect(memberCardListInput(' 王 ')).toEqual({ keyword: ' 王 ' });
  });
});
