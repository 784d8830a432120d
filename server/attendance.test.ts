/*
 * Checks reading and saving a shop's attendance rules through the API, including who may save and
 * which values are refused. The record named rules is a valid one; cases spread it and change
 * single members, so a refusal can be traced to that change. Saved results are read back through
 * getConfig or from the store, and after a refusal the table must still be empty.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../src/contract/access';
import { defaultAttendanceConfig } from './tables';
import { testServer } from './testkit/testing';

// The attendance rules on the stand-in: a complete record for a shop that saved none, a save that
// keeps what this client does not know, and the bounds and rights it enforces itself.

const BOSS = ['13800000001', '580317'] as const;
const MANAGER = ['13800000002', '123456'] as const;
const RECEPTION = ['13800000003', '123456'] as const;
const BEAUTICIAN = ['13800000004', '123456'] as const;

const rules = {
  ways: { location: true, wifi: false },
  loc: { lat: 31.230416, lng: 121.473701, radius: 200 },
  wifiSsids: ['门店WiFi'],
  workDays: [1, 2, 3, 4, 5],
  workStart: '09:30',
  workEnd: '21:00',
  lateMin: 15,
  linkSchedule: true,
  allowMakeup: false,
};

/**
 * Returns a new server for each call, so no saved rules carry over from one case to the next.
 * Without an argument it signs in the boss.
 */
async function signedIn(who: readonly [string, string] = BOSS) {
  const s = testServer();
  const res = await s.login(...who);
  expect(res.error).toBeUndefined();
  return s;
}

describe('attendance.getConfig', () => {
  it('answers a complete record for a shop that has saved no rules, to every role', async () => {
    const s = await signedIn(RECEPTION);
    const res = await s.query('attendance.getConfig');
    expect(res.data).toEqual(defaultAttendanceConfig());
    // toEqual overlooks a key whose value is undefined, so the absence of loc is checked
    // separately.
    expect(res.data).not.toHaveProperty('loc');
  });
});

describe('attendance.saveConfig', () => {
  it('stores the whole record, days ascending, and reads it back', async () => {
    const s = await signedIn(MANAGER);
    const saved = await s.mutate('attendance.saveConfig', { ...rules, workDays: [7, 1, 3] });
    expect(saved.error).toBeUndefined();
    expect((await s.query('attendance.getConfig')).data).toEqual({ ...rules, workDays: [1, 3, 7] });
  });

  it('sends back unchanged the members it does not know, at the top and in ways', async () => {
    const s = await signedIn();
    // Adds unknown members at two levels, one of them an object, to show that a save neither drops
    // nor flattens them.
    const extra = {
      ...rules,
      ways: { ...rules.ways, face: true },
      faceThreshold: { level: 3 },
      note: '夜班',
    };
    expect((await s.mutate('attendance.saveConfig', extra)).error).toBeUndefined();
    expect((await s.query('attendance.getConfig')).data).toEqual(extra);
  });

  it('keeps a key that names a prototype out of the stored record', async () => {
    const s = await signedIn();
    // JSON.parse makes __proto__ an ordinary own key, whereas an object literal would set the
    // prototype. slice(1) cuts the opening brace of the rules so that they join the same object.
    const body = JSON.parse(`{"__proto__": {"polluted": true}, ${JSON.stringify(rules).slice(1)}`);
    expect((await s.mutate('attendance.saveConfig', body)).error).toBeUndefined();
    const row = s.store.db.attendanceConfigs.find((r) => r.shopId === 1)!;
    // Copying that key by plain assignment would replace the prototype, and polluted would then be
    // readable through it.
    expect(Object.getPrototypeOf(row.config)).toBe(Object.prototype);
    expect((row.config as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['a receptionist', RECEPTION],
    ['a beautician', BEAUTICIAN],
  ] as const)('refuses %s and keeps the stored rules', async (_who, who) => {
    const s = await signedIn(who);
    const res = await s.mutate('attendance.saveConfig', rules);
    expect([res.status, res.error]).toEqual([403, MANAGER_ONLY_TEXT]);
    // No row exists before the save, so an empty table means the refused call wrote nothing.
    expect(s.store.db.attendanceConfigs).toEqual([]);
  });

  // Each change replaces one top-level member of the valid rules. 5001 and 75 lie above the limits
  // of 5000 and 60, 20 lies below the minimum of 50, and 9:00 fails only for its missing leading
  // zero.
  it.each([
    ['a radius beyond 5000 m', { loc: { ...rules.loc, radius: 5001 } }, '打卡半径不能超过 5000 米'],
    ['a radius under 50 m', { loc: { ...rules.loc, radius: 20 } }, '打卡半径至少 50 米'],
    ['a fractional grace', { lateMin: 7.5 }, '迟到宽限请输入整数分钟'],
    ['a grace beyond 60', { lateMin: 75 }, '迟到宽限最多 60 分钟'],
    ['no working day', { workDays: [] }, '至少选择一天考勤日'],
    ['a repeated day', { workDays: [1, 1] }, '考勤日不能重复'],
    ['a day 8', { workDays: [8] }, '考勤日有误'],
    ['a time that is no clock', { workStart: '9:00' }, '上班时间格式应为 HH:MM（如 09:00）'],
    ['a latitude beyond the pole', { loc: { ...rules.loc, lat: 91 } }, '纬度应在 -90 到 90 之间'],
    ['a repeated Wi-Fi', { wifiSsids: ['A', 'A'] }, 'Wi-Fi 名称不能重复'],
  ])('refuses %s with a message', async (_case, change, text) => {
    // The boss may save, so a 400 here is about the value and not about rights.
    const s = await signedIn();
    const res = await s.mutate('attendance.saveConfig', { ...rules, ...change });
    expect(res.status).toBe(400);
    expect(res.error).toContain(text);
    expect(s.store.db.attendanceConfigs).toEqual([]);
  });
});
