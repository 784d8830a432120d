import { router } from '../trpc';

export const reportRouter = router({});
