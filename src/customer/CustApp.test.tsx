/*
 * Runs the whole app in a simulated browser, with fetch replaced by a handler that answers from a
 * demo store held in memory. A test prepares the store, the device's storage and the address,
 * renders the app, acts through the visible controls, and then checks both the screen and the
 * store's rows. The preparation has to come before rendering, since the app reads the address and
 * storage in its first render. The gated test builds these steps by hand, so it can hold back the
 * replies and look at the requests alone.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hashPasswordSeeded } from '../../server/passwords';
import { custTokenFor } from '../../server/routers/custappToken';
import type { Store } from '../../server/store';
import { newIssuedCoupon, newMemberCard, putSettingsGroup } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { createHarnessFetch } from '../test/harness';
import CustApp from './CustApp';
import { CUST_SHOP_KEY, CUST_TOKEN_KEY } from './callProcedure';
import { askFirstReadsOfAddress } from './firstReads';

// The customer app against the in-process stand-in: the shell's states and a booking paid at
// the store, as a customer's phone would drive them.

let store: Store;

/**
 * The edit runs on the new store before the app is rendered, so a test can change settings or add
 * rows that the first reads will see. The store stays in the outer variable for later assertions.
 * The Toaster is mounted beside the app so that a stray notice would reach the document and could
 * be counted.
 */
function open(path: string, edit: (s: Store) => void = () => {}) {
  store = demoStore();
  edit(store);
  vi.stubGlobal('fetch', createHarnessFetch(store));
  window.history.replaceState(null, '', path);
  render(
    <>
      <CustApp />
      <Toaster position="top-center" />
    </>,
  );
  return userEvent.setup();
}

/**
 * Takes the first member of shop 1 and makes a token for that shop from the given store. The
 * member is returned too, so a test can remove it or give it money.
 */
const memberToken = (s: Store) => {
  const m = s.db.members.find((x) => x.shopId === 1)!;
  return { m, token: custTokenFor(s, 1, m.id) };
};

// The app keeps its shop and token in localStorage, so a leftover from one test would log the next
// one in or give it a shop.
beforeEach(() => localStorage.clear());
// Toasts live in the library's own module state and outlast an unmounted page, so they are
// dismissed here along with the replaced fetch.
afterEach(() => {
  toast.dismiss();
  vi.unstubAllGlobals();
});

describe('CustApp', () => {
  it('asks for the shop when the address and the device name none', async () => {
    open('/c');
    expect(await screen.findByText('缺少门店参数，请扫描店内二维码进入')).toBeInTheDocument();
  });

  it('shows the closed screen when online booking is off, and the login prompt on mine for a guest', async () => {
    const user = open('/c?s=1&tab=mine', (s) => putSettingsGroup(s.db, 1, 'mpBooking', { enabled: false }));
    expect(await screen.findByText('登录后查看您的余额、次卡、优惠券和预约记录')).toBeInTheDocument();
    // The shop named by the address has been remembered on the device, which lets a later visit
    // start without the parameter.
    expect(localStorage.getItem(CUST_SHOP_KEY)).toBe('1');
    await user.click(screen.getByRole('button', { name: '预约' }));
    // No waiting is needed: the booking pane was mounted from the start and merely hidden, so the
    // click just reveals it.
    expect(screen.getByText('门店暂未开放在线预约')).toBeInTheDocument();
  });

  it('takes the token out of the address, and logs out with the banner when the member is gone', async () => {
    // The token is needed to build the address before open creates its own store, hence a separate
    // demo store to make it from.
    const demo = demoStore();
    const { m, token } = memberToken(demo);
    open(`/c?s=1&tab=mine&token=${token}`, (s) => {
      s.db.members = s.db.members.filter((x) => x.id !== m.id);
    });
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    // Just the token is cut out: "?s=1&tab=mine&token=…" becomes "?s=1&tab=mine", so a reload
    // keeps the shop and the tab.
    expect(window.location.search).toBe('?s=1&tab=mine');
    expect(localStorage.getItem(CUST_TOKEN_KEY)).toBeNull();
    expect(screen.getByRole('button', { name: '手机号登录 / 注册' })).toBeInTheDocument();
  });

  it('says a lapsed login once, in its banner, however many reads run into it', async () => {
    const demo = demoStore();
    // The last four characters are swapped further down and the rest is kept, so the page still
    // takes the token for a login at shop 1 and sends its member reads, which the server then
    // refuses.
    const { token } = memberToken(demo);
    // The member is still there, but the token is signed for the shop under another key.
    open(`/c?s=1&tab=act&token=${token.slice(0, -4)}xxxx`);
    expect(await screen.findByRole('alert')).toHaveTextContent('登录已过期，请重新登录');
    await waitFor(() => expect(localStorage.getItem(CUST_TOKEN_KEY)).toBeNull());
    // The booking, activity and coupon reads all found the token refused: none adds a notice.
    await new Promise((r) => setTimeout(r, 300));
    // Checking for something absent would pass too early, so the pause above gives slower reads
    // time to fail before the banner and the toasts are counted.
    expect(screen.getAllByText('登录已过期，请重新登录')).toHaveLength(1);
    expect(document.querySelectorAll('[data-sonner-toast]')).toHaveLength(0);
  });

  // On a slow phone network every round trip counts: the first screen's reads go out together,
  // none waiting for another's answer.
  // The entry may have asked them already, beside fetching the page's code: the page takes those.
  it.each([
    ['a guest', false, false, ['custapp.shopInfo', 'custapp.bookableGuest']],
    ['a logged-in member', true, false, ['custapp.shopInfo', 'custapp.bookable', 'custapp.home']],
    ['a guest (the entry asked them first)', false, true, ['custapp.shopInfo', 'custapp.bookableGuest']],
    [
      'a logged-in member (the entry asked them first)',
      true,
      true,
      ['custapp.shopInfo', 'custapp.bookable', 'custapp.home'],
    ],
  ] as const)('asks the first reads of %s at once', async (_who, member, byEntry, first) => {
    // The helper open is not used here, because the entry's reads must be able to go out between
    // stubbing fetch and rendering.
    store = demoStore();
    if (member) localStorage.setItem(CUST_TOKEN_KEY, memberToken(store).token);
    // The transport holds every answer until the gate opens, and notes each request as it starts.
    const asked: string[] = [];
    // The promise executor runs at once, so this placeholder is already replaced with the real
    // resolver by the time the gate is opened.
    let openGate = () => {};
    const gate = new Promise<void>((r) => {
      openGate = r;
    });
    const serve = createHarnessFetch(store);
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      // Noted before waiting on the gate, so the list shows what was started and not what was
      // answered. Stripping the prefix turns "/api/trpc/custapp.shopInfo" into "custapp.shopInfo".
      asked.push(new URL(String(input), 'http://localhost').pathname.replace('/api/trpc/', ''));
      await gate;
      return serve(input, init);
    });
    window.history.replaceState(null, '', '/c?s=1');
    if (byEntry) {
      askFirstReadsOfAddress(window.location.search);
      // Checked without waiting: the entry's requests must have started by the time the call
      // returns, with none missing or extra. Sorting leaves their order open.
      expect([...asked].sort()).toEqual([...first].sort());
    }
    render(<CustApp />);
    // No reply has come yet, and every first read is already on its way.
    await waitFor(() => expect(asked).toEqual(expect.arrayContaining([...first])));
    // The loading text proves that the shop's reply is still held back, so none of the requests
    // seen so far can have depended on it.
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    openGate();
    const item = store.db.items.find((i) => i.id === 1)!;
    await waitFor(() => expect(screen.getAllByText(item.name).length).toBeGreaterThan(0));
    // Nothing was asked twice for it.
    for (const path of first) expect(asked.filter((a) => a === path)).toHaveLength(1);
  });

  it('books at the store without a password and shows it on the mine page', async () => {
    const user = open('/c?s=1', (s) => {
      // With paying at the store as the sole way, the form should offer neither a password field
      // nor the member's balance, which the test checks before submitting.
      putSettingsGroup(s.db, 1, 'mpBooking', { enabled: true, payWays: ['store'] });
      localStorage.setItem(CUST_TOKEN_KEY, memberToken(s).token);
    });
    const item = store.db.items.find((i) => i.id === 1)!;
    await waitFor(() => expect(screen.getAllByText(item.name).length).toBeGreaterThan(0));
    const cards = screen.getAllByRole('button', { name: '预约' });
    // The tab bar has a button of the same name as the service cards, so the right one is found
    // through the enclosing card that contains the item's name.
    await user.click(cards.find((b) => b.closest('div.rounded-xl')?.textContent?.includes(item.name))!);
    // Tomorrow is chosen so that the 10:00 slot lies ahead whatever time of day the test runs.
    await user.click(await screen.findByRole('button', { name: /^明天/ }));
    await user.click(await screen.findByRole('button', { name: /^10:00/ }));
    await user.click(await screen.findByRole('button', { name: /到店分配/ }));
    const submit = await screen.findByRole('button', { name: '确认预约' });
    expect(screen.queryByLabelText('扣卡密码')).toBeNull();
    expect(screen.queryByText('储值卡金')).toBeNull();
    // Two spaces are typed on purpose: the booking must be saved with an empty remark, so blank
    // input does not count as a note.
    await user.type(screen.getByPlaceholderText('备注：可填写偏好等要求（选填）'), '  ');
    await user.click(submit);
    expect(await screen.findByText('预约成功')).toBeInTheDocument();
    const booked = store.db.bookings.at(-1)!;
    // Leaving the assignment to the store is saved as a null staffId, and a booking paid there
    // carries no prepay record.
    expect(booked).toMatchObject({ remark: '', staffId: null, way: 'wechat' });
    expect(booked.prepay).toBeUndefined();
    await user.click(screen.getByRole('button', { name: '查看我的预约' }));
    expect(await screen.findAllByText(item.name)).not.toHaveLength(0);
    expect(screen.getAllByRole('button', { name: '取消预约' }).length).toBeGreaterThan(0);
  });

  it('drops the coupon when paying by stored card, and pays that card with the password', async () => {
    const user = open('/c?s=1', (s) => {
      const { m, token } = memberToken(s);
      // Amounts are in fen, so this is ¥500. It makes the balance usable, and the form is expected
      // to preselect it, which is where the coupon can first be applied.
      m.balance = 50_000;
      m.passwordHash = hashPasswordSeeded('135790', Buffer.alloc(16, 1));
      s.db.memberCards.push(
        newMemberCard({
          id: 9001,
          shopId: 1,
          customerId: m.id,
          cardNo: 'C9001',
          name: '测试储值卡',
          kind: 'stored',
          balance: 30_000,
          createdAt: new Date(),
        }),
      );
      s.db.memberCoupons.push(
        newIssuedCoupon({
          id: 9002,
          shopId: 1,
          customerId: m.id,
          name: '测试立减',
          discountType: 'amount',
          value: 2000,
          receivedAt: new Date(),
          expireAt: '2099-12-31',
        }),
      );
      localStorage.setItem(CUST_TOKEN_KEY, token);
    });
    const item = store.db.items.find((i) => i.id === 1)!;
    await waitFor(() => expect(screen.getAllByText(item.name).length).toBeGreaterThan(0));
    const cards = screen.getAllByRole('button', { name: '预约' });
    await user.click(cards.find((b) => b.closest('div.rounded-xl')?.textContent?.includes(item.name))!);
    await user.click(await screen.findByRole('button', { name: /^明天/ }));
    await user.click(await screen.findByRole('button', { name: /^10:00/ }));
    await user.click(await screen.findByRole('button', { name: /到店分配/ }));
    const coupon = await screen.findByLabelText('优惠券');
    expect(screen.getByRole('radio', { name: /储值卡金/ })).toBeChecked();
    // The coupon's value of 2000 fen appears in the option's label as ¥20.
    await user.selectOptions(coupon, '测试立减（减¥20）');
    expect(await screen.findByText('券抵扣（测试立减）')).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: /储值卡支付/ }));
    // Switching to the stored card must both remove the deduction line and reset the selector, or
    // the customer would see a discount that is not applied.
    await waitFor(() => expect(screen.queryByText('券抵扣（测试立减）')).toBeNull());
    expect(screen.getByLabelText('优惠券')).toHaveValue('');
    await user.type(screen.getByLabelText('扣卡密码'), '135790');
    await user.click(screen.getByRole('button', { name: '立即支付' }));
    expect(await screen.findByText('预约成功')).toBeInTheDocument();
    expect(store.db.bookings.at(-1)!.prepay).toMatchObject({
      payType: 'storedCard',
      cardId: 9001,
      amount: item.price,
    });
    // The card starts at 30,000 fen and drops by the item's full price. With the coupon still
    // unused, this shows that the dropped discount reached neither the charge nor the coupon's
    // row.
    expect(store.db.memberCards.find((c) => c.id === 9001)!.balance).toBe(30_000 - item.price);
    expect(store.db.memberCoupons.find((c) => c.id === 9002)!.status).toBe('unused');
  });
});
