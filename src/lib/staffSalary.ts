// The monthly salary sheet: its columns and the sums the screens draw. Amounts in fen; a figure
// the server leaves out counts as 0.

/** The kinds of pay the staff reports group by; the performance report uses the first six. */
export type StaffPerfCategory =
  'svc' | 'goods' | 'cardOpen' | 'recharge' | 'timecard' | 'timecardUse' | 'step' | 'turnover';

type SalaryColumn = 'baseSalary' | StaffPerfCategory | 'total';

/** The sheet's money columns in order, the same on both shells. */
export const staffPerfCategoryLabels: readonly (readonly [SalaryColumn, string])[] = [
  ['baseSalary', '基本工资'],
  ['svc', '服务'],
  ['goods', '商品'],
  ['cardOpen', '开卡'],
  ['recharge', '充值'],
  ['timecard', '次卡销售'],
  ['timecardUse', '次卡消费'],
  ['step', '阶梯提成'],
  ['turnover', '店营业额提成'],
  ['total', '合计'],
];

type SalaryFigures = Partial<Record<SalaryColumn, number | null>>;

const figure = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** One amount of a row, 0 when absent. */
export function salaryFigure(row: SalaryFigures, key: SalaryColumn): number {
  return figure(row[key]);
}

/** Each column summed over the rows on its own. */
export function salarySums(rows: readonly SalaryFigures[]): Record<SalaryColumn, number> {
  const sums = Object.fromEntries(staffPerfCategoryLabels.map(([k]) => [k, 0])) as Record<
    SalaryColumn,
    number
  >;
  for (const row of rows) for (const [k] of staffPerfCategoryLabels) sums[k] += figure(row[k]);
  return sums;
}
