/*
 * Drives the member form's mutations through a logged-in test server and checks both the reply and
 * the records left in the store. A case logs in with as(), gets a member from create() or from the
 * demo data, and sends a payload that is often formOf() with one field changed. The handlers edit
 * a Member in place, so a record the test already holds shows the result without a new lookup. For
 * the same reason, values to compare with later are copied before the mutation. The store's clock
 * is fixed at NOW.
 */
import superjson from 'superjson';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageDeniedText } from '../../../src/contract/access';
import type { MemberCreateInput } from '../../../src/contract/customer.form';
import { maskPhone } from '../../../src/lib/phone';
import { demoPassword, initialBossPassword } from '../../env';
import { verifyPassword } from '../../passwords';
import type { Store } from '../../store';
import { findMember, type Member } from '../../tables';
import { demoStore, testServer } from '../../testkit/testing';
import { REFERRER_GONE_TEXT, REFERRER_LOOP_TEXT, REFERRER_SELF_TEXT, STAFF_GONE_TEXT } from './form';

// The member form's changes through the real handler: what a create and an edit store, what
// they refuse, and who may make them.

const BOSS = '13800000001';
const MANAGER = '13800000002';
const DOCTOR = '13800000005';
/**
 * Months count from zero in this constructor, so 2 is March: 10 March 2026, 11:00 in the local
 * time zone.
 */
const NOW = new Date(2026, 2, 10, 11, 0).getTime();

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Logs in against the given store, or against one from a new demoStore call. The boss has a
 * password of its own; the other phones share the demo password. The check on the login reply
 * makes a failed login stop here instead of showing up later as a refused mutation.
 */
async function as(phone: string, store: Store = demoStore({ now: () => NOW })) {
  const s = testServer({ store });
  const res = await s.login(phone, phone === BOSS ? initialBossPassword() : demoPassword());
  expect(res.error).toBeUndefined();
  return s;
}

type Server = Awaited<ReturnType<typeof as>>;

const headId = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * The array is new but its members are the store's own records, so writing to one of them changes
 * what the handlers read.
 */
const headMembers = (store: Store) => store.db.members.filter((m) => m.shopId === headId(store));
const headStaff = (store: Store) => store.db.staff.filter((s) => s.shopId === headId(store));

/** A phone no member of any shop holds. */
function freePhone(store: Store, start = 13312340000): string {
  // The loop has no end condition and stops at the first number not taken. Nothing is reserved:
  // two calls with the same start give the same phone until a member holding it has been stored.
  for (let n = start; ; n++) {
    const p = String(n);
    if (!store.db.members.some((m) => m.phone === p)) return p;
  }
}

/**
 * Fills in what a case leaves out; `input` is spread last, so its values win. The new member is
 * looked up under the head shop's id, so `s` must be logged in to that shop.
 */
async function create(s: Server, input: Partial<MemberCreateInput>): Promise<Member> {
  const res = await s.mutate('customer.create', {
    name: '新会员',
    phone: freePhone(s.store),
    birthdayType: 'solar',
    tags: [],
    referrerId: null,
    ...input,
  });
  expect(res.error).toBeUndefined();
  return findMember(s.store.db, headId(s.store), (res.data as { id: number }).id)!;
}

/** The whole form of `m` as the desktop form sends it back untouched. */
function formOf(m: Member) {
  // Empty fields become absent keys, which is how the form sends them. Gender, birthday, owner and
  // the like appear only when set, while tags and referrerId are sent even when empty or null. The
  // card password is left out, so an edit built from this keeps the stored hash.
  return {
    id: m.id,
    name: m.name,
    phone: m.phone,
    ...(m.gender ? { gender: m.gender } : {}),
    ...(m.birthday ? { birthday: m.birthday } : {}),
    birthdayType: m.birthdayType,
    ...(m.carNo ? { carNo: m.carNo } : {}),
    ...(m.staffId !== null ? { staffId: m.staffId, staffName: m.staffName } : {}),
    ...(m.address ? { address: m.address } : {}),
    ...(m.source ? { source: m.source } : {}),
    ...(m.remark ? { remark: m.remark } : {}),
    tags: m.tags,
    referrerId: m.referrerId,
  };
}

describe('customer.create', () => {
  it('stores every field of the form, with the owner and referrer names from their records', async () => {
    const s = await as(MANAGER);
    const owner = headStaff(s.store)[2]!;
    const referrer = headMembers(s.store)[0]!;
    const phone = freePhone(s.store);
    // The spaces around the name, phone and first tag must be gone in the stored record. The
    // staffName sent here is deliberately not the owner's: ownerOf looks the owner up by staffId
    // and takes the name from the staff record.
    const m = await create(s, {
      name: '  林小雨 ',
      phone: ` ${phone}`,
      gender: '女',
      birthday: '1992-02-29',
      birthdayType: 'solar',
      carNo: '粤B·88888',
      staffId: owner.id,
      staffName: '随便写的名字',
      address: '科技园 1 栋',
      source: '朋友介绍',
      remark: '怕冷',
      tags: [' 敏感肌', '新客'],
      referrerId: referrer.id,
    });
    expect(m).toMatchObject({
      name: '林小雨',
      phone,
      gender: '女',
      birthday: '1992-02-29',
      birthdayType: 'solar',
      carNo: '粤B·88888',
      staffId: owner.id,
      staffName: owner.name,
      address: '科技园 1 栋',
      source: '朋友介绍',
      remark: '怕冷',
      tags: ['敏感肌', '新客'],
      referrerId: referrer.id,
      referrerName: referrer.name,
      passwordHash: null,
      balance: 0,
      debt: 0,
      frozen: false,
    });
    expect(m.createdAt.getTime()).toBe(NOW);
  });

  it('keeps only a hash of the card password and reports hasPassword', async () => {
    const s = await as(MANAGER);
    // "#" is no base64url character: the text cannot turn up inside a hash by chance.
    const password = 'Pw#8642';
    const m = await create(s, { name: '带密码', password });
    expect(m.passwordHash).toMatch(/^scrypt\$/);
    // The prefix alone would not show which text was hashed, so the hash is also verified against
    // the typed password.
    expect(await verifyPassword(password, m.passwordHash!)).toBe(true);
    // The typed password is nowhere in the data.
    expect(superjson.stringify(s.store.db).includes(password)).toBe(false);
    const found = await s.query('customer.list', { keyword: '带密码' });
    const row = (found.data as { items: Record<string, unknown>[] }).items[0]!;
    expect(row.hasPassword).toBe(true);
    expect(JSON.stringify(row)).not.toMatch(/Pw#8642|scrypt/);
  });

  it('takes a phone another shop holds: phones are unique within a shop', async () => {
    // This login belongs to another shop, and checkPhoneFree compares the phone with that shop's
    // members alone. The create() helper would not do here, since it looks the result up in the
    // head shop.
    const s = await as('13900000001');
    const headPhone = headMembers(s.store)[0]!.phone;
    const res = await s.mutate('customer.create', {
      name: '分店新客',
      phone: headPhone,
      birthdayType: 'solar',
    });
    expect(res.error).toBeUndefined();
  });

  // The input may be a function of the store because phones and ids of existing records are known
  // only once the store exists. The message is matched as a part of the error: the taken-phone
  // text goes on with the holder's name, so its row gives just the beginning.
  it.each<[string, Partial<MemberCreateInput> | ((store: Store) => Partial<MemberCreateInput>), string]>([
    ['an empty name', { name: '  ' }, '请输入会员姓名'],
    ['a name too long', { name: '名'.repeat(21) }, '会员姓名最多 20 个字'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a phone of 10 digits', { phone: '1381234567' }, '请输入正确的 11 位手机号'],
    ['a masked phone', { phone: '138****5678' }, '请输入正确的 11 位手机号'],
    [
      'a phone a member of the shop holds',
      (store) => ({ phone: headMembers(store)[3]!.phone }),
      `该手机号已是会员「`,
    ],
    ['a solar birthday that is no date', { birthday: '1990-02-30' }, '公历生日不是有效日期'],
    ['a birthday in another shape', { birthday: '1990/02/03' }, '生日格式应为 YYYY-MM-DD（如 1990-01-31）'],
    ['a lunar day past 30', { birthday: '1990-02-31', birthdayType: 'lunar' }, '农历生日不是有效日期'],
    ['a password of 3 characters', { password: '123' }, '扣卡密码至少 4 位'],
    ['a tag of 11 characters', { tags: ['一二三四五六七八九十一'] }, '标签最多 10 个字'],
    ['the same tag twice', { tags: ['A客', ' A客 '] }, '标签「A客」重复了'],
    [
      'an owner of another shop',
      (store) => ({ staffId: store.db.staff.find((x) => x.phone === '13900000001')!.id }),
      STAFF_GONE_TEXT,
    ],
    [
      'a referrer of another shop',
      (store) => ({ referrerId: store.db.members.find((m) => m.shopId !== headId(store))!.id }),
      REFERRER_GONE_TEXT,
    ],
  ])('refuses %s', async (_case, input, message) => {
    const s = await as(MANAGER);
    const before = s.store.db.members.length;
    // Sent directly, because create() expects success. The base payload is valid, so the spread
    // case data is what causes the refusal.
    const res = await s.mutate('customer.create', {
      name: '新会员',
      phone: freePhone(s.store),
      birthdayType: 'solar',
      ...(typeof input === 'function' ? input(s.store) : input),
    });
    expect(res.error).toContain(message);
    // An unchanged count shows that the refusal came before the new member was pushed.
    expect(s.store.db.members.length).toBe(before);
  });

  it('takes a lunar birthday whose day the solar calendar lacks', async () => {
    const s = await as(MANAGER);
    // A lunar month can have 30 days, so day 30 of month 2 is accepted here, while the same text
    // as a solar birthday and lunar day 31 are both refused above.
    const m = await create(s, { birthday: '1990-02-30', birthdayType: 'lunar' });
    expect([m.birthday, m.birthdayType]).toEqual(['1990-02-30', 'lunar']);
  });
});

describe('customer.update', () => {
  // Creates a member with the optional fields filled in, so that a cleared field can be told from
  // one that was empty all along. The `edit` callback then writes straight to the stored record,
  // which allows states the form cannot produce, such as a balance or an owner missing from the
  // staff list.
  async function edited(edit: (m: Member) => void = () => {}) {
    const s = await as(MANAGER);
    const m = await create(s, {
      name: '老会员',
      gender: '男',
      birthday: '1988-08-08',
      carNo: '粤B12345',
      staffId: headStaff(s.store)[1]!.id,
      password: '2468',
      address: '老地址',
      source: '美团',
      remark: '老备注',
      tags: ['A客'],
      referrerId: headMembers(s.store)[0]!.id,
    });
    edit(m);
    return { s, m, hash: m.passwordHash };
  }

  it('clears the fields of the form it does not carry, and keeps the card password', async () => {
    const { s, m, hash } = await edited();
    const res = await s.mutate('customer.update', {
      id: m.id,
      name: '老会员',
      phone: m.phone,
      birthdayType: 'lunar',
      tags: [],
      referrerId: null,
    });
    expect(res.error).toBeUndefined();
    // Gender has no empty value: the handler deletes the key, where the other cleared fields
    // become an empty string, null or an empty list.
    expect(m.gender).toBeUndefined();
    expect(m).toMatchObject({
      birthday: '',
      birthdayType: 'lunar',
      carNo: '',
      staffId: null,
      staffName: '',
      address: '',
      source: '',
      remark: '',
      tags: [],
      referrerId: null,
      referrerName: '',
      passwordHash: hash,
    });
  });

  it('changes the card password only when one is typed', async () => {
    const { s, m, hash } = await edited();
    await s.mutate('customer.update', { ...formOf(m), password: '97531' });
    expect(m.passwordHash).not.toBe(hash);
    expect(await verifyPassword('97531', m.passwordHash!)).toBe(true);
  });

  it('leaves money, points, level and the freeze alone', async () => {
    // These fields are not among those storedFields returns, so the handler's Object.assign must
    // leave them as they are set here.
    const { s, m } = await edited((x) => {
      Object.assign(x, {
        balance: 1234,
        giftBalance: 56,
        points: 789,
        debt: 10,
        frozen: true,
        level: '金卡会员',
      });
    });
    await s.mutate('customer.update', { ...formOf(m), name: '改名了' });
    expect(m).toMatchObject({
      name: '改名了',
      balance: 1234,
      giftBalance: 56,
      points: 789,
      debt: 10,
      frozen: true,
      level: '金卡会员',
    });
  });

  it('keeps an owner who has left the staff list when the form sends the choice back', async () => {
    const { s, m } = await edited((x) => {
      // No listed staff member is meant to have this id, so findStaff finds nothing and ownerOf
      // falls back to comparing it with the stored owner. 99_999 equals the stored id and is kept
      // with its stored name; 99_998 below does not match and is refused.
      x.staffId = 99_999;
      x.staffName = '已离职的员工';
    });
    expect((await s.mutate('customer.update', formOf(m))).error).toBeUndefined();
    expect([m.staffId, m.staffName]).toEqual([99_999, '已离职的员工']);
    // Another unknown owner is refused; none clears it.
    expect((await s.mutate('customer.update', { ...formOf(m), staffId: 99_998 })).error).toBe(
      STAFF_GONE_TEXT,
    );
    // Takes both owner keys out of the payload. An absent staffId means that no owner is chosen,
    // so the handler stores null and an empty name.
    const { staffId: _i, staffName: _n, ...noOwner } = formOf(m);
    await s.mutate('customer.update', noOwner);
    expect([m.staffId, m.staffName]).toEqual([null, '']);
  });

  // Each pick function may first link members in the store, then returns the referrer id to try.
  it.each<[string, (members: Member[], m: Member) => number, string]>([
    ['the member itself', (_all, m) => m.id, REFERRER_SELF_TEXT],
    [
      'a member it brought in',
      (all, m) => {
        const brought = all.find((x) => x !== m && x.referrerId === null)!;
        brought.referrerId = m.id;
        return brought.id;
      },
      REFERRER_LOOP_TEXT,
    ],
    [
      'a member two steps down its chain',
      (all, m) => {
        // The links become b → a → m. With b sent as the referrer of m, referrerOf starts at b,
        // whose referrer is a, then moves to a, whose referrer is m, and refuses there. Checking
        // only the first step would miss this loop.
        const [a, b] = all.filter((x) => x !== m && x.referrerId === null);
        a!.referrerId = m.id;
        b!.referrerId = a!.id;
        return b!.id;
      },
      REFERRER_LOOP_TEXT,
    ],
  ])('refuses %s as referrer', async (_case, pick, message) => {
    // Drops the referrer that edited() gave the member, so the last check can show that the
    // refused edit stored none.
    const { s, m } = await edited((x) => {
      x.referrerId = null;
    });
    const referrerId = pick(headMembers(s.store), m);
    expect((await s.mutate('customer.update', { ...formOf(m), referrerId })).error).toBe(message);
    expect(m.referrerId).toBeNull();
  });

  it('renames the referrer on the records of the members it brought in', async () => {
    const { s, m } = await edited();
    const brought = await create(s, { name: '被推荐的', referrerId: m.id });
    await s.mutate('customer.update', { ...formOf(m), name: '新名字' });
    // The name was copied to this record when it was created, so the update has to rewrite it here
    // too.
    expect(brought.referrerName).toBe('新名字');
  });

  it('refuses a changed phone that is no phone or that another member holds', async () => {
    const { s, m } = await edited();
    const other = headMembers(s.store).find((x) => x !== m)!;
    const before = m.phone;
    for (const [phone, message] of [
      ['1380013800', '请输入正确的 11 位手机号'],
      [other.phone, `该手机号已是会员「${other.name}」，请勿重复建档`],
    ]) {
      expect((await s.mutate('customer.update', { ...formOf(m), phone })).error).toBe(message);
      expect(m.phone).toBe(before);
    }
    const next = freePhone(s.store, 13512340000);
    await s.mutate('customer.update', { ...formOf(m), phone: next });
    expect(m.phone).toBe(next);
  });

  it('keeps the real phone when a role that sees it masked sends the masked text back', async () => {
    const store = demoStore({ now: () => NOW });
    const doctor = await as(DOCTOR, store);
    const m = headMembers(store)[5]!;
    // Copied before the edit, because m is the live record and its phone would change along with
    // it.
    const real = m.phone;
    const hit = await doctor.query('customer.globalSearch', { keyword: m.name });
    const shown = (hit.data as { customers: { id: number; phone: string }[] }).customers.find(
      (c) => c.id === m.id,
    )!;
    // Makes sure the doctor really receives a masked phone; otherwise the edit below would send
    // the real one and prove nothing.
    expect(shown.phone).toBe(maskPhone(real));
    const res = await doctor.mutate('customer.update', {
      ...formOf(m),
      phone: shown.phone,
      remark: '换了备注',
    });
    expect(res.error).toBeUndefined();
    // phoneToStore turns the masked text back into the stored phone, so the handler sees no change
    // and skips the phone check. In a create there is no stored phone to compare with, and the
    // same kind of text is refused.
    expect([m.phone, m.remark]).toEqual([real, '换了备注']);
  });

  it('refuses a member of another shop and leaves it as it was', async () => {
    const s = await as('13900000001');
    const m = headMembers(s.store)[0]!;
    const before = JSON.stringify(m);
    const res = await s.mutate('customer.update', { ...formOf(m), name: '改别家的' });
    // The lookup is limited to the caller's shop, so another shop's member gets the same reply as
    // one that does not exist.
    expect([res.status, res.error]).toEqual([404, '会员不存在或已删除']);
    expect(JSON.stringify(m)).toBe(before);
  });
});

describe('customer.setTags', () => {
  it('replaces the tags with the list, trimmed, and touches nothing else', async () => {
    const s = await as(MANAGER);
    const m = headMembers(s.store)[2]!;
    // A shallow copy with the tags blanked on both sides, so the comparison covers the other
    // fields of the record.
    const before = { ...m, tags: undefined };
    expect(
      (await s.mutate('customer.setTags', { id: m.id, tags: [' 大客户', 'A客'] })).error,
    ).toBeUndefined();
    // The handler copies input.tags as it receives them, so the trimming has already happened when
    // the input is parsed.
    expect(m.tags).toEqual(['大客户', 'A客']);
    expect({ ...m, tags: undefined }).toEqual(before);
  });

  it.each([
    [['一二三四五六七八九十一'], '标签最多 10 个字'],
    [['A', 'A'], '标签「A」重复了'],
    [[''], '标签不能为空'],
    [Array.from({ length: 21 }, (_, i) => `标签${i}`), '每位会员最多 20 个标签'],
  ])('refuses %j', async (tags, message) => {
    const s = await as(MANAGER);
    const m = headMembers(s.store)[2]!;
    // Copied so that the comparison would also notice a change made inside the stored array.
    const before = [...m.tags];
    expect((await s.mutate('customer.setTags', { id: m.id, tags })).error).toContain(message);
    expect(m.tags).toEqual(before);
  });
});

describe('who may change members', () => {
  function denyPages(store: Store, pages: string[]) {
    // Edits the head shop's own manager role in the store, so it must be given the same store that
    // the manager then logs in to.
    const role = store.db.roles.find((r) => r.shopId === headId(store) && r.key === 'builtin:manager')!;
    for (const p of pages) role.perms.pages[p] = false;
  }

  // In the expected results undefined means that the mutation went through. Create is open to
  // either page, but its refusal names the members page even when both are denied.
  it.each<[string, string[], Record<'create' | 'update' | 'setTags', string | undefined>]>([
    ['with the members page', [], { create: undefined, update: undefined, setTags: undefined }],
    [
      'with only the card page, which creates members in its sale dialog',
      ['customers'],
      { create: undefined, update: pageDeniedText('customers'), setTags: pageDeniedText('customers') },
    ],
    [
      'with neither',
      ['customers', 'cards'],
      {
        create: pageDeniedText('customers'),
        update: pageDeniedText('customers'),
        setTags: pageDeniedText('customers'),
      },
    ],
  ])('a manager %s', async (_case, denied, expected) => {
    const store = demoStore({ now: () => NOW });
    denyPages(store, denied);
    const s = await as(MANAGER, store);
    const m = headMembers(store)[1]!;
    // The three calls run one after another in the same session, and their errors are compared
    // together, so a failure shows the whole set of rights at once.
    const got = {
      create: (
        await s.mutate('customer.create', {
          name: '权限测试',
          phone: freePhone(store),
          birthdayType: 'solar',
        })
      ).error,
      update: (await s.mutate('customer.update', formOf(m))).error,
      setTags: (await s.mutate('customer.setTags', { id: m.id, tags: [] })).error,
    };
    expect(got).toEqual(expected);
  });
});
