import { router } from '../trpc';

export const bespeakRouter = router({});
