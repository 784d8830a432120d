/*
 * Renders the paid screen with a real API client whose fetch is answered by an in-process demo
 * store, and checks the signature from button to stored picture. A setup helper prepares the shop
 * setting, picks an unsigned paid order, logs in and renders, in that order. The tests then draw
 * with synthetic pointer events and look at both the screen and the store. Canvas drawing and
 * export are replaced before each test, so the saved picture is a known constant.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPassword } from '../../../server/env';
import { greyPng } from '../../../server/seed/signature';
import type { Store } from '../../../server/store';
import { putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { ApiProvider } from '../../api/ApiProvider';
import { createApi } from '../../api/client';
import { Toaster } from '../../components/ui/Toaster';
import { muteSuccessNotices } from '../../components/ui/toast';
import { createHarnessFetch, loginAs } from '../../test/harness';
import { MPaidScreen } from './MPaidScreen';

// The paid screen's signature against the in-process server. jsdom draws nothing, so the canvas
// gets a context that takes every call and a picture of its own; the pad's rules (when it may
// send, what happens after a refusal) and the server's are what is checked.

const PICTURE = `data:image/png;base64,${greyPng(8, 4, new Uint8Array(32).fill(40)).toString('base64')}`;

// The switch is set once for the whole file and turned back after the last test. The refusal test
// still reads its error notice through the rendered toaster.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
beforeEach(() => {
  const noop = () => {};
  const ctx = new Proxy({} as CanvasRenderingContext2D, {
    // A property that was set earlier is read back as it was. Anything else comes out as a
    // function that does nothing, so every drawing method can be called without being listed.
    get: (target, key) => (key in target ? target[key as keyof typeof target] : noop),
    // Reflect.set returns true on success. A proxy setter returning a falsy value would make the
    // assignment throw in strict mode.
    set: (target, key, value) => Reflect.set(target, key, value),
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ctx as unknown as ReturnType<HTMLCanvasElement['getContext']>,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PICTURE);
});
afterEach(() => {
  // Sonner keeps its notices outside the React tree, so one left open could turn up in the next
  // test.
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The first shop's first paid order without a signature. The demo data must contain one, as the
 * result is asserted to exist.
 */
const unsignedPaid = (s: Store) =>
  s.db.orders.find((o) => o.shopId === s.db.shops[0]!.id && o.status === 'paid' && !o.signImage)!;

async function paidScreen(needSign: boolean | undefined, edit: (s: Store) => void = () => {}) {
  const store = demoStore();
  const shopId = store.db.shops[0]!.id;
  // Undefined writes a group without the key, which is a different case from a stored false.
  putSettingsGroup(store.db, shopId, 'cashier', needSign === undefined ? {} : { needSign });
  // Runs before the order is picked, so an edit to the store can influence which order that is.
  edit(store);
  const order = unsignedPaid(store);
  const inner = createHarnessFetch(store);
  // The settings' answer, so a test can wait until the screen has had it.
  let settings: Promise<Response> | undefined;
  // Passes each request through unchanged and keeps the promise of the settings answer. The
  // address is read from either a Request object or a plain URL.
  const serve = ((input: RequestInfo | URL, init?: RequestInit) => {
    const res = inner(input, init);
    if (String(input instanceof Request ? input.url : input).includes('settings.getSettings')) settings = res;
    return res;
  }) as typeof fetch;
  vi.stubGlobal('fetch', serve);
  await loginAs(serve, '13800000003', demoPassword());
  const onNext = vi.fn();
  render(
    <ApiProvider api={createApi({ fetch: serve, persist: false })}>
      <MPaidScreen
        paid={{ orderId: order.id, orderNo: order.orderNo, paidAmount: 12_800, method: '现金' }}
        onNext={onNext}
      />
      <Toaster position="top-center" />
    </ApiProvider>,
  );
  await screen.findByText('收款成功');
  // Waits for the settings request to be sent, then for its answer, then lets React apply it.
  // Without this, a check that the button is absent would pass merely because the settings had not
  // arrived.
  const settingsRead = async () => {
    await waitFor(() => expect(settings).toBeDefined());
    await settings;
    await act(async () => {});
  };
  return { store, order, onNext, settingsRead, user: userEvent.setup() };
}

/** One stroke across the area: press, move, lift. */
function stroke(area: HTMLElement) {
  // The button stays pressed for the press and the move. The lift overrides it with 0, under the
  // same pointer id.
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, buttons: 1, button: 0, pointerId: 1 });
  fireEvent.pointerDown(area, at(20, 20));
  fireEvent.pointerMove(area, at(60, 40));
  fireEvent.pointerUp(area, { ...at(90, 60), buttons: 0 });
}

describe('the customer signature on the paid screen', () => {
  it.each([
    ['off', false],
    ['never saved', undefined],
  ])('is not offered while the setting is %s', async (_name, needSign) => {
    const { settingsRead } = await paidScreen(needSign);
    await settingsRead();
    // Shows that the screen itself is there, so the missing signature button is not just an empty
    // render.
    expect(screen.getByRole('button', { name: '继续收款' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '顾客签名' })).toBeNull();
  });

  it('refuses an empty pad, then stores the drawing and shows the badge in place of the button', async () => {
    const { store, order, user } = await paidScreen(true);
    await user.click(await screen.findByRole('button', { name: '顾客签名' }));
    const pad = screen.getByRole('dialog', { name: '请顾客在此处签名' });
    const confirm = within(pad).getByRole('button', { name: '确认签名' });
    expect(confirm).toBeDisabled();
    expect(within(pad).getByText('请先签名')).toBeInTheDocument();

    // A press without movement is no signature.
    const area = within(pad).getByLabelText('签名区');
    fireEvent.pointerDown(area, { clientX: 20, clientY: 20, buttons: 1, pointerId: 1 });
    fireEvent.pointerUp(area, { clientX: 20, clientY: 20, buttons: 0, pointerId: 1 });
    expect(confirm).toBeDisabled();

    stroke(area);
    expect(confirm).toBeEnabled();
    // Rewriting has to bring back the empty state, so confirming is blocked until a new stroke is
    // made.
    await user.click(within(pad).getByRole('button', { name: '重写' }));
    expect(confirm).toBeDisabled();

    stroke(area);
    await user.click(confirm);
    expect(await screen.findByText('顾客已签名')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: '顾客签名' })).toBeNull();
    // The export is mocked to return this picture, so equality shows that what the pad exported
    // reached the order unchanged.
    expect(store.db.orders.find((o) => o.id === order.id)!.signImage).toBe(PICTURE);
  });

  it('keeps the pad and the drawing open after a refusal, with the server’s message', async () => {
    const { store, order, user } = await paidScreen(true);
    // Signed meanwhile with another picture: the server refuses to replace it.
    const other = `data:image/png;base64,${greyPng(2, 2, new Uint8Array(4).fill(0)).toString('base64')}`;
    // Set only after the setup has picked its order. Signed any earlier, this order would no
    // longer count as unsigned and another would be picked.
    store.db.orders.find((o) => o.id === order.id)!.signImage = other;
    await user.click(await screen.findByRole('button', { name: '顾客签名' }));
    const pad = screen.getByRole('dialog', { name: '请顾客在此处签名' });
    stroke(within(pad).getByLabelText('签名区'));
    await user.click(within(pad).getByRole('button', { name: '确认签名' }));
    expect(await screen.findByText('该单已有顾客签名，不能重签')).toBeInTheDocument();
    // An enabled button means two things here: the save is no longer pending, and the drawing is
    // still there, since an empty pad disables it.
    await waitFor(() => expect(within(pad).getByRole('button', { name: '确认签名' })).toBeEnabled());
    // Compares the DOM node itself, so a pad that had closed and opened again would fail.
    expect(screen.getByRole('dialog', { name: '请顾客在此处签名' })).toBe(pad);
    expect(screen.queryByText('顾客已签名')).toBeNull();
  });
});
