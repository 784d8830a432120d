import {
  STAFF_AVATAR_MAX_BYTES,
  STAFF_AVATAR_SIDE_MAX,
  STAFF_AVATAR_SIDE_TEXT,
  STAFF_AVATAR_TEXT,
  STAFF_AVATAR_TOO_LARGE_TEXT,
  staff,
} from '../../src/contract/staff';
import { roleLabels } from '../../src/lib/perms';
import { managerScreenProcedure } from '../pageAccess';
import { hashPassword } from '../passwords';
import { pictureSize } from '../pictureSize';
import { endSessions } from '../session';
import type { Db, Session, Staff, Store } from '../store';
import {
  type DepartmentRecord,
  departmentsOf,
  findDepartment,
  findPosition,
  findRole,
  findStaff,
  newStaff,
  ordersOf,
  type PositionRecord,
  positionsOf,
  staffByPhone,
  staffOf,
} from '../tables';
import { fail, failGone, router, staffProcedure } from '../trpc';
import { sniffPictureType } from './settings/profile';
import { staffScheduleProcedures } from './staffSchedule';

// The shop's staff, active and disabled, in the order they were added: every member form and
// staff picker reads it, so every role may; pay goes only to those who manage staff. Changes are
// for boss and manager, and the boss role stays in the boss's hands: only a boss grants it, takes
// it away or touches a boss's account (a manager who could set a boss's password could sign in
// as the boss), nobody disables or deletes their own account, and a shop keeps an active boss.

export const STAFF_WRITE_DENIED_TEXT = '暂无权限修改员工';
const STAFF_NOT_FOUND_TEXT = '员工不存在或已删除';
export const BOSS_ROLE_ONLY_TEXT = '只有老板可以设置老板角色';
export const BOSS_ACCOUNT_ONLY_TEXT = '只有老板可以修改老板的账号';
export const LAST_BOSS_TEXT = '门店至少要保留一位在职的老板';
export const SELF_DISABLE_TEXT = '不能停用自己的账号';
export const SELF_REMOVE_TEXT = '不能删除自己的账号';
export const STAFF_EARNED_TEXT = '该员工已有业绩或提成记录，删除会丢失其工资，请改为停用';
export const PHONE_TAKEN_TEXT = '该手机号已是其他员工的登录账号，请换一个手机号';
const DEPARTMENT_GONE_TEXT = '所选部门不存在或已删除';
export const POSITION_GONE_TEXT = '所选职位不存在或已删除';
export const PERM_ROLE_GONE_TEXT = '所选页面权限角色不存在或已删除';

export const DEFAULT_DEPARTMENT_NAME = '默认部门';
export const DEFAULT_POSITION_NAME = '默认职位';

const BOSS_ROLE_KEY = 'builtin:boss';

const labelOf = (role: string) => roleLabels.find((r) => r.role === role)?.label ?? role;

/** Whether a permission-role key, as a position carries it, hands out the boss role. */
const grantsBoss = (roleKey: string | null | undefined): boolean => roleKey === BOSS_ROLE_KEY;

/**
 * Refuses a non-boss who would give the boss role, directly or through a position bound to it.
 * The positions' own editor applies the same rule to binding and assigning.
 */
function checkBossGrant(caller: Staff, grants: boolean): void {
  if (grants && caller.role !== 'boss') fail(BOSS_ROLE_ONLY_TEXT, 'FORBIDDEN');
}

const isActiveBoss = (s: Staff) => s.role === 'boss' && s.status === 'active';

/** Refuses a change that would leave the shop without an active boss. */
function keepAnActiveBoss(db: Db, target: Staff, stillActiveBoss: boolean): void {
  if (!isActiveBoss(target) || stillActiveBoss) return;
  const others = staffOf(db, target.shopId).filter((s) => s.id !== target.id && isActiveBoss(s));
  if (others.length === 0) fail(LAST_BOSS_TEXT, 'CONFLICT');
}

function checkPhoneFree(db: Db, phone: string, ownId?: number): void {
  const holder = staffByPhone(db, phone);
  if (holder && holder.id !== ownId) fail(PHONE_TAKEN_TEXT, 'CONFLICT');
}

/** A sent picture as it is stored, typed by its bytes; refused when it is no picture or too big. */
function checkedAvatar(dataUrl: string): string {
  const payload = dataUrl.slice(dataUrl.indexOf(',') + 1);
  if (payload.length === 0 || payload.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(payload))
    fail(STAFF_AVATAR_TEXT);
  const bytes = Buffer.from(payload, 'base64');
  if (bytes.length > STAFF_AVATAR_MAX_BYTES) fail(STAFF_AVATAR_TOO_LARGE_TEXT);
  const type = sniffPictureType(bytes);
  if (!type) fail(STAFF_AVATAR_TEXT);
  // The customer pages show it at the size the form promises; a bigger one is not kept whole.
  const size = pictureSize(bytes, type);
  if (!size) fail(STAFF_AVATAR_TEXT);
  if (Math.max(size.width, size.height) > STAFF_AVATAR_SIDE_MAX) fail(STAFF_AVATAR_SIDE_TEXT);
  return `data:${type};base64,${bytes.toString('base64')}`;
}

function checkPermRole(db: Db, shopId: number, key: string | null | undefined): void {
  if (!key) return;
  const role = findRole(db, shopId, key);
  // Only a custom role stands beside the built-in one; the built-in roles are the role itself.
  if (!role || role.builtin) fail(PERM_ROLE_GONE_TEXT);
}

/** The department or position an input names: null for none, refused when the shop lacks it. */
function orgRef<T>(
  id: number | null | undefined,
  find: (id: number) => T | undefined,
  gone: string,
): T | null {
  if (!id) return null;
  return find(id) ?? fail(gone);
}

/** The shop's default department or position by name, made when the shop has none of that name. */
function defaultDepartment(store: Store, shopId: number): DepartmentRecord {
  const found = departmentsOf(store.db, shopId).find((d) => d.name === DEFAULT_DEPARTMENT_NAME);
  if (found) return found;
  const made: DepartmentRecord = {
    id: store.nextId('departments'),
    shopId,
    name: DEFAULT_DEPARTMENT_NAME,
    status: 'active',
    createdAt: new Date(store.now()),
  };
  store.db.departments.push(made);
  return made;
}

function defaultPosition(store: Store, shopId: number): PositionRecord {
  const found = positionsOf(store.db, shopId).find((p) => p.name === DEFAULT_POSITION_NAME);
  if (found) return found;
  const made: PositionRecord = {
    id: store.nextId('positions'),
    shopId,
    name: DEFAULT_POSITION_NAME,
    status: 'active',
    roleKey: null,
    createdAt: new Date(store.now()),
  };
  store.db.positions.push(made);
  return made;
}

function targetOf(db: Db, shopId: number, id: number): Staff {
  return findStaff(db, shopId, id) ?? fail(STAFF_NOT_FOUND_TEXT, 'NOT_FOUND');
}

/** A boss's account is the boss's to change. */
function checkMayTouch(caller: Staff, target: Staff): void {
  if (target.role === 'boss' && caller.role !== 'boss') fail(BOSS_ACCOUNT_ONLY_TEXT, 'FORBIDDEN');
}

/**
 * The stored picture behind /api/staff-img/<id>: to a signed-in session, of its own shop's staff;
 * to anybody, of staff the customer pages list (active and bookable), whose pictures the
 * technician choice shows to customers who hold no staff session.
 */
export function staffAvatarData(db: Db, session: Session | null, staffId: number): string | undefined {
  const own = session ? findStaff(db, session.shopId, staffId) : undefined;
  const listed = db.staff.find((s) => s.id === staffId && s.status === 'active' && s.bookable);
  return (own ?? listed)?.avatar ?? undefined;
}

const emptied = (text: string | null | undefined) => (text ?? '').trim();

// The staff lists sit on the settings page and the phone's staff hub, both under its page flag.
/** Whether a bill of the shop, paid or refunded later, credits the staff member with anything. */
function hasEarned(db: Db, shopId: number, staffId: number): boolean {
  return ordersOf(db, shopId).some(
    (o) =>
      (o.status === 'paid' || o.status === 'refunded') &&
      o.lines.some((l) => l.staffSplits.some((x) => x.staffId === staffId)),
  );
}

const settingsManagerProcedure = managerScreenProcedure([{ page: 'settings' }], STAFF_WRITE_DENIED_TEXT);

export const staffRouter = router({
  ...staffScheduleProcedures,
  list: staffProcedure.output(staff.list.output).query(({ ctx }) => {
    const { db } = ctx.store;
    const managesStaff = ctx.staff.role === 'boss' || ctx.staff.role === 'manager';
    const departmentName = new Map(departmentsOf(db, ctx.shop.id).map((d) => [d.id, d.name]));
    const positionName = new Map(positionsOf(db, ctx.shop.id).map((p) => [p.id, p.name]));
    return staffOf(db, ctx.shop.id).map((s) => ({
      id: s.id,
      name: s.name,
      phone: s.phone,
      role: s.role,
      roleLabel: labelOf(s.role),
      roleKey: s.roleKey,
      title: s.title,
      cardNo: s.cardNo,
      departmentId: s.departmentId,
      departmentName: (s.departmentId !== null && departmentName.get(s.departmentId)) || '',
      positionId: s.positionId,
      positionName: (s.positionId !== null && positionName.get(s.positionId)) || '',
      status: s.status,
      bookable: s.bookable,
      hasAvatar: s.avatar !== null,
      ...(managesStaff ? { baseSalary: s.baseSalary } : {}),
    }));
  }),

  create: settingsManagerProcedure
    .input(staff.create.input)
    .output(staff.create.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const shopId = ctx.shop.id;
      const checks = () => {
        const { db } = store;
        checkBossGrant(ctx.staff, input.role === 'boss');
        checkPhoneFree(db, input.phone);
        checkPermRole(db, shopId, input.roleKey);
        const department = orgRef(
          input.departmentId,
          (id) => findDepartment(db, shopId, id),
          DEPARTMENT_GONE_TEXT,
        );
        const position = orgRef(input.positionId, (id) => findPosition(db, shopId, id), POSITION_GONE_TEXT);
        checkBossGrant(ctx.staff, grantsBoss(position?.roleKey));
        return { department, position };
      };
      checks();
      const avatar = input.avatar === undefined ? null : checkedAvatar(input.avatar);
      const passwordHash = await hashPassword(input.password);
      // Checked again after the wait: another change may have taken the phone meanwhile.
      const { department, position } = checks();
      const departmentId =
        department?.id ?? (input.useDefaultDept ? defaultDepartment(store, shopId).id : null);
      const positionId = position?.id ?? (input.useDefaultPos ? defaultPosition(store, shopId).id : null);
      const made = newStaff({
        id: store.nextId('staff'),
        shopId,
        name: input.name,
        phone: input.phone,
        role: input.role,
        passwordHash,
        createdAt: new Date(store.now()),
        roleKey: input.roleKey || null,
        title: emptied(input.title),
        cardNo: emptied(input.cardNo),
        baseSalary: input.baseSalary,
        avatar,
        departmentId,
        positionId,
      });
      store.db.staff.push(made);
      return { id: made.id };
    }),

  update: settingsManagerProcedure
    .input(staff.update.input)
    .output(staff.update.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      const shopId = ctx.shop.id;
      const checks = () => {
        const { db } = store;
        const target = targetOf(db, shopId, input.id);
        checkMayTouch(ctx.staff, target);
        const role = input.role ?? target.role;
        if (role !== target.role) {
          checkBossGrant(ctx.staff, role === 'boss');
          keepAnActiveBoss(db, target, role === 'boss');
        }
        if (input.phone !== undefined && input.phone !== target.phone)
          checkPhoneFree(db, input.phone, target.id);
        if (input.roleKey !== undefined && input.roleKey !== target.roleKey)
          checkPermRole(db, shopId, input.roleKey);
        const department =
          input.departmentId === undefined
            ? undefined
            : orgRef(input.departmentId, (id) => findDepartment(db, shopId, id), DEPARTMENT_GONE_TEXT);
        const position =
          input.positionId === undefined
            ? undefined
            : orgRef(input.positionId, (id) => findPosition(db, shopId, id), POSITION_GONE_TEXT);
        if (position && position.id !== target.positionId)
          checkBossGrant(ctx.staff, grantsBoss(position.roleKey));
        return { target, role, department, position };
      };
      checks();
      const avatar = input.avatar ? checkedAvatar(input.avatar) : input.avatar;
      const passwordHash = input.password === undefined ? undefined : await hashPassword(input.password);
      const { target, role, department, position } = checks();

      if (input.name !== undefined) target.name = input.name;
      if (input.phone !== undefined) target.phone = input.phone;
      target.role = role;
      if (input.roleKey !== undefined) target.roleKey = input.roleKey || null;
      if (input.title !== undefined) target.title = emptied(input.title);
      if (input.cardNo !== undefined) target.cardNo = emptied(input.cardNo);
      if (department !== undefined) target.departmentId = department?.id ?? null;
      if (position !== undefined) target.positionId = position?.id ?? null;
      if (input.baseSalary !== undefined) target.baseSalary = input.baseSalary;
      if (input.bookable !== undefined) target.bookable = input.bookable;
      if (avatar !== undefined) target.avatar = avatar;
      if (passwordHash !== undefined) {
        target.passwordHash = passwordHash;
        target.defaultPwd = false;
        // Whoever knew the old password is signed out; the caller's own session goes on.
        const current = ctx.session.id;
        endSessions(store, (s) => s.staffId === target.id && s.id !== current);
      }
      return { ok: true as const };
    }),

  setStatus: settingsManagerProcedure
    .input(staff.setStatus.input)
    .output(staff.setStatus.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const target = targetOf(store.db, ctx.shop.id, input.id);
      if (input.status === target.status) return { ok: true as const };
      if (target.id === ctx.staff.id) fail(SELF_DISABLE_TEXT, 'FORBIDDEN');
      checkMayTouch(ctx.staff, target);
      if (input.status === 'disabled') keepAnActiveBoss(store.db, target, false);
      target.status = input.status;
      if (input.status === 'disabled') endSessions(store, (s) => s.staffId === target.id);
      return { ok: true as const };
    }),

  remove: settingsManagerProcedure
    .input(staff.remove.input)
    .output(staff.remove.output)
    .mutation(({ ctx, input }) => {
      const { store } = ctx;
      const target = findStaff(store.db, ctx.shop.id, input.id);
      if (!target) failGone('员工');
      if (target.id === ctx.staff.id) fail(SELF_REMOVE_TEXT, 'FORBIDDEN');
      checkMayTouch(ctx.staff, target);
      // Pay already earned stays on the salary sheet: such staff leave by being disabled.
      if (hasEarned(store.db, ctx.shop.id, target.id)) fail(STAFF_EARNED_TEXT, 'CONFLICT');
      keepAnActiveBoss(store.db, target, false);
      store.db.staff = store.db.staff.filter((s) => s !== target);
      endSessions(store, (s) => s.staffId === target.id);
      return { ok: true as const };
    }),
});
