import type { APIRequestContext, Browser } from '@playwright/test';
import { type DevCall, phoneDevice } from './fixtures';

// Calls of the stand-in's procedures for the customer pages' browser tests: the envelope as the
// pages send it, with a customer token when one is given.

export async function procedure<T>(
  api: APIRequestContext,
  path: string,
  input: unknown,
  opts: { mutation?: boolean; token?: string } = {},
): Promise<T> {
  const headers: Record<string, string> = opts.token ? { 'x-mp-token': opts.token } : {};
  const res = opts.mutation
    ? await api.post(`/api/trpc/${path}`, { data: { json: input }, headers })
    : await api.get(`/api/trpc/${path}?input=${encodeURIComponent(JSON.stringify({ json: input }))}`, {
        headers,
      });
  const body = (await res.json()) as {
    result?: { data?: { json?: T } };
    error?: { json?: { message?: string } };
  };
  if (body.error) throw new Error(`${path}: ${body.error.json?.message ?? JSON.stringify(body.error)}`);
  return body.result?.data?.json as T;
}

/** Signs a member in through the customer app's SMS login and gives back their customer token. */
export async function memberLogin(
  api: APIRequestContext,
  dev: DevCall,
  phone: string,
  name: string,
): Promise<string> {
  await procedure(api, 'custapp.sendRegCode', { shopId: 1, phone }, { mutation: true });
  const { code } = (await dev('smsCode', { phone, kind: 'cust' })) as { code: string };
  const { token } = await procedure<{ token: string }>(
    api,
    'custapp.login',
    { shopId: 1, phone, code, name },
    { mutation: true },
  );
  return token;
}

/** A phone browser of its own that holds the member's customer token, and its page. */
export async function signedInPage(browser: Browser, url: string, token: string) {
  const context = await browser.newContext({ ...phoneDevice, baseURL: url });
  await context.addInitScript((t) => localStorage.setItem('cust.mp.token', t), token);
  return { context, page: await context.newPage() };
}
