/*
 * Opens the follow-code page on a demo store and checks the picture, the shop's name beside it and
 * the large view. The name is read from the same store the page is served from, so the test
 * doesn't depend on the seeded text.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { loginAs, renderWithApi } from '../test/harness';
import MCustQr from './MCustQr';

// The phone's follow code against the stand-in.

describe('MCustQr', () => {
  it('shows the code under the shop’s name and opens and closes the large view', async () => {
    const store = demoStore();
    const h = renderWithApi(<MCustQr />, { store });
    await loginAs(h, '13800000001', '580317');
    const name = store.db.shops.find((s) => s.id === 1)!.name;
    const img = await screen.findByAltText('服务号二维码');
    // The picture arrives as a PNG data URL, so the page needs no second request for an image
    // file.
    expect(img.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByText(`${name} · 服务号`)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(img);
    expect(screen.getByAltText('服务号二维码大图')).toBeInTheDocument();
    // A tap on the content keeps the view; "关闭" closes it.
    await user.click(screen.getByText(`${name} · 服务号二维码`));
    expect(screen.getByRole('dialog', { name: '服务号二维码大图' })).toBeInTheDocument();
    // The exact name picks the button in the box; the dark backdrop is a button too, but is
    // labelled 关闭大图.
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('falls back to "门店" without a shop name', async () => {
    const store = demoStore();
    // Changed before rendering, so the page's first read of the shop already gets the record
    // without a name.
    store.db.shops.find((s) => s.id === 1)!.name = '';
    const h = renderWithApi(<MCustQr />, { store });
    await loginAs(h, '13800000001', '580317');
    expect(await screen.findByText('门店 · 服务号')).toBeInTheDocument();
  });
});
