import { router } from '../trpc';

export const shiftRouter = router({});
