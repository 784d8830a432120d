import { router } from '../trpc';

export const itemRouter = router({});
