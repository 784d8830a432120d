import { router } from '../trpc';

export const staffReportRouter = router({});
