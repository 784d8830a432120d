/*
 * Checks the receipt preview from the stored order to the page handed to the printer. `open`
 * builds a client over an in-process server, signs in and mounts the dialog for one order;
 * `previewDoc` then takes the page out of the preview frame for the assertions. Tests that need
 * other data change the store in the `receiptStore` callback, before the first read. The print
 * hook and the print frames live outside React, so they are cleared by hand after each test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '../../../../server/store';
import { ApiProvider } from '../../../api/ApiProvider';
import { createApi } from '../../../api/client';
import { createHarnessFetch, loginAs } from '../../../test/harness';
import {
  MEMBER_BILL,
  RECEPTION,
  RECHARGE_BILL,
  receiptStore,
  WALK_IN_BILL,
} from '../../../test/receiptFixture';
import { ReceiptDialog } from './ReceiptDialog';

// The desktop receipt preview against the in-process server, signed in as the front desk.

type HookWindow = Window & { qzPrintHtml?: unknown };

afterEach(() => {
  // The hook's presence decides which way "打印" goes: one left behind would divert the
  // plain-browser test.
  delete (window as HookWindow).qzPrintHtml;
  vi.useRealTimers();
  // Print frames are added to the body directly, so unmounting the dialog does not take them away.
  for (const f of Array.from(document.querySelectorAll('iframe'))) f.remove();
});

/**
 * Signs in before rendering, so the dialog's first reads already carry the session. `onClose` is a
 * bare mock that unmounts nothing: the dialog stays on screen after a close click.
 */
async function open(orderId: number, store: Store = receiptStore()) {
  const serve = createHarnessFetch(store);
  await loginAs(serve, RECEPTION.phone, RECEPTION.password);
  const api = createApi({ fetch: serve, persist: false });
  const onClose = vi.fn();
  render(
    <ApiProvider api={api}>
      <ReceiptDialog orderId={orderId} onClose={onClose} />
    </ApiProvider>,
  );
  return { onClose, api, user: userEvent.setup() };
}

/**
 * Reads the `srcdoc` attribute, since a frame with an empty sandbox has an opaque origin and its
 * document cannot be reached. `html` is the exact string for comparing, `doc` a parsed copy for
 * looking up text.
 */
const previewDoc = async () => {
  const frame = (await screen.findByTitle('票据预览')) as HTMLIFrameElement;
  const html = frame.getAttribute('srcdoc') ?? '';
  return { frame, html, doc: new DOMParser().parseFromString(html, 'text/html') };
};

describe('ReceiptDialog', () => {
  it('previews the receipt in a frame that runs no script, and prints that same page', async () => {
    const h = await open(MEMBER_BILL);
    expect(screen.getByRole('dialog', { name: '消费票据预览' })).toBeInTheDocument();
    const { frame, html, doc } = await previewDoc();
    // Empty is the strictest setting; a missing attribute would be null and fail here.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame.style.width).toBe('300px');
    // The head store's template switches off only the hand-written number.
    const text = doc.body.textContent ?? '';
    for (const row of [
      '单据号：PJ980001',
      '单据日期：2026-03-05',
      '消费项目：面部护理、肩颈按摩',
      '服务员工：王芳、李娜',
      '实收卡金：100.00',
      '赠送卡金：8.00',
      '姓名：票据顾客',
      '卡号：VIP980201',
      '余额：460.00',
      '本次积分：12.5',
      '总积分：34.5',
      '制单时间：2026-03-05 09:07:03',
      '顾客签名：',
      '谢谢惠顾，欢迎再次光临',
    ]) {
      // The second argument names the missing row when the check fails.
      expect(text, row).toContain(row);
    }
    expect(text).not.toContain('手工单号');
    expect(doc.querySelector('td')?.textContent).toBe('面部护理');

    const hook = vi.fn();
    // Installed after the preview is drawn, so it has to be looked up at the click, not when the
    // dialog mounts.
    (window as HookWindow).qzPrintHtml = hook;
    await h.user.click(screen.getByRole('button', { name: '打印' }));
    // The same string as in the frame, not merely similar content.
    expect(hook).toHaveBeenCalledExactlyOnceWith(html);
  });

  it('prints from a hidden frame of its own in a plain browser', async () => {
    const h = await open(WALK_IN_BILL);
    const { html } = await previewDoc();
    const print = vi.fn();
    const frames: HTMLIFrameElement[] = [];
    // A frame added to the page prints through its own window, which is stubbed as it arrives.
    const watch = new MutationObserver((changes) => {
      for (const node of changes.flatMap((c) => Array.from(c.addedNodes))) {
        // The preview frame is passed over by its title, so only the frame made for printing is
        // counted.
        if (!(node instanceof HTMLIFrameElement) || node.title === '票据预览') continue;
        frames.push(node);
        vi.spyOn(node.contentWindow!, 'print').mockImplementation(print);
      }
    });
    watch.observe(document.body, { childList: true });
    await h.user.click(screen.getByRole('button', { name: '打印' }));
    // Disconnecting drops changes not yet delivered, so the frame must have been added by the time
    // the click settles.
    watch.disconnect();
    expect(frames).toHaveLength(1);
    expect(frames[0]!.contentDocument?.documentElement.outerHTML).toContain('修眉');
    expect(html).toContain('修眉');
    // Printing may start after the click has settled, hence the wait.
    await waitFor(() => expect(print).toHaveBeenCalledOnce());
  });

  it('follows the saved switches, and titles a card recharge by its kind', async () => {
    const store = receiptStore((s) => {
      const row = s.db.printTemplates.find((t) => t.shopId === 1)!;
      // Replaces the shop's saved templates as a whole. Each kind lists just the fields it turns
      // off; "充值金额" is not listed and still prints.
      row.templates = {
        cashier: { title: '消费小票', footer: '', fields: { items: false, signature: false } },
        recharge: { title: '会员充值单', footer: '', fields: { gift: false } },
      };
    });
    await open(RECHARGE_BILL, store);
    // Two names for one receipt: the dialog's heading follows the order's kind, the page's title
    // comes from the saved recharge template.
    expect(await screen.findByRole('dialog', { name: '开卡票据预览' })).toBeInTheDocument();
    const { doc } = await previewDoc();
    expect(doc.title).toBe('会员充值单');
    const text = doc.body.textContent ?? '';
    expect(text).toContain('充值金额：300.00');
    expect(text).toContain('支付宝：300.00');
    expect(text).not.toContain('赠送金额');
  });

  it('prints outside text as text: a hostile shop name stays letters in the preview', async () => {
    const store = receiptStore((s) => {
      s.db.shops.find((x) => x.id === 1)!.name = '<img src=x onerror=alert(1)>';
    });
    await open(WALK_IN_BILL, store);
    const { html, doc } = await previewDoc();
    // The raw string must hold no tag, while the parsed page must give the name back letter for
    // letter: together they show it was escaped, not dropped.
    expect(html).not.toContain('<img');
    expect(doc.querySelectorAll('img, script')).toHaveLength(0);
    expect(doc.querySelector('.shop')?.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows a failed read with its message and a retry, with nothing to print', async () => {
    // An order id the store does not hold, so the server answers with its own message.
    const h = await open(999_999);
    expect((await screen.findByRole('alert')).textContent).toContain('单据不存在');
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '打印' })).toBeDisabled();
    expect(screen.queryByTitle('票据预览')).toBeNull();
    await h.user.click(screen.getByRole('button', { name: '关闭' }));
    await h.user.click(screen.getByRole('button', { name: '关闭预览' }));
    // Both buttons call the same handler. The name "关闭" is matched whole, so it does not also find
    // "关闭预览".
    expect(h.onClose).toHaveBeenCalledTimes(2);
  });
});
