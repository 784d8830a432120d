/*
 * Runs the profile panel against an in-process server and checks both what the page shows and what
 * the store holds. Each test calls `open`, which renders the panel, signs in and waits for the
 * profile, and then works through the small finders below. Tests change the store's objects
 * directly to play an edit made elsewhere or a missing setting. The three groups cover the form
 * and its saving, the two pictures, and the mini-program code card.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { ShopProfile, useShopProfileForm } from './ShopProfile';

// The desktop tab 店铺信息 against the in-process server.

const BOSS = '13800000001';
const BOSS_PWD = '580317';
/**
 * Has to equal the head shop's name in the demo store: `open` waits for this text, so a different
 * name there would make every signed-in test time out.
 */
const HEAD_NAME = 'Lumvia美学生活馆';
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Turns the base64 text back into bytes, so that the file holds a real picture and not merely the
 * name and type of one.
 */
const pngFile = (name = 'logo.png') =>
  new File([Uint8Array.from(atob(PNG_1PX), (c) => c.charCodeAt(0))], name, { type: 'image/png' });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Toasts live outside the rendered tree. One left over from an earlier test could satisfy the
  // next test's search for a message.
  toast.dismiss();
  vi.restoreAllMocks();
});

/** A host that holds the form the way the settings page does. */
function Host() {
  // Passing the form in takes the branch in which `ShopProfile` uses its owner's state and does
  // not create its own.
  const form = useShopProfileForm();
  return <ShopProfile form={form} />;
}

/**
 * Resolves only once the stored name is in its field, so a test cannot type before the first read
 * has filled the form. With `signIn: false` it returns right after rendering, for the test that
 * needs the read to fail.
 */
async function open(opts: { store?: Store; signIn?: boolean } = {}) {
  const h = renderWithApi(
    <>
      <Host />
      <Toaster position="top-center" />
    </>,
    { store: opts.store ?? demoStore() },
  );
  if (opts.signIn !== false) {
    await loginAs(h, BOSS, BOSS_PWD);
    await waitFor(() => expect(field('店铺名称 *')).toHaveValue(HEAD_NAME));
  }
  return { ...h, user: userEvent.setup() };
}

const card = () => screen.getByRole('region', { name: '店铺信息' });
/**
 * Looks inside the card at each call, so it finds the current element after a re-render. The label
 * must be the full accessible name, including the star of a required field.
 */
const field = (label: string) => within(card()).getByRole('textbox', { name: label });
const save = () => within(card()).getByRole('button', { name: '保存' });
/**
 * Returns the store's own object, not a copy: tests read saved values from it and also write to it
 * to play a change made elsewhere.
 */
const headShop = (store: Store) => store.db.shops.find((s) => s.isHead)!;
/**
 * A file input has no ARIA role to search by, so it is found by the attribute that the upload
 * button's component sets on it.
 */
const pictureInput = (kind: 'logo' | 'banner') =>
  document.querySelector<HTMLInputElement>(`input[type=file][data-upload-kind=${kind}]`)!;

describe('ShopProfile: the form', () => {
  it('sends all eight texts as typed and keeps the typed form after the re-read', async () => {
    const h = await open();
    await h.user.clear(field('店铺名称 *'));
    await h.user.type(field('店铺名称 *'), '  新店名 ');
    // Ctrl+A selects the present text first, so the typing replaces it and does not append to it.
    await h.user.type(field('人员称呼'), '{Control>}a{/Control}技师');
    await h.user.click(save());
    expect(await screen.findByText('店铺信息已保存')).toBeInTheDocument();
    const shop = headShop(h.store);
    // The server trims the name; the other texts are stored as sent.
    expect(shop.name).toBe('新店名');
    expect(shop.staffNoun).toBe('技师');
    // The phone was not touched, so its demo value has to come through the save unchanged.
    expect(shop.phone).toBe('0571-88061234');
    // Same shop: the re-read leaves what was typed.
    expect(field('店铺名称 *')).toHaveValue('  新店名 ');
  });

  it('follows the server’s replies until the first edit, and keeps what is typed after it', async () => {
    const h = await open();
    const shop = headShop(h.store);
    // Changes the store behind the page's back; the page learns of it only through the re-read
    // forced on the next line.
    shop.address = '别处改过的地址';
    await h.api.queryClient.invalidateQueries();
    await waitFor(() => expect(field('店铺地址')).toHaveValue('别处改过的地址'));

    // This first edit ends the following. The second address change must then stay out of the
    // form, although it is in another field than the one typed in.
    await h.user.type(field('联系电话'), '-8');
    shop.address = '又改了一次';
    await h.api.queryClient.invalidateQueries();
    // The expected result is that nothing changes, so waiting for the field's value would pass at
    // once. Waiting until no request is running makes sure the new reply has had its chance to
    // overwrite the form.
    await waitFor(() => expect(h.api.queryClient.isFetching()).toBe(0));
    expect(field('店铺地址')).toHaveValue('别处改过的地址');
    expect(field('联系电话')).toHaveValue('0571-88061234-8');
  });

  it('shows the server’s refusal and keeps what was typed', async () => {
    const h = await open();
    await h.user.clear(field('店铺名称 *'));
    await h.user.click(save());
    expect(await screen.findByText('门店名称不能为空')).toBeInTheDocument();
    expect(field('店铺名称 *')).toHaveValue('');
    expect(headShop(h.store).name).toBe(HEAD_NAME);
  });

  it('takes at most 10 characters for the staff words', async () => {
    const h = await open();
    // Twelve characters are typed and the field's limit stops the last two, which leaves the ten
    // up to 十.
    await h.user.type(field('人员页签名'), '{Control>}a{/Control}一二三四五六七八九十十一');
    expect(field('人员页签名')).toHaveValue('一二三四五六七八九十');
    expect(field('人员称呼')).toHaveAttribute('maxlength', '10');
  });

  it('holds save back until the profile has been read, and offers a retry after a failed read', async () => {
    // Without a session the profile read is refused, which is what brings up the alert and keeps
    // the save button disabled.
    const h = await open({ signIn: false });
    expect(await screen.findByRole('alert')).toHaveTextContent('店铺信息读取失败');
    expect(save()).toBeDisabled();
    await loginAs(h.fetch, BOSS, BOSS_PWD);
    // `getByRole` throws on more than one match. The code card has a 重试 of its own, but it is
    // mounted only once the profile has data, so a single button exists here.
    await h.user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(field('店铺名称 *')).toHaveValue(HEAD_NAME));
    expect(save()).toBeEnabled();
  });
});

describe('ShopProfile: pictures', () => {
  it('shows an uploaded logo at once and stores it only with 保存', async () => {
    const h = await open();
    await h.user.type(field('店铺地址'), '（东门）');
    await h.user.upload(pictureInput('logo'), pngFile());
    expect(await screen.findByText('图片已上传')).toBeInTheDocument();
    // The server assigns the number in the address, so the test reads it from the field and checks
    // only its form.
    const url = (field('店铺 LOGO') as HTMLInputElement).value;
    expect(url).toMatch(/^\/api\/shop-img\/\d+$/);
    expect(screen.getByRole('img', { name: '店铺 LOGO 预览' })).toHaveAttribute('src', url);
    // What was typed meanwhile stays.
    expect(field('店铺地址')).toHaveValue('杭州市西湖区文三路 259 号昌地火炬大厦 1 层（东门）');
    // Uploading keeps the picture on the server, but the shop points to it only after the save
    // further down.
    expect(headShop(h.store).logo).toBe('');
    // The server serves the picture it keeps.
    const picture = await h.fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');

    await h.user.click(save());
    await screen.findByText('店铺信息已保存');
    expect(headShop(h.store).logo).toBe(url);
  });

  it('shows the server’s refusal of a file that is no picture and leaves the form', async () => {
    const h = await open();
    // Name and type both claim a PNG while the content is markup, so a refusal shows that the
    // bytes themselves are examined.
    const fake = new File(['<svg onload="alert(1)"/>'], 'logo.png', { type: 'image/png' });
    await h.user.upload(pictureInput('banner'), fake);
    expect(await screen.findByText(/图片内容无法识别/)).toBeInTheDocument();
    expect(field('门店头图')).toHaveValue('');
    expect(h.store.db.shopImages).toHaveLength(0);
  });

  it('says 图片读取失败 and sends nothing when the picture cannot be decoded', async () => {
    // jsdom decodes no pictures: this one fails as a broken file would.
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(_v: string) {
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    const h = await open();
    await h.user.upload(pictureInput('logo'), new File(['not a picture'], 'x.jpg', { type: 'image/jpeg' }));
    expect(await screen.findByText('图片读取失败')).toBeInTheDocument();
    expect(h.store.db.shopImages).toHaveLength(0);
  });

  // The third value is either the marker `img`, meaning a preview is expected, or the text that
  // must appear in its place.
  it.each([
    ['a web address', 'https://img.example.cn/banner.jpg', 'img'],
    ['a script address', 'javascript:alert(1)', '无法显示该图片地址'],
  ])('previews a pasted address only when it is %s', async (_name, address, shown) => {
    const h = await open();
    await h.user.click(field('门店头图'));
    // Pasting enters the address in one step, so the form does not pass through half-typed
    // addresses.
    await h.user.paste(address);
    const preview = screen.queryByRole('img', { name: '门店头图预览' });
    if (shown === 'img') expect(preview).toHaveAttribute('src', address);
    else {
      expect(preview).toBeNull();
      expect(within(card()).getByText(shown)).toBeInTheDocument();
    }
    // An emptied field is no wrong address: the preview and the warning must both be gone.
    await h.user.clear(field('门店头图'));
    expect(screen.queryByRole('img', { name: '门店头图预览' })).toBeNull();
    expect(within(card()).queryByText('无法显示该图片地址')).toBeNull();
  });

  it('refuses to store an address that is no picture address, in Chinese', async () => {
    const h = await open();
    await h.user.click(field('店铺 LOGO'));
    await h.user.paste('javascript:alert(1)');
    // The preview test stops at the display; this one presses save, and the stored logo must stay
    // as it was.
    await h.user.click(save());
    expect(await screen.findByText('图片地址需以 http:// 或 https:// 开头')).toBeInTheDocument();
    expect(headShop(h.store).logo).toBe('');
  });
});

describe('ShopProfile: mini-program code', () => {
  const codeCard = () => screen.getByRole('region', { name: '门店小程序码' });

  it('shows the code as a picture and downloads it under the stored name', async () => {
    const clicks: { href: string; download: string }[] = [];
    // The spy keeps jsdom from following the link and notes its values at the moment of the click,
    // before the link is removed. It is a `function` and not an arrow because it needs the clicked
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download });
    });
    const h = await open();
    const code = await within(codeCard()).findByRole('img', { name: '小程序码' });
    expect(code.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(codeCard()).toHaveTextContent(`直接进入「${HEAD_NAME}」的小程序首页。可下载后`);

    // The name being typed is not the stored one.
    await h.user.type(field('店铺名称 *'), '二号');
    // The name field now ends in 二号 but nothing was saved, so the file must still be named after
    // `HEAD_NAME`.
    await h.user.click(within(codeCard()).getByRole('button', { name: '下载小程序码' }));
    expect(clicks).toEqual([{ href: code.getAttribute('src'), download: `${HEAD_NAME}-小程序码.png` }]);
  });

  it('names the missing AppSecret with its own text and shows the code after a retry', async () => {
    const store = demoStore();
    // The account is kept in a variable before it is taken out, so that the same object can be put
    // back for the retry.
    const account = store.db.mpAccounts.find((a) => a.shopId === headShop(store).id)!;
    store.db.mpAccounts = store.db.mpAccounts.filter((a) => a !== account);
    const h = await open({ store });
    expect(await within(codeCard()).findByRole('alert')).toHaveTextContent(
      '小程序 AppSecret 未配置，请联系总部配置后重试',
    );
    // The profile panel goes on as usual.
    expect(save()).toBeEnabled();
    // The server works on this same store, so putting the account back is enough for the next
    // request to succeed.
    store.db.mpAccounts.push(account);
    await h.user.click(within(codeCard()).getByRole('button', { name: '重试' }));
    expect(await within(codeCard()).findByRole('img', { name: '小程序码' })).toBeInTheDocument();
  });
});
