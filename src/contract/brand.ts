import { nameSchema, okOutput, type ProcedureContract } from './common';
import { z } from './zod';

// The shop's goods brands. Goods refer to a brand by its id; the goods form offers the list and
// its brand shortcut selects the id that `create` returns.

const BRAND_NAME_MAX = 30;
const BRAND_REMARK_MAX = 200;
/** Most brands one shop keeps, so the goods form's drop-down stays usable. */
export const BRANDS_MAX = 500;

const BRAND_NAME_EMPTY_TEXT = '请输入品牌名称';
export const BRAND_NOT_FOUND_TEXT = '品牌不存在或已删除';
export const BRAND_REMOVE_DENIED_TEXT = '当前角色无权删除品牌';

/**
 * Roles that may delete a brand: the desktop offers it to its boss view (boss, manager,
 * salesman), the phone to boss and manager; the server allows either screen's callers.
 */
export const BRAND_REMOVE_ROLES: readonly string[] = ['boss', 'manager', 'salesman'];

const brandSchema = z.object({
  id: z.number(),
  name: z.string(),
  /** Left out when the brand has none. */
  remark: z.string().optional(),
});
export type Brand = z.infer<typeof brandSchema>;

const brandId = z.number({ error: BRAND_NOT_FOUND_TEXT }).int().positive(BRAND_NOT_FOUND_TEXT);
const brandName = nameSchema('品牌名称', BRAND_NAME_MAX, { empty: BRAND_NAME_EMPTY_TEXT });
const remark = z.string().max(BRAND_REMARK_MAX, `备注最多 ${BRAND_REMARK_MAX} 个字`);

const createBrandInput = z.object({ name: brandName, remark: remark.optional() });
export type CreateBrandInput = z.input<typeof createBrandInput>;

/** A remark left out keeps the stored one; the empty text clears it. */
const updateBrandInput = z.object({ id: brandId, name: brandName, remark: remark.optional() });
export type UpdateBrandInput = z.input<typeof updateBrandInput>;

const removeBrandInput = z.object({ id: brandId });

export const brand = {
  list: { output: z.array(brandSchema) },
  create: { input: createBrandInput, output: z.object({ id: z.number() }) },
  update: { input: updateBrandInput, output: okOutput },
  remove: { input: removeBrandInput, output: okOutput },
} satisfies Record<string, ProcedureContract>;
