import { useQuery } from '@tanstack/react-query';
import { useTRPC } from '../api';

/** How often both staff frames ask whether maintenance was announced or has begun. */
const maintenancePollMs = 10_000;

/**
 * The last maintenance state the server gave, polled in the background too, so a cover comes
 * up on a tab nobody looks at. A failed read keeps the last state; undefined before the first.
 */
export function useMaintenanceState() {
  const trpc = useTRPC();
  const { data } = useQuery(
    trpc.settings.maintenanceStatus.queryOptions(undefined, {
      refetchInterval: maintenancePollMs,
      refetchIntervalInBackground: true,
      retry: false,
    }),
  );
  return data;
}
