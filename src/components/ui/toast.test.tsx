import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Toaster } from './Toaster';
import { muteSuccessNotices, notify } from './toast';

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
    expect(ids).toEqual(['', '']);
  });
});
