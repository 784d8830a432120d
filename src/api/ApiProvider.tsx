import { QueryClientProvider } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createTRPCContext } from '@trpc/tanstack-react-query';
import type { ReactNode } from 'react';
import type { AppRouter } from '../../server/router';
import { type Api, createApi, shouldStoreQuery } from './client';

export const { TRPCProvider, useTRPC, useTRPCClient } = createTRPCContext<AppRouter>();

let appApi: Api | undefined;

/** The application's one staff client, kept in local storage; made on first use. */
export function defaultApi(): Api {
  appApi ??= createApi({ persist: true });
  return appApi;
}

const dehydrateOptions = { shouldDehydrateQuery: shouldStoreQuery };

export function ApiProvider({ api, children }: { api?: Api; children: ReactNode }) {
  const { queryClient, trpcClient, persister } = api ?? defaultApi();
  const inner = (
    <TRPCProvider trpcClient={trpcClient} queryClient={queryClient}>
      {children}
    </TRPCProvider>
  );
  if (!persister) return <QueryClientProvider client={queryClient}>{inner}</QueryClientProvider>;
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={{ persister, dehydrateOptions }}>
      {inner}
    </PersistQueryClientProvider>
  );
}
