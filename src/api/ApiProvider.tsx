import { IsRestoringProvider, QueryClientProvider } from '@tanstack/react-query';
import { createTRPCContext } from '@trpc/tanstack-react-query';
import { type ReactNode, useEffect, useState } from 'react';
import type { AppRouter } from '../../server/router';
import { defaultApi } from './appApi';
import type { Api } from './client';

const trpcContext = createTRPCContext<AppRouter>();
const { TRPCProvider } = trpcContext;
export const { useTRPC, useTRPCClient } = trpcContext;

export function ApiProvider({ api, children }: { api?: Api; children: ReactNode }) {
  const { queryClient, trpcClient, storedCache } = api ?? defaultApi();
  // While a stored copy is being put back, reads hold back (and show as pending), so none of
  // them asks the server for what the copy already has, nor lands before it and is overwritten.
  const [restoring, setRestoring] = useState(() => storedCache?.waitsForRestore ?? false);
  useEffect(() => {
    if (!storedCache) return;
    let live = true;
    // After the first render: the stored-cache code is not needed to draw the page.
    void storedCache.start().then(() => {
      if (live) setRestoring(false);
    });
    return () => {
      live = false;
    };
  }, [storedCache]);
  return (
    <QueryClientProvider client={queryClient}>
      <IsRestoringProvider value={restoring}>
        <TRPCProvider trpcClient={trpcClient} queryClient={queryClient}>
          {children}
        </TRPCProvider>
      </IsRestoringProvider>
    </QueryClientProvider>
  );
}
