/*
 * Opens the console for a test with a user already signed in. The console is rendered signed out,
 * the login goes straight to the API through the harness, and the queries are then invalidated so
 * that the mounted console notices the new session.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { Store } from '../../server/store';
import { type Harness, renderWithApi } from '../test/harness';
import { AgentConsole } from './AgentApp';

// The console over the in-process stand-in, signed in as one of the seeded console users.

export const OPERATOR = { phone: '13500000000', password: '123456' };
export const FIRST_AGENT = { phone: '13700000001', password: '123456' };
export const SECOND_AGENT = { phone: '13700000002', password: '123456' };

async function consoleLogin(h: Harness, who: { phone: string; password: string }) {
  const res = await h.fetch('/api/trpc/agent.login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ json: who }),
  });
  if (!res.ok) throw new Error(`console login as ${who.phone} failed`);
  // The login bypassed the query client, so cached reads still describe the signed-out state until
  // they are invalidated.
  await h.api.queryClient.invalidateQueries();
}

/** The console signed in as `who`, its frame shown. */
export async function openConsole(who = OPERATOR, opts: { store?: Store } = {}) {
  const reload = () => {};
  const h = renderWithApi(<AgentConsole reload={reload} />, { path: '/agent', store: opts.store });
  // Waiting for the login button makes sure the signed-out screen is up before the session
  // changes.
  await screen.findByRole('button', { name: '登 录' });
  await consoleLogin(h, who);
  await screen.findByRole('button', { name: /退出/ });
  return { ...h, user: userEvent.setup() };
}
