import { router } from '../trpc';
import { importMembersProcedure } from './memberImport';

export const personalRouter = router({
  importMembers: importMembersProcedure,
});
