/*
 * Posts notices and looks for their text in a rendered notice area, which covers the service and
 * the area together. Both rest on module state, namely the mute flag, the loaded library and the
 * queue of waiting notices, so the tests reset the flag after each run and the last one starts
 * from fresh modules.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from './Toaster';
import { muteSuccessNotices, notify } from './toast';

// The flag belongs to the module and outlives the rendered area; left on, it would silence success
// and info in the tests that follow.
afterEach(() => muteSuccessNotices(false));

describe('notices', () => {
  it('show every kind while nothing is muted', async () => {
    render(<Toaster position="top-center" />);
    act(() => {
      notify.success('门店资料已保存');
      notify.info('链接已复制');
    });
    expect(await screen.findByText('门店资料已保存')).toBeTruthy();
    expect(await screen.findByText('链接已复制')).toBeTruthy();
  });

  it('in the phone app, success and info show nothing while errors and warnings still show', async () => {
    render(<Toaster position="bottom-center" />);
    muteSuccessNotices(true);
    let ids: (string | number)[] = [];
    act(() => {
      ids = [notify.success('已保存'), notify.info('已复制到剪贴板')];
      notify.warning('当前使用的是初始密码');
      notify.error('保存失败');
    });
    // the later notices have arrived, so the muted ones would have too
    expect(await screen.findByText('保存失败')).toBeTruthy();
    expect(screen.getByText('当前使用的是初始密码')).toBeTruthy();
    expect(screen.queryByText('已保存')).toBeNull();
    expect(screen.queryByText('已复制到剪贴板')).toBeNull();
    // A muted call returns an empty id before it reaches the queue or the library, so unmuting
    // later does not bring the notice back.
    expect(ids).toEqual(['', '']);
  });

  it("names a notice's close control in Chinese for screen readers", async () => {
    render(<Toaster position="top-center" />);
    // The notice area is there once its library has loaded.
    await screen.findByRole('region');
    act(() => {
      // Posted through the library itself, because the service's options carry only a duration and
      // cannot ask for a close button.
      toast('导入完成', { closeButton: true });
    });
    expect(await screen.findByRole('button', { name: '关闭' })).toBeTruthy();
  });

  it('a notice posted before the notice library has loaded shows when it arrives, under the id it got', async () => {
    // A page fresh from the server: neither the service nor the library has loaded anything yet.
    vi.resetModules();
    // Both imports come after the reset, so the fresh area and the fresh service share one new
    // module state with no library in it.
    const fresh = await import('./toast');
    const { Toaster: FreshToaster } = await import('./Toaster');
    const id = fresh.notify.error('网络异常，请稍后重试');
    expect(id).not.toBe('');
    render(<FreshToaster position="top-center" />);
    expect(await screen.findByText('网络异常，请稍后重试')).toBeTruthy();
    const lib = await import('sonner');
    act(() => {
      // Dismissing by the id returned before loading works only if the queue passed that same id
      // on to the library.
      lib.toast.dismiss(id);
    });
    await waitFor(() => expect(screen.queryByText('网络异常，请稍后重试')).toBeNull());
  });
});
