/*
 * Checks how shop settings are saved, read back and refused, by signing demo staff in to a test
 * server and calling settings.getSettings and settings.saveSettings. Tests go through signedIn for
 * a logged-in server and mostly through read for the settings object. What the API hides or must
 * leave alone is checked directly in store.db.settingsGroups. Snapshots have to be taken before
 * the save they guard. Two staff see each other's saves only when both are signed in on one store
 * passed in by the test.
 */
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type GroupRecord,
  SETTINGS_DENIED_TEXT,
  type SettingsGroup,
  type ShopSettings,
  settingsGroupKeys,
} from '../src/contract/settings';
import type { Store } from './store';
import { demoStore, testServer } from './testkit/testing';
import { MANAGER_ONLY_TEXT } from './trpc';

// The settings groups through the real API handler: a read of the whole object, a save of one
// group at a time, secrets that never come back, and who may save.

const BOSS = { phone: '13800000001', password: '580317' };
const MANAGER = { phone: '13800000002', password: '123456' };
const RECEPTION = { phone: '13800000003', password: '123456' };
const BRANCH_BOSS = { phone: '13900000001', password: '123456' };

// The spy is set anew for each test because the afterEach hook below removes it again.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default store is built per call, so a test needing two people on the same data must pass its
 * own. The login is asserted here, so a wrong demo account fails at once and not later as a
 * puzzling settings error.
 */
async function signedIn(who: { phone: string; password: string }, store: Store = demoStore()) {
  const s = testServer({ store });
  const login = await s.login(who.phone, who.password);
  expect(login.error).toBeUndefined();
  return s;
}

/**
 * The cast checks nothing at run time; asserting the error first keeps a refused read from passing
 * as an empty result.
 */
async function read(s: Awaited<ReturnType<typeof signedIn>>): Promise<ShopSettings> {
  const res = await s.call('settings.getSettings', 'query');
  expect(res.error).toBeUndefined();
  return res.data as ShopSettings;
}

/** A value every group accepts, different from anything the seed holds. */
const valueFor: Record<SettingsGroup, GroupRecord> = {
  points: { enabled: false, consumeRate: 1.5, rechargeRate: 0, deductRate: 200, maxDeductPercent: 20 },
  member: { maskPhone: true },
  stock: { expiryWarnDays: 0, allowNegative: true, occupyEnabled: false },
  cashier: { rounding: true, autoPrint: true, needSign: false },
  smsChannel: { provider: 'tencent', sign: '澜悦', accessKeyId: 'AK-2', templateId: 'T-9' },
  commission: { allowEditComm: false, itemAutoAvg: true },
  booking: { openHour: '09:00', closeHour: '21:00', slotMinutes: 30, maxAdvanceDays: 14 },
  mpBooking: { enabled: true, ways: ['staff', 'quick'], maxItems: 3 },
  remind: { birthdayDays: 3, churnDays: 60 },
  referral: { enabled: true, reward: { kind: 'points', amount: 100 } },
  autoRevisit: { enabled: false, afterDays: [1, 7] },
  smsSwitch: { enabled: true },
  platformVerify: { meituan: { appKey: 'mk-1' } },
  jianjianVerify: { channel: 'jj', shopCode: 'S-1' },
};

describe('settings groups', () => {
  // Runs once per key in settingsGroupKeys. valueFor is a Record over SettingsGroup, so a group
  // added to that type without a sample value here fails type checking.
  it.each(settingsGroupKeys)('saving %s changes that group only, and reads it back as sent', async (key) => {
    const s = await signedIn(BOSS);
    const before = await read(s);
    // Kept as a string because live row objects would change along with the store and then compare
    // equal to themselves. The filter goes by key alone, so it takes in the other groups of every
    // shop.
    const storedBefore = superjson.stringify(s.store.db.settingsGroups.filter((r) => r.key !== key));

    const res = await s.call('settings.saveSettings', 'mutation', { key, value: valueFor[key] });
    expect(res.error).toBeUndefined();

    const after = await read(s);
    for (const other of settingsGroupKeys.filter((k) => k !== key)) {
      // The second argument names the group in the failure message, which the loop would otherwise
      // leave unclear.
      expect(after[other], other).toEqual(before[other]);
    }
    // The stored rows of the other groups, secrets included, are untouched.
    expect(superjson.stringify(s.store.db.settingsGroups.filter((r) => r.key !== key))).toBe(storedBefore);
    // The smsChannel value sends no secret, so its stored one stays and reads as a flag.
    const expected = key === 'smsChannel' ? { ...valueFor[key], accessKeySecretSet: true } : valueFor[key];
    expect(after[key]).toEqual(expected);
  });

  it('a save replaces the whole group: a field left out is gone', async () => {
    const s = await signedIn(BOSS);
    // Proves deductRate is there beforehand; without this, its absence after the save would say
    // nothing about replacement.
    expect((await read(s)).points).toMatchObject({ deductRate: 100 });
    await s.call('settings.saveSettings', 'mutation', { key: 'points', value: { enabled: false } });
    expect((await read(s)).points).toEqual({ enabled: false });
  });

  // Absent and empty are different states: the branch shop starts with {}, and saving an empty
  // member group turns the read into { member: {} }.
  it('a group never saved is absent from the read', async () => {
    const s = await signedIn(BRANCH_BOSS);
    expect(await read(s)).toEqual({});
    await s.call('settings.saveSettings', 'mutation', { key: 'member', value: {} });
    expect(await read(s)).toEqual({ member: {} });
  });

  it('keeps each shop’s groups to itself', async () => {
    const store = demoStore();
    const head = await signedIn(BOSS, store);
    // Both sign-ins share one store; with a store each, the head shop would stay unchanged even if
    // shops were mixed up.
    const branch = await signedIn(BRANCH_BOSS, store);
    const headBefore = await read(head);
    await branch.call('settings.saveSettings', 'mutation', { key: 'points', value: { consumeRate: 9 } });
    expect(await read(head)).toEqual(headBefore);
    expect((await read(branch)).points).toEqual({ consumeRate: 9 });
  });

  // Each row is a group key, a bad value and the expected message. The colour row pairs a valid
  // maskPhone with an unknown field, so one bad field must refuse the whole save.
  it.each<[string, GroupRecord, string]>([
    ['stock', { expiryWarnDays: -1 }, '临期提醒天数不能为负数'],
    ['stock', { expiryWarnDays: 1.5 }, '临期提醒天数请填写整数'],
    ['points', { consumeRate: 'many' }, '消费送积分请填写数字'],
    ['cashier', { autoPrint: 'yes' }, '收银后自动打印小票只能是开启或关闭'],
    ['member', { maskPhone: true, colour: 'red' }, '未知的设置项：colour'],
    ['smsChannel', { provider: 'carrier-pigeon' }, '未知的短信服务商'],
  ])('refuses %s %j with a message in Chinese, and stores nothing', async (key, value, message) => {
    const s = await signedIn(BOSS);
    const before = superjson.stringify(s.store.db.settingsGroups);
    const res = await s.call('settings.saveSettings', 'mutation', { key, value });
    expect(res.error).toContain(message);
    expect(superjson.stringify(s.store.db.settingsGroups)).toBe(before);
  });
});

describe('secrets in settings', () => {
  // Reads the row of shop 1 straight from the store, since the API only reports a flag. Gives
  // undefined when there is no such row.
  const storedSecret = (store: Store) =>
    store.db.settingsGroups.find((r) => r.shopId === 1 && r.key === 'smsChannel')?.value.accessKeySecret;

  it('never come back: the read says only that one is stored', async () => {
    const s = await signedIn(BOSS);
    const secret = storedSecret(s.store);
    // Makes sure there is a real secret to search for, otherwise the check on the response would
    // be meaningless.
    expect(typeof secret).toBe('string');
    const res = await s.call('settings.getSettings', 'query');
    // Searches the whole serialised response, so a secret leaking through another group or field
    // is caught too.
    expect(JSON.stringify(res.data)).not.toContain(secret as string);
    expect((res.data as ShopSettings).smsChannel).toMatchObject({ accessKeySecretSet: true });
    expect((res.data as ShopSettings).smsChannel).not.toHaveProperty('accessKeySecret');
  });

  it('an empty secret keeps the stored one; a typed one replaces it', async () => {
    const s = await signedIn(BOSS);
    const secret = storedSecret(s.store);
    // A save replaces the group, so the values read are spread into each save below to keep the
    // other fields. They include the accessKeySecretSet flag.
    const group = (await read(s)).smsChannel!;

    await s.call('settings.saveSettings', 'mutation', {
      key: 'smsChannel',
      value: { ...group, accessKeySecret: '', sign: '新签名' },
    });
    // Compared in the store because the flag would read true for a changed secret as well.
    expect(storedSecret(s.store)).toBe(secret);
    expect((await read(s)).smsChannel).toMatchObject({ sign: '新签名', accessKeySecretSet: true });

    // Spreads the group as read before the first save, so this one also puts the earlier sign
    // back.
    await s.call('settings.saveSettings', 'mutation', {
      key: 'smsChannel',
      value: { ...group, accessKeySecret: 'typed-new-secret' },
    });
    expect(storedSecret(s.store)).toBe('typed-new-secret');
    const res = await s.call('settings.getSettings', 'query');
    expect(JSON.stringify(res.data)).not.toContain('typed-new-secret');
  });

  it('a flag sent by a client stores no secret where there was none', async () => {
    const s = await signedIn(BRANCH_BOSS);
    await s.call('settings.saveSettings', 'mutation', {
      key: 'smsChannel',
      value: { provider: 'aliyun', accessKeySecretSet: true },
    });
    // The exact match fails if the client's flag is echoed: it must reflect a stored secret, and
    // this shop has none.
    expect((await read(s)).smsChannel).toEqual({ provider: 'aliyun' });
  });
});

describe('who may read and save settings', () => {
  it('every staff member reads them; only boss and manager save', async () => {
    const store = demoStore();
    const reception = await signedIn(RECEPTION, store);
    expect((await reception.call('settings.getSettings', 'query')).error).toBeUndefined();
    const refused = await reception.call('settings.saveSettings', 'mutation', { key: 'member', value: {} });
    expect(refused.error).toBe(MANAGER_ONLY_TEXT);

    const manager = await signedIn(MANAGER, store);
    const saved = await manager.call('settings.saveSettings', 'mutation', {
      key: 'member',
      value: { maskPhone: true },
    });
    expect(saved.error).toBeUndefined();
    // Reception signed in before the manager saved, yet reads the new value, as both work on the
    // same store and shop.
    expect((await read(reception)).member).toEqual({ maskPhone: true });
  });

  it('a manager whose role has lost the settings page cannot save', async () => {
    const store = demoStore();
    // Edits the role in the store directly, before sign-in. The person still holds the manager
    // role; only its settings page is switched off.
    store.db.roles.find((r) => r.shopId === 1 && r.key === 'builtin:manager')!.perms.pages.settings = false;
    const manager = await signedIn(MANAGER, store);
    const res = await manager.call('settings.saveSettings', 'mutation', { key: 'member', value: {} });
    // Expects a different constant from the one reception gets: here the role qualifies and the
    // page permission is what refuses.
    expect(res.error).toBe(SETTINGS_DENIED_TEXT);
  });
});
