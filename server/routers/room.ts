import { router } from '../trpc';

export const roomRouter = router({});
