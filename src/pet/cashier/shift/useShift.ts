import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../../../api';

// Every shift screen reads `shift.current` through the same cached query, so opening or handing
// over in one of them moves all that are shown. Opening and handing over are the tills' shared hooks.

export { type HandoverFields, useCloseShift, useOpenShift } from '../../../staff/useShift';

export function useCurrentShift() {
  const trpc = useTRPC();
  return useQuery(trpc.shift.current.queryOptions());
}
