/*
 * Drives the staff procedures through a test server and checks both the answer to the caller and
 * the rows left in the store. A test signs in as one of the demo accounts, sometimes after a
 * callback has reshaped the data, sends mutations, then reads back through `staff.list` or
 * straight from `store.db`. Where a second person matters, another server is built over the same
 * store, so one side's change can be seen to end the other's session. The tests reuse one new
 * phone number and the same demo accounts, so each needs data that earlier tests have not changed.
 */
import { describe, expect, it } from 'vitest';
import { MANAGER_ONLY_TEXT } from '../../src/contract/access';
import { STAFF_AVATAR_SIDE_TEXT, type StaffCreateInput, type StaffRecord } from '../../src/contract/staff';
import type { Db } from '../store';
import { testServer } from '../testkit/testing';
import { DEMO_LOGINS, quietServerLog, refusal, type SignedInServer, signedIn } from '../testkit/testSession';
import { goneText } from '../trpc';
import {
  BOSS_ACCOUNT_ONLY_TEXT,
  BOSS_ROLE_ONLY_TEXT,
  DEFAULT_DEPARTMENT_NAME,
  DEFAULT_POSITION_NAME,
  LAST_BOSS_TEXT,
  PERM_ROLE_GONE_TEXT,
  PHONE_TAKEN_TEXT,
  POSITION_GONE_TEXT,
  SELF_DISABLE_TEXT,
  SELF_REMOVE_TEXT,
  STAFF_WRITE_DENIED_TEXT,
} from './staff';

quietServerLog();

/**
 * Has to be the shop the demo boss and manager sign in to: rows the procedures create under the
 * session's shop are looked up again by this id.
 */
const HEAD = 1;
/**
 * No account in the starting data may hold this number, because the phone check covers the staff
 * of every shop.
 */
const NEW_PHONE = '13612345678';
/** The header of a JPEG of the given size: enough for the server, which reads no more of it. */
const jpegOf = (width: number, height: number) =>
  `data:image/jpeg;base64,${Buffer.from([
    ...[0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    ...[0xff, 0xc0, 0, 0x11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3],
    ...[1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1, 0xff, 0xd9],
  ]).toString('base64')}`;
/**
 * 256 becomes the width bytes 1, 0 and 192 the height bytes 0, 192, with height written first. The
 * longer side is exactly 256, the largest accepted; the picture test shows 257 refused.
 */
const jpeg = jpegOf(256, 192);

/**
 * A valid input by itself, so a refusal can be put down to the field a test overrides; `extra` is
 * spread last and wins. The spaces around the name are there to see them trimmed. Pay is in 分, so
 * 450,000 is 4,500 yuan.
 */
const newcomer = (extra: Partial<StaffCreateInput> = {}): StaffCreateInput => ({
  name: ' 林小雨 ',
  phone: NEW_PHONE,
  role: 'beautician',
  password: 'secret88',
  baseSalary: 450_000,
  departmentId: null,
  positionId: null,
  roleKey: null,
  ...extra,
});

/**
 * Returns the live row, so writing to it changes the store. The `!` only quiets the type checker:
 * with no match the result is still undefined, which the refusal test relies on.
 */
const staffByPhone = (s: SignedInServer, phone: string) => s.store.db.staff.find((x) => x.phone === phone)!;
/**
 * Throws when nobody has the phone, so take the id before a test deletes the member.
 */
const idOf = (s: SignedInServer, phone: string) => staffByPhone(s, phone).id;

/**
 * Reads through the API as the signed-in caller: other shops' staff come back as undefined, and
 * `baseSalary` is there only for a boss or manager.
 */
async function listed(s: SignedInServer, phone: string): Promise<StaffRecord | undefined> {
  const list = (await s.query('staff.list')).data as StaffRecord[];
  return list.find((x) => x.phone === phone);
}

/** A shop without any department or position. */
const withoutOrg = (db: Db) => {
  db.departments = db.departments.filter((d) => d.shopId !== HEAD);
  db.positions = db.positions.filter((p) => p.shopId !== HEAD);
  // Without this, rows would still carry ids of the departments and positions just removed.
  for (const x of db.staff) Object.assign(x, { departmentId: null, positionId: null });
};

/**
 * The id follows the table's length, so repeated calls differ: with 4 positions the first gets
 * 9104 and the next 9105. `roleKey` is what makes assigning the position count as granting a role.
 */
function addPosition(db: Db, name: string, roleKey: string | null): number {
  const id = 9100 + db.positions.length;
  db.positions.push({ id, shopId: HEAD, name, status: 'active', roleKey, createdAt: new Date() });
  return id;
}

describe('staff.create', () => {
  it('creates an account that signs in with the password given, listed with its department and position', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withoutOrg);
    const res = await s.mutate(
      'staff.create',
      newcomer({ title: '资深', cardNo: ' 8 ', useDefaultDept: true, useDefaultPos: true }),
    );
    expect(res.error).toBeUndefined();
    const row = await listed(s, NEW_PHONE);
    // The card number ' 8 ' is trimmed by `emptied` in the create handler. The handler passes the
    // name on as it arrived, so its trimming happens elsewhere.
    expect(row).toMatchObject({
      name: '林小雨',
      role: 'beautician',
      roleLabel: '美容师',
      title: '资深',
      cardNo: '8',
      departmentName: DEFAULT_DEPARTMENT_NAME,
      positionName: DEFAULT_POSITION_NAME,
      status: 'active',
      hasAvatar: false,
      baseSalary: 450_000,
    });
    // `orgRef` reads 0 as no department, so a usable id has to be above it.
    expect(row!.departmentId).toBeGreaterThan(0);
    // A second default asks for the same department again, not a new one.
    await s.mutate('staff.create', newcomer({ phone: '13612345679', useDefaultDept: true }));
    // Counted in the store, because two departments of the same name would look alike in the list.
    expect(s.store.db.departments.filter((d) => d.shopId === HEAD)).toHaveLength(1);

    // A separate server keeps its own cookie, so the newcomer's login leaves the boss's session in
    // `s` alone.
    const other = testServer({ store: s.store });
    expect((await other.login(NEW_PHONE, 'secret88')).error).toBeUndefined();
    expect((await other.query('petAuth.me')).data).toMatchObject({ role: 'beautician' });
  });

  it('assigns no department or position unless asked for the default', async () => {
    const s = await signedIn(DEMO_LOGINS.BOSS, withoutOrg);
    await s.mutate('staff.create', newcomer());
    expect(await listed(s, NEW_PHONE)).toMatchObject({
      departmentId: null,
      departmentName: '',
      positionId: null,
      positionName: '',
    });
    // An empty name in the list does not prove that no default was made on the side; the count
    // does.
    expect(s.store.db.departments.filter((d) => d.shopId === HEAD)).toHaveLength(0);
  });

  // Login takes a phone and a password but no shop, so a number has to be unique across all shops,
  // not just within one.
  it.each([
    ['a phone of this shop', DEMO_LOGINS.RECEPTION.phone],
    ['a phone that signs in at another shop', DEMO_LOGINS.BRANCH_BOSS.phone],
  ])('refuses %s', async (_case, phone) => {
    const s = await signedIn();
    const before = s.store.db.staff.length;
    expect((await s.mutate('staff.create', newcomer({ phone }))).error).toBe(PHONE_TAKEN_TEXT);
    expect(s.store.db.staff).toHaveLength(before);
  });

  it('refuses what the schema or the shop does not hold, with the reason', async () => {
    const s = await signedIn();
    // Permission roles must be custom ones, so the built-in manager key is refused although that
    // role exists. A picture is judged by the bytes after the comma, so the image/jpeg label in
    // the last case does not help it.
    const cases: [Partial<StaffCreateInput>, string][] = [
      [{ phone: '1361234' }, '请输入正确的 11 位手机号'],
      [{ password: '123' }, '登录密码至少 6 位'],
      [{ baseSalary: -100 }, '基本工资不能为负数'],
      [{ baseSalary: 12.5 }, '基本工资应为整数（分）'],
      [{ positionId: 99_999 }, POSITION_GONE_TEXT],
      [{ roleKey: 'builtin:manager' }, PERM_ROLE_GONE_TEXT],
      [{ avatar: 'data:image/jpeg;base64,PHN2Zz4=' }, '头像应为 JPEG、PNG 或 WebP 图片'],
    ];
    // The cases share one store. Were one wrongly accepted, the phone would be taken and the later
    // cases would fail with the phone text instead of their own.
    for (const [extra, text] of cases) {
      const res = await s.mutate('staff.create', newcomer(extra));
      expect(refusal(res.error), JSON.stringify(extra)).toBe(text);
    }
    expect(staffByPhone(s, NEW_PHONE)).toBeUndefined();
  });
});

describe('the boss role and who may change staff', () => {
  it('refuses a receptionist, and a manager whose settings page is off', async () => {
    const reception = await signedIn(DEMO_LOGINS.RECEPTION);
    expect((await reception.mutate('staff.create', newcomer())).error).toBe(MANAGER_ONLY_TEXT);
    const id = idOf(reception, DEMO_LOGINS.BEAUTICIAN.phone);
    expect((await reception.mutate('staff.update', { id, bookable: false })).error).toBe(MANAGER_ONLY_TEXT);

    const manager = await signedIn(DEMO_LOGINS.MANAGER, (db) => {
      // The role is still manager, so the refusal below comes from the page flag alone and carries
      // the staff text, not the manager-only one.
      db.roles.find((r) => r.shopId === HEAD && r.key === 'builtin:manager')!.perms.pages.settings = false;
    });
    expect((await manager.mutate('staff.setStatus', { id, status: 'disabled' })).error).toBe(
      STAFF_WRITE_DENIED_TEXT,
    );
  });

  it('keeps the boss role and the boss accounts to the boss', async () => {
    // Filled in by the callback, which runs while `signedIn` is awaited; read it only after that.
    let bossPosition = 0;
    const s = await signedIn(DEMO_LOGINS.MANAGER, (db) => {
      bossPosition = addPosition(db, '合伙人', 'builtin:boss');
    });
    const boss = idOf(s, DEMO_LOGINS.BOSS.phone);
    const beautician = idOf(s, DEMO_LOGINS.BEAUTICIAN.phone);
    // The boss role can be granted directly or through a position bound to it, and both ways are
    // tried on create and update. For a boss's account, `checkMayTouch` runs before the role and
    // last-boss checks, so demoting the boss gives the account text.
    const refused: [string, unknown, string][] = [
      ['staff.create', newcomer({ role: 'boss' }), BOSS_ROLE_ONLY_TEXT],
      ['staff.create', newcomer({ positionId: bossPosition }), BOSS_ROLE_ONLY_TEXT],
      ['staff.update', { id: beautician, role: 'boss' }, BOSS_ROLE_ONLY_TEXT],
      ['staff.update', { id: beautician, positionId: bossPosition }, BOSS_ROLE_ONLY_TEXT],
      ['staff.update', { id: boss, password: 'taken-over' }, BOSS_ACCOUNT_ONLY_TEXT],
      ['staff.update', { id: boss, role: 'reception' }, BOSS_ACCOUNT_ONLY_TEXT],
      ['staff.setStatus', { id: boss, status: 'disabled' }, BOSS_ACCOUNT_ONLY_TEXT],
      ['staff.remove', { id: boss }, BOSS_ACCOUNT_ONLY_TEXT],
    ];
    // A string copy, since the handlers edit rows in place and a kept reference would change along
    // with them.
    const before = JSON.stringify(s.store.db.staff);
    for (const [path, input, text] of refused) {
      expect((await s.mutate(path, input)).error, `${path} ${JSON.stringify(input)}`).toBe(text);
    }
    expect(JSON.stringify(s.store.db.staff)).toBe(before);
    // What is not the boss's stays open to the manager.
    expect((await s.mutate('staff.update', { id: beautician, role: 'salesman' })).error).toBeUndefined();
  });

  it('lets a boss hand the boss role on, but never leaves the shop without an active boss', async () => {
    const s = await signedIn();
    const me = idOf(s, DEMO_LOGINS.BOSS.phone);
    const manager = idOf(s, DEMO_LOGINS.MANAGER.phone);
    expect((await s.mutate('staff.update', { id: me, role: 'manager' })).error).toBe(LAST_BOSS_TEXT);
    // The caller is also the last active boss, but the check for one's own account comes first and
    // decides the text. The same order holds for `staff.remove`.
    expect((await s.mutate('staff.setStatus', { id: me, status: 'disabled' })).error).toBe(SELF_DISABLE_TEXT);
    expect((await s.mutate('staff.remove', { id: me })).error).toBe(SELF_REMOVE_TEXT);

    // Now `keepAnActiveBoss` finds one other active boss, which is what lets the next call pass.
    expect((await s.mutate('staff.update', { id: manager, role: 'boss' })).error).toBeUndefined();
    // With a second boss, the first may step down.
    expect((await s.mutate('staff.update', { id: me, role: 'manager' })).error).toBeUndefined();
    expect(staffByPhone(s, DEMO_LOGINS.BOSS.phone).role).toBe('manager');
  });
});

describe('staff.update', () => {
  it('changes only the fields sent, and clears an emptied title or card number', async () => {
    const s = await signedIn();
    const id = idOf(s, DEMO_LOGINS.BEAUTICIAN.phone);
    const before = await listed(s, DEMO_LOGINS.BEAUTICIAN.phone);
    expect((await s.mutate('staff.update', { id, bookable: false })).error).toBeUndefined();
    // Compares the whole row, so an update that reset any other listed field would fail here.
    expect(await listed(s, DEMO_LOGINS.BEAUTICIAN.phone)).toEqual({ ...before, bookable: false });

    // Null and the empty string both end as '' through `emptied`; only a field left out keeps its
    // old value.
    await s.mutate('staff.update', { id, title: null, cardNo: '' });
    expect(await listed(s, DEMO_LOGINS.BEAUTICIAN.phone)).toMatchObject({ title: '', cardNo: '' });
  });

  it('signs the member out everywhere with a new password, which then signs in', async () => {
    const s = await signedIn();
    const id = idOf(s, DEMO_LOGINS.BEAUTICIAN.phone);
    const member = testServer({ store: s.store });
    await member.login(DEMO_LOGINS.BEAUTICIAN.phone, DEMO_LOGINS.BEAUTICIAN.password);
    expect((await s.mutate('staff.update', { id, password: 'fresh-pass' })).error).toBeUndefined();
    // The update ends the member's sessions but spares the one making the call, so someone
    // changing their own password stays signed in.
    expect((await member.query('petAuth.me')).data).toBeNull();
    expect(
      (await member.login(DEMO_LOGINS.BEAUTICIAN.phone, DEMO_LOGINS.BEAUTICIAN.password)).error,
    ).toBeDefined();
    expect((await member.login(DEMO_LOGINS.BEAUTICIAN.phone, 'fresh-pass')).error).toBeUndefined();
  });

  it('refuses a phone another account signs in with', async () => {
    const s = await signedIn();
    const id = idOf(s, DEMO_LOGINS.BEAUTICIAN.phone);
    // The holder's id differs from the edited member's, hence the refusal; a form that sends back
    // the member's own number passes.
    const res = await s.mutate('staff.update', { id, phone: DEMO_LOGINS.BRANCH_BOSS.phone });
    expect(res.error).toBe(PHONE_TAKEN_TEXT);
  });
});

describe('the staff picture', () => {
  it('is stored by its bytes, served to its own shop and the customer pages, and removed by null', async () => {
    const s = await signedIn();
    const id = idOf(s, DEMO_LOGINS.BEAUTICIAN.phone);
    // Kept at the size the form promises: a bigger picture is refused, not stored whole.
    for (const [w, h] of [
      [800, 600],
      [200, 257],
    ] as const) {
      // The longer side decides: 800 fails on width, while 200 by 257 fails on height by a single
      // pixel.
      expect((await s.mutate('staff.update', { id, avatar: jpegOf(w, h) })).error).toBe(
        STAFF_AVATAR_SIDE_TEXT,
      );
    }
    // `checkedAvatar` throws before the handler assigns anything, so a refused picture leaves the
    // row as it was.
    expect(s.store.db.staff.find((x) => x.id === id)!.avatar).toBeNull();
    expect((await s.mutate('staff.update', { id, avatar: jpeg })).error).toBeUndefined();
    expect((await listed(s, DEMO_LOGINS.BEAUTICIAN.phone))?.hasAvatar).toBe(true);

    // The picture is a plain GET and not a procedure, so the handler is called directly. The
    // cookie alone decides who asks; an empty one is a visitor without a session.
    const get = (cookie: string) =>
      s.handler(new Request(`http://localhost/api/staff-img/${id}`, { headers: { cookie } }), {
        remoteAddress: '127.0.0.1',
      });
    const mine = await get(s.cookie);
    expect(mine.status).toBe(200);
    expect(mine.headers.get('content-type')).toBe('image/jpeg');
    // The customer pages' technician choice shows it without a staff session...
    expect((await get('')).status).toBe(200);
    // ...but only while the customer pages list the staff member.
    s.store.db.staff.find((x) => x.id === id)!.bookable = false;
    expect((await get('')).status).toBe(404);
    const branch = testServer({ store: s.store });
    await branch.login(DEMO_LOGINS.BRANCH_BOSS.phone, DEMO_LOGINS.BRANCH_BOSS.password);
    // A session from another shop gains nothing: the lookup in its own shop finds nobody, and the
    // public one fails while the member is not bookable.
    expect((await get(branch.cookie)).status).toBe(404);
    // Within the member's own shop the picture does not depend on `bookable`.
    expect((await get(s.cookie)).status).toBe(200);
    s.store.db.staff.find((x) => x.id === id)!.bookable = true;

    // A form saved without touching the picture keeps it.
    await s.mutate('staff.update', { id, name: '张婷' });
    expect((await listed(s, DEMO_LOGINS.BEAUTICIAN.phone))?.hasAvatar).toBe(true);
    // Null removes the picture, while the save above left `avatar` out and so kept it.
    await s.mutate('staff.update', { id, avatar: null });
    expect((await listed(s, DEMO_LOGINS.BEAUTICIAN.phone))?.hasAvatar).toBe(false);
    // The member is still found and bookable again, so the 404 comes from the missing picture
    // alone.
    expect((await get(s.cookie)).status).toBe(404);
  });
});

describe('staff.setStatus and staff.remove', () => {
  it('a disabled account is signed out and cannot sign in until enabled again', async () => {
    const s = await signedIn();
    const id = idOf(s, DEMO_LOGINS.BEAUTICIAN.phone);
    const member = testServer({ store: s.store });
    await member.login(DEMO_LOGINS.BEAUTICIAN.phone, DEMO_LOGINS.BEAUTICIAN.password);
    await s.mutate('staff.setStatus', { id, status: 'disabled' });
    expect((await member.query('petAuth.me')).data).toBeNull();
    expect((await listed(s, DEMO_LOGINS.BEAUTICIAN.phone))?.status).toBe('disabled');
    // The password is right, so this text shows that the status is what blocks the login.
    expect((await member.login(DEMO_LOGINS.BEAUTICIAN.phone, DEMO_LOGINS.BEAUTICIAN.password)).error).toBe(
      '该账号已停用，请联系门店管理员',
    );
    await s.mutate('staff.setStatus', { id, status: 'active' });
    // Enabling does not bring the ended session back; the member has to sign in again.
    expect(
      (await member.login(DEMO_LOGINS.BEAUTICIAN.phone, DEMO_LOGINS.BEAUTICIAN.password)).error,
    ).toBeUndefined();
  });

  it('deletes for good, signs the account out, and refuses a second delete', async () => {
    const s = await signedIn();
    const id = idOf(s, DEMO_LOGINS.SALESMAN.phone);
    // Only a staff member who never earned on a bill can be deleted.
    for (const o of s.store.db.orders)
      for (const l of o.lines) l.staffSplits = l.staffSplits.filter((x) => x.staffId !== id);
    // Signed in before the delete, as there has to be an open session for the removal to end.
    const member = testServer({ store: s.store });
    await member.login(DEMO_LOGINS.SALESMAN.phone, DEMO_LOGINS.SALESMAN.password);
    expect((await s.mutate('staff.remove', { id })).error).toBeUndefined();
    expect(await listed(s, DEMO_LOGINS.SALESMAN.phone)).toBeUndefined();
    expect((await member.query('petAuth.me')).data).toBeNull();
    // The id was read before the first delete, so this call names a row that no longer exists.
    expect((await s.mutate('staff.remove', { id })).error).toBe(goneText('员工'));
  });
});
