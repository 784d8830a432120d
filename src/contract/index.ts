import { ai } from './ai';
import { bespeak } from './bespeak';
import { bizalert } from './bizalert';
import { brand } from './brand';
import { card } from './card';
import { cashier } from './cashier';
import { appointment, boardingStay, vaccine } from './clinic';
import { commissionCalc } from './cashier.bill';
import { commission } from './commission';
import type { ProcedureContract } from './common';
import { coupon } from './coupon';
import { customer } from './customer';
import { dict } from './dict';
import { inventory } from './inventory';
import { item } from './item';
import { itemForm } from './item.form';
import { level } from './level';
import { mp } from './mp';
import { personal } from './personal';
import { petAuth } from './petAuth';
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
  bespeak,
  boardingStay,
  bizalert,
  brand,
  card,
  cashier,
  commission,
  commissionCalc,
  coupon,
  customer,
  dict,
  inventory,
  // The form's writes live beside the item contract, which they import.
  item: { ...item, ...itemForm },
  level,
  mp,
  personal,
  petAuth,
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
