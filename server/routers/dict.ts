import { router } from '../trpc';

export const dictRouter = router({});
