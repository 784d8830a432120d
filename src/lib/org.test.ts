/*
 * Checks the shared editor logic for positions and departments, following a record from the draft
 * it opens as, through name checks, role choice and staff ticks, to the body a save sends. The
 * helpers return new values rather than changing their input, so a draft or role list can serve
 * several cases. Where the two kinds differ, in their words and in the role, both are tried.
 */
import { describe, expect, it } from 'vitest';
import {
  isOrgActive,
  orgDraftOf,
  orgNameProblem,
  orgRoleOptions,
  orgSaveBody,
  orgTexts,
  shownRoleValue,
  toggledMember,
} from './org';

describe('orgDraftOf', () => {
  it('opens a new record empty and active', () => {
    expect(orgDraftOf(null)).toEqual({ name: '', status: 'active', roleKey: '', memberIds: [] });
  });

  it.each([
    ['active', 'active'],
    ['disabled', 'disabled'],
    // Shown as "停用" in the lists, yet opened as "启用": a save then stores "active".
    ['paused', 'active'],
    ['', 'active'],
  ] as const)('opens status %j as %j', (status, shown) => {
    expect(isOrgActive(status)).toBe(status === 'active');
    // The draft tests for "disabled" while `isOrgActive` tests for "active", so the two disagree
    // on any third value such as "paused".
    expect(orgDraftOf({ id: 1, name: 'x', status, members: [] }).status).toBe(shown);
  });

  it('keeps the members and a role key as given, even one no option offers', () => {
    const d = orgDraftOf({
      id: 3,
      name: '助理',
      status: 'active',
      roleKey: 'custom:gone',
      members: [{ id: 9 }, { id: 4 }],
    });
    // The ids keep the record's order, 9 before 4; sorting them would break this.
    expect(d).toMatchObject({ roleKey: 'custom:gone', memberIds: [9, 4] });
  });
});

describe('orgSaveBody', () => {
  // Blanks around the name and an empty role are there on purpose: the save must trim the one and
  // turn the other into null.
  const draft = { name: '  发型师 ', status: 'disabled' as const, roleKey: '', memberIds: [1] };

  it('sends the trimmed name, the status, and for a position the role with none as null', () => {
    // Without an id the body describes a new record, so no `id` is expected here.
    expect(orgSaveBody('position', draft)).toEqual({ name: '发型师', status: 'disabled', roleKey: null });
    expect(orgSaveBody('position', { ...draft, roleKey: 'builtin:beautician' }, 7)).toEqual({
      id: 7,
      name: '发型师',
      status: 'disabled',
      roleKey: 'builtin:beautician',
    });
  });

  it('sends no role for a department', () => {
    // The draft does hold a role here, to show that the kind decides and not the draft's content.
    expect(orgSaveBody('department', { ...draft, roleKey: 'builtin:boss' }, 2)).toEqual({
      id: 2,
      name: '发型师',
      status: 'disabled',
    });
  });
});

describe('orgNameProblem', () => {
  // The name is trimmed before it is checked, so three blanks count as empty. `trim` does not
  // remove a zero-width space, which therefore gets its own message. The long name has 21
  // characters, one above the limit of 20.
  it.each([
    ['', '职位名称不能为空'],
    ['   ', '职位名称不能为空'],
    ['\u200b', '职位名称不能只含空白或不可见字符'],
    ['一二三四五六七八九十一二三四五六七八九十一', '职位名称最多 20 个字'],
    [' 发型师 ', null],
  ])('%j → %j', (name, problem) => {
    expect(orgNameProblem('position', name)).toBe(problem);
  });

  it('names the department field for departments', () => {
    expect(orgNameProblem('department', ' ')).toBe('部门名称不能为空');
  });
});

describe('orgRoleOptions', () => {
  // One built-in and one custom role are both hidden, since `hidden` drops a role only among the
  // built-ins.
  const roles = {
    builtins: [
      { key: 'builtin:boss', name: '老板', hidden: false },
      { key: 'builtin:doctor', name: '技师', hidden: true },
      { key: 'builtin:manager', name: '店长', hidden: false },
    ],
    customs: [{ key: 'custom:1', name: '实习生', hidden: true }],
  };

  it('offers none, the built-in roles not hidden, then every custom role', () => {
    expect(orgRoleOptions(roles)).toEqual([
      ['', '不绑定'],
      ['builtin:boss', '老板'],
      ['builtin:manager', '店长'],
      ['custom:1', '实习生'],
    ]);
  });

  it('offers only none before the roles are read', () => {
    expect(orgRoleOptions(undefined)).toEqual([['', '不绑定']]);
  });

  it('shows a key it does not offer as its first option', () => {
    const options = orgRoleOptions(roles);
    // A hidden built-in is missing from the options, so the value falls back to that of the first
    // one, the empty "不绑定".
    expect(shownRoleValue(options, 'builtin:doctor')).toBe('');
    expect(shownRoleValue(options, 'builtin:manager')).toBe('builtin:manager');
  });
});

describe('toggledMember and texts', () => {
  it('ticks and unticks one id, keeping the others', () => {
    // A new id goes to the end, and removing one from the middle leaves the rest in order.
    expect(toggledMember([5, 9], 7)).toEqual([5, 9, 7]);
    expect(toggledMember([5, 9, 7], 9)).toEqual([5, 7]);
  });

  it('words each kind by its noun', () => {
    expect(orgTexts('position').all(3)).toBe('全部职位（3）');
    expect(orgTexts('department').removeQuestion('前台')).toBe('确定删除部门「前台」？');
    expect(orgTexts('position').editTitle('助理')).toBe('编辑职位 · 助理');
  });
});
