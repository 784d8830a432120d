/*
 * Takes coupon codes through lookup, confirmation and redemption, and follows each result into the
 * store's orders or settings. Whether the shop has a channel for the platform decides the path:
 * without one the user types the face value and the coupon is booked locally, with one the
 * platform supplies name and amount. `MConfirm` is rendered beside the page because the question
 * before a redemption appears there, and the toaster because refusals are read from its notices.
 * Scanning and the settings sheet are covered in the same way.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { putSettingsGroup, settingsGroupOf } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MVerify } from './MVerify';

// The camera library stands in for a camera: it shows one decoded link as soon as it starts.
const camera = vi.hoisted(() => ({ text: '', stopped: 0, constraints: null as unknown }));
// Vitest lifts this call above the imports, so the `camera` object it uses has to come from
// `vi.hoisted` to exist in time.
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    async decodeFromConstraints(constraints: unknown, _video: unknown, onResult: (r: unknown) => void) {
      camera.constraints = constraints;
      // The result is delivered by a timer, after the returned promise has settled, so the page
      // already holds the controls and can call `stop` when the code arrives.
      setTimeout(() => onResult({ getText: () => camera.text }), 0);
      // Counts the stops, so a test can tell that the camera was released exactly once.
      return { stop: () => void camera.stopped++ };
    }
  },
}));

// The phone's coupon verification against the in-process server; as in the phone app, only
// errors and warnings show.

const BOSS = { phone: '13800000001', password: '580317' };
const MT_CODE = '100223456789';

// Muted once for all tests here, unlike notices already on screen, which are dismissed after each
// test.
beforeAll(() => muteSuccessNotices(true));
afterAll(() => muteSuccessNotices(false));
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Takes a store so that a test can put settings in place before the page first reads them.
 */
async function openPage(store = demoStore()) {
  const h = renderWithApi(
    <>
      <MVerify />
      <MConfirm />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS.phone, BOSS.password);
  // The settings button is the sign that the page is ready for the signed-in user.
  await screen.findByRole('button', { name: '平台接口设置' });
  return { ...h, user: userEvent.setup() };
}

/**
 * These are functions, not stored elements, so each use finds what is on screen at that moment.
 */
const codeField = () => screen.getByRole('textbox', { name: '券码' });
const redeemButton = () => screen.getByRole('button', { name: '确认核销' });
const records = () => screen.getByRole('region', { name: '核销记录' });

/**
 * Checks the question's wording before agreeing, so a redemption with a wrong code or amount fails
 * here and not later in the order.
 */
async function confirmSheet(user: ReturnType<typeof userEvent.setup>, text: string) {
  const sheet = await screen.findByRole('dialog', { name: '确认' });
  expect(sheet).toHaveTextContent(text);
  await user.click(within(sheet).getByRole('button', { name: '确认' }));
}

describe('MVerify', () => {
  it('books a coupon locally with the typed face, then refuses the same code', async () => {
    const { user, store } = await openPage();
    expect(await screen.findByText(/未开通平台自动验券/)).toBeInTheDocument();

    await user.type(codeField(), 'abc');
    expect(redeemButton()).toBeDisabled();
    // Enter on a code that is too short stays silent, while the 查询 button below answers the same
    // input with a message.
    await user.type(codeField(), '{Enter}');
    expect(screen.queryByText('请输入完整券码')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('请输入完整券码')).toBeInTheDocument();

    await user.clear(codeField());
    await user.type(codeField(), 'LOCAL-7788');
    // The code is long enough now, but without a channel nobody supplies the amount, so the first
    // press asks for the face value and books nothing.
    await user.click(redeemButton());
    expect(await screen.findByText('接口未配置，请填写券面值（本地记账）')).toBeInTheDocument();

    // A face with too many decimals keeps everything typed.
    await user.type(screen.getByRole('textbox', { name: '券面值' }), '1.234');
    await user.click(redeemButton());
    expect(await screen.findByText('券面值请填写正确的金额（元，最多两位小数）')).toBeInTheDocument();
    expect(codeField()).toHaveValue('LOCAL-7788');

    await user.clear(screen.getByRole('textbox', { name: '券面值' }));
    await user.type(screen.getByRole('textbox', { name: '券面值' }), '12.5');
    await user.click(redeemButton());
    // The typed 12.5 yuan is shown as ¥12.50 and stored as 1250 fen, both as `platformFace` and as
    // the payment's amount.
    await confirmSheet(user, '确认核销美团团购券「LOCAL-7788」（¥12.50）？');

    expect(await within(records()).findByText('LOCAL-7788')).toBeInTheDocument();
    expect(codeField()).toHaveValue('');
    // The coupon code is kept on the order, which is how the booking is found here.
    const order = store.db.orders.find((o) => o.platformCoupon === 'LOCAL-7788')!;
    expect(order).toMatchObject({
      status: 'paid',
      platformFace: 1250,
      payments: [{ method: '美团团购', amount: 1250 }],
    });

    await user.type(codeField(), 'LOCAL-7788');
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('该券码已核销过，请勿重复使用')).toBeInTheDocument();
    expect(await screen.findByText('该券码已核销过')).toBeInTheDocument();
    // The refusal belongs to the code that was looked up. One more character makes it LOCAL-77889,
    // a different code, so the button is enabled again below.
    expect(redeemButton()).toBeDisabled();
    // Another code frees the button again.
    await user.type(codeField(), '9');
    expect(redeemButton()).toBeEnabled();
  });

  it('asks the platform when a channel serves it, and asks afresh after a redemption', async () => {
    const store = demoStore();
    // Stored before the page opens. A shop code is given for Meituan alone, so the other platform
    // stays unserved.
    putSettingsGroup(store.db, 1, 'jianjianVerify', {
      appId: 'jj',
      secret: 'jj-secret',
      mtOpBizCode: 'MT-1',
    });
    const { user } = await openPage(store);
    // The face field may be there until the settings arrive, so its removal is awaited before
    // anything is typed.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '券面值' })).not.toBeInTheDocument());
    expect(screen.queryByText(/未开通平台自动验券/)).not.toBeInTheDocument();

    // With a complete code, Enter starts the lookup without the 查询 button.
    await user.type(codeField(), `${MT_CODE}{Enter}`);
    expect(
      await screen.findByText(/^肩颈按摩60分钟 · ¥128\.00 · 有效期至\d{4}\/12\/31$/),
    ).toBeInTheDocument();
    await user.click(redeemButton());
    await confirmSheet(user, `确认核销美团团购券「${MT_CODE}」（¥128.00 肩颈按摩60分钟）？`);
    // The emptied field marks the end of the redemption; typing earlier would mix the new code
    // with the old.
    await waitFor(() => expect(codeField()).toHaveValue(''));

    // The first lookup said this code was usable. The second must ask again and not reuse that
    // answer, or the refusal would not show.
    await user.type(codeField(), MT_CODE);
    await user.click(screen.getByRole('button', { name: '查询' }));
    expect(await screen.findByText('该券码已核销过，请勿重复使用')).toBeInTheDocument();

    // Switching the platform drops the answer; the code stays.
    await user.click(
      within(screen.getByRole('region', { name: '团购券核销' })).getByRole('button', { name: '抖音团购' }),
    );
    expect(screen.queryByText('该券码已核销过，请勿重复使用')).not.toBeInTheDocument();
    expect(codeField()).toHaveValue(MT_CODE);
    // Douyin has no channel in these settings, so the face value must be typed again.
    expect(screen.getByRole('textbox', { name: '券面值' })).toBeInTheDocument();
  });

  it('looks a scanned code up, stops the camera and never redeems by itself', async () => {
    // The test environment is given a `mediaDevices` object so that the page finds camera support.
    // `getUserMedia` can be empty because the mocked library opens no camera.
    vi.stubGlobal(
      'navigator',
      Object.assign(Object.create(navigator), { mediaDevices: { getUserMedia() {} } }),
    );
    // The link has blanks around it and two parameters. The code must come from `encrypted_data`,
    // giving SCAN-5566 and not C-1.
    camera.text = ' https://m.example.cn/verify?code=C-1&encrypted_data=SCAN-5566 ';
    const { user, store } = await openPage();
    const before = store.db.orders.length;
    await user.click(screen.getByRole('button', { name: '点击扫码验券' }));
    expect(await screen.findByText('券码未使用，可以核销')).toBeInTheDocument();
    expect(codeField()).toHaveValue('SCAN-5566');
    // The count is not reset between tests; it is 1 because this is the one scan in the file that
    // starts.
    expect(camera.stopped).toBe(1);
    expect(camera.constraints).toEqual({ audio: false, video: { facingMode: 'environment' } });
    expect(screen.getByRole('button', { name: '点击扫码验券' })).toBeInTheDocument();
    // A scan ends at the lookup: the number of orders is unchanged until someone confirms.
    expect(store.db.orders.length).toBe(before);
  });

  it('says why the camera cannot start and keeps the code field usable', async () => {
    // Replacing `console.error` keeps the expected failure out of the output and lets the test
    // check the logged prefix.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { user } = await openPage();
    await user.click(screen.getByRole('button', { name: '点击扫码验券' }));
    expect(
      await screen.findByText('无法打开摄像头（当前浏览器不支持摄像头），请检查相机权限或手动输入券码'),
    ).toBeInTheDocument();
    expect(logged.mock.calls[0]?.[0]).toBe('[mverify] scanner start failed:');
    expect(screen.getByRole('button', { name: '点击扫码验券' })).toBeInTheDocument();
    await user.type(codeField(), 'CODE-1');
    expect(redeemButton()).toBeEnabled();
  });

  it('saves the aggregator first and keeps it when the official group is refused', async () => {
    const { user, store } = await openPage();
    await user.click(screen.getByRole('button', { name: '平台接口设置' }));
    const sheet = await screen.findByRole('dialog', { name: '平台接口设置' });
    await user.type(within(sheet).getByLabelText('APPID'), '  app-1 ');
    // The field itself drops the surrounding blanks, before anything is saved.
    expect(within(sheet).getByLabelText('APPID')).toHaveValue('app-1');
    const secret = within(sheet).getByLabelText('SECRET');
    expect(secret).toHaveAttribute('type', 'password');
    await user.type(secret, 's3cret');
    await user.type(within(sheet).getByLabelText('美团门店代码'), 'MT-9');

    // The official group is folded away at first, and its fields are not rendered until 展开 is
    // pressed.
    expect(within(sheet).queryByLabelText('美团 AppKey')).not.toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: /展开/ }));
    // `paste` goes to the focused element, so the field is clicked first. Pasting also avoids 2001
    // separate key presses.
    await user.click(within(sheet).getByLabelText('美团 AppKey'));
    // One character over the limit of 2000, so the server refuses this group.
    await user.paste('k'.repeat(2001));
    await user.click(within(sheet).getByRole('button', { name: '保存配置' }));

    expect(await screen.findByText('设置内容最多 2000 个字')).toBeInTheDocument();
    // The two groups are saved one after the other and not as a unit: the aggregator's values stay
    // stored although the official group fails, and the sheet stays open for another try.
    expect(settingsGroupOf(store.db, 1, 'jianjianVerify')).toMatchObject({
      appId: 'app-1',
      secret: 's3cret',
    });
    expect(settingsGroupOf(store.db, 1, 'platformVerify')).toEqual({});
    expect(screen.getByRole('dialog', { name: '平台接口设置' })).toBeInTheDocument();

    // Only the refused field is corrected; the rest of the sheet is left as it was for the second
    // save.
    await user.clear(within(sheet).getByLabelText('美团 AppKey'));
    await user.type(within(sheet).getByLabelText('美团 AppKey'), 'mk');
    await user.click(within(sheet).getByRole('button', { name: '保存配置' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: '平台接口设置' })).not.toBeInTheDocument(),
    );
    expect(settingsGroupOf(store.db, 1, 'platformVerify')).toMatchObject({ meituanAppKey: 'mk' });
    // The stored secret stayed as it was, and Meituan is now served: no face field.
    expect(settingsGroupOf(store.db, 1, 'jianjianVerify')).toMatchObject({ secret: 's3cret' });
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '券面值' })).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: '平台接口设置' }));
    const again = await screen.findByRole('dialog', { name: '平台接口设置' });
    // A stored secret is not put back into the field. It comes up empty with the mark 已设置 beside
    // it, so an empty field here does not mean that none is stored.
    expect(within(again).getByLabelText(/SECRET/)).toHaveValue('');
    expect(within(again).getByText('已设置')).toBeInTheDocument();
  });
});
