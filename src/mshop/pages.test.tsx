/*
 * Checks that the phone's page table covers exactly the known kinds, and that each kind without a
 * screen draws the placeholder under its title.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageKinds } from '../lib/pages.data';
import { SUB_TITLE } from './mobileTables';
import { pageScreen, pageScreens } from './pages';

const ctx = { open: () => {}, onLogout: () => {} };

describe('phone page table', () => {
  // The cases are picked from the table itself, so a kind leaves this test as soon as its `null`
  // is replaced by a screen.
  it.each(pageKinds.filter((k) => pageScreens[k] === null))(
    '%s is an explicit placeholder under its title',
    (kind) => {
      render(<div>{pageScreen(kind, { ...ctx, param: 'p:1' })}</div>);
      expect(screen.getByRole('heading').textContent).toBe(SUB_TITLE[kind]);
      expect(screen.getByText('功能待开发')).toBeTruthy();
    },
  );

  it('has an entry, a screen or null, for every kind and no other', () => {
    expect(pageKinds.filter((k) => !Object.hasOwn(pageScreens, k))).toEqual([]);
    expect(Object.keys(pageScreens).filter((k) => !(pageKinds as readonly string[]).includes(k))).toEqual([]);
    for (const k of pageKinds)
      expect(pageScreens[k] === null || typeof pageScreens[k] === 'function').toBe(true);
  });
});
