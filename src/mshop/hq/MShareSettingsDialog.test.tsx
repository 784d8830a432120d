/*
 * Drives the sharing panel from the headquarters screen against a demo store, turning card sharing
 * on and then off again. Each step checks the drawn switch and the sync button, and after
 * switching on also the store's own data, so a switch that only looked changed would fail.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { chainShareOf } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { holdDateAt } from '../../test/clock';
import { loginAs, renderWithApi } from '../../test/harness';
import MHq from '../MHq';

// The phone's sharing panel: a switch follows the server, and the sync button comes and goes with
// the content switches.

const NOW = new Date(2026, 2, 18, 15, 0);

holdDateAt(NOW);

describe('MShareSettingsDialog', () => {
  it('switches card sharing on and off, with the sync button only while it is on', async () => {
    const store = demoStore();
    const head = store.db.shops.find((s) => s.isHead)!;
    // Matching `chainId` to the head's id makes sure the branch belongs to this head's chain.
    const branch = store.db.shops.find((s) => !s.isHead && s.chainId === head.id)!;
    const h = renderWithApi(<MHq />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const card = await screen.findByRole('region', { name: branch.name });
    await user.click(within(card).getByRole('button', { name: '互通设置' }));
    const panel = await screen.findByRole('dialog', { name: `「${branch.name}」互通设置` });
    const cards = within(panel).getByRole('switch', { name: '卡项管理互通' });
    // The switch starts out disabled, and a click on a disabled switch does nothing, so the test
    // waits until it can be used.
    await waitFor(() => expect(cards).toHaveProperty('disabled', false));
    expect(within(panel).queryByRole('button', { name: '再同步一次总部内容' })).toBeNull();

    await user.click(cards);
    await waitFor(() => expect(cards.getAttribute('aria-checked')).toBe('true'));
    expect(chainShareOf(store.db, branch.id).shareCards).toBe(true);
    expect(within(panel).getByRole('button', { name: '再同步一次总部内容' })).toBeTruthy();

    await user.click(cards);
    await waitFor(() => expect(cards.getAttribute('aria-checked')).toBe('false'));
    expect(within(panel).queryByRole('button', { name: '再同步一次总部内容' })).toBeNull();
  });
});
