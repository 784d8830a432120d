import { ai } from './ai';
import { bespeak } from './bespeak';
import { bizalert } from './bizalert';
import { commission } from './commission';
import type { ProcedureContract } from './common';
import { customer } from './customer';
import { dict } from './dict';
import { inventory } from './inventory';
import { item } from './item';
import { mp } from './mp';
import { personal } from './personal';
import { petAuth } from './petAuth';
import { promotion } from './promotion';
import { report } from './report';
import { role } from './role';
import { room } from './room';
import { settings } from './settings';
import { shift } from './shift';
import { staffReport } from './staffReport';

// The wire, once: every procedure of the stand-in takes its input schema from here and answers in
// its output schema; the screens and `src/lib` read the same types.

export const contract = {
  ai,
  bespeak,
  bizalert,
  commission,
  customer,
  dict,
  inventory,
  item,
  mp,
  personal,
  petAuth,
  promotion,
  report,
  role,
  room,
  settings,
  shift,
  staffReport,
} satisfies Record<string, Record<string, ProcedureContract>>;

export type { ProcedureContract } from './common';
