/*
 * Calls the staff report helpers directly with small literal inputs and compares what they return,
 * so nothing is mocked. The first suites cover totals, shares, chart sizes, texts and column sums,
 * with money in fen. The later ones read one shared `tree`, first through the grouping and choice
 * helpers and then through `pickerModel`, which is built on them. Their expected ids, names and
 * orders follow from the entries and their positions in that array.
 */
import { describe, expect, it } from 'vitest';
import {
  activeStaff,
  chartYuan,
  commissionBarFraction,
  commissionChartHeight,
  commissionFigures,
  commSummarySums,
  departmentChoices,
  formatDateTimeOrEmpty,
  moneyText,
  perfStaffChoice,
  pickerModel,
  rowShareText,
  shortPaidAt,
  sidebarGroups,
  type TreeEntry,
} from './staffReportFigures';

describe('commission report figures', () => {
  it('totals the rows and words the overall rate', () => {
    const f = commissionFigures(
      [
        { perf: 12_345, commission: 1_234 },
        { perf: 0, commission: 500 },
      ],
      7,
    );
    // The row without performance still adds its commission to the rate: 1,734 / 12,345 is 14.05
    // %, shown as 14.0%. `lineCount` is the second argument passed through, not a count of the
    // rows.
    expect(f).toEqual({ perf: 12_345, commission: 1_734, staffCount: 2, lineCount: 7, rate: '14.0%' });
  });

  it('has no rate while the total performance is 0, even with commission', () => {
    // Without the guard on a zero total, 300 / 0 would print as "Infinity%" and the empty report
    // as "NaN%".
    expect(commissionFigures([{ perf: 0, commission: 300 }], 0).rate).toBeNull();
    expect(commissionFigures([], 0)).toEqual({
      perf: 0,
      commission: 0,
      staffCount: 0,
      lineCount: 0,
      rate: null,
    });
  });

  // A row needs performance above 0 to show a share, so -100 gives "-". The report's total rate is
  // held back only at exactly 0.
  it.each([
    [12_345, 1_234, '10.0%'],
    [0, 500, '-'],
    [-100, 50, '-'],
    [3, 1, '33.3%'],
  ])('a row of performance %i and commission %i has the share %s', (perf, comm, text) => {
    expect(rowShareText(perf, comm)).toBe(text);
  });

  it('draws the chart in yuan of two decimals, 44 px a row from 260 px up', () => {
    expect([chartYuan(12_345), chartYuan(1_234), chartYuan(undefined)]).toEqual([123.45, 12.34, 0]);
    // Five rows need only 220 px and are raised to 260; ten need 440 and pass the minimum.
    expect([commissionChartHeight(0), commissionChartHeight(5), commissionChartHeight(10)]).toEqual([
      260, 260, 440,
    ]);
  });

  it('fills the phone bar of the top earner and none when nobody earned', () => {
    expect(commissionBarFraction(800, [800, 400])).toBe(1);
    expect(commissionBarFraction(400, [800, 400])).toBe(0.5);
    // The divisor is at least 1, so this works out as 0 / 1 instead of a NaN from 0 / 0.
    expect(commissionBarFraction(0, [0, 0])).toBe(0);
  });

  it('words money and times', () => {
    expect([moneyText(150), moneyText(null), moneyText(-5)]).toEqual(['¥1.50', '¥0.00', '¥-0.05']);
    // Texts are cut to 16 characters and never parsed, so the time zone cannot shift them. Only
    // `Date` values go through `formatDateTimeOrEmpty`, which reads local parts; month 2 below is
    // March.
    expect(shortPaidAt('2026-03-11T09:05:33')).toBe('2026-03-11 09:05');
    expect(shortPaidAt('2026-03-11 09:05:33')).toBe('2026-03-11 09:05');
    expect(shortPaidAt(null)).toBe('');
    expect(shortPaidAt(new Date(2026, 2, 11, 9, 5))).toBe('2026-03-11 09:05');
    expect(formatDateTimeOrEmpty('not a date')).toBe('');
    expect(formatDateTimeOrEmpty(new Date(2026, 0, 2, 3, 4))).toBe('2026-01-02 03:04');
  });
});

describe('commSummarySums', () => {
  it('adds each column over the rows, a missing group counting 0', () => {
    const row = (n: number) => ({
      totalComm: 100 * n,
      svc: { qty: n, perf: 1_000 * n, comm: 100 * n },
      goods: { qty: 0.1, perf: 0, comm: 0 },
      timecard: { qty: 0, perf: 0, comm: 0 },
      timecardUse: { qty: 0, perf: 0, comm: 0 },
      card: { qty: 0, perf: 0, comm: 0 },
    });
    // `card: undefined` overrides the group spread from `row(3)`. The row's `totalComm` still
    // counts in full, because that sum reads its own field and is not built from the groups.
    const sums = commSummarySums([row(1), row(2), { ...row(3), card: undefined }]);
    expect(sums.totalComm).toBe(600);
    expect(sums.groups.svc).toEqual({ qty: 6, perf: 6_000, comm: 600 });
    // Adding 0.1 three times gives 0.30000000000000004; `toBe(0.3)` holds only because quantities
    // are rounded to three decimals after the loop.
    expect(sums.groups.goods.qty).toBe(0.3);
    expect(sums.groups.card).toEqual({ qty: 0, perf: 0, comm: 0 });
  });
});

/**
 * Entries 1 and 4 share department 10 under different names, 2 and 5 have no department (null and
 * 0), and 3 and 5 are out of post under different statuses. The picker tests also take entries by
 * index, so reordering changes their results.
 */
const tree: TreeEntry[] = [
  { id: 1, name: '王芳', status: 'active', departmentId: 10, departmentName: '美容部', positionName: '店长' },
  { id: 2, name: '李娜', status: 'active', departmentId: null, departmentName: '', positionName: '' },
  { id: 3, name: '张伟', status: 'disabled', departmentId: 20, departmentName: '前台' },
  { id: 4, name: '赵敏', status: 'active', departmentId: 10, departmentName: '美容一部' },
  { id: 5, name: '陈静', status: 'left', departmentId: 0, departmentName: '' },
];

describe('the staff tree', () => {
  it('groups each side of the desktop list by department in order of first appearance', () => {
    // Groups are keyed by department name, not id, so department 10 appears twice here.
    expect(sidebarGroups(tree, 'active').map((g) => [g.name, g.members.map((m) => m.id)])).toEqual([
      ['美容部', [1]],
      ['未分配', [2]],
      ['美容一部', [4]],
    ]);
    // Anything but "active" has left.
    expect(sidebarGroups(tree, 'left').map((g) => [g.name, g.members.map((m) => m.id)])).toEqual([
      ['前台', [3]],
      ['未分配', [5]],
    ]);
  });

  it('offers departments of every entry, renamed by a later one, never an empty one', () => {
    // Here the key is the id: entry 4 overwrites the name entry 1 set, while department 10 keeps
    // its first place, as a `Map` does when a key is set again.
    expect(departmentChoices(tree)).toEqual([
      { id: 10, name: '美容一部' },
      { id: 20, name: '前台' },
    ]);
    expect(activeStaff(tree).map((s) => s.id)).toEqual([1, 2, 4]);
  });

  it('chooses whose performance to show', () => {
    const departed = tree.filter((e) => e.status !== 'active');
    // A chosen id is returned as it is, without being looked up in the tree.
    expect(perfStaffChoice(tree, 4, false)).toBe(4);
    expect(perfStaffChoice(tree, null, false)).toBe(1);
    // The phone reads nothing when nobody is in post; the desktop takes the first entry.
    expect(perfStaffChoice(departed, null, false)).toBeNull();
    expect(perfStaffChoice(departed, null, true)).toBe(3);
  });
});

describe('pickerModel', () => {
  it('labels the department picker and notes an empty choice', () => {
    expect(pickerModel('summary', tree, null, 20)).toMatchObject({
      title: '选择部门',
      label: '前台',
      emptyNoun: null,
    });
    // `emptyNoun` follows the number of departments, not of options: the "全部部门" entry is there
    // even when no department is.
    const none = pickerModel('summary', [tree[1]!], null, null);
    expect(none).toMatchObject({
      label: '全部部门',
      emptyNoun: '部门',
      options: [{ id: null, name: '全部部门' }],
    });
  });

  it('offers the detail report all staff and the staff in post', () => {
    const m = pickerModel('detail', tree, null, null);
    expect(m.options.map((o) => o.id)).toEqual([null, 1, 2, 4]);
    expect(m.label).toBe('全部员工');
    // A departed staff member is never a phone choice, so the label falls back.
    expect(pickerModel('detail', tree, 3, null).label).toBe('全部员工');
  });

  it('shows the first staff member in post for the perf report, and the note without any', () => {
    expect(pickerModel('perf', tree, null, null)).toMatchObject({
      label: '王芳',
      current: 1,
      emptyNoun: null,
    });
    const one = pickerModel('perf', [tree[3]!], null, null);
    expect(one).toMatchObject({
      label: '赵敏',
      current: 4,
      emptyNoun: null,
      options: [{ id: 4, name: '赵敏' }],
    });
    // The only entry is out of post, so `current` is null and the label falls back to "全部员工",
    // although the perf report never lists that as an option.
    expect(pickerModel('perf', [tree[2]!], null, null)).toMatchObject({
      label: '全部员工',
      current: null,
      emptyNoun: '员工',
      options: [],
    });
  });
});
