// The failed-read line of the phone's promotion and commission rule editors, in the phone's look.

import { ListFailureWith } from '../staff/kitLookEditors';
import type { FailureProps } from '../staff/screens/kit';
import { look } from './kit/phoneLook';

export function MListFailure(p: FailureProps) {
  return <ListFailureWith {...p} look={look.rule} />;
}
