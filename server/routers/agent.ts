import {
  AGENT_DISABLED_TEXT,
  AGENT_LOGIN_FAILED_TEXT,
  agent as agentContract,
} from '../../src/contract/agent';
import { reserveLoginAttempt } from '../auth';
import { verifyPassword } from '../passwords';
import type { Store } from '../store';
import type { ConsoleUser } from '../tables';
import { fail, router } from '../trpc';
import { agentPlatformProcedures } from './agentPlatform';
import { consoleCallerOf, consoleOpenProcedure } from './agentSession';
import { agentShopProcedures } from './agentShops';

// The agent console: its session here, the shops in agentShops.ts, the platform's side in
// agentPlatform.ts.

/** The console account that signs in with this phone: the operator's first, then an agent's. */
function accountByPhone(store: Store, phone: string) {
  const operator = store.db.consoleOperators.find((o) => o.phone === phone);
  if (operator)
    return { user: { kind: 'operator', id: operator.id } as ConsoleUser, ...operator, active: true };
  const agent = store.db.platform.agents.find((a) => a.phone === phone);
  if (agent)
    return {
      user: { kind: 'agent', id: agent.id } as ConsoleUser,
      ...agent,
      active: agent.status === 'active',
    };
  return undefined;
}

export const agentRouter = router({
  // Open to everybody: without a console session the answer is null.
  me: consoleOpenProcedure.output(agentContract.me.output).query(({ ctx }) => {
    const caller = consoleCallerOf(ctx.store, ctx.agentConsole?.sid ?? null);
    if (!caller) return null;
    const who = caller.kind === 'operator' ? caller.operator : caller.agent;
    return {
      name: who.name,
      ...(who.company ? { company: who.company } : {}),
      isPlatform: caller.kind === 'operator',
    };
  }),

  login: consoleOpenProcedure
    .input(agentContract.login.input)
    .output(agentContract.login.output)
    .mutation(async ({ ctx, input }) => {
      const { store } = ctx;
      // Wrong passwords count per account as at the staff login, counted before the check so
      // guesses sent side by side are held to the limit too; and per address across phones.
      const attempt = reserveLoginAttempt(store, `agentLogin:${input.phone}`, ctx.remoteAddress);
      const found = accountByPhone(store, input.phone);
      const ok = await verifyPassword(input.password, found?.passwordHash);
      // Re-read after the wait: the password may have changed meanwhile.
      const account = ok ? accountByPhone(store, input.phone) : undefined;
      if (!account || account.passwordHash !== found?.passwordHash) {
        attempt.failed();
        fail(AGENT_LOGIN_FAILED_TEXT, 'UNAUTHORIZED');
      }
      attempt.succeeded();
      if (!account.active) fail(AGENT_DISABLED_TEXT, 'FORBIDDEN');
      if (!ctx.agentConsole) fail(AGENT_LOGIN_FAILED_TEXT, 'UNAUTHORIZED');
      ctx.agentConsole.start(account.user);
      return { name: account.name };
    }),

  logout: consoleOpenProcedure.output(agentContract.logout.output).mutation(({ ctx }) => {
    ctx.agentConsole?.end();
    return { ok: true as const };
  }),

  ...agentShopProcedures,
  ...agentPlatformProcedures,
});
