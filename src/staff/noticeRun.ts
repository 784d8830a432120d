import { errorText } from '../api';
import { notify } from '../components/ui/toast';

/**
 * Runs a change and tells how it went: `done` on success, the server's message (or `failed`)
 * otherwise. `after` runs either way, so a list is read again whatever happened. Answers whether
 * the change went.
 */
export async function noticeRun(
  run: () => Promise<unknown>,
  done: string,
  failed: string,
  after?: () => unknown,
): Promise<boolean> {
  try {
    await run();
    notify.success(done);
    return true;
  } catch (err) {
    notify.error(errorText(err) || failed);
    return false;
  } finally {
    void after?.();
  }
}
