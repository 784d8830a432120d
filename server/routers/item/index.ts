import { router } from '../../trpc';
import { formProcedures } from './form';
import { listProcedures } from './list';
import { picturesProcedures } from './pictures';
import { switchProcedures } from './switches';

export { brandNameOf, catalogueOrder, itemRow, matchesKeyword } from './list';

// The catalogue procedures, one file per group: the lists and searches, the one-flag switches,
// the item form's writes and the item pictures.
export const itemRouter = router({
  ...listProcedures,
  ...switchProcedures,
  ...formProcedures,
  ...picturesProcedures,
});
