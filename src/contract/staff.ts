import { staffRoleSchema } from './petAuth';
import { z } from './zod';

// The shop's staff as the pickers and forms read them.

/**
 * A staff member. Departments and positions are not kept yet, so their fields are null and
 * empty; `baseSalary` (fen) goes only to the roles that manage staff.
 */
export const staffRecord = z.object({
  id: z.number(),
  name: z.string(),
  phone: z.string(),
  role: staffRoleSchema,
  roleLabel: z.string(),
  roleKey: z.string().nullable(),
  title: z.string(),
  cardNo: z.string(),
  departmentId: z.number().nullable(),
  departmentName: z.string(),
  positionId: z.number().nullable(),
  positionName: z.string(),
  status: z.enum(['active', 'disabled']),
  bookable: z.boolean(),
  hasAvatar: z.boolean(),
  baseSalary: z.number().optional(),
});
export type StaffRecord = z.infer<typeof staffRecord>;

export const listOutput = z.array(staffRecord);

export const staff = {
  list: { output: listOutput },
};
