import { bizalertRouter } from './routers/bizalert';
import { customerRouter } from './routers/customer';
import { petAuthRouter } from './routers/petAuth';
import { settingsRouter } from './routers/settings';
import { router } from './trpc';

// One file per router under routers/; each is mounted here under its name.
export const appRouter = router({
  bizalert: bizalertRouter,
  customer: customerRouter,
  petAuth: petAuthRouter,
  settings: settingsRouter,
});

export type AppRouter = typeof appRouter;
