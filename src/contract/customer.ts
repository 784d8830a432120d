import type { ProcedureContract } from './common';
import { okOutput } from './common';
import { customerDetail } from './customer.detail';
import { customerForm } from './customer.form';
import { customerMoney } from './customer.money';
import { customerRow } from './customer.record';
import { z } from './zod';

export * from './customer.detail';
export * from './customer.form';
export * from './customer.money';
export * from './customer.record';

const globalSearchInput = z.object({
  keyword: z.string({ error: '请输入搜索内容' }).max(50, '搜索内容最多 50 个字'),
});

const customerHit = z.object({ id: z.number(), name: z.string(), phone: z.string() });
export type CustomerHit = z.infer<typeof customerHit>;

const globalSearchOutput = z.object({ customers: z.array(customerHit) });

/** Longest page `customer.list` answers; the phone list asks for 100. */
const LIST_PAGE_SIZE_MAX = 200;
/** Furthest back the last-visit filter reaches, in days. */
const ABSENT_DAYS_MAX = 3660;

const memberStatuses = ['all', 'normal', 'frozen'] as const;
export type MemberStatusFilter = (typeof memberStatuses)[number];

const wholeNumber = (label: string, min: number, max: number) =>
  z
    .number({ error: `${label}应为数字` })
    .int(`${label}应为整数`)
    .min(min, `${label}不能小于 ${min}`)
    .max(max, `${label}不能大于 ${max}`);

/**
 * A page of members. `keyword` matches names and phones, `tag` one tag; `status`, `birthMonth`
 * (1–12) and `absentDays` (the last visit was that many days before today) narrow the matches
 * before the page is cut, so a filter never hides matches on later pages.
 */
const listInput = z.object({
  keyword: z.string({ error: '请输入搜索内容' }).max(50, '搜索内容最多 50 个字').optional(),
  tag: z.string({ error: '请选择标签' }).max(40, '标签最多 40 个字').optional(),
  page: wholeNumber('页码', 1, 1_000_000).optional(),
  pageSize: wholeNumber('每页条数', 1, LIST_PAGE_SIZE_MAX).optional(),
  status: z.enum(memberStatuses, { error: '未知的会员状态' }).optional(),
  birthMonth: wholeNumber('生日月份', 1, 12).optional(),
  absentDays: wholeNumber('未到店天数', 0, ABSENT_DAYS_MAX).optional(),
  /** Only members who owe the shop (the debt tab pages through them all). */
  inDebt: z.boolean({ error: '欠款筛选应为是或否' }).optional(),
});
export type ListInput = z.infer<typeof listInput>;

/** `rows` repeats `items` for the screens that read the page under that name. */
const listOutput = z.object({
  items: z.array(customerRow),
  rows: z.array(customerRow),
  total: z.number(),
});
export type ListOutput = z.infer<typeof listOutput>;

const setFrozenInput = z.object({
  id: z.number({ error: '请选择会员' }).int(),
  frozen: z.boolean({ error: '请选择冻结或解冻' }),
});
const removeInput = z.object({ id: z.number({ error: '请选择会员' }).int() });

export const customer = {
  list: { input: listInput, output: listOutput },
  globalSearch: { input: globalSearchInput, output: globalSearchOutput },
  setFrozen: { input: setFrozenInput, output: okOutput },
  remove: { input: removeInput, output: okOutput },
  ...customerForm,
  ...customerMoney,
  ...customerDetail,
} satisfies Record<string, ProcedureContract>;
