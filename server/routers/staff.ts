import { staff } from '../../src/contract/staff';
import { roleLabels } from '../../src/lib/perms';
import { staffOf } from '../tables';
import { router, staffProcedure } from '../trpc';

// The shop's staff, active and disabled, in the order they were added: every member form and
// staff picker reads it, so every role may; pay goes only to those who manage staff.

const labelOf = (role: string) => roleLabels.find((r) => r.role === role)?.label ?? role;

export const staffRouter = router({
  list: staffProcedure.output(staff.list.output).query(({ ctx }) => {
    const managesStaff = ctx.staff.role === 'boss' || ctx.staff.role === 'manager';
    return staffOf(ctx.store.db, ctx.shop.id).map((s) => ({
      id: s.id,
      name: s.name,
      phone: s.phone,
      role: s.role,
      roleLabel: labelOf(s.role),
      roleKey: s.roleKey,
      title: s.title,
      cardNo: s.cardNo,
      departmentId: null,
      departmentName: '',
      positionId: null,
      positionName: '',
      status: s.status,
      bookable: s.bookable,
      hasAvatar: s.avatar !== null,
      ...(managesStaff ? { baseSalary: s.baseSalary } : {}),
    }));
  }),
});
