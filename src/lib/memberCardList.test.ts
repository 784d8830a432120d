/*
 * Checks the texts and buttons of the member card list. Two builders supply a stored card and a
 * shared count card, and each case overrides the fields that steer the branch it is after. Card
 * figures are compared as whole arrays of lines, and actions are translated to their button labels
 * first, so both the wording and the order are fixed.
 */
import { describe, expect, it } from 'vitest';
import type { MemberCard } from '../contract/card.member';
import {
  cardExpiryText,
  cardFigureLines,
  cardStatusText,
  memberCardActionLabels,
  memberCardActions,
} from './memberCardList';

/**
 * The parameter type of cardFigureLines is not exported, so it is read off the function itself; a
 * new required field there must also be filled in by both builders.
 */
type Figures = Parameters<typeof cardFigureLines>[0];
const stored = (over: Partial<Figures> = {}): Figures => ({
  kind: 'stored',
  balance: 50_000,
  giftBalance: 5_050,
  remainTimes: null,
  totalTimes: null,
  itemBalances: [],
  ...over,
});
const count = (over: Partial<Figures>): Figures => ({
  kind: 'count',
  countType: 'shared',
  balance: 0,
  giftBalance: 0,
  remainTimes: 7,
  totalTimes: 10,
  itemBalances: [],
  ...over,
});

describe('cardFigureLines', () => {
  // An entry with 0 times is treated by kind: it drops off a stored card's gift line but stays as
  // 余0 on a single count card. The default stored card adds 50000 + 5050 = 55050 fen, hence
  // ¥550.50.
  it.each<[string, Figures, string[]]>([
    ['stored: principal + gift', stored(), ['¥550.50']],
    [
      'stored: the given items that still have times',
      stored({
        itemBalances: [
          { itemId: 1, name: '面部护理', times: 2 },
          { itemId: 2, name: '肩颈按摩', times: 0 },
          { itemId: 3, name: '头皮护理', times: 1 },
        ],
      }),
      ['¥550.50', '赠：面部护理余2，头皮护理余1'],
    ],
    [
      'stored: every given item used up, no gift line',
      stored({ itemBalances: [{ itemId: 1, name: '面部护理', times: 0 }] }),
      ['¥550.50'],
    ],
    ['count unlimited', count({ countType: 'unlimited', remainTimes: null, totalTimes: null }), ['不限次']],
    [
      'count single: every entry, used ones too',
      count({
        countType: 'single',
        itemBalances: [
          { itemId: 1, name: '面部护理', times: 3 },
          { itemId: 2, name: '肩颈按摩', times: 0 },
        ],
      }),
      ['面部护理余3，肩颈按摩余0'],
    ],
    ['count single without entries', count({ countType: 'single', itemBalances: [] }), ['—']],
    ['count shared', count({}), ['7/10 次']],
    ['count shared with missing numbers', count({ remainTimes: null, totalTimes: null }), ['0/0 次']],
  ])('%s', (_case, card, lines) => {
    expect(cardFigureLines(card)).toEqual(lines);
  });
});

describe('memberCardActions', () => {
  const labels = (kind: MemberCard['kind'], status: string) =>
    memberCardActions({ kind, status }).map((a) => memberCardActionLabels[a]);

  // The lost status has no case of its own and falls to the default, which leaves the flow button
  // alone.
  it.each<[MemberCard['kind'], string, string[]]>([
    ['stored', 'pending', ['去收银', '删除', '流水']],
    ['count', 'pending', ['去收银', '删除', '流水']],
    ['stored', 'active', ['充值', '冻结', '流水']],
    ['count', 'active', ['划扣', '续充', '冻结', '流水']],
    ['stored', 'frozen', ['解冻', '流水']],
    ['count', 'frozen', ['解冻', '流水']],
    ['stored', 'refunded', ['流水']],
    ['count', 'expired', ['流水']],
    ['count', 'lost', ['流水']],
  ])('%s %s', (kind, status, expected) => {
    expect(labels(kind, status)).toEqual(expected);
  });
});

describe('status and expiry cells', () => {
  it('labels the statuses for the Cards page, an unknown one as it came', () => {
    expect(['pending', 'active', 'frozen', 'refunded', 'expired', 'lost'].map(cardStatusText)).toEqual([
      '待付款',
      '使用中',
      '已冻结',
      '已退卡',
      '已过期',
      'lost',
    ]);
  });

  it('shows the last day as sent, "永久" without one', () => {
    expect(cardExpiryText('2026-03-31')).toBe('2026-03-31');
    expect(cardExpiryText(null)).toBe('永久');
    // An empty string also means no expiry, because the fallback uses || and not ??.
    expect(cardExpiryText('')).toBe('永久');
  });
});
