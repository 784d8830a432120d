// The failed-read line the promotion and commission rule editors share, in the desktop's look.
import { ListFailureWith } from '../../staff/kitLookEditors';
import type { FailureProps } from '../../staff/screens/kit';
import { look } from '../kit/deskLook';

/** A list that failed to load says so, with a retry, instead of reading as empty. */
export function ListFailure(p: FailureProps) {
  return <ListFailureWith {...p} look={look.rule} />;
}
