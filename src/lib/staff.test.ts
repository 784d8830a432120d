/*
 * Exercises the staff helpers from stored record to form draft and back to the input that is sent,
 * along with the list chips, role and position choices, and avatar shrinking. Records come from
 * one factory and drafts from staffDraftOf, so a case spells out just the fields it is about.
 * Image work runs against a fake decoder and encoder that log their calls, so no real picture or
 * canvas is needed. The cases keep no state between them and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { StaffRecord } from '../contract/staff';
import type { ItemImageIo } from './itemImages';
import {
  AVATAR_UNTOUCHED,
  avatarShown,
  DEPT_ALL,
  DEPT_NONE,
  departmentChips,
  downscaleStaffAvatar,
  filterByDepartment,
  ORG_DEFAULT,
  ORG_NONE,
  orgChoices,
  roleChoices,
  roleTextOf,
  salaryFen,
  salaryProblem,
  salaryText,
  settledOrgChoice,
  staffCanSave,
  staffCreateInput,
  staffDraftOf,
  staffInitial,
  staffRoleLabelByKey,
  staffRoleLabels,
  staffUpdateInput,
  withPosition,
} from './staff';
import { ImageReadError } from './uploadImage';

/**
 * The extra fields are spread last, so they override the defaults, and each call returns a fresh
 * object.
 */
const record = (extra: Partial<StaffRecord> = {}): StaffRecord => ({
  id: 7,
  name: '张婷婷',
  phone: '13800000004',
  role: 'beautician',
  roleLabel: '美容师',
  roleKey: null,
  title: '',
  cardNo: '',
  departmentId: null,
  departmentName: '',
  positionId: null,
  positionName: '',
  status: 'active',
  bookable: true,
  hasAvatar: false,
  baseSalary: 0,
  ...extra,
});

describe('roles and names', () => {
  it('keeps one table of the built-in roles, technician included', () => {
    // Role and label are joined in table order, so a reordering fails as well as a renamed label;
    // the pickers list roles in this order.
    expect(staffRoleLabels.map((r) => `${r.role}:${r.label}`)).toEqual([
      'boss:老板',
      'manager:店长',
      'reception:前台',
      'beautician:美容师',
      'salesman:销售',
      'doctor:技师',
    ]);
    expect(staffRoleLabelByKey.doctor).toBe('技师');
  });

  // The three rows walk the fallback: the record's own label, then the table's when that label is
  // empty, then the raw role when the table lacks it.
  it.each([
    [{ role: 'doctor', roleLabel: '理疗师' }, '理疗师'],
    [{ role: 'doctor', roleLabel: '' }, '技师'],
    [{ role: 'intern' }, 'intern'],
  ])('shows the role of %o as %s', (s, text) => {
    expect(roleTextOf(s)).toBe(text);
  });

  // The last name starts with a character that takes two UTF-16 units. Indexing the string would
  // return half of it, so the initial has to be taken by code point. Blank names are trimmed first
  // and end up as "?".
  it.each([
    ['张婷婷', '张'],
    ['林', '林'],
    ['', '?'],
    ['   ', '?'],
    ['𠮷野', '𠮷'],
  ])('gives %j the initial %s', (name, initial) => {
    expect(staffInitial(name)).toBe(initial);
  });
});

describe('department chips', () => {
  const departments = [
    { id: 1, name: '美容部', status: 'active' },
    { id: 2, name: '前厅', status: 'disabled' },
  ];
  // Both null and 0 mean no department. The row with 9 matches neither chip nor the unassigned
  // group, so the chips add up to 2 + 0 + 2 = 4 while the total is 5.
  const list = [
    { departmentId: 1 },
    { departmentId: 1 },
    { departmentId: null },
    { departmentId: 0 },
    // A department deleted on another device.
    { departmentId: 9 },
  ];

  it('counts over the whole list, with a chip for every department whatever its status', () => {
    expect(departmentChips(list, departments).map((c) => c.label)).toEqual([
      '全部（5）',
      '美容部（2）',
      '前厅（0）',
      '未分配（2）',
    ]);
    // While the list is undefined the chips are still built, with every count at 0.
    expect(departmentChips(undefined, departments).map((c) => c.label)).toEqual([
      '全部（0）',
      '美容部（0）',
      '前厅（0）',
      '未分配（0）',
    ]);
  });

  it('filters by all, unassigned or one department; an unknown department is under all only', () => {
    expect(filterByDepartment(list, DEPT_ALL)).toHaveLength(5);
    expect(filterByDepartment(list, DEPT_NONE)).toEqual([{ departmentId: null }, { departmentId: 0 }]);
    expect(filterByDepartment(list, 1)).toHaveLength(2);
    expect(filterByDepartment(list, 2)).toEqual([]);
  });
});

describe('salary', () => {
  it.each([
    [850, '8.5'],
    [800, '8'],
    [450_012, '4500.12'],
    [0, ''],
    [undefined, ''],
  ])('shows %s fen as %j', (fen, text) => {
    expect(salaryText(fen)).toBe(text);
  });

  // Text that is no number reads as 0 fen rather than NaN. A fraction of a fen is rounded: 0.015
  // yuan is 1.5 fen and gives 2.
  it.each([
    ['8', 800],
    ['8.5', 850],
    ['', 0],
    ['abc', 0],
    ['0.015', 2],
  ])('reads %j as %i fen', (text, fen) => {
    expect(salaryFen(text)).toBe(fen);
  });

  it('refuses a negative or huge salary with a message', () => {
    expect(salaryProblem('-1')).toBe('基本工资不能为负数');
    expect(salaryProblem('1000001')).toBe('基本工资不能超过 1000000 元');
    // Unreadable text counts as 0 fen, which lies within both bounds, so it raises no message.
    expect(salaryProblem('abc')).toBeNull();
  });
});

describe('department and position choices', () => {
  const active = [{ id: 3, name: '技师', status: 'active' }];
  const inactive = [{ id: 4, name: '旧职位', status: 'disabled' }];

  it('settles a new form on none when the shop has an active one, else keeps the default', () => {
    // Undefined means the list has not arrived, so the choice waits. An empty list has arrived,
    // and keeps the default because there is nothing active to pick.
    expect(settledOrgChoice(ORG_DEFAULT, undefined)).toBe(ORG_DEFAULT);
    expect(settledOrgChoice(ORG_DEFAULT, active)).toBe(ORG_NONE);
    expect(settledOrgChoice(ORG_DEFAULT, inactive)).toBe(ORG_DEFAULT);
    expect(settledOrgChoice(ORG_DEFAULT, [])).toBe(ORG_DEFAULT);
    // A choice the user made is never touched.
    expect(settledOrgChoice(3, [])).toBe(3);
  });

  it('offers the default only when creating in a shop without an active one, after the list came', () => {
    expect(orgChoices('position', inactive, true)).toEqual([
      ['0', '未分配'],
      ['-1', '默认职位（保存时自动创建）'],
    ]);
    // Without the list it is unknown whether an active department exists, so the default is not
    // offered yet.
    expect(orgChoices('department', undefined, true)).toEqual([['0', '未分配']]);
    expect(orgChoices('department', [], false)).toEqual([['0', '未分配']]);
    expect(orgChoices('position', [...active, ...inactive], true)).toEqual([
      ['0', '未分配'],
      ['3', '技师'],
    ]);
  });

  it('lets a position pick the role or the permission role it is bound to', () => {
    const positions = [
      { id: 1, name: '店长', status: 'active', roleKey: 'builtin:manager' },
      { id: 2, name: '顾问', status: 'active', roleKey: 'custom:adviser' },
      { id: 3, name: '学徒', status: 'active', roleKey: null },
      { id: 4, name: '停用', status: 'disabled', roleKey: 'builtin:boss' },
    ];
    // The draft starts with a permission key so that its loss is visible: a built-in position
    // clears it, a custom one replaces it and leaves the role at reception.
    const draft = { ...staffDraftOf(), permKey: 'custom:old' };
    expect(withPosition(draft, 1, positions)).toMatchObject({
      positionChoice: 1,
      role: 'manager',
      permKey: '',
    });
    expect(withPosition(draft, 2, positions)).toMatchObject({ role: 'reception', permKey: 'custom:adviser' });
    // None of these carries a role over: 3 has no key, 4 is disabled and so not looked up, and the
    // two special values are not above 0. The old permission key must survive.
    for (const choice of [3, 4, ORG_NONE, ORG_DEFAULT]) {
      expect(withPosition(draft, choice, positions)).toEqual({ ...draft, positionChoice: choice });
    }
  });

  it('leaves hidden built-in roles out, except the edited record’s own', () => {
    const builtins = [
      { role: 'salesman', hidden: true },
      { role: 'doctor', hidden: false },
    ];
    expect(roleChoices(builtins).map(([v]) => v)).toEqual([
      'boss',
      'manager',
      'reception',
      'beautician',
      'doctor',
    ]);
    // Keeping the record's own role stops the field from holding a value that its list lacks.
    expect(roleChoices(builtins, ['salesman']).map(([v]) => v)).toContain('salesman');
  });
});

describe('what the form sends', () => {
  it('creates with the defaults asked for, trimmed texts and salary in fen', () => {
    // An empty draft has both choices at ORG_DEFAULT, which sends null ids with the two default
    // flags set. The phone keeps its leading space, unlike the name and card number, which are
    // trimmed.
    const draft = {
      ...staffDraftOf(),
      name: '  林小雨 ',
      phone: ' 13612345678',
      password: 'secret88',
      cardNo: ' 8 ',
      salary: '8',
    };
    expect(staffCreateInput(draft)).toEqual({
      name: '林小雨',
      phone: ' 13612345678',
      role: 'reception',
      title: null,
      cardNo: '8',
      departmentId: null,
      positionId: null,
      baseSalary: 800,
      roleKey: null,
      password: 'secret88',
      useDefaultDept: true,
      useDefaultPos: true,
    });
    // ORG_NONE also sends a null id, but with its flag false; the flag alone tells "unassigned"
    // from "create the default".
    const picked = { ...draft, departmentChoice: 5, positionChoice: ORG_NONE, permKey: 'custom:a' };
    expect(staffCreateInput(picked, { kind: 'new', dataUrl: 'data:image/jpeg;base64,AA==' })).toMatchObject({
      departmentId: 5,
      positionId: null,
      useDefaultDept: false,
      useDefaultPos: false,
      roleKey: 'custom:a',
      avatar: 'data:image/jpeg;base64,AA==',
    });
  });

  it('edits without a password or picture unless given, and sends an emptied title as null', () => {
    const r = record({ title: '总监', cardNo: '12', baseSalary: 850, departmentId: 9, positionId: 4 });
    const draft = staffDraftOf(r);
    expect(draft).toMatchObject({ salary: '8.5', departmentChoice: 9, positionChoice: 4, password: '' });
    const sent = staffUpdateInput(r.id, { ...draft, title: '  ' });
    // The whole object is compared, so a password or avatar value slipping into a plain edit would
    // fail here.
    expect(sent).toEqual({
      id: 7,
      name: '张婷婷',
      phone: '13800000004',
      role: 'beautician',
      title: null,
      cardNo: '12',
      // A department no longer active goes back unchanged.
      departmentId: 9,
      positionId: 4,
      baseSalary: 850,
      roleKey: null,
    });
    expect(staffUpdateInput(7, { ...draft, password: 'new-pass' }, { kind: 'removed' })).toMatchObject({
      password: 'new-pass',
      avatar: null,
    });
    // The key itself must be absent, since null is what a removed picture sends.
    expect(staffUpdateInput(7, draft, AVATAR_UNTOUCHED)).not.toHaveProperty('avatar');
  });

  it('saves only with a name, a phone, and a password when creating', () => {
    // Each line below changes one thing from this valid draft. An empty password blocks creating
    // but not editing, and a save under way blocks even a valid draft.
    const filled = { ...staffDraftOf(), name: '林', phone: '1', password: 'x' };
    expect(staffCanSave(filled, true, false)).toBe(true);
    expect(staffCanSave({ ...filled, name: '   ' }, true, false)).toBe(false);
    expect(staffCanSave({ ...filled, phone: '' }, true, false)).toBe(false);
    expect(staffCanSave({ ...filled, password: '' }, true, false)).toBe(false);
    expect(staffCanSave({ ...filled, password: '' }, false, false)).toBe(true);
    expect(staffCanSave(filled, true, true)).toBe(false);
  });
});

describe('the picture', () => {
  // Stands in for the browser's image work. The drawn array is shared with the caller, whereas
  // released is a function because a returned number would stay at 0.
  function fakeIo(size: { width: number; height: number } | 'broken') {
    const drawn: [number, number, number][] = [];
    let released = 0;
    const io: ItemImageIo = {
      async decode() {
        if (size === 'broken') throw new Error('not a picture');
        return { ...size, source: null, release: () => released++ };
      },
      toJpeg(_image, width, height, quality) {
        drawn.push([width, height, quality]);
        return `data:image/jpeg;base64,${width}x${height}`;
      },
    };
    return { io, drawn, released: () => released };
  }

  // The longer side is held to 256 and the other follows: 300x600 scales by 256/600 to 128x256. A
  // picture already within the limit keeps its size.
  it.each([
    [1024, 512, 256, 128],
    [300, 600, 128, 256],
    [100, 80, 100, 80],
  ])('draws %ix%i at %ix%i, JPEG 0.85, and frees the file', async (w, h, width, height) => {
    const f = fakeIo({ width: w, height: h });
    expect(await downscaleStaffAvatar(new Blob(['x']), f.io)).toBe(
      `data:image/jpeg;base64,${width}x${height}`,
    );
    expect(f.drawn).toEqual([[width, height, 0.85]]);
    // The decoded image must be released exactly once.
    expect(f.released()).toBe(1);
  });

  // The decoder throws a plain Error, so this shows that it reaches the caller as ImageReadError.
  it('fails on a file that is no picture', async () => {
    await expect(downscaleStaffAvatar(new Blob(['x']), fakeIo('broken').io)).rejects.toBeInstanceOf(
      ImageReadError,
    );
  });

  it('shows the new picture, the stored one while untouched, none once removed', () => {
    const r = record({ hasAvatar: true });
    expect(avatarShown(AVATAR_UNTOUCHED, r)).toBe('/api/staff-img/7');
    expect(avatarShown({ kind: 'removed' }, r)).toBeNull();
    expect(avatarShown({ kind: 'new', dataUrl: 'data:x' }, r)).toBe('data:x');
    // A new form has no record, hence no stored picture to fall back on.
    expect(avatarShown(AVATAR_UNTOUCHED, null)).toBeNull();
  });
});
