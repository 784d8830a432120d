import { nameSchema, okOutput } from './common';
import { commSetRules } from './commSetRules';
import { commSetTiers } from './commSetTiers';
import { z } from './zod';

// The shop's organisation: positions (each a commission plan and a default permission role) and
// departments (groups only). Both keep their staff as a member list; a staff member belongs to at
// most one of each.

/** Longest name of a position or a department. */
const ORG_NAME_MAX = 20;

/** Most staff ids one assignment may carry. */
const ORG_MEMBERS_MAX = 500;

const orgMember = z.object({ id: z.number() });

/**
 * A position. `status` is "active" or "disabled"; readers count anything but "active" as disabled.
 * `roleKey` is a permission role's key ("builtin:<role>" or a custom key), or null for none.
 */
const positionRow = z.object({
  id: z.number(),
  name: z.string(),
  status: z.string(),
  roleKey: z.string().nullable(),
  members: z.array(orgMember),
});
export type Position = z.infer<typeof positionRow>;

/** A department: a group of staff, nothing more. */
const departmentRow = z.object({
  id: z.number(),
  name: z.string(),
  status: z.string(),
  members: z.array(orgMember),
});
export type Department = z.infer<typeof departmentRow>;

const idSchema = (text: string) => z.number({ error: text }).int(text).positive(text);

const statusSchema = z.enum(['active', 'disabled'], { error: '状态只能是启用或停用' });

const staffIdsSchema = z
  .array(idSchema('员工不存在'), { error: '请选择员工' })
  .max(ORG_MEMBERS_MAX, `一次最多分配 ${ORG_MEMBERS_MAX} 名员工`);

/**
 * Without `id` creates a position (a name alone gives an active position without a role); with
 * `id` replaces its name, and its status and role where sent (null unbinds the role).
 */
const positionSaveInput = z.object({
  id: idSchema('职位不存在或已删除').optional(),
  name: nameSchema('职位名称', ORG_NAME_MAX),
  status: statusSchema.optional(),
  roleKey: z.string().max(40, '角色不存在或已删除').nullable().optional(),
});

const departmentSaveInput = z.object({
  id: idSchema('部门不存在或已删除').optional(),
  name: nameSchema('部门名称', ORG_NAME_MAX),
  status: statusSchema.optional(),
});

/** The complete set of staff that are to belong to the position. */
const positionSetStaffInput = z.object({
  positionId: idSchema('职位不存在或已删除'),
  staffIds: staffIdsSchema,
});

const departmentSetStaffInput = z.object({
  departmentId: idSchema('部门不存在或已删除'),
  staffIds: staffIdsSchema,
});

const saveOutput = z.object({ ok: z.literal(true), id: z.number() });

const removeInput = z.object({ id: idSchema('记录不存在或已删除') });

export const commSet = {
  positionList: { output: z.array(positionRow) },
  positionSave: { input: positionSaveInput, output: saveOutput },
  positionSetStaff: { input: positionSetStaffInput, output: okOutput },
  positionRemove: { input: removeInput, output: okOutput },
  departmentList: { output: z.array(departmentRow) },
  departmentSave: { input: departmentSaveInput, output: saveOutput },
  departmentSetStaff: { input: departmentSetStaffInput, output: okOutput },
  departmentRemove: { input: removeInput, output: okOutput },
  ...commSetRules,
  ...commSetTiers,
};
