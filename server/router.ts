import { aiRouter } from './routers/ai';
import { attendanceRouter } from './routers/attendance';
import { bespeakRouter } from './routers/bespeak';
import { bizalertRouter } from './routers/bizalert';
import { brandRouter } from './routers/brand';
import { cardRouter } from './routers/card';
import { careRecordRouter } from './routers/careRecord';
import { cashierRouter } from './routers/cashier';
import { appointmentRouter, boardingStayRouter, vaccineRouter } from './routers/clinic';
import { commissionRouter } from './routers/commission';
import { commissionCalcRouter } from './routers/commissionCalc';
import { commSetRouter } from './routers/commSet';
import { couponRouter } from './routers/coupon';
import { customerRouter } from './routers/customer';
import { dictRouter } from './routers/dict';
import { inventoryRouter } from './routers/inventory';
import { itemRouter } from './routers/item';
import { ledgerRouter } from './routers/ledger';
import { levelRouter } from './routers/level';
import { mpRouter } from './routers/mp';
import { personalRouter } from './routers/personal';
import { petAuthRouter } from './routers/petAuth';
import { platformCouponRouter } from './routers/platformCoupon';
import { promotionRouter } from './routers/promotion';
import { reportRouter } from './routers/report';
import { roleRouter } from './routers/role';
import { roomRouter } from './routers/room';
import { settingsRouter } from './routers/settings';
import { shiftRouter } from './routers/shift';
import { staffRouter } from './routers/staff';
import { staffReportRouter } from './routers/staffReport';
import { supplierRouter } from './routers/supplier';
import { wxpayRouter } from './routers/wxpay';
import { router } from './trpc';

// One file per router under routers/; each is mounted here under its name.
export const appRouter = router({
  ai: aiRouter,
  appointment: appointmentRouter,
  attendance: attendanceRouter,
  bespeak: bespeakRouter,
  boardingStay: boardingStayRouter,
  bizalert: bizalertRouter,
  brand: brandRouter,
  cashier: cashierRouter,
  card: cardRouter,
  careRecord: careRecordRouter,
  commission: commissionRouter,
  commissionCalc: commissionCalcRouter,
  commSet: commSetRouter,
  coupon: couponRouter,
  customer: customerRouter,
  dict: dictRouter,
  inventory: inventoryRouter,
  item: itemRouter,
  ledger: ledgerRouter,
  level: levelRouter,
  mp: mpRouter,
  personal: personalRouter,
  petAuth: petAuthRouter,
  platformCoupon: platformCouponRouter,
  promotion: promotionRouter,
  report: reportRouter,
  role: roleRouter,
  room: roomRouter,
  settings: settingsRouter,
  shift: shiftRouter,
  staff: staffRouter,
  staffReport: staffReportRouter,
  supplier: supplierRouter,
  vaccine: vaccineRouter,
  wxpay: wxpayRouter,
});

export type AppRouter = typeof appRouter;
