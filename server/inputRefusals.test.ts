/*
 * Sends invalid input to five API procedures and checks how the refusal reads, not which rule was
 * broken. The last test then fixes which problem wins when the form holds more than one doubtful
 * value.
 */
import { describe, expect, it } from 'vitest';
import { testServer } from './testkit/testing';
import { DEMO_LOGINS, quietServerLog, signedIn } from './testkit/testSession';

// A refused input answers with one sentence the screen can show as it comes: the first problem
// found, never the list of everything the check found wrong.

quietServerLog();

const OPERATOR = { phone: '13500000000', password: '123456' };

describe('a refused input', () => {
  it.each<[string, string, unknown]>([
    ['cashier.pay', 'staff', { orderId: 1, payMethod: '现金', discountAmount: -1 }],
    [
      'crowd.create',
      'staff',
      { title: '', priceFen: 0, originPriceFen: -1, targetCount: 1, deadlineDays: 7, codeValidDays: 90 },
    ],
    ['ledger.add', 'staff', { kind: 'expense', item: '', amount: 'x', payMethod: '?', occurredAt: '?' }],
    ['review.submit', 'public', { orderId: 1, key: 'k', staffId: 0, rating: 9, tags: ['?'] }],
    ['agent.updateAgent', 'console', { id: 1, password: '1' }],
  ])('%s answers with the first problem only', async (path, who, input) => {
    const s = who === 'staff' ? await signedIn(DEMO_LOGINS.BOSS) : testServer();
    // The console login has to succeed on this same server object first, so that the refusal below
    // is about the input and not about a missing login.
    if (who === 'console') expect((await s.mutate('agent.login', OPERATOR)).error).toBeUndefined();
    const { error } = await s.mutate(path, input);
    expect(error).toBeDefined();
    // A text opening with [ or { would be a serialised issue list that reached the screen.
    expect(error, 'no list of issues').not.toMatch(/^\s*[[{]/);
    expect(error).toMatch(/[\u4e00-\u9fff]/);
    expect(error).not.toContain('\n');
  });

  it('names the problem the check found first', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS);
    // Whatever the check makes of the zero prices, the empty title is what the answer has to name.
    const { error } = await s.mutate('crowd.create', {
      title: '',
      priceFen: 0,
      originPriceFen: 0,
      targetCount: 5,
      deadlineDays: 7,
      codeValidDays: 90,
    });
    expect(error).toBe('请填写项目名');
  });
});
