import { notify } from '../../components/ui/toast';
import { LapsedLoginError } from '../callProcedure';

/**
 * The notice of a failed call. A lapsed login gets none: the page shows its banner once, however
 * many calls ran into it.
 */
export function noticeFailure(e: unknown, text = (e as Error).message): void {
  if (e instanceof LapsedLoginError) return;
  notify.error(text);
}
