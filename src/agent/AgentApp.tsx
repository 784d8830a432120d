import { useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { ApiProvider, createApi, useTRPC } from '../api';
import { Toaster } from '../components/ui/Toaster';
import { AgentFrame } from './AgentFrame';
import { AgentLogin } from './AgentLogin';

/** The console's session read: asked once, never retried, fresh for 30 s. */
export function useAgentSession() {
  const trpc = useTRPC();
  return useQuery(trpc.agent.me.queryOptions(undefined, { retry: false, staleTime: 30_000 }));
}

/** The session gate of the console: the frame for a signed-in user, else the login. */
export function AgentConsole({ reload = () => location.reload() }: { reload?: () => void }) {
  const me = useAgentSession();
  let body: ReactNode;
  if (me.isPending) {
    body = <div className="flex min-h-dvh items-center justify-center text-sm text-stone-400">加载中…</div>;
  } else if (me.data) {
    body = (
      <AgentFrame
        me={me.data}
        onLogout={() => {
          void me.refetch();
          reload();
        }}
      />
    );
  } else {
    body = <AgentLogin onLogin={() => void me.refetch()} />;
  }
  return (
    <>
      <Toaster position="top-center" />
      {body}
    </>
  );
}

/**
 * The agent console at /agent. It keeps nothing on the device: its reads live in a client of its
 * own that is never written to local storage, apart from the shop apps' stored cache.
 */
export default function AgentApp() {
  const [api] = useState(() => createApi({ persist: false }));
  return (
    <ApiProvider api={api}>
      <AgentConsole />
    </ApiProvider>
  );
}
