/*
 * Runs the phone's shop page against a server in the same process and checks both what the screen
 * shows and what the store holds. Each test goes through one helper that renders the page with a
 * notice area, logs in and waits until the form is filled. The lookups are scoped to one card at a
 * time, because the profile form and the code card share the page. Notices and spies outlive a
 * single render, so they are cleared after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { muteSuccessNotices } from '../components/ui/toast';
import { loginAs, renderWithApi } from '../test/harness';
import { MShopProfile } from './MShopProfile';

// The phone's shop sub-page against the in-process server.

const BOSS = '13800000001';
/**
 * Has to equal the head shop's name in the demo store: the helper below waits for this value
 * before any test goes on.
 */
const HEAD_NAME = 'Lumvia美学生活馆';
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

// As in the phone app: only errors and warnings show.
beforeAll(() => muteSuccessNotices(true));
// The setting lasts beyond one test, so it is put back once the whole file is done.
afterAll(() => muteSuccessNotices(false));
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The notices are kept outside the rendered tree, so one left showing could be found by the next
// test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Takes a prepared store when a test needs other data than the demo's. Waiting for the stored name
 * matters: text typed before the first reply would be replaced when that reply fills the form.
 */
async function open(store: Store = demoStore()) {
  const openPage = vi.fn();
  const h = renderWithApi(
    <>
      <MShopProfile open={openPage} />
      <Toaster position="bottom-center" />
    </>,
    { store },
  );
  await loginAs(h, BOSS, '580317');
  await waitFor(() => expect(field('店铺名称 *')).toHaveValue(HEAD_NAME));
  return { ...h, openPage, user: userEvent.setup() };
}

/**
 * Functions rather than stored elements, so each call finds what is on the screen at that moment.
 */
const card = () => screen.getByRole('region', { name: '店铺信息' });
const field = (label: string) => within(card()).getByRole('textbox', { name: label });
const codeCard = () => screen.getByRole('region', { name: '门店小程序码' });

describe('MShopProfile', () => {
  it('opens the customer QR page from its link row', async () => {
    const h = await open();
    await h.user.click(screen.getByRole('button', { name: /顾客二维码/ }));
    expect(h.openPage).toHaveBeenCalledWith({ kind: 'custqr' });
  });

  it('shows the stored values after a save, as the server keeps them', async () => {
    const h = await open();
    // Typing adds to the end, so the field now holds the name plus two spaces. The exact match
    // after the save can then only pass once the trimmed name has come back.
    await h.user.type(field('店铺名称 *'), '  ');
    await h.user.upload(
      document.querySelector<HTMLInputElement>('input[type=file][data-upload-kind=logo]')!,
      new File([Uint8Array.from(atob(PNG_1PX), (c) => c.charCodeAt(0))], 'l.png', { type: 'image/png' }),
    );
    // The save must wait for this address, or it would send the form without the new picture.
    await waitFor(() => expect(field('店铺 LOGO')).toHaveValue(expect.stringMatching(/^\/api\/shop-img\//)));
    // No success notice on the phone.
    expect(screen.queryByText('图片已上传')).toBeNull();
    await h.user.click(within(card()).getByRole('button', { name: '保存' }));
    // The server trims the name; the re-read fills the form with it.
    await waitFor(() => expect(field('店铺名称 *')).toHaveValue(HEAD_NAME));
    // Looks in the server's own data, so the check does not rest on what the form displays.
    const shop = h.store.db.shops.find((s) => s.isHead)!;
    expect(shop.logo).toMatch(/^\/api\/shop-img\/\d+$/);
    expect(screen.getByRole('img', { name: '店铺 LOGO 预览' })).toHaveAttribute('src', shop.logo);
    expect(screen.queryByText('店铺信息已保存')).toBeNull();
  });

  it('shows a refused save as an error and keeps the form', async () => {
    const h = await open();
    // The text is added to the stored hours: 11 characters plus 60 make 71, over the limit of 50.
    await h.user.type(field('营业时间'), 'x'.repeat(60));
    await h.user.click(within(card()).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('营业时间最多 50 个字')).toBeInTheDocument();
    // All 71 characters are still there, so a refused save does not reload the stored hours over
    // the edit.
    expect(field('营业时间')).toHaveValue(`10:00-21:00${'x'.repeat(60)}`);
  });

  it('enlarges the code on a dark screen that closes on the dark area and on 关闭, not on the code', async () => {
    const h = await open();
    expect(codeCard()).toHaveTextContent(`直接进入「${HEAD_NAME}」的小程序首页。可保存后`);
    // The save button is drawn only together with the picture, so the click has to wait for it.
    await within(codeCard()).findByRole('img', { name: '小程序码' });
    await h.user.click(within(codeCard()).getByRole('button', { name: '保存到手机' }));
    const view = await screen.findByRole('dialog', { name: `${HEAD_NAME} · 门店小程序码` });
    expect(within(view).getByText('长按图片，选择「存储到照片」即可保存')).toBeInTheDocument();
    // The picture and the hint sit beside the closing layer, not inside it, so their clicks do not
    // bubble to it and the dialog stays.
    await h.user.click(within(view).getByRole('img', { name: '小程序码大图' }));
    await h.user.click(within(view).getByText('长按图片，选择「存储到照片」即可保存'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await h.user.click(screen.getByTestId('code-view-outside'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // A tap on the code opens it too; 关闭 closes it.
    await h.user.click(within(codeCard()).getByRole('button', { name: '查看小程序码大图' }));
    await h.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('names a missing AppSecret with its own text and 重试, and leaves the profile usable', async () => {
    const store = demoStore();
    const head = store.db.shops.find((s) => s.isHead)!;
    // Done before rendering, since the code is read as soon as the page knows its shop. Only the
    // head shop's accounts are dropped.
    store.db.mpAccounts = store.db.mpAccounts.filter((a) => a.shopId !== head.id);
    await open(store);
    expect(await within(codeCard()).findByRole('alert')).toHaveTextContent(
      '小程序 AppSecret 未配置，请联系总部配置后重试',
    );
    expect(within(codeCard()).getByRole('button', { name: '重试' })).toBeEnabled();
    // The profile goes on as usual.
    expect(within(card()).getByRole('button', { name: '保存' })).toBeEnabled();
  });
});
