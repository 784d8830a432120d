/*
 * Drives the page from login to joining and sharing, and checks both the screen and the store
 * behind it. `open` makes a new store, applies the test's edit, points `fetch` at it and sets the
 * address before rendering. Most tests skip the login form by having `signIn` write the same two
 * storage entries a login leaves. Campaigns are picked by status, so expected titles, codes and
 * counts are largely read from the store and not written out.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { custTokenFor } from '../../server/routers/custappToken';
import { lastCode } from '../../server/sms';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { CUST_LOGIN_LAPSED_TEXT } from '../contract/custapp';
import { createHarnessFetch } from '../test/harness';
import CrowdH5 from './CrowdH5';
import { CUST_TOKEN_KEY } from './callProcedure';
import { CROWD_CUST_KEY, CROWD_TOKEN_KEY } from './crowd/crowdH5';

// The crowdfunding page on a phone against the in-process stand-in: its own login, the order and
// panels of the cards, joining with the browser's confirmation, a failed list and the poster.

const HEAD = 1;
/**
 * The login test expects this number to end up as a member of the focused campaign's store.
 */
const NEW_PHONE = '13355550012';
let store: Store;

/**
 * `path` may be a function because a campaign's id is known only once the store exists; it is
 * called after `edit`, so it sees the edited rows.
 */
function open(path: string | ((s: Store) => string), edit: (s: Store) => void = () => {}) {
  store = demoStore();
  edit(store);
  vi.stubGlobal('fetch', createHarnessFetch(store));
  window.history.replaceState(null, '', typeof path === 'string' ? path : path(store));
  render(<CrowdH5 />);
  return userEvent.setup();
}

const campaignsOf = (s: Store) => s.db.crowdCampaigns.filter((c) => c.shopId === HEAD);
/**
 * Returns the first match, and the `!` relies on the seed having a campaign of that status in the
 * head store.
 */
const byStatus = (s: Store, status: string) => campaignsOf(s).find((c) => c.status === status)!;

/** Signs in the member of a seeded join of the given campaign status and join status. */
function signInJoined(s: Store, campaignStatus: string, joinStatus: string) {
  const camp = byStatus(s, campaignStatus);
  // The seed must hold a join with this pair of statuses; otherwise the next line fails on an
  // undefined row.
  const join = s.db.crowdJoins.find((j) => j.campaignId === camp.id && j.status === joinStatus)!;
  const member = s.db.members.find((m) => m.id === join.customerId)!;
  signIn(s, member.id, member.name);
  return { camp, join, member };
}

function signIn(s: Store, id: number, name: string) {
  // The token is what the server checks, while the customer entry is what lets the page pass over
  // the login form. The test of a refused list writes only the second one to separate the two.
  localStorage.setItem(CROWD_TOKEN_KEY, custTokenFor(s, HEAD, id));
  localStorage.setItem(CROWD_CUST_KEY, JSON.stringify({ id, name }));
}

/** A member of the head store who joined nothing. */
function newcomer(s: Store) {
  // Joins of all stores are gathered, so the member found has no join on any card and is offered
  // the join button.
  const joined = new Set(s.db.crowdJoins.map((j) => j.customerId));
  return s.db.members.find((m) => m.shopId === HEAD && !joined.has(m.id))!;
}

/**
 * `getAllByRole` throws while there are no cards, which is why calls made during loading sit
 * inside `waitFor`.
 */
const cards = () => screen.getAllByRole('listitem');

// A login left by an earlier test would skip the form or sign in the wrong member.
beforeEach(() => localStorage.clear());
// Puts back `fetch` and also the `confirm` and `alert` that some tests replace.
afterEach(() => vi.unstubAllGlobals());

describe('CrowdH5', () => {
  it('logs in with the SMS code: a wrong code keeps the form and stores nothing', async () => {
    const user = open((s) => `/crowd?c=${byStatus(s, 'funding').id}`);
    const focus = byStatus(store, 'funding');
    const enter = screen.getByRole('button', { name: '进入众筹' });
    expect(enter).toBeDisabled();
    await user.type(screen.getByPlaceholderText('手机号'), NEW_PHONE);
    await user.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('验证码已发送，5 分钟内有效')).toBeInTheDocument();
    // The button now counts down the seconds until a new code may be requested, so its name is
    // matched by its ending only.
    expect(screen.getByRole('button', { name: /秒后重发$/ })).toBeDisabled();
    // Read from the store after the sent message has appeared; before that there might be no code
    // to find.
    const code = lastCode(store, NEW_PHONE, 'crowd')!;
    // Should the real code happen to be 000000, the other value is typed, so this first try is
    // wrong in every run.
    await user.type(screen.getByPlaceholderText('6 位短信验证码'), code === '000000' ? '111111' : '000000');
    await user.type(screen.getByPlaceholderText('怎么称呼你（可空）'), '小周');
    await user.click(enter);
    expect(await screen.findByRole('alert')).toHaveTextContent('验证码错误或已过期');
    expect(screen.getByPlaceholderText('手机号')).toHaveValue(NEW_PHONE);
    expect(screen.getByPlaceholderText('怎么称呼你（可空）')).toHaveValue('小周');
    expect(localStorage.getItem(CROWD_TOKEN_KEY)).toBeNull();

    // Typing adds to what is in the field, and the wrong code is still there, so it is cleared
    // first.
    await user.clear(screen.getByPlaceholderText('6 位短信验证码'));
    await user.type(screen.getByPlaceholderText('6 位短信验证码'), code);
    await user.click(enter);
    expect(await screen.findByText('你好，小周')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(campaignsOf(store).length));
    expect(JSON.parse(localStorage.getItem(CROWD_CUST_KEY)!)).toMatchObject({ name: '小周' });
    // This page keeps its token under a key of its own and leaves the other customer login
    // untouched.
    expect(localStorage.getItem(CUST_TOKEN_KEY)).toBeNull();
    // The member was made in the store of the campaign the page was opened for.
    expect(store.db.members.find((m) => m.phone === NEW_PHONE)?.shopId).toBe(focus.shopId);
  });

  it.each([
    ['no campaign in the address', '', ['funding', 'failed', 'success']],
    ['an ended campaign in focus', 'failed', ['failed', 'funding', 'success']],
    ['a campaign that is no number', 'abc', ['funding', 'failed', 'success']],
  ])('orders the cards with %s', async (_, focus, order) => {
    // Three kinds of address: no `c` at all, a `c` that is no number, and the id of a real
    // campaign. The first two must give the same order.
    const address = (s: Store) =>
      focus === '' ? '/crowd' : `/crowd?c=${focus === 'abc' ? 'abc' : byStatus(s, focus).id}`;
    open(address, (s) => signIn(s, newcomer(s).id, '新朋友'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Cards are named by campaign title, so the statuses are turned into titles. With the failed
    // campaign in focus it moves to the front, and the other two keep their order behind it.
    expect(cards().map((li) => li.getAttribute('aria-label'))).toEqual(
      order.map((st) => byStatus(store, st).title),
    );
    // The ring marks the campaign named in the address; without a usable one no card may have it.
    const ringed = cards().filter((li) => li.className.includes('ring-2'));
    expect(ringed.map((li) => li.getAttribute('aria-label'))).toEqual(
      focus === 'failed' ? [byStatus(store, 'failed').title] : [],
    );
  });

  it.each([
    ['success', 'paid', /已成团！到店出示核销码/],
    ['success', 'redeemed', /已到店核销，感谢参与/],
    ['failed', 'refunded', /未成团，款项已原路退回/],
    ['funding', 'paid', /已参与，等待成团 · 满员后自动发核销码/],
  ])('shows a %s campaign joined as %s with its own panel and no join button', async (cs, js, text) => {
    // Filled inside the edit callback, because the store and its join exist only once `open` runs.
    let code: string | null = null;
    open('/crowd', (s) => {
      code = signInJoined(s, cs, js).join.code;
    });
    const card = await screen.findByRole('listitem', { name: byStatus(store, cs).title });
    expect(card).toHaveTextContent(text);
    expect(within(card).queryByRole('button', { name: /立即参与/ })).toBeNull();
    // Of the four cases only a paid join of a filled campaign has a code to show at the counter,
    // so only there is it compared with the store.
    if (cs === 'success' && js === 'paid')
      expect(within(card).getByTestId('crowd-code')).toHaveTextContent(code!);
    // Turns presence into a boolean, so one line covers both sides: the poster button must be
    // there while funding runs and absent once it has ended.
    expect(within(card).queryByRole('button', { name: /分享海报/ }) !== null).toBe(cs === 'funding');
  });

  it('joins after the confirmation and shows the code once the join fills the campaign', async () => {
    const confirm = vi.fn(() => true);
    const alert = vi.fn();
    vi.stubGlobal('confirm', confirm);
    vi.stubGlobal('alert', alert);
    const user = open('/crowd', (s) => {
      const camp = byStatus(s, 'funding');
      // Sets the target one above the joins already there, so the next join fills the campaign:
      // with 6 joins it becomes 7.
      camp.targetCount = s.db.crowdJoins.filter((j) => j.campaignId === camp.id).length + 1;
      const m = newcomer(s);
      signIn(s, m.id, m.name);
    });
    const camp = byStatus(store, 'funding');
    const card = await screen.findByRole('listitem', { name: camp.title });
    await user.click(within(card).getByRole('button', { name: '立即参与 ¥1980' }));
    // The question must name the amount, the campaign and the automatic refund, since this is all
    // the customer agrees to before paying.
    expect(confirm).toHaveBeenCalledWith(`确认支付 ¥1980 参与「${camp.title}」？未成团将自动全额原路退款`);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('参与成功！人数已满，即刻成团，核销码已生成'));
    // Looked up again because `card` would be a detached element if the reloaded list drew a new
    // one.
    const filled = await screen.findByRole('listitem', { name: camp.title });
    // The code is made by the server during the join, so only its form can be checked: eight
    // upper-case hexadecimal digits.
    await waitFor(() => expect(within(filled).getByTestId('crowd-code')).toHaveTextContent(/^[0-9A-F]{8}$/));
    expect(filled).toHaveTextContent('已成团');
    expect(filled).toHaveTextContent('100%');
  });

  it('sends nothing when the confirmation is cancelled, and shows a refused join under its button', async () => {
    vi.stubGlobal(
      'confirm',
      vi.fn(() => false),
    );
    const user = open('/crowd', (s) => {
      const m = newcomer(s);
      signIn(s, m.id, m.name);
    });
    const camp = byStatus(store, 'funding');
    const card = await screen.findByRole('listitem', { name: camp.title });
    const joins = store.db.crowdJoins.length;
    await user.click(within(card).getByRole('button', { name: /立即参与/ }));
    // Comparing the count of joins in the store shows that the cancelled question led to no join,
    // which the screen alone could not prove.
    expect(store.db.crowdJoins).toHaveLength(joins);

    vi.stubGlobal(
      'confirm',
      vi.fn(() => true),
    );
    // Ended in the store only: the page still shows the card it loaded with its button, so the
    // click reaches a server that refuses it.
    camp.status = 'failed';
    await user.click(within(card).getByRole('button', { name: /立即参与/ }));
    // Searched within the card, so a message shown elsewhere on the page would not pass.
    expect(await within(card).findByRole('alert')).toHaveTextContent('该众筹已结束');
  });

  it('shows a refused list with a retry, and neither cards nor the empty text', async () => {
    const user = open('/crowd', () => {
      // A remembered customer without a token: the page goes past the login form, but the server
      // refuses the list.
      localStorage.setItem(CROWD_CUST_KEY, JSON.stringify({ id: 1, name: '老顾客' }));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent(CUST_LOGIN_LAPSED_TEXT);
    expect(screen.queryByText('本期暂无众筹活动，敬请期待')).toBeNull();
    expect(screen.queryByPlaceholderText('手机号')).toBeNull();
    const m = newcomer(store);
    // Written while the page is already open, so the retry works only if the token is read from
    // storage anew for that request.
    localStorage.setItem(CROWD_TOKEN_KEY, custTokenFor(store, HEAD, m.id));
    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the empty text when the store has no campaign', async () => {
    open('/crowd', (s) => {
      // Campaigns of other stores stay, so the empty text also shows that they do not leak into
      // the head store's list.
      s.db.crowdCampaigns = s.db.crowdCampaigns.filter((c) => c.shopId !== HEAD);
      signIn(s, newcomer(s).id, '新朋友');
    });
    expect(await screen.findByText('本期暂无众筹活动，敬请期待')).toBeInTheDocument();
  });

  it('opens the poster of a running campaign and closes it from the dark area', async () => {
    const user = open('/crowd', (s) => signIn(s, newcomer(s).id, '新朋友'));
    const camp = byStatus(store, 'funding');
    const card = await screen.findByRole('listitem', { name: camp.title });
    await user.click(within(card).getByRole('button', { name: /喊朋友一起拼 · 分享海报/ }));
    const poster = screen.getByRole('dialog', { name: '分享海报' });
    expect(poster).toHaveTextContent('项目众筹 · 邀你一起拼');
    expect(poster).toHaveTextContent(`已筹 6/${camp.targetCount} 人 · 距截止 5 天`);
    // The original price must be in an `s` element, which is what draws it struck through; the DOM
    // reports the tag in upper case.
    expect(within(poster).getByText('¥3980').tagName).toBe('S');
    // The dark area is itself a button with this label, so it can be found by role and closes the
    // poster without a click at a position.
    await user.click(screen.getByRole('button', { name: '关闭海报' }));
    expect(screen.queryByRole('dialog', { name: '分享海报' })).toBeNull();
  });
});
