/*
 * Gives tests a server with its clock fixed and a staff member already signed in.
 */
import { expect } from 'vitest';
import { localDate } from '../figures';
import { testServer } from './testing';

/**
 * Month 0 is January, and the hour is in the machine's own time zone.
 */
export const NOW = new Date(2027, 0, 15, 15, 0).getTime();
export const TODAY = localDate(new Date(NOW));

export async function signedIn(phone: string, password = '123456') {
  const s = testServer({ now: () => NOW });
  const r = await s.login(phone, password);
  expect(r.error).toBeUndefined();
  return s;
}
export const headBoss = () => signedIn('13800000001', '580317');
export const branchBoss = () => signedIn('13900000001');

export type Row = Record<string, unknown>;
