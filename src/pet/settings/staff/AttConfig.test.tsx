/*
 * Runs the attendance rules editor against an in-process store and compares what the screen shows
 * with the config saved for shop 1. `openEditor` renders it with a toaster, signs in and waits for
 * the rules to be read; the failed-read test renders by hand to stay signed out. `deviceAt` must
 * run before the position button is pressed, because it puts a fake position service on
 * `navigator`. The `afterEach` removes that service again, so a test that sets none sees a browser
 * without one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { defaultAttendanceConfig } from '../../../../server/tables';
import { demoStore } from '../../../../server/testkit/testing';
import { Toaster } from '../../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../../test/harness';
import { AttConfig } from './AttConfig';

// The desktop rules editor against the in-process stand-in: what it saves, the two checks before
// a save, the device position, and what it keeps when a save or the read fails.

const BOSS = ['13800000001', '580317'] as const;
const RECEPTION = ['13800000003', '123456'] as const;

type Answer = { coords: { latitude: number; longitude: number } } | 'refused';

/** The browser's position service, answering each request with the next answer given. */
function deviceAt(...answers: Answer[]) {
  // Each request takes the next answer from the queue, and an empty queue counts as refused. Code
  // 1 is the standard's "permission denied".
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail: PositionErrorCallback) => {
    const a = answers.shift() ?? 'refused';
    if (a === 'refused') fail({ code: 1, message: 'denied' } as GeolocationPositionError);
    else ok(a as GeolocationPosition);
  });
  // `configurable` is needed so that the property can be defined again and deleted after each
  // test.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
  return getCurrentPosition;
}

afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'geolocation');
});

/**
 * The region appears only once the rules have been read, so the tests never click into the loading
 * state.
 */
async function openEditor(who: readonly [string, string] | null = BOSS, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <AttConfig />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  if (who) await loginAs(h, ...who);
  await screen.findByRole('region', { name: '考勤方式' });
  return { ...h, user: userEvent.setup() };
}

/**
 * Undefined while the shop has no row of its own. The demo store starts that way, so a refused
 * save can be proved by this still being undefined.
 */
const stored = (store: Store) => store.db.attendanceConfigs.find((r) => r.shopId === 1)?.config;
/**
 * Several switches share the words "开启" and "关闭", so the button is looked up inside its labelled
 * group.
 */
const onOff = (label: string, value: '开启' | '关闭') =>
  within(screen.getByRole('group', { name: label })).getByRole('button', { name: value });
const save = () => screen.getByRole('button', { name: '保存考勤设置' });

describe('AttConfig', () => {
  it('shows the stored rules and the clock-in code of the phone app', async () => {
    await openEditor();
    expect(onOff('地理位置打卡', '关闭')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByPlaceholderText('纬度')).toBeNull();
    const days = within(screen.getByRole('group', { name: '统一考勤日' })).getAllByRole('button');
    expect(days.filter((d) => d.getAttribute('aria-pressed') === 'true').map((d) => d.textContent)).toEqual([
      '周一',
      '周二',
      '周三',
      '周四',
      '周五',
      '周六',
    ]);
    expect(screen.getByLabelText('上班时间')).toHaveValue('09:00');
    expect(screen.getByLabelText('迟到宽限')).toHaveValue('10');
    const code = () => screen.getByRole('img', { name: '打卡入口' });
    // The code is drawn asynchronously, and until then another element carries the same role and
    // name. Only a real `IMG` has the `src` read below.
    await waitFor(() => expect(code().tagName).toBe('IMG'));
    // The part of the data URL after the comma is the base64 PNG. Decoding it to pixels and
    // reading those with jsQR checks the address a phone would get, not just that a picture
    // exists.
    const png = PNG.sync.read(Buffer.from(code().getAttribute('src')!.split(',')[1]!, 'base64'));
    expect(png.width).toBe(220);
    const text = jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data;
    expect(text).toBe(`${window.location.origin}/m`);
  });

  it('saves the edited record with a position taken from the device and stays as saved', async () => {
    // Eight decimals on purpose: the editor keeps six of a device position, so 31.23041649 becomes
    // 31.230416 and 121.47370123 becomes 121.473701.
    const ask = deviceAt({ coords: { latitude: 31.23041649, longitude: 121.47370123 } });
    const h = await openEditor();
    const { user } = h;
    await user.click(onOff('地理位置打卡', '开启'));
    expect(screen.getByLabelText('打卡半径')).toHaveValue('300');
    await user.click(screen.getByRole('button', { name: '取当前位置' }));
    expect(ask).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), { timeout: 8000 });
    expect(await screen.findByText('已取到当前位置')).toBeTruthy();
    expect(screen.getByPlaceholderText('纬度')).toHaveValue('31.230416');
    expect(screen.getByPlaceholderText('经度')).toHaveValue('121.473701');

    // A radius under the bound says so while typed and shows the bound once left.
    const radius = screen.getByLabelText('打卡半径');
    await user.clear(radius);
    // While the field has focus it keeps the typed 20 and only warns; leaving it with Tab raises
    // the value to 50. Clamping on each key would make a number such as 200 impossible to type.
    await user.type(radius, '20');
    expect(screen.getByText('打卡半径至少 50 米，按 50 米保存')).toBeTruthy();
    await user.tab();
    expect(radius).toHaveValue('50');

    await user.click(onOff('Wi-Fi 打卡', '开启'));
    expect(screen.getByText('暂未添加 Wi-Fi')).toBeTruthy();
    const ssid = screen.getByPlaceholderText('输入门店 Wi-Fi 名称（SSID）');
    // The blanks around the name are trimmed on adding, so the second, unpadded entry counts as a
    // duplicate. A successful add empties the field, a refused one leaves the text there.
    await user.type(ssid, '  Shop-5G  ');
    await user.click(screen.getByRole('button', { name: '添加 Wi-Fi' }));
    expect(ssid).toHaveValue('');
    await user.type(ssid, 'Shop-5G');
    await user.click(screen.getByRole('button', { name: '添加 Wi-Fi' }));
    expect(await screen.findByText('已存在')).toBeTruthy();
    expect(ssid).toHaveValue('Shop-5G');

    // The default days are 1 to 6, Monday to Saturday. Taking out 6 and adding 7 gives the [1, 2,
    // 3, 4, 5, 7] expected below.
    await user.click(screen.getByRole('button', { name: '周六' }));
    await user.click(screen.getByRole('button', { name: '周日' }));
    fireEvent.change(screen.getByLabelText('下班时间'), { target: { value: '21:30' } });
    const grace = screen.getByLabelText('迟到宽限');
    await user.clear(grace);
    // The grace time has an upper bound: 75 falls back to 60 when the field is left.
    await user.type(grace, '75');
    await user.tab();
    expect(grace).toHaveValue('60');
    await user.click(onOff('关联排班', '开启'));
    // Turning a way off hides its box but keeps its list.
    await user.click(onOff('Wi-Fi 打卡', '关闭'));

    await user.click(save());
    expect(await screen.findByText('考勤设置已保存')).toBeTruthy();
    // Compares the whole record, so a default that changed by accident would fail too. The Wi-Fi
    // name is still expected although that way is off.
    expect(stored(h.store)).toEqual({
      ...defaultAttendanceConfig(),
      ways: { location: true, wifi: false },
      loc: { lat: 31.230416, lng: 121.473701, radius: 50 },
      wifiSsids: ['Shop-5G'],
      workDays: [1, 2, 3, 4, 5, 7],
      workEnd: '21:30',
      lateMin: 60,
      linkSchedule: true,
    });
    expect(screen.getByPlaceholderText('纬度')).toHaveValue('31.230416');
    expect(screen.getByLabelText('打卡半径')).toHaveValue('50');
    // Every attendance read is marked stale, so the sheets read the new rules.
    const read = h.api.queryClient.getQueryCache().findAll({ queryKey: [['attendance', 'getConfig']] })[0]!;
    await waitFor(() => expect(read.state.dataUpdateCount).toBe(2));
  });

  it('saves a hand-typed point with all its decimals and members it does not know', async () => {
    const store = demoStore();
    // `face` and `kiosk` have no control in the editor. They sit at two depths, so a save that
    // rebuilt either the record or its `ways` from known members would lose one of them.
    store.db.attendanceConfigs.push({
      shopId: 1,
      config: {
        ...defaultAttendanceConfig(),
        ways: { location: false, wifi: false, face: true },
        kiosk: 'A1',
      },
    });
    const { user } = await openEditor(BOSS, store);
    await user.click(onOff('地理位置打卡', '开启'));
    await user.type(screen.getByPlaceholderText('纬度'), '22.543096');
    await user.type(screen.getByPlaceholderText('经度'), '114.057865');
    await user.click(save());
    await screen.findByText('考勤设置已保存');
    expect(stored(store)).toMatchObject({
      ways: { location: true, wifi: false, face: true },
      kiosk: 'A1',
      loc: { lat: 22.543096, lng: 114.057865, radius: 300 },
    });
  });

  // Each row lists the switches to turn on and the days to click off. The second row clicks all
  // six default days, which leaves the list empty.
  it.each([
    ['location on without a point', ['地理位置打卡'], [], '已开启地理位置打卡，请先设置打卡点'],
    ['every day removed', [], ['周一', '周二', '周三', '周四', '周五', '周六'], '至少选择一天考勤日'],
  ])('refuses to save with %s', async (_case, switches, days, text) => {
    const h = await openEditor();
    for (const s of switches) await h.user.click(onOff(s, '开启'));
    for (const d of days) await h.user.click(screen.getByRole('button', { name: d }));
    await h.user.click(save());
    expect(await screen.findByText(text)).toBeTruthy();
    expect(stored(h.store)).toBeUndefined();
  });

  it('counts a latitude of 0 as no point', async () => {
    const h = await openEditor();
    await h.user.click(onOff('地理位置打卡', '开启'));
    // The longitude is a usable number, so the zero latitude alone causes the refusal.
    await h.user.type(screen.getByPlaceholderText('纬度'), '0');
    await h.user.type(screen.getByPlaceholderText('经度'), '121.5');
    await h.user.click(save());
    expect(await screen.findByText('已开启地理位置打卡，请先设置打卡点')).toBeTruthy();
  });

  it('says why no position came and keeps what was typed', async () => {
    deviceAt('refused');
    const { user } = await openEditor();
    await user.click(onOff('地理位置打卡', '开启'));
    // Typed before the request, to show that a refused position does not overwrite or clear the
    // field.
    await user.type(screen.getByPlaceholderText('纬度'), '31.2');
    await user.click(screen.getByRole('button', { name: '取当前位置' }));
    expect(await screen.findByText('获取定位失败，请检查浏览器定位权限')).toBeTruthy();
    expect(screen.getByPlaceholderText('纬度')).toHaveValue('31.2');
  });

  it('says so when the browser offers no position at all', async () => {
    // `deviceAt` is not called here, so `navigator` has no position service and the editor reports
    // that instead of a refusal.
    const { user } = await openEditor();
    await user.click(onOff('地理位置打卡', '开启'));
    await user.click(screen.getByRole('button', { name: '取当前位置' }));
    expect(await screen.findByText('当前浏览器不支持定位')).toBeTruthy();
  });

  it('shows the server’s refusal and keeps the edits', async () => {
    // This role can read the rules, so the editor opens as usual and only the save is turned down.
    // The switch must stay on "开启" afterwards, so nothing has to be entered again.
    const h = await openEditor(RECEPTION);
    await h.user.click(onOff('关联排班', '开启'));
    await h.user.click(save());
    expect(await screen.findByText('仅老板/店长可操作')).toBeTruthy();
    expect(onOff('关联排班', '开启')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByText('考勤设置已保存')).toBeNull();
  });

  it('says why the rules could not be read, and reads them again on 重试', async () => {
    const h = renderWithApi(<AttConfig />);
    expect(await screen.findByRole('alert')).toHaveTextContent('登录已过期，请重新登录');
    expect(screen.queryByText('加载中…')).toBeNull();
    await loginAs(h.fetch, ...BOSS);
    // Signing in comes first, since the retry repeats the same read and would be refused again
    // without a session.
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('region', { name: '考勤方式' })).toBeTruthy();
  });
});
