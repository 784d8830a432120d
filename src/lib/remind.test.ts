/*
 * Checks the reminder texts built from thresholds and row values, mainly what appears when a value
 * is missing, and how a typed threshold becomes a number.
 */
import { describe, expect, it } from 'vitest';
import { readRemindField, reminderKindInfo, remindSmsPreview } from './remind';

describe('reminder texts', () => {
  it('fills the hints from the thresholds, a missing one as 0, yuan unchanged', () => {
    const cfg = { balanceBelow: 50, cardExpireDays: 15 };
    expect(reminderKindInfo('balance').hint(cfg)).toBe('储值余额低于 50 元');
    expect(reminderKindInfo('cardExpire').hint(cfg)).toBe('提前 15 天提醒');
    // Package expiry has no threshold of its own; it reads `cardExpireDays`, as card expiry does.
    expect(reminderKindInfo('pkgExpire').hint(cfg)).toBe('提前 15 天提醒');
    expect(reminderKindInfo('birthday').hint(cfg)).toBe('提前 0 天提醒');
  });

  // The rows with empty data pin each fallback: N for days, 0.00 for the balance, and nothing at
  // all for the expiry date.
  it.each([
    ['absent', {}, '亲爱的小美，距离您上次到店已N天，门店最新活动进行中，回店有惊喜，期待您的光临。'],
    [
      'cycle',
      { days: 45 },
      '亲爱的小美，距离您上次到店已45天，门店最新活动进行中，回店有惊喜，期待您的光临。',
    ],
    ['balance', {}, '提醒您，您在本店的储值卡余额已不足0.00元，为避免影响消费请及时充值，详询门店。'],
    [
      'pkgTimes',
      { cardName: '面部护理卡', times: 1 },
      '提醒您，您的面部护理卡仅剩1次，为避免影响使用请及时续购，详询门店。',
    ],
    ['cardExpire', {}, '提醒您，小美的会员卡将于到期，请及时安排，详询门店。'],
    [
      'pkgExpire',
      { cardName: '套餐A', expireAt: '2026-04-01' },
      '提醒您，小美的套餐A将于2026-04-01到期，请及时安排，详询门店。',
    ],
  ] as const)('%s previews with fallbacks', (kind, data, want) => {
    expect(remindSmsPreview(kind, { name: '小美', data })).toBe(want);
  });

  // `%j` prints the text in quotes, which keeps the empty case visible in the test name.
  it.each([
    ['', 0],
    ['-3', 0],
    ['1.5', 1.5],
    ['50', 50],
  ])('a typed threshold %j stores %d', (text, want) => {
    expect(readRemindField(text)).toBe(want);
  });
});
