/*
 * Drives the whole settings page as a signed-in user would and compares what the booking tab shows
 * with what the store holds afterwards. Each test starts from openBooking, which builds a fresh
 * demo store, logs in and returns the tab's panel. The box and text helpers then find fields
 * inside that panel, and stored reads back the saved groups. Saves run asynchronously, so a test
 * waits for the success notice before it looks into the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import Settings from '../Settings';

// The desktop tab 预约设置 against the in-process server, in the branch store that never saved a
// booking group: the defaults shown, the groups sent exactly as edited, and the bookable services.

const BRANCH_BOSS = ['13900000001', '123456'] as const;
/**
 * Must be the shop that BRANCH_BOSS signs in to, because both the saved groups and the service
 * under test are looked up by this id.
 */
const BRANCH = 2;

// The notices are kept by sonner outside the React tree. Left alone, an 已保存 from one test could
// satisfy the wait of the next before its own save is done.
afterEach(() => {
  toast.dismiss();
});

/**
 * Folds the branch's rows into one object keyed by group. Comparing it with toEqual therefore also
 * proves that no other group was written, and an empty object means that no row exists at all.
 */
const stored = (store: Store) =>
  Object.fromEntries(store.db.settingsGroups.filter((r) => r.shopId === BRANCH).map((r) => [r.key, r.value]));

/**
 * The order matters: the page is rendered, the login completes, the tab is clicked, and only when
 * the first region has appeared is a sub-tab chosen. The store is returned so that tests can read
 * or prepare the same data the server works on.
 */
async function openBooking(sub?: string) {
  const store = demoStore();
  const h = renderWithApi(
    <>
      <Settings />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, BRANCH_BOSS[0], BRANCH_BOSS[1]);
  const user = userEvent.setup();
  await user.click(screen.getByRole('tab', { name: '预约设置' }));
  const panel = screen.getByRole('tabpanel', { name: '预约设置' });
  await within(panel).findByRole('region', { name: '全局预约设置' });
  if (sub) await user.click(within(panel).getByRole('button', { name: sub }));
  return { ...h, store, user, panel };
}

const box = (panel: HTMLElement, name: string) =>
  within(panel).getByRole('checkbox', { name }) as HTMLInputElement;
const text = (panel: HTMLElement, name: string) =>
  within(panel).getByRole('textbox', { name }) as HTMLInputElement;

describe('BookingSettings: 全局预约设置', () => {
  it('a group never saved shows the defaults, and saving it unchanged stores an empty group', async () => {
    const { panel, user, store } = await openBooking();
    expect((within(panel).getByLabelText('开门时间') as HTMLInputElement).value).toBe('08:00');
    expect((within(panel).getByLabelText('打烊时间') as HTMLInputElement).value).toBe('20:00');
    expect(['周一', '周二', '周三', '周四', '周五', '周六', '周日'].every((d) => box(panel, d).checked)).toBe(
      true,
    );
    expect((within(panel).getByRole('combobox', { name: '预约时段单位' }) as HTMLSelectElement).value).toBe(
      '30',
    );
    expect(text(panel, '最多可提前预约天数 *').value).toBe('7');
    expect(text(panel, '员工同时段可约人数').value).toBe('1');

    // The saved row exists but has no fields: 08:00, 20:00, 30 and the other values above are only
    // displayed as defaults, not copied into the group.
    await user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    expect(stored(store)).toEqual({ booking: {} });
  });

  it('sends only what was edited, with the limits applied and a day switched back on at the end', async () => {
    const { panel, user, store } = await openBooking();
    await user.selectOptions(
      within(panel).getByRole('combobox', { name: '预约时段单位' }),
      '2 小时（120 分钟）',
    );
    // Two clicks take day 3 out and put it back. It is appended rather than sorted in, which is
    // why the stored list ends 5, 6, 7, 3.
    await user.click(box(panel, '周三'));
    await user.click(box(panel, '周三'));
    const days = text(panel, '最多可提前预约天数 *');
    // The upper limit acts during typing: 120 turns into 90 in the field itself, before any save.
    await user.clear(days);
    await user.type(days, '120');
    expect(days.value).toBe('90');
    // The lower limit: the 0 typed here is stored as staffConcurrent 1.
    const capacity = text(panel, '员工同时段可约人数');
    await user.clear(capacity);
    await user.type(capacity, '0');
    // The half-day mode keeps the day's times in the group; they stay unwritten until edited.
    await user.click(within(panel).getByRole('button', { name: '按上下午设置' }));
    expect((within(panel).getByLabelText('下午结束时间') as HTMLInputElement).value).toBe('21:00');
    await user.click(within(panel).getByRole('button', { name: '按天统一设置' }));

    await user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // An exact match, so untouched fields such as the opening times must be absent. bizMode is
    // present because the mode was changed, even though it went back to unified; the 21:00 seen in
    // the half-day mode was never edited and leaves no key.
    expect(stored(store)).toEqual({
      booking: {
        slotMinutes: 120,
        bizDays: [1, 2, 4, 5, 6, 7, 3],
        maxAdvanceDays: 90,
        staffConcurrent: 1,
        bizMode: 'unified',
      },
    });
  });

  it('refuses a number that is no number, naming the field, keeps the text and stores nothing', async () => {
    const { panel, user, store } = await openBooking();
    const rest = text(panel, '员工休息时间');
    await user.clear(rest);
    await user.type(rest, '1.5');
    // The complaint appears in the form while typing, before the save button is touched.
    expect(within(panel).getByRole('alert').textContent).toBe('员工休息时间请填写整数');
    await user.click(within(panel).getByRole('button', { name: '保存' }));
    // The form's alert and the notice carry the same words; the data-title selector picks the
    // notice, so this line proves that the save attempt itself was answered.
    expect(await screen.findByText('员工休息时间请填写整数', { selector: '[data-title]' })).toBeTruthy();
    // No booking row at all, unlike the unchanged save above, which leaves an empty one.
    expect(stored(store)).toEqual({});
    expect(rest.value).toBe('1.5');
  });
});

describe('BookingSettings: 小程序预约设置', () => {
  it('an absent group shows open with every way lit; a save writes enabled and exactly what is lit', async () => {
    const { panel, user, store } = await openBooking('小程序预约设置');
    await within(panel).findByRole('region', { name: '小程序预约设置' });
    expect(box(panel, '启用小程序预约').checked).toBe(true);
    expect(
      ['先选项目', '先选手艺人', '快速预约', '在线支付', '到店支付'].every((n) => box(panel, n).checked),
    ).toBe(true);
    await user.click(box(panel, '到店支付'));
    await user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // Switching 到店支付 off leaves payWays with online alone. The three entry ways were not touched
    // and write no key, while enabled is written although nobody clicked it.
    expect(stored(store)).toEqual({ mpBooking: { payWays: ['online'], enabled: true } });
  });

  it('takes a PNG as the header picture by its bytes and refuses a file that is no picture', async () => {
    const { panel, user, store } = await openBooking('小程序预约设置');
    const input = await within(panel).findByLabelText('上传图片', { selector: 'input' });
    // Name and type both claim a PNG while the content does not, so a check that trusted either of
    // them would let this file through.
    await user.upload(input, new File(['GIF89a'], 'a.png', { type: 'image/png' }));
    expect(
      await screen.findByText('只能上传 JPG、PNG 或 WebP 图片', { selector: '[data-title]' }),
    ).toBeTruthy();
    expect(within(panel).getByText('未上传')).toBeTruthy();

    // The reverse case: the name and type say JPEG, yet the content counts as PNG. The resulting
    // data URL must start with image/png, so its type comes from the bytes and not from the file's
    // own claim.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    await user.upload(input, new File([png], 'shop.jpg', { type: 'image/jpeg' }));
    const img = (await within(panel).findByRole('img', { name: '门店图片' })) as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    await user.click(within(panel).getByRole('button', { name: '保存' }));
    await screen.findByText('已保存');
    // The picture is stored inside the group as the same data URL the preview shows.
    expect(stored(store).mpBooking).toMatchObject({ enabled: true, shopImage: img.getAttribute('src') });
  });

  // Nothing is saved between the clicks, so the choice has to survive in the client.
  it('keeps the chosen sub-tab while another settings tab shows', async () => {
    const { panel, user } = await openBooking('小程序预约设置');
    await user.click(screen.getByRole('tab', { name: '积分设置' }));
    await user.click(screen.getByRole('tab', { name: '预约设置' }));
    expect(within(panel).getByRole('region', { name: '小程序预约设置' })).toBeTruthy();
  });
});

describe('BookingSettings: 小程序预约项目', () => {
  it('each switch sends the opposite of what it shows, and the list follows', async () => {
    const { panel, user, store } = await openBooking('小程序预约项目');
    // Takes a live service of this branch from the seed data rather than a fixed name; deleted
    // rows are left out.
    const service = store.db.items.find(
      (i) => i.shopId === BRANCH && i.kind === 'service' && i.deletedAt === null,
    );
    expect(service).toBeDefined();
    const sw = await within(panel).findByRole('switch', { name: service!.name });
    const before = sw.getAttribute('aria-checked') === 'true';
    expect(before).toBe(service!.bookable);
    await user.click(sw);
    await screen.findByText('已更新');
    // Reads through the reference taken before the click, so this holds only while the server
    // changes the row in place instead of replacing it.
    expect(service!.bookable).toBe(!before);
    // The notice can come before the list has been refreshed, so the switch is looked up afresh
    // until it shows the new state.
    await waitFor(() =>
      expect(within(panel).getByRole('switch', { name: service!.name }).getAttribute('aria-checked')).toBe(
        String(!before),
      ),
    );
  });
});
