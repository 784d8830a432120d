/*
 * Joins the routers of the separate areas into one tree, from which a procedure is addressed by
 * its key here and its own name: the tests' room.tabOpen is the procedure tabOpen of the router
 * mounted as room. The keys are therefore part of what callers depend on, and renaming one breaks
 * their calls even if the router itself is unchanged. Importing a router is not enough to make it
 * reachable; it also needs its key in the object. The clinic module supplies three of the entries,
 * appointment, boardingStay and vaccine, and mpact comes from mpactStaff.
 */
import { agentRouter } from './routers/agent';
import { aiRouter } from './routers/ai';
import { attendanceRouter } from './routers/attendance';
import { bespeakRouter } from './routers/bespeak';
import { bizalertRouter } from './routers/bizalert';
import { brandRouter } from './routers/brand';
import { cardRouter } from './routers/card';
import { careRecordRouter } from './routers/careRecord';
import { cashierRouter } from './routers/cashier';
import { churnRouter } from './routers/churn';
import { appointmentRouter, boardingStayRouter, vaccineRouter } from './routers/clinic';
import { commissionRouter } from './routers/commission';
import { commissionCalcRouter } from './routers/commissionCalc';
import { commSetRouter } from './routers/commSet';
import { couponRouter } from './routers/coupon';
import { courseRouter } from './routers/course';
import { crowdRouter } from './routers/crowd';
import { custappRouter } from './routers/custapp';
import { customerRouter } from './routers/customer';
import { dictRouter } from './routers/dict';
import { hqRouter } from './routers/hq';
import { inventoryRouter } from './routers/inventory';
import { itemRouter } from './routers/item';
import { ledgerRouter } from './routers/ledger';
import { levelRouter } from './routers/level';
import { mallOrderRouter } from './routers/mallOrder';
import { marketingRouter } from './routers/marketing';
import { mpRouter } from './routers/mp';
import { mpactRouter } from './routers/mpactStaff';
import { personalRouter } from './routers/personal';
import { petAuthRouter } from './routers/petAuth';
import { platformCouponRouter } from './routers/platformCoupon';
import { pointMallRouter } from './routers/pointMall';
import { promotionRouter } from './routers/promotion';
import { remindRouter } from './routers/remind';
import { reportRouter } from './routers/report';
import { reviewRouter } from './routers/review';
import { roleRouter } from './routers/role';
import { roomRouter } from './routers/room';
import { settingsRouter } from './routers/settings';
import { shiftRouter } from './routers/shift';
import { smsRouter } from './routers/sms';
import { staffRouter } from './routers/staff';
import { staffReportRouter } from './routers/staffReport';
import { supplierRouter } from './routers/supplier';
import { transferRouter } from './routers/transfer';
import { triggerRouter } from './routers/trigger';
import { wxoaRouter } from './routers/wxoa';
import { wxpayRouter } from './routers/wxpay';
import { router } from './trpc';

// One file per router under routers/; each is mounted here under its name.
export const appRouter = router({
  agent: agentRouter,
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
  churn: churnRouter,
  course: courseRouter,
  crowd: crowdRouter,
  commission: commissionRouter,
  commissionCalc: commissionCalcRouter,
  commSet: commSetRouter,
  coupon: couponRouter,
  marketing: marketingRouter,
  sms: smsRouter,
  custapp: custappRouter,
  customer: customerRouter,
  dict: dictRouter,
  inventory: inventoryRouter,
  item: itemRouter,
  ledger: ledgerRouter,
  level: levelRouter,
  mallOrder: mallOrderRouter,
  remind: remindRouter,
  trigger: triggerRouter,
  mp: mpRouter,
  mpact: mpactRouter,
  personal: personalRouter,
  petAuth: petAuthRouter,
  platformCoupon: platformCouponRouter,
  pointMall: pointMallRouter,
  promotion: promotionRouter,
  report: reportRouter,
  hq: hqRouter,
  review: reviewRouter,
  role: roleRouter,
  room: roomRouter,
  settings: settingsRouter,
  shift: shiftRouter,
  staff: staffRouter,
  staffReport: staffReportRouter,
  supplier: supplierRouter,
  transfer: transferRouter,
  vaccine: vaccineRouter,
  wxoa: wxoaRouter,
  wxpay: wxpayRouter,
});

/**
 * Derived from the value above, so it follows each router that is added, renamed or removed
 * without being maintained by hand. It exists only at compile time: a caller that imports it with
 * import type gets the procedure names with their input and output types, and none of the server's
 * code is loaded. A changed key or output shape then shows up as a type error in callers typed by
 * it, so it pays to type-check them together with the server after a change here.
 */
export type AppRouter = typeof appRouter;
