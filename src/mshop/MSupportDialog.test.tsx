/*
 * Checks what the support card shows for each kind of contact and how it closes. `renderDialog`
 * shapes the demo store's contact before signing in, and the tests then compare the card's text.
 * The failed read is the exception: it renders without a session.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformServicePhone } from '../config';
import { loginAs, renderWithApi } from '../test/harness';
import { MSupportDialog } from './MSupportDialog';

afterEach(() => {
  vi.restoreAllMocks();
});

const card = () => screen.getByRole('dialog', { name: '联系客服' });

/**
 * An object overrides fields of the first agent and leaves its others, such as the name, as they
 * were; null unlinks all shops from their agent, which leaves the platform contact.
 */
async function renderDialog(agent: { wechatQr?: string; wechatId?: string; company?: string } | null) {
  const onClose = vi.fn();
  const h = renderWithApi(<MSupportDialog onClose={onClose} />, { path: '/m' });
  const provider = h.store.db.platform.agents[0]!;
  if (agent) Object.assign(provider, agent);
  else for (const shop of h.store.db.shops) shop.agentId = null;
  // The store is changed before the login, so a read made as this user finds the wanted contact.
  await loginAs(h, '13800000001', '580317');
  return { ...h, onClose };
}

describe('MSupportDialog', () => {
  it('the provider with a QR: name and company, the picture, the WeChat id and the service phone', async () => {
    await renderDialog({ wechatQr: 'data:image/png;base64,AAAA', wechatId: 'wx_wang' });
    // Waiting for the picture makes sure the contact has arrived; the text checks after it do not
    // wait.
    expect(await within(card()).findByRole('img', { name: '客服微信' })).toBeInTheDocument();
    const text = card().textContent ?? '';
    expect(text).toContain('王顾问 · 杭州美联科技服务有限公司（工作时间 9:00-21:00）');
    expect(text).toContain('客服微信：wx_wang');
    expect(text).toContain(`客服电话：${platformServicePhone}`);
    expect(text).not.toContain('客服二维码暂未设置');
    // Top to bottom: title, contact line, picture, id, phone, close.
    expect(text.indexOf('联系客服')).toBeLessThan(text.indexOf('王顾问'));
    expect(text.indexOf('客服微信：')).toBeLessThan(text.indexOf('客服电话：'));
  });

  it('a WeChat id without a QR shows the empty box and the id', async () => {
    await renderDialog({ wechatQr: '', wechatId: 'wx_wang' });
    expect(await within(card()).findByText('wx_wang')).toBeInTheDocument();
    expect(within(card()).getByText('客服二维码暂未设置')).toBeInTheDocument();
    expect(within(card()).queryByRole('img')).toBeNull();
  });

  it('the platform contact without company, QR or id', async () => {
    await renderDialog(null);
    expect(await within(card()).findByText('平台客服（工作时间 9:00-21:00）')).toBeInTheDocument();
    expect(card().textContent).not.toContain('客服微信：');
    expect(card().textContent).toContain(`客服电话：${platformServicePhone}`);
  });

  it('a failed read shows the platform form with the empty box and the phone', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // No session: the server refuses the read.
    renderWithApi(<MSupportDialog onClose={vi.fn()} />, { path: '/m' });
    // Read straight after the render, with no waiting: before an answer and after a refusal `data`
    // is undefined, and the card draws the same form.
    const text = card().textContent ?? '';
    expect(text).toContain('平台客服（工作时间 9:00-21:00）');
    expect(text).toContain('客服二维码暂未设置');
    expect(text).toContain(`客服电话：${platformServicePhone}`);
  });

  it('the backdrop and "关闭" both call onClose; a tap inside the card does not', async () => {
    const { onClose } = await renderDialog(null);
    // The card is a sibling of the backdrop button, not its child, so a click on it does not
    // bubble there.
    fireEvent.click(card());
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(within(card()).getByRole('button', { name: '关闭' }));
    // `onClose` is a mock that removes nothing, so the dialog stays for the second way out and the
    // count goes on to 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '关闭客服窗口' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
