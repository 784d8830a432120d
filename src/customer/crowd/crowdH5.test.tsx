/*
 * Checks the crowdfunding page's pure rules and its reading of stored data, without rendering
 * anything. Time is passed in as a fixed `NOW`, so the deadline texts do not depend on the clock,
 * and storage is emptied before the tests that read it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CROWD_CUST_KEY,
  crowdDeadlineText,
  focusCampaignId,
  mineCase,
  ownParticipation,
  storedCrowdCustomer,
} from './crowdH5';

/**
 * Months count from 0, so 2 is March. Deadlines are built as distances from this moment, which
 * makes the machine's time zone irrelevant.
 */
const NOW = new Date(2026, 2, 10, 9, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('crowdDeadlineText', () => {
  // Both parts round down: 1 day 5 h 59 min reads as 1 day 5 hours, and 23 h 59 min stays below a
  // day. Exactly 0 ms left already counts as passed.
  it.each([
    [30 * MIN, '距截止 0 小时'],
    [DAY + 5 * HOUR + 59 * MIN, '距截止 1 天 5 小时'],
    [23 * HOUR + 59 * MIN, '距截止 23 小时'],
    [DAY, '距截止 1 天 0 小时'],
    [0, '已截止'],
    [-MIN, '已截止'],
  ])('reads %i ms ahead as %s', (ahead, text) => {
    expect(crowdDeadlineText(new Date(NOW + ahead).toISOString(), NOW)).toBe(text);
  });
});

describe('the address and the stored customer', () => {
  beforeEach(() => localStorage.clear());

  // "abc" becomes NaN and an empty `c` becomes 0, so both end as 0, like a missing one.
  it.each([
    ['?c=12', 12],
    ['', 0],
    ['?c=abc', 0],
    ['?c=', 0],
  ])('takes %s as campaign %i', (search, id) => {
    expect(focusCampaignId(search)).toBe(id);
  });

  it.each([
    ['nothing stored', null, null],
    ['text that is no JSON', '{id:', null],
    ['a record without an id', '{"name":"小林"}', null],
    ['a record', '{"id":7,"name":"小林","phone":"x"}', { id: 7, name: '小林' }],
  ])('reads %s', (_, stored, customer) => {
    if (stored !== null) localStorage.setItem(CROWD_CUST_KEY, stored);
    expect(storedCrowdCustomer()).toEqual(customer);
  });
});

describe('own participation', () => {
  // Later means later in the list; the entries carry no time to compare.
  it('takes the later of two entries of one campaign', () => {
    const mine = [
      { campaignId: 3, status: 'refunded' },
      { campaignId: 4, status: 'paid' },
      { campaignId: 3, status: 'paid' },
    ];
    expect(ownParticipation(mine, 3)).toEqual({ campaignId: 3, status: 'paid' });
    expect(ownParticipation(mine, 5)).toBeUndefined();
  });

  it.each([
    ['refunded', 'failed', undefined, 'refunded'],
    ['redeemed', 'success', 'AB12CD34', 'redeemed'],
    ['paid', 'success', 'AB12CD34', 'code'],
    // A code not issued yet, and a failed campaign still being refunded, both read as waiting.
    ['paid', 'success', undefined, 'waiting'],
    ['paid', 'failed', undefined, 'waiting'],
    ['paid', 'funding', undefined, 'waiting'],
  ])('shows a %s join of a %s campaign (code %s) as %s', (status, campaignStatus, code, shown) => {
    // The `code` key is left out, not set to undefined, when a row has none.
    expect(mineCase({ campaignId: 1, status, ...(code ? { code } : {}) }, campaignStatus)).toBe(shown);
  });
});
