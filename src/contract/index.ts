import { agent } from './agent';
import { ai } from './ai';
import { attendance } from './attendance';
import { attendanceMonth } from './attendanceMonth';
import { bespeak } from './bespeak';
import { bizalert } from './bizalert';
import { brand } from './brand';
import { card } from './card';
import { careRecord } from './careRecord';
import { cashier } from './cashier';
import { commissionCalc } from './cashier.bill';
import { churn } from './churn';
import { appointment, boardingStay, vaccine } from './clinic';
import { commission } from './commission';
import type { ProcedureContract } from './common';
import { commSet } from './commSet';
import { coupon } from './coupon';
import { course } from './course';
import { crowdContract } from './crowd';
import { crowdCust } from './crowdCust';
import { custapp } from './custapp';
import { customer } from './customer';
import { dict } from './dict';
import { hq } from './hq';
import { inventory } from './inventory';
import { item } from './item';
import { itemForm } from './item.form';
import { ledger } from './ledger';
import { level } from './level';
import { mallOrderContract } from './mallOrder';
import { marketing } from './marketing';
import { mp } from './mp';
import { mpactCust } from './mpactCust';
import { mpactHelp } from './mpactHelp';
import { mpactStaff } from './mpactStaff';
import { mpLogin } from './mpLogin';
import { personal } from './personal';
import { petAuth } from './petAuth';
import { platformCoupon } from './platformCoupon';
import { pointMallContract } from './pointMall';
import { promotion } from './promotion';
import { remind } from './remind';
import { report } from './report';
import { reviewContract } from './review';
import { reviewCust } from './reviewCust';
import { role } from './role';
import { room } from './room';
import { settings } from './settings';
import { shift } from './shift';
import { sms } from './sms';
import { staff } from './staff';
import { staffReport } from './staffReport';
import { supplier } from './supplier';
import { transfer } from './transfer';
import { trigger } from './trigger';
import { wxoaContract } from './wxoa';
import { wxoaCust } from './wxoaCust';
import { wxpay } from './wxpay';

// The wire, once: every procedure of the stand-in takes its input schema from here and answers in
// its output schema; the screens and `src/lib` read the same types.

export const contract = {
  agent,
  ai,
  appointment,
  // The month sheet and make-ups live beside the rules' contract.
  attendance: { ...attendance, ...attendanceMonth },
  bespeak,
  boardingStay,
  bizalert,
  brand,
  card,
  careRecord,
  churn,
  course,
  crowd: { ...crowdContract, ...crowdCust },
  cashier,
  commission,
  commissionCalc,
  commSet,
  coupon,
  // The staff side of the mini-program activities sits with the marketing tools.
  marketing: { ...marketing, ...mpactStaff },
  sms,
  custapp,
  customer,
  dict,
  hq,
  inventory,
  // The form's writes live beside the item contract, which they import.
  item: { ...item, ...itemForm },
  ledger,
  level,
  mallOrder: mallOrderContract,
  remind,
  trigger,
  mp: { ...mp, ...mpLogin },
  // Staff side of the activities; the customer pages' calls join this router later.
  mpact: { ...mpactCust, ...mpactHelp },
  personal,
  petAuth,
  platformCoupon,
  pointMall: pointMallContract,
  promotion,
  report,
  review: { ...reviewContract, ...reviewCust },
  role,
  room,
  settings,
  shift,
  staff,
  staffReport,
  supplier,
  transfer,
  vaccine,
  wxoa: { ...wxoaContract, ...wxoaCust },
  wxpay,
} satisfies Record<string, Record<string, ProcedureContract>>;
