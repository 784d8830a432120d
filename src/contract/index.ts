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
import { appointment, boardingStay, vaccine } from './clinic';
import { commission } from './commission';
import type { ProcedureContract } from './common';
import { commSet } from './commSet';
import { coupon } from './coupon';
import { customer } from './customer';
import { dict } from './dict';
import { inventory } from './inventory';
import { item } from './item';
import { itemForm } from './item.form';
import { ledger } from './ledger';
import { level } from './level';
import { mp } from './mp';
import { personal } from './personal';
import { petAuth } from './petAuth';
import { platformCoupon } from './platformCoupon';
import { promotion } from './promotion';
import { report } from './report';
import { role } from './role';
import { room } from './room';
import { settings } from './settings';
import { shift } from './shift';
import { staff } from './staff';
import { staffReport } from './staffReport';
import { supplier } from './supplier';
import { wxpay } from './wxpay';

// The wire, once: every procedure of the stand-in takes its input schema from here and answers in
// its output schema; the screens and `src/lib` read the same types.

export const contract = {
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
  cashier,
  commission,
  commissionCalc,
  commSet,
  coupon,
  customer,
  dict,
  inventory,
  // The form's writes live beside the item contract, which they import.
  item: { ...item, ...itemForm },
  ledger,
  level,
  mp,
  personal,
  petAuth,
  platformCoupon,
  promotion,
  report,
  role,
  room,
  settings,
  shift,
  staff,
  staffReport,
  supplier,
  vaccine,
  wxpay,
} satisfies Record<string, Record<string, ProcedureContract>>;

export type { ProcedureContract } from './common';
