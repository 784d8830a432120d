/*
 * Drives the notice push through the page's visible controls and checks the outcome on screen and
 * in the store's `wxoaPushes`. A case builds a demo store, edits it where its scenario needs that,
 * and only then calls `open`, which logs in and waits for the page's region. Expected counts are
 * worked out from the same store, so they follow its data.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { NoticePushPage } from './NoticePushPage';

// The desktop activity notice push against the in-process stand-in.

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

async function open(store: Store) {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const h = renderWithApi(
    <>
      <NoticePushPage />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  await screen.findByRole('region', { name: '微通知群发' });
  return userEvent.setup();
}

/**
 * Counts the subscriptions of shop 1 that still have credits; one with 0 credits is left out. The
 * first case takes the number before pushing, so its expectations don't move with the credits.
 */
const subscribers = (store: Store) =>
  store.db.wxoaMpSubs.filter((s) => s.shopId === 1 && s.credits > 0).length;

describe('NoticePushPage', () => {
  it('cuts the texts, asks first, keeps them when declined and empties them after a push', async () => {
    const store = demoStore();
    const n = subscribers(store);
    const user = await open(store);
    const name = screen.getByPlaceholderText('如：七夕充值礼遇');
    const content = screen.getByPlaceholderText('如：充 500 送 100，到店再享抽奖一次');
    await user.click(name);
    // Pasting enters the text in one go: of 25 characters 20 remain, and of the 50 below 40
    // remain.
    await user.paste('名'.repeat(25));
    await user.click(content);
    await user.paste('字'.repeat(50));
    expect(name).toHaveValue('名'.repeat(20));
    expect(content).toHaveValue('字'.repeat(40));
    // The name contains the count, so this also waits until the subscriber read has reached the
    // button.
    const button = await screen.findByRole('button', { name: `推送给订阅会员（${n} 人）` });

    // The answer is queued for one call only, so the second click needs its own.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false);
    await user.click(button);
    expect(confirm).toHaveBeenCalledWith(`确认推送给 ${n} 位订阅会员？（每人最多收到 1 条）`);
    expect(store.db.wxoaPushes).toHaveLength(0);
    expect(name).toHaveValue('名'.repeat(20));

    confirm.mockReturnValueOnce(true);
    await user.click(button);
    expect(await screen.findByText(`已推送给 ${n} 位订阅会员`)).toBeInTheDocument();
    expect(name).toHaveValue('');
    expect(content).toHaveValue('');
    expect(store.db.wxoaPushes.at(-1)).toMatchObject({ shopId: 1, actName: '名'.repeat(20), sent: n });
  });

  // Each row pairs the panel's text with the store edit that brings it up.
  it.each([
    [
      '平台方配置中',
      (s: Store) => {
        s.db.wxoaMpTplReady = false;
      },
    ],
    [
      '还没有会员订阅',
      (s: Store) => {
        s.db.wxoaMpSubs = [];
      },
    ],
  ])('keeps the button disabled and shows "%s"', async (panel, edit) => {
    const store = demoStore();
    edit(store);
    const user = await open(store);
    await user.type(screen.getByPlaceholderText('如：七夕充值礼遇'), '活动');
    await user.type(screen.getByPlaceholderText('如：充 500 送 100，到店再享抽奖一次'), '内容');
    expect(await screen.findByText(panel)).toBeInTheDocument();
    // Both texts are filled by now, so blank fields cannot be what disables the button.
    expect(screen.getByRole('button', { name: /^推送给订阅会员/ })).toBeDisabled();
  });

  it('enables the push once both texts are filled', async () => {
    const store = demoStore();
    // One credit for each subscription of shop 1, so a lack of credits cannot hold the button
    // back.
    for (const s of store.db.wxoaMpSubs) if (s.shopId === 1) s.credits = 1;
    const user = await open(store);
    await user.type(screen.getByPlaceholderText('如：七夕充值礼遇'), '活动');
    await user.type(screen.getByPlaceholderText('如：充 500 送 100，到店再享抽奖一次'), '内容');
    await waitFor(() => expect(screen.getByRole('button', { name: /^推送给订阅会员/ })).toBeEnabled());
  });
});
