// STUB: replaced by its owner (the stand-in's clinic records).
import { appointment, boardingStay, vaccine } from '../../src/contract/clinic';
import { router, staffProcedure } from '../trpc';

export const vaccineRouter = router({
  shopList: staffProcedure
    .input(vaccine.shopList.input)
    .output(vaccine.shopList.output)
    .query(() => ({ items: [] })),
  markPaidByOrder: staffProcedure
    .input(vaccine.markPaidByOrder.input)
    .output(vaccine.markPaidByOrder.output)
    .mutation(() => ({ ok: true as const, count: 0 })),
});

export const appointmentRouter = router({
  list: staffProcedure
    .input(appointment.list.input)
    .output(appointment.list.output)
    .query(() => ({ items: [] })),
  pendingCharges: staffProcedure
    .input(appointment.pendingCharges.input)
    .output(appointment.pendingCharges.output)
    .query(() => ({ prescriptions: [], labItems: [], regFee: 0 })),
  waiveCharges: staffProcedure
    .input(appointment.waiveCharges.input)
    .output(appointment.waiveCharges.output)
    .mutation(() => ({ ok: true as const })),
});

export const boardingStayRouter = router({
  list: staffProcedure
    .input(boardingStay.list.input)
    .output(boardingStay.list.output)
    .query(() => []),
  billDetail: staffProcedure
    .input(boardingStay.billDetail.input)
    .output(boardingStay.billDetail.output)
    .query(() => ({
      doctorId: null,
      apptId: null,
      caseNo: '',
      days: 0,
      dailyFee: 0,
      roomFee: 0,
      regFee: 0,
      total: 0,
      rxItems: [],
      labItems: [],
    })),
});
