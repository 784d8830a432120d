import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testing';
import { loginAs, renderWithApi } from '../test/harness';
import { Crowd } from './Crowd';

// The desktop crowdfunding against the stand-in: closing a short campaign early refunds it.

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Crowd', () => {
  it('closes a running campaign after the confirm and shows it refunded', async () => {
    const store = demoStore();
    const h = renderWithApi(<Crowd />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    const card = await screen.findByRole('listitem', { name: '热玛吉面部项目' });
    expect(within(card).getByText('已筹 6/25人')).toBeInTheDocument();
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    await user.click(within(card).getByRole('button', { name: '提前截止' }));
    expect(await within(card).findByText('未达标·已退款')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: '提前截止' })).toBeNull();
  });
});
