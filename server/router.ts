import { aiRouter } from './routers/ai';
import { bespeakRouter } from './routers/bespeak';
import { bizalertRouter } from './routers/bizalert';
import { customerRouter } from './routers/customer';
import { dictRouter } from './routers/dict';
import { inventoryRouter } from './routers/inventory';
import { itemRouter } from './routers/item';
import { personalRouter } from './routers/personal';
import { petAuthRouter } from './routers/petAuth';
import { reportRouter } from './routers/report';
import { roomRouter } from './routers/room';
import { settingsRouter } from './routers/settings';
import { shiftRouter } from './routers/shift';
import { staffReportRouter } from './routers/staffReport';
import { router } from './trpc';

// One file per router under routers/; each is mounted here under its name.
export const appRouter = router({
  ai: aiRouter,
  bespeak: bespeakRouter,
  bizalert: bizalertRouter,
  customer: customerRouter,
  dict: dictRouter,
  inventory: inventoryRouter,
  item: itemRouter,
  personal: personalRouter,
  petAuth: petAuthRouter,
  report: reportRouter,
  room: roomRouter,
  settings: settingsRouter,
  shift: shiftRouter,
  staffReport: staffReportRouter,
});

export type AppRouter = typeof appRouter;
