import { nameSchema, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The shop's suppliers. The goods tab of the items page filters by them; the stock screens pick
// them on stock-in documents.

/** A supplier; texts it has none of are left out. */
const supplierSchema = z.object({
  id: z.number(),
  name: z.string(),
  contact: z.string().optional(),
  phone: z.string().optional(),
  remark: z.string().optional(),
});
export type Supplier = z.infer<typeof supplierSchema>;

const SUPPLIER_NAME_MAX = 50;
const SUPPLIER_TEXT_MAX = 100;
/** Most suppliers one shop keeps, so the choices that offer them stay usable. */
export const SUPPLIERS_MAX = 500;
const SUPPLIER_NAME_EMPTY_TEXT = '请输入供应商名称';
const SUPPLIER_NOT_FOUND_TEXT = '供应商不存在或已删除';

const text = (label: string) =>
  z.string().trim().max(SUPPLIER_TEXT_MAX, `${label}最多 ${SUPPLIER_TEXT_MAX} 个字`).optional();

/** A new supplier: the name trimmed; empty texts are left out by the screens. */
const createSupplierInput = z.object({
  name: nameSchema('供应商名称', SUPPLIER_NAME_MAX, { empty: SUPPLIER_NAME_EMPTY_TEXT }),
  contact: text('联系人'),
  phone: z.string().trim().max(30, '联系电话最多 30 个字符').optional(),
  remark: text('备注'),
});
export type CreateSupplierInput = z.input<typeof createSupplierInput>;

const removeSupplierInput = z.object({
  id: z.number({ error: SUPPLIER_NOT_FOUND_TEXT }).int().positive(SUPPLIER_NOT_FOUND_TEXT),
});

export const supplier = {
  list: { output: z.array(supplierSchema) },
  create: { input: createSupplierInput, output: okOutput },
  remove: { input: removeSupplierInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
