/*
 * Drives the crowdfunding page as a signed-in member of staff on a fresh demo store per test. The
 * open helper renders the page with the confirm host, logs in and waits for a seeded campaign, so
 * each test starts with the list on screen. Starting a campaign is checked in the sheet, in the
 * list and in the store; redeeming is checked by the message and the emptied field. The last test
 * signs in with a different account to see which buttons disappear.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_CODES } from '../../server/seed/campaigns';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import MConfirm from './MConfirm';
import MCrowd from './MCrowd';

// The phone crowdfunding against the stand-in: a campaign started after a refused price, a code
// redeemed with who it was for, and the leader-only buttons.

async function open(phone = '13800000001', password = '580317') {
  // The defaults sign in an account that may start campaigns; pass another phone and password to
  // see the page with fewer rights.
  const store = demoStore();
  const h = renderWithApi(
    <>
      <MCrowd />
      <MConfirm />
    </>,
    { store },
  );
  await loginAs(h, phone, password);
  // Waiting for this card matters to the tests that look for missing buttons: before the list has
  // loaded, a button would be absent for that reason alone.
  await screen.findByRole('listitem', { name: '热玛吉面部项目' });
  return { store, user: userEvent.setup() };
}

describe('MCrowd', () => {
  it('refuses a price that is no number, then starts the campaign', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '发起众筹' }));
    const sheet = await screen.findByRole('dialog', { name: '发起众筹' });
    await user.type(within(sheet).getByRole('textbox', { name: '项目名' }), '水光针');
    // The refused text leaves the sheet open, so the same form is corrected and sent again below.
    await user.type(within(sheet).getByPlaceholderText('1980'), 'abc');
    await user.click(within(sheet).getByRole('button', { name: '发起' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent('众筹价必须大于0');
    await user.clear(within(sheet).getByPlaceholderText('1980'));
    await user.type(within(sheet).getByPlaceholderText('1980'), '19.8');
    // The target is price times head count: 19.80 × 25 = 495.00. The 25 is what the form starts
    // with, as the test never types it.
    expect(within(sheet).getByText('（目标金额 ¥495.00）')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '发起' }));
    expect(await screen.findByRole('listitem', { name: '水光针' })).toBeInTheDocument();
    // Money is stored in fen, so the 19.8 typed in yuan must arrive as the whole number 1980.
    expect(store.db.crowdCampaigns.find((c) => c.title === '水光针')).toMatchObject({
      priceFen: 1980,
      targetCount: 25,
    });
  });

  it('redeems a code typed in lower case and says who it was for and what to collect', async () => {
    const { user } = await open();
    await user.click(screen.getByRole('button', { name: '核销' }));
    const sheet = await screen.findByRole('dialog', { name: '核销码核销' });
    // The seeded code is lowered before typing, so this passes only if letter case is ignored
    // somewhere on the way to the match.
    await user.type(within(sheet).getByRole('textbox', { name: '核销码' }), DEMO_CODES.crowd.toLowerCase());
    await user.click(within(sheet).getByRole('button', { name: '核销' }));
    // Nothing was paid online: the campaign price is collected now.
    expect(await within(sheet).findByRole('status')).toHaveTextContent(
      /^已核销：.+ · 小气泡清洁套餐 · 应收 ¥299\.00$/,
    );
    // The field is emptied after a success, ready for the next code, while the message stays.
    expect(within(sheet).getByRole('textbox', { name: '核销码' })).toHaveValue('');
  });

  it('shows reception neither 发起众筹 nor 提前截止, but the lists', async () => {
    await open('13800000003', '123456');
    expect(screen.queryByRole('button', { name: '发起众筹' })).toBeNull();
    expect(screen.queryByRole('button', { name: '提前截止' })).toBeNull();
    // Shows that this account still gets the cards with their participant lists, and that just the
    // two buttons above are withheld.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '名单' }).length).toBeGreaterThan(0));
  });
});
