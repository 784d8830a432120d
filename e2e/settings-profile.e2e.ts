/*
 * Drives the shop settings in a real browser, once on the desktop page and once on the phone, and
 * checks what the server hands back. Both tests sign in as the boss, try a refused upload and then
 * an accepted one, and save the profile before going on to the code card and the print templates.
 * The helpers judge pictures by their pixels: pictureFacts draws a shown image onto a canvas,
 * qrText decodes a QR picture, and chooseBigJpeg builds a large upload inside the page. The
 * desktop test keeps the uploaded logo's address and compares it after a reload, so the save must
 * come first.
 */
import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { expect, loginAs, phoneDevice, test } from './fixtures';

// The shop profile with its pictures, the mini-program code and the print templates, on the
// desktop settings page and on the phone's settings tiles.

const HEAD_NAME = 'Lumvia美学生活馆';
/** A 1×1 GIF whose only pixel is transparent: re-encoded as JPEG, it must come out white. */
const CLEAR_GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
/**
 * SVG markup that the tests send as logo.png with the type image/png, so neither the name nor the
 * declared type gives it away and the refusal has to come from the content.
 */
const NOT_A_PICTURE = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/** The picture's size and the colour of its top-left pixel, as the page itself draws it. */
async function pictureFacts(img: Locator) {
  // naturalWidth and naturalHeight are 0 until the image has loaded, so this waits before anything
  // is measured.
  await expect(img).toHaveJSProperty('complete', true);
  return img.evaluate((el: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(el, 0, 0);
    // Alpha is dropped here. A pixel that was still transparent would read as 0, 0, 0, so 255,
    // 255, 255 shows that the picture was laid over white. Reading pixels back works because the
    // image comes from the page's own origin; a foreign image without CORS would make getImageData
    // throw.
    const [r, gr, b] = g.getImageData(0, 0, 1, 1).data;
    return { width: el.naturalWidth, height: el.naturalHeight, rgb: [r, gr, b] };
  });
}

/** The text a QR picture (a PNG data URL) holds. */
function qrText(src: string): string | null {
  // The prefix has to go first: its letters are valid base64 characters and would be decoded as
  // bytes in front of the PNG signature.
  const png = PNG.sync.read(Buffer.from(src.replace(/^data:image\/png;base64,/, ''), 'base64'));
  // jsQR wants four bytes per pixel in RGBA order, which is how pngjs lays out its data. When no
  // code is found the result is null, so a comparison with the expected address fails instead of
  // throwing.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** Sets a big JPEG, drawn by the page's own canvas, into a file input. */
async function chooseBigJpeg(input: Locator, width: number, height: number) {
  // The callback runs in the page and cannot see this function's variables, so the size travels as
  // an argument.
  await input.evaluate(
    async (el: HTMLInputElement, size) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#c6a15b';
      g.fillRect(0, 0, size.width, size.height);
      // toBlob reports through a callback, so it is wrapped in a promise; the file can't be built
      // before the encoded bytes exist.
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
      // An input's files property takes a FileList, which has no constructor; a DataTransfer is
      // the way to get one from script.
      const files = new DataTransfer();
      files.items.add(new File([blob], 'shop.jpg', { type: 'image/jpeg' }));
      el.files = files.files;
      // Setting files from script fires no event, so the page would not notice the new file
      // without this one. It bubbles so that listeners further up the tree hear it too.
      el.dispatchEvent(new Event('change', { bubbles: true }));
    },
    { width, height },
  );
}

test.describe('desktop settings: shop profile and print templates', () => {
  test('a logo upload shows the new picture, the code shows as a picture, the templates list their fields', async ({
    page,
    server,
  }) => {
    await loginAs(page, 'boss', '/settings');
    const profile = page.getByRole('region', { name: '店铺信息' });
    await expect(profile.getByRole('textbox', { name: '店铺名称 *' })).toHaveValue(HEAD_NAME);

    // One bad file: the server looks at the bytes and says why in Chinese.
    await page.locator('input[type=file][data-upload-kind=logo]').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: NOT_A_PICTURE,
    });
    await expect(page.getByText('图片内容无法识别：只能上传 JPG、PNG 或 WebP 图片')).toBeVisible();
    // The refused file leaves the logo field empty, as it was before.
    await expect(profile.getByRole('textbox', { name: '店铺 LOGO' })).toHaveValue('');

    // A transparent logo: re-encoded as JPEG over white, served from the server's own address.
    await page.locator('input[type=file][data-upload-kind=logo]').setInputFiles({
      name: 'logo.gif',
      mimeType: 'image/gif',
      buffer: CLEAR_GIF,
    });
    await expect(page.getByText('图片已上传')).toBeVisible();
    const logo = profile.getByRole('img', { name: '店铺 LOGO 预览' });
    await expect(logo).toHaveAttribute('src', /^\/api\/shop-img\/\d+$/);
    // Kept for the check after the reload, which must find this same address in the field and in
    // the preview.
    const logoUrl = (await logo.getAttribute('src'))!;
    expect(await pictureFacts(logo)).toEqual({ width: 1, height: 1, rgb: [255, 255, 255] });
    const served = await page.request.get(logoUrl);
    expect(served.headers()['content-type']).toBe('image/jpeg');

    // A big photo for the header travels with its longest side at 1600.
    await chooseBigJpeg(page.locator('input[type=file][data-upload-kind=banner]'), 4000, 1000);
    const banner = profile.getByRole('img', { name: '门店头图预览' });
    await expect(banner).toHaveAttribute('src', /^\/api\/shop-img\/\d+$/);
    // The longest side goes from 4000 to 1600, a factor of 0.4, so the height of 1000 becomes 400
    // and the proportions hold.
    expect((await pictureFacts(banner)).width).toBe(1600);
    expect((await pictureFacts(banner)).height).toBe(400);

    await profile.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('店铺信息已保存')).toBeVisible();

    // The code: a real QR picture of the shop's customer address.
    const codeCard = page.getByRole('region', { name: '门店小程序码' });
    const code = codeCard.getByRole('img', { name: '小程序码' });
    await expect(code).toBeVisible();
    // The shop's id is read from the server, so the expected address below does not depend on a
    // fixed number. page.request shares the page's cookies and therefore its login.
    const info = (await (await page.request.get('/api/trpc/settings.shopInfo')).json()) as {
      result: { data: { json: { id: number } } };
    };
    expect(qrText((await code.getAttribute('src'))!)).toBe(`${server.url}/c?s=${info.result.data.json.id}`);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await codeCard.getByRole('button', { name: '下载小程序码' }).click();
    expect((await download).suggestedFilename()).toBe(`${HEAD_NAME}-小程序码.png`);

    // After a reload the stored logo is there.
    await page.reload();
    // Locators are looked up anew at each use, so profile still works on the reloaded page.
    await expect(profile.getByRole('textbox', { name: '店铺 LOGO' })).toHaveValue(logoUrl);
    await expect(profile.getByRole('img', { name: '店铺 LOGO 预览' })).toHaveAttribute('src', logoUrl);

    // Print templates: every group of both receipts, a switch turned off survives a reload.
    await page.getByRole('tab', { name: '打印设置' }).click();
    const cashier = page.getByRole('region', { name: '消费票据' });
    const recharge = page.getByRole('region', { name: '开卡票据' });
    await expect(cashier.getByRole('heading', { level: 3 })).toHaveText([
      '头部信息',
      '消费明细',
      '金额信息',
      '会员信息',
      '底部信息',
    ]);
    await expect(recharge.getByRole('heading', { level: 3 })).toHaveText([
      '头部信息',
      '会员信息',
      '充值信息',
      '底部信息',
    ]);
    await recharge.getByRole('group', { name: '赠送积分' }).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '保存全部打印模板' }).click();
    await expect(page.getByText('打印模板已保存')).toBeVisible();
    await page.reload();
    // The tab is opened again after the reload before the stored switch is read.
    await page.getByRole('tab', { name: '打印设置' }).click();
    await expect(
      page
        .getByRole('region', { name: '开卡票据' })
        .getByRole('group', { name: '赠送积分' })
        .getByRole('button', { name: '关闭' }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});

// tap() needs a context with touch turned on, so these tests depend on the device settings applied
// here.
test.describe('phone settings: shop profile and print templates', () => {
  test.use(phoneDevice);

  test('the boss uploads a logo, views the code full screen and sees the receipt fields', async ({
    page,
  }) => {
    await loginAs(page, 'boss', '/m');
    await page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: '我的' }).tap();
    await page.getByRole('button', { name: '系统设置' }).tap();
    await page.locator('[data-settings-tile=shop]').tap();

    const profile = page.getByRole('region', { name: '店铺信息' });
    await expect(profile.getByRole('textbox', { name: '店铺名称 *' })).toHaveValue(HEAD_NAME);

    await page.locator('input[type=file][data-upload-kind=logo]').setInputFiles({
      name: 'logo.png',
      mimeType: 'image/png',
      buffer: NOT_A_PICTURE,
    });
    await expect(page.getByText('图片内容无法识别：只能上传 JPG、PNG 或 WebP 图片')).toBeVisible();

    await page.locator('input[type=file][data-upload-kind=logo]').setInputFiles({
      name: 'logo.gif',
      mimeType: 'image/gif',
      buffer: CLEAR_GIF,
    });
    const logo = profile.getByRole('img', { name: '店铺 LOGO 预览' });
    await expect(logo).toHaveAttribute('src', /^\/api\/shop-img\/\d+$/);
    expect((await pictureFacts(logo)).rgb).toEqual([255, 255, 255]);
    await profile.getByRole('button', { name: '保存' }).tap();
    await expect(logo).toHaveAttribute('src', /^\/api\/shop-img\/\d+$/);

    const codeCard = page.getByRole('region', { name: '门店小程序码' });
    await expect(codeCard.getByRole('img', { name: '小程序码' })).toBeVisible();
    // On the phone this button opens a full-screen dialog with a large picture, where the desktop
    // button starts a download.
    await codeCard.getByRole('button', { name: '保存到手机' }).tap();
    const view = page.getByRole('dialog', { name: `${HEAD_NAME} · 门店小程序码` });
    await expect(view.getByRole('img', { name: '小程序码大图' })).toBeVisible();
    // Tapping the picture must not close the view; the close button does that.
    await view.getByRole('img', { name: '小程序码大图' }).tap();
    await expect(view).toBeVisible();
    await view.getByRole('button', { name: '关闭' }).tap();
    await expect(view).toBeHidden();

    // Back to the tiles, since the print templates open from a tile of their own.
    await page.getByRole('button', { name: '返回' }).tap();
    await page.locator('[data-settings-tile=print]').tap();
    await expect(
      page.getByRole('region', { name: '消费票据' }).getByRole('heading', { level: 3 }),
    ).toHaveText(['头部信息', '消费明细', '金额信息', '会员信息', '底部信息']);
    await expect(
      page.getByRole('region', { name: '开卡票据' }).getByRole('group', { name: '实收余额/赠送余额' }),
    ).toBeVisible();
  });
});
