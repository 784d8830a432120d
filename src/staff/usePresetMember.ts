// The member a page's address names (a link from the member page, a booking), put on the till's
// bill once when its record arrives; a failed read says why.
import { useQuery } from '@tanstack/react-query';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { errorText, useTRPC } from '../api';
import { notify } from '../components/ui/toast';
import type { Customer } from '../contract/customer';

/** The member the page's address names, put on the bill once, when its record arrives. */
export function usePresetMember(
  presetCustomerId: number | null | undefined,
  retry: boolean | undefined,
  memberChanged: (next: Customer | null) => void,
): RefObject<boolean> {
  const trpc = useTRPC();
  const readOpts = retry ? {} : { retry: false as const };
  const [presetId] = useState(() => presetCustomerId ?? 0);
  const presetDone = useRef(false);
  const presetQ = useQuery(
    trpc.customer.detail.queryOptions(
      { id: presetId },
      { enabled: presetId > 0 && !presetDone.current, ...readOpts },
    ),
  );
  useEffect(() => {
    if (presetDone.current || presetId <= 0) return;
    if (presetQ.data) {
      presetDone.current = true;
      memberChanged(presetQ.data.customer);
    } else if (presetQ.isError) {
      presetDone.current = true;
      notify.error(errorText(presetQ.error));
    }
  }, [presetId, presetQ.data, presetQ.isError, presetQ.error, memberChanged]);
  return presetDone;
}
