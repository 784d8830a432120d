/*
 * Drives the desktop new-booking dialog through the API client, with requests answered by a
 * harness over a demo store. openForm prepares the store, the signed-in client and the element,
 * but leaves rendering to the tests, so a test can add a booking or cut the busy read before the
 * form first loads. The tests then work the form by its visible labels and check the screen, the
 * store or the close callback.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { NewBookingDialog } from './NewBookingDialog';

// The desktop new-booking form against the in-process stand-in on 10 March 2026: the busy ranges
// of the chosen staff member decide the conflict line, and a busy read that does not come back
// never passes for "no conflict".

const NOW = new Date(2026, 2, 10, 9, 0);
/**
 * Must stay the same date as the preset start in openForm and the booking pushed in the first
 * test.
 */
const DAY = '2026-03-20';

beforeEach(() => {
  // Only Date is faked. The timers stay real, so waitFor, the findBy queries and user-event's
  // delays still run while the day stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  // sonner keeps its toasts outside the React tree, so a 预约成功 left over from one test could
  // otherwise be found by the next.
  toast.dismiss();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the form at 10:00 with the first staff member; `net.down` makes busy reads fail in transit. */
async function openForm() {
  const store = demoStore();
  const shopId = store.db.shops.find((s) => s.isHead)!.id;
  // Active and of the head shop; the tests use this staff member's shop for the booking they push
  // and the member they look up.
  const staff = store.db.staff.find((s) => s.shopId === shopId && s.status === 'active')!;
  const served = createHarnessFetch(store);
  // An object rather than a plain boolean, so a test can flip it after the client is built; the
  // fetch below reads it on every call.
  const net = { down: false };
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = input instanceof Request ? input.url : String(input);
    // A TypeError is what fetch itself rejects with when no response arrives, so the client meets
    // a lost connection and not a server error. The match is on the URL: a request that carried
    // this read among others would fail as a whole.
    if (net.down && url.includes('bespeak.staffBusy')) throw new TypeError('Failed to fetch');
    return served(input, init);
  }) as typeof globalThis.fetch;
  const api = createApi({ fetch, persist: false });
  // Signs in before anything is rendered, so the form's first reads already come from a logged-in
  // user.
  await loginAs(fetch, '13800000001', '580317');
  const onClose = vi.fn();
  // Months count from 0, so 2 is March: this is 10:00 on 20 March.
  const startAt = new Date(2026, 2, 20, 10, 0);
  const ui = (
    <ApiProvider api={api}>
      <MemoryRouter>
        <NewBookingDialog open preset={{ staffId: staff.id, startAt }} day={DAY} onClose={onClose} />
        <Toaster position="top-center" />
      </MemoryRouter>
    </ApiProvider>
  );
  return { store, staff, net, onClose, ui, user: userEvent.setup() };
}

const form = () => screen.getByRole('dialog', { name: '新增预约' });
/**
 * Matched by its start only, so whatever follows 提交预约 in the button's name does not matter.
 */
const sendButton = () => within(form()).getByRole('button', { name: /^提交预约/ });

async function addFirstService(user: ReturnType<typeof userEvent.setup>) {
  // The list opens on the click and its buttons may come later, hence the two waits. It takes
  // whichever service comes first.
  await user.click(within(form()).getByPlaceholderText('点击选择 / 搜索服务项目'));
  const list = await within(form()).findByRole('list', { name: '服务项目' });
  await user.click((await within(list).findAllByRole('button'))[0]!);
}

describe('NewBookingDialog', () => {
  it('warns of a booked staff member and clears the warning once the time is free', async () => {
    const o = await openForm();
    // The staff member is booked 10:30 to 11:30 that day.
    o.store.db.bookings.push({
      ...o.store.db.bookings[0]!,
      id: o.store.nextId('bookings'),
      shopId: o.staff.shopId,
      status: 'confirmed',
      staffId: o.staff.id,
      startAt: new Date(2026, 2, 20, 10, 30),
      durationMin: 60,
    });
    // Rendered only after the push, so the first busy read already contains the booking.
    render(o.ui);
    await addFirstService(o.user);
    // The form starts at 10:00, so a service of more than 30 minutes runs into the booking at
    // 10:30. The later 12:00 lies past its end at 11:30.
    expect(await within(form()).findByText('该美容师此时段已有预约，请调整时间')).toBeInTheDocument();
    expect(sendButton()).toBeDisabled();

    const time = within(form()).getByLabelText(/到店时间/);
    await o.user.clear(time);
    await o.user.type(time, '12:00');
    await waitFor(() => expect(within(form()).queryByText('该美容师此时段已有预约，请调整时间')).toBeNull());
    expect(sendButton()).toBeEnabled();
  });

  it('shows a failed busy read with a retry, still lets the booking be saved, and checks again on retry', async () => {
    const o = await openForm();
    // Set before the render, so that even the first busy read fails.
    o.net.down = true;
    render(o.ui);
    const alert = await within(form()).findByText(/^未能检查该美容师此时段是否已有预约/);
    await addFirstService(o.user);
    // Unchecked is not free: no claim either way, and saving stays possible under the warning.
    expect(within(form()).queryByText('该美容师此时段已有预约，请调整时间')).toBeNull();
    expect(sendButton()).toBeEnabled();

    o.net.down = false;
    // The retry button is looked up in the warning's own paragraph, which ties it to this failed
    // read.
    await o.user.click(within(alert.closest('p')!).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(within(form()).queryByText(/^未能检查/)).toBeNull());

    const before = o.store.db.bookings.length;
    await o.user.click(sendButton());
    expect(await screen.findByText('预约成功')).toBeInTheDocument();
    expect(o.onClose).toHaveBeenCalled();
    expect(o.store.db.bookings).toHaveLength(before + 1);
  });

  it('keeps every entry when the server refuses the contact phone', async () => {
    const o = await openForm();
    render(o.ui);
    await o.user.type(within(form()).getByLabelText('联系人'), '陈女士');
    await o.user.type(within(form()).getByLabelText('联系电话'), '123');
    await addFirstService(o.user);
    // The button becomes enabled with 123 in the phone field, so the number is judged only once
    // the form is sent.
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await o.user.click(sendButton());
    expect(
      await screen.findByText('联系电话格式不正确：请填 11 位手机号或带区号的座机号'),
    ).toBeInTheDocument();
    expect(within(form()).getByLabelText('联系人')).toHaveValue('陈女士');
    expect(within(form()).getByLabelText('联系电话')).toHaveValue('123');
    // The table holds the booking's lines, so finding it shows that the chosen service was kept as
    // well.
    expect(within(form()).getByRole('table')).toBeInTheDocument();
    expect(o.onClose).not.toHaveBeenCalled();
  });

  it('books for a member found by the search, and the contact fields give way to the member', async () => {
    const o = await openForm();
    const member = o.store.db.members.find((m) => m.shopId === o.staff.shopId)!;
    render(o.ui);
    await o.user.type(within(form()).getByRole('combobox', { name: '搜索会员姓名/手机号' }), member.phone);
    const hits = await within(form()).findByRole('listbox', { name: '会员搜索结果' });
    await o.user.click(within(hits).getByRole('option', { name: new RegExp(member.name) }));
    expect(within(form()).queryByLabelText('联系人')).toBeNull();
    expect(within(form()).getByRole('button', { name: '重新选择' })).toBeInTheDocument();
    await addFirstService(o.user);
    await waitFor(() => expect(sendButton()).toBeEnabled());
    await o.user.click(sendButton());
    expect(await screen.findByText('预约成功')).toBeInTheDocument();
    // The new booking is expected at the end of the list, and it must carry the member's id.
    expect(o.store.db.bookings.at(-1)!.customerId).toBe(member.id);
  });
});
