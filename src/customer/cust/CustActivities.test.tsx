/*
 * Renders the activities page against server code running in the test process, so a click goes
 * through the request function to a real in-memory store and back. `open` builds a new demo store,
 * lets the test change it, signs a member in and renders; the tests then read the screen and, for
 * writes, the store itself. The `store` variable is shared with the helpers, so `activity` and
 * `card` make sense only after `open`. Changing the store after rendering is how a test makes the
 * server refuse a step the page already offered.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { custTokenFor } from '../../../server/routers/custappToken';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { createHarnessFetch } from '../../test/harness';
import { CUST_TOKEN_KEY } from '../callProcedure';
import { CustActivitiesPage } from './CustActivities';

// The activities tab against the in-process stand-in, signed in as a member of the head store.

let store: Store;
const SHOP = 1;

interface Opening {
  edit?: (s: Store) => void;
  /** The index of the signed-in member among the shop's members. */
  member?: number;
  /**
   * Goes into storage in place of a properly issued one, for testing a login the server refuses.
   */
  token?: string;
}

/**
 * The order matters: the store is made and edited first, then the token, `fetch` and the address
 * are set, and the page is rendered last so that its first read finds them all. `path` may be a
 * function because a group link needs an id that exists only once the store does.
 */
function open(path: string | ((s: Store) => string), { edit = () => {}, member = 0, token }: Opening = {}) {
  store = demoStore();
  // The demo's flash sale is switched off; here every kind is on offer.
  for (const a of store.db.activities) a.enabled = true;
  edit(store);
  // The index counts within the shop's own members, so members of other shops in the demo data do
  // not shift it.
  const m = store.db.members.filter((x) => x.shopId === SHOP)[member]!;
  // Issued from the same store that answers the requests.
  localStorage.setItem(CUST_TOKEN_KEY, token ?? custTokenFor(store, SHOP, m.id));
  vi.stubGlobal('fetch', createHarnessFetch(store));
  window.history.replaceState(null, '', typeof path === 'string' ? path : path(store));
  const user = userEvent.setup();
  render(
    <>
      <CustActivitiesPage shop={{ id: SHOP }} />
      <Toaster position="top-center" />
    </>,
  );
  return user;
}

const openTeamOf = (s: Store) =>
  s.db.activityLaunches.find((l) => l.shopId === SHOP && l.kind === 'groupon' && l.status === 'active')!;
/**
 * Returns the store's own record, not a copy, so a test can switch an activity off by writing to
 * it.
 */
const activity = (kind: string) => store.db.activities.find((a) => a.shopId === SHOP && a.kind === kind)!;
/**
 * Climbs from the name to the card around it, which lets a test look for a button within one
 * activity when several cards are on screen. `getByText` throws if the name appears twice.
 */
const card = (name: string) => screen.getByText(name).closest('div.rounded-xl') as HTMLElement;

beforeEach(() => localStorage.clear());
afterEach(() => {
  // Toasts live in the library's own state outside the React tree, so one left over could appear
  // in the next test.
  toast.dismiss();
  vi.unstubAllGlobals();
});

describe('CustActivitiesPage', () => {
  it('shows the member’s launches with their code, open groups, the cards and the record', async () => {
    open('/c?s=1');
    expect(await screen.findByText('已砍成')).toBeInTheDocument();
    expect(screen.getByText('BA000001')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '正在拼的团' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '参团' })).toBeEnabled();
    const record = within(screen.getByRole('region', { name: '我的战绩' }));
    expect(record.getByText('DA000001')).toBeInTheDocument();
    expect(record.getByText('待核销')).toBeInTheDocument();
    for (const label of ['发起砍价', '抽一次', '我已发布，提交领奖励', '复制店方视频/话题链接']) {
      expect(screen.getByRole('button', { name: label })).toBeEnabled();
    }
    expect(screen.queryByText('暂时没有进行中的活动')).toBeNull();
  });

  it('gates the cards: not started, sold out, no draws left; a lottery miss stays out of the record', async () => {
    open('/c?s=1', {
      member: 4,
      edit: (s) => {
        const of = (kind: string) => s.db.activities.find((a) => a.shopId === SHOP && a.kind === kind)!;
        // A start far in the future keeps the activity enabled and listed while its button is
        // blocked.
        of('bargain').startAt = '2099-01-01 00:00';
        of('seckill').config.stock = 1;
        // Replaces the whole config, so settings not named here are really gone. Prices are in
        // fen: 1000 shows as ¥10.
        of('groupon').config = { groupSize: 2, groupPrice: 1000 };
      },
    });
    const bargain = await screen.findByRole('button', { name: '活动未开始' });
    expect(bargain).toBeDisabled();
    // The seeded grabs already took more than the one piece.
    expect(within(card(activity('seckill').name)).getByRole('button', { name: '已抢完' })).toBeDisabled();
    expect(within(card(activity('seckill').name)).getByText('剩 0 份')).toBeInTheDocument();
    // Missing settings fall back: 24 hours to fill a group, no stock shown.
    const groupon = within(card(activity('groupon').name));
    expect(groupon.getByText('2 人团 ¥10 · 24 小时内成团')).toBeInTheDocument();
    expect(groupon.queryByText(/^剩 /)).toBeNull();
    // The fifth member drew a miss today in the demo.
    expect(screen.queryByRole('region', { name: '我的战绩' })).toBeNull();
  });

  it('starts a group after the pay confirmation and invites with the group link', async () => {
    const user = open('/c?s=1', { member: 6 });
    // Cut to whole yuan and matched as the start of the label, so a price of 1990 fen would look
    // for "¥19" and still match "¥19.9".
    const price = (activity('groupon').config.groupPrice as number) / 100;
    await user.click(
      await screen.findByRole('button', { name: new RegExp(`^发起拼团 ¥${Math.floor(price)}`) }),
    );
    const sheet = screen.getByRole('dialog', { name: `开团「${activity('groupon').name}」` });
    expect(within(sheet).getByText('3 人成团 · 24 小时未满员自动全额原路退款')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('开团成功，快邀请好友参团吧')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(await screen.findByRole('button', { name: '邀请好友参团' }));
    // New launches go to the end of the list, so the last one is the group just started.
    const launch = store.db.activityLaunches.at(-1)!;
    const link = `${window.location.origin}/c?s=1&team=${launch.id}`;
    const invite = screen.getByRole('dialog', { name: '邀请好友参团' });
    expect(within(invite).getByText(link)).toBeInTheDocument();
    await user.click(within(invite).getByRole('button', { name: '复制链接' }));
    expect(await screen.findByText('链接已复制，发给微信好友吧')).toBeInTheDocument();
    expect(await navigator.clipboard.readText()).toBe(link);
  });

  it('opens the join confirmation of a group link once the feed is there, and drops the parameter', async () => {
    const user = open((s) => `/c?s=1&team=${openTeamOf(s).id}`, { member: 8 });
    const sheet = await screen.findByRole('dialog', { name: `参团「${activity('groupon').name}」` });
    expect(within(sheet).getByText('1/3 人 · 未成团自动全额原路退款')).toBeInTheDocument();
    // The parameter is already gone while the sheet is still open, so a reload would not open the
    // same confirmation again.
    expect(window.location.search).toBe('?s=1');
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('参团成功')).toBeInTheDocument();
    const me = store.db.members.filter((x) => x.shopId === SHOP)[8]!;
    // Counted in the store, to show that one confirmation wrote exactly one entry for this member.
    expect(store.db.activityHelps.filter((h) => h.customerId === me.id)).toHaveLength(1);
    expect(await screen.findByRole('button', { name: '邀请好友参团' })).toBeInTheDocument();
  });

  // A number that matches no group is used up and removed from the address. "abc" and 0 are not
  // taken as group ids at all, so they stay where they are.
  it.each([
    ['/c?s=1&team=99999', '?s=1'],
    ['/c?s=1&team=abc', '?s=1&team=abc'],
    ['/c?s=1&team=0', '?s=1&team=0'],
  ])('opens nothing for %s and leaves %s', async (path, after) => {
    open(path, { member: 8 });
    // Waits for the feed first: before it arrives no dialog could have opened, and the check for
    // none would prove nothing.
    await screen.findByText('正在拼的团');
    await waitFor(() => expect(window.location.search).toBe(after));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps a failed pay confirmation open with its price until it is cancelled', async () => {
    const user = open('/c?s=1', { member: 6 });
    await user.click(await screen.findByRole('button', { name: /^发起拼团/ }));
    // Switched off after the sheet has opened, so the page still offers the payment and the
    // refusal comes from the server.
    activity('groupon').enabled = false;
    const sheet = screen.getByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('活动不存在')).toBeInTheDocument();
    expect(within(screen.getByRole('dialog')).getByRole('button', { name: '确认支付' })).toBeEnabled();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws the lottery on the server and shows the result, then no draws are left', async () => {
    const user = open('/c?s=1', {
      member: 9,
      edit: (s) => {
        // One prize holds all the weight, which makes the random draw certain to win it, and one
        // draw a day means the next is refused.
        s.db.activities.find((a) => a.shopId === SHOP && a.kind === 'lottery')!.config = {
          perDayTimes: 1,
          prizes: [{ name: '面膜一片', weight: 1 }],
        };
      },
    });
    await user.click(await screen.findByRole('button', { name: '抽一次' }));
    const dialog = await screen.findByRole('dialog', { name: '恭喜中奖' });
    expect(within(dialog).getByText('面膜一片')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '好的' }));
    expect(await screen.findByRole('button', { name: '今日次数已用完' })).toBeDisabled();
    expect(within(screen.getByRole('region', { name: '我的战绩' })).getByText('待领取')).toBeInTheDocument();
  });

  it('submits a video link only once it is long enough, keeping the text after a refusal', async () => {
    const user = open('/c?s=1', { member: 9 });
    await user.click(await screen.findByRole('button', { name: '我已发布，提交领奖励' }));
    const field = screen.getByPlaceholderText('粘贴你的视频链接');
    // Five characters as typed but three without the blanks; the button stays disabled, so blanks
    // do not count towards the five.
    await user.type(field, ' abc ');
    expect(screen.getByRole('button', { name: '提交' })).toBeDisabled();
    expect(screen.getByText('请粘贴完整的视频链接（至少 5 个字）')).toBeInTheDocument();
    // Typing adds to what is already in the field, hence the joined text expected further down.
    await user.type(field, 'https://v.douyin.com/x1/');
    activity('douyin').enabled = false;
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('活动不存在')).toBeInTheDocument();
    expect(field).toHaveValue(' abc https://v.douyin.com/x1/');
    // Switched back on so that the same text, untouched since the refusal, can be sent again.
    activity('douyin').enabled = true;
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('已提交，门店审核后发放奖励')).toBeInTheDocument();
    expect(await screen.findByText('视频审核中…')).toBeInTheDocument();
    // The blanks are ignored for the length check but kept in what is stored.
    expect(store.db.activityRecords.at(-1)!.videoUrl).toBe(' abc https://v.douyin.com/x1/');
  });

  // `drop` picks which of the shop's launches are removed: the first row removes them all, the
  // second keeps the failed ones. With those left the page must not claim to be empty, although no
  // activity is on offer.
  it.each([
    ['nothing at all', () => true, true],
    ['only failed launches', (l: { status: string }) => l.status !== 'failed', false],
  ])('with %s listed, says so only when there are no launches', async (_, drop, empty) => {
    open('/c?s=1', {
      member: 3,
      edit: (s) => {
        s.db.activities = s.db.activities.filter((a) => a.shopId !== SHOP);
        s.db.activityLaunches = s.db.activityLaunches.filter((l) => l.shopId !== SHOP || !drop(l));
      },
    });
    if (empty) expect(await screen.findByText('暂时没有进行中的活动')).toBeInTheDocument();
    else {
      // The loading text has to go first, since the empty text is absent during loading too.
      await waitFor(() => expect(screen.queryByText('加载中…')).toBeNull());
      expect(screen.queryByText('暂时没有进行中的活动')).toBeNull();
    }
  });

  it('shows a failed first read with a retry, never an empty page', async () => {
    const user = open('/c?s=1', { token: 'not-a-token' });
    expect(await screen.findByRole('alert')).toHaveTextContent('登录已过期，请重新登录');
    // Replaces the refused token while the page stays mounted. The retry works without a new
    // render because `callProcedure` reads storage at each call.
    localStorage.setItem(
      CUST_TOKEN_KEY,
      custTokenFor(store, SHOP, store.db.members.find((m) => m.shopId === SHOP)!.id),
    );
    await user.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('BA000001')).toBeInTheDocument();
  });
});
