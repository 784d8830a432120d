// The demo chain without its bulk members, signed in, for the card read tests.
import { expect } from 'vitest';
import type { MemberCard as MemberCardRow } from '../../src/contract/card';
import { seed } from '../seed';
import type { Db } from '../store';
import { createStore } from '../store';
import { testServer } from './testing';
import { DEMO_LOGINS } from './testSession';

export const NOW = new Date(2026, 2, 10, 11, 0).getTime();
export const { BOSS, DOCTOR, BRANCH_BOSS } = DEMO_LOGINS;

/** The demo chain without the bulk of generated members, which these reads do not need. */
const demo = () => seed(NOW, 's', { bulkMembers: 0 });

export async function signedIn(who = BOSS, edit: (db: Db) => void = () => {}, seeded: () => Db = demo) {
  const store = createStore({ seed: seeded, now: () => NOW });
  edit(store.db);
  const s = testServer({ store });
  expect((await s.login(who.phone, who.password)).error).toBeUndefined();
  return s;
}
export type Server = Awaited<ReturnType<typeof signedIn>>;

export async function cardsOf(s: Server, input?: object): Promise<MemberCardRow[]> {
  const res = await s.query('card.memberCardList', input);
  expect(res.error).toBeUndefined();
  return res.data as MemberCardRow[];
}
