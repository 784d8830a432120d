/*
 * Drives the print template form as a user would and compares what it shows with what the store
 * holds. A small host component owns the copy, so the panel can be taken away and brought back.
 * The tests sign in through open, which waits for the first card, except the last one, which
 * starts signed out on purpose. The element helpers query the page afresh on each call and throw
 * when the card is absent, so they work only once the templates are shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../../server/store';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { receiptFieldGroups } from '../../lib/receiptFields';
import { loginAs, renderWithApi } from '../../test/harness';
import { PrintTemplates, usePrintTemplatesCopy } from './PrintTemplates';

// The desktop tab 打印设置 against the in-process server.

const BOSS = { phone: '13800000001', password: '580317' };
/**
 * Signs in to a shop other than the head store, whose stored templates have no entry for 开卡票据.
 */
const BRANCH_BOSS = { phone: '13900000001', password: '123456' };
/**
 * May read and edit the form, but the server refuses this account's save.
 */
const RECEPTION = { phone: '13800000003', password: '123456' };

// Sonner keeps its notices outside the React tree, so one left open could satisfy a later test's
// search for the same text.
afterEach(() => {
  toast.dismiss();
});

/** Holds the copy as the settings page does, and can show another tab in its place. */
function Host() {
  // Held above the conditional below, so hiding the panel unmounts the form but not the copy.
  const copy = usePrintTemplatesCopy();
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        切换
      </button>
      {shown && <PrintTemplates copy={copy} />}
    </>
  );
}

/**
 * The default store is built anew on each call, so what one test saves is not seen by the next.
 */
async function open(who = BOSS, store: Store = demoStore()) {
  const h = renderWithApi(
    <>
      <Host />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, who.phone, who.password);
  // The form is mounted before the sign-in, so its first card has to be awaited before any helper
  // is used.
  await screen.findByRole('region', { name: '消费票据' });
  return { ...h, user: userEvent.setup() };
}

const kindCard = (label: '消费票据' | '开卡票据') => screen.getByRole('region', { name: label });
const title = (label: '消费票据' | '开卡票据') =>
  within(kindCard(label)).getByRole('textbox', { name: '票据名称' });
const footer = (label: '消费票据' | '开卡票据') =>
  within(kindCard(label)).getByRole('textbox', { name: '页脚文字' });
/**
 * A switch is a group of two buttons, 开启 and 关闭; the one with aria-pressed true is the current
 * state.
 */
const switchOf = (label: '消费票据' | '开卡票据', field: string) =>
  within(kindCard(label)).getByRole('group', { name: field });
const saveAll = () => screen.getByRole('button', { name: '保存全部打印模板' });
const shopOf = (store: Store, head: boolean) => store.db.shops.find((s) => s.isHead === head)!.id;
/**
 * Hands back the store's own object, not a copy, so a test can also write through it; undefined
 * when the shop has no row.
 */
const storedOf = (store: Store, shopId: number) =>
  store.db.printTemplates.find((t) => t.shopId === shopId)?.templates;

describe('PrintTemplates', () => {
  it('lists every receipt field group of both kinds, each field with its switch', async () => {
    await open();
    for (const [label, kind] of [
      ['消费票据', 'cashier'],
      ['开卡票据', 'recharge'],
    ] as const) {
      const card = kindCard(label);
      const groups = within(card)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent);
      expect(groups).toEqual(receiptFieldGroups[kind].map((g) => g.name));
      // The names come from the same table the form is built on, so a field added there is checked
      // here without a change.
      for (const f of receiptFieldGroups[kind].flatMap((g) => g.fields)) {
        const sw = within(card).getByRole('group', { name: f.label });
        expect(
          within(sw)
            .getAllByRole('button')
            .map((b) => b.textContent),
        ).toEqual(['开启', '关闭']);
      }
    }
    // The head store's stored switch: manual numbers off.
    const manual = switchOf('消费票据', '手工单号');
    expect(within(manual).getByRole('button', { name: '关闭' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(manual).getByRole('button', { name: '开启' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('saves both kinds as held', async () => {
    const h = await open();
    await h.user.click(within(switchOf('消费票据', '服务员工')).getByRole('button', { name: '关闭' }));
    await h.user.click(within(switchOf('消费票据', '手工单号')).getByRole('button', { name: '开启' }));
    await h.user.clear(title('消费票据'));
    await h.user.type(footer('开卡票据'), '！');
    await h.user.click(saveAll());
    expect(await screen.findByText('打印模板已保存')).toBeInTheDocument();
    // Manual numbers go from the stored false to true and staff gains a false, while 开卡票据, where
    // only the footer was typed in, keeps its empty fields.
    expect(storedOf(h.store, shopOf(h.store, true))).toEqual({
      cashier: { title: '', footer: '谢谢惠顾，欢迎再次光临', fields: { manualNo: true, staff: false } },
      recharge: { title: '开卡票据', footer: '会员卡请妥善保管，余额以系统为准！', fields: {} },
    });
    // An empty title stays empty, it is not shown as the label.
    expect(title('消费票据')).toHaveValue('');
  });

  it('shows a kind the reply lacks with its label and every switch on, and sends only what was edited', async () => {
    const h = await open(BRANCH_BOSS);
    expect(title('开卡票据')).toHaveValue('开卡票据');
    expect(footer('开卡票据')).toHaveValue('');
    const pressedOn = within(kindCard('开卡票据'))
      .getAllByRole('button', { name: '开启' })
      .every((b) => b.getAttribute('aria-pressed') === 'true');
    expect(pressedOn).toBe(true);

    // The only edit made to this kind; the label seen as its title is a display fallback.
    await h.user.click(within(switchOf('开卡票据', '赠送积分')).getByRole('button', { name: '关闭' }));
    await h.user.click(saveAll());
    await screen.findByText('打印模板已保存');
    const stored = storedOf(h.store, shopOf(h.store, false));
    // Neither title nor footer may appear: storing the shown label would turn a fallback into
    // saved data.
    expect(stored?.recharge).toEqual({ fields: { giftPoints: false } });
    expect(stored?.cashier?.title).toBe('消费票据');
  });

  it('follows the server’s replies until the first edit, and keeps the edits after it', async () => {
    const h = await open();
    // Writing to this object changes the server's data without a request from the page, as an edit
    // on another device would.
    const stored = storedOf(h.store, shopOf(h.store, true))!;
    stored.cashier!.footer = '别处改的页脚';
    await h.api.queryClient.invalidateQueries();
    await waitFor(() => expect(footer('消费票据')).toHaveValue('别处改的页脚'));

    // This edit is in the other kind, yet it stops the whole copy from following the replies.
    await h.user.type(footer('开卡票据'), '~');
    stored.cashier!.footer = '又改了一次';
    await h.api.queryClient.invalidateQueries();
    // The expected footer is already on screen, so the test first waits until no fetch is running;
    // otherwise it could pass before the new reply arrived.
    await waitFor(() => expect(h.api.queryClient.isFetching()).toBe(0));
    expect(footer('消费票据')).toHaveValue('别处改的页脚');
  });

  it('keeps the edits across a switch of tabs', async () => {
    const h = await open();
    await h.user.type(footer('消费票据'), '~');
    await h.user.click(screen.getByRole('button', { name: '切换' }));
    // Proves the panel is really gone, so the footer found afterwards comes from the host's copy.
    expect(screen.queryByRole('region', { name: '消费票据' })).toBeNull();
    await h.user.click(screen.getByRole('button', { name: '切换' }));
    expect(footer('消费票据')).toHaveValue('谢谢惠顾，欢迎再次光临~');
  });

  it('shows a refused save with the server’s message and keeps the edits', async () => {
    const h = await open(RECEPTION);
    await h.user.type(footer('消费票据'), '~');
    await h.user.click(saveAll());
    expect(await screen.findByText('仅老板/店长可操作')).toBeInTheDocument();
    expect(footer('消费票据')).toHaveValue('谢谢惠顾，欢迎再次光临~');
    // The button must be usable again after a refusal, so the kept edits can be sent once more.
    expect(saveAll()).toBeEnabled();
  });

  it('offers no save before the templates were read; a failed read shows its message and a retry', async () => {
    // Rendered without signing in, which makes the first read fail.
    const h = renderWithApi(<Host />, { store: demoStore() });
    expect(await screen.findByRole('alert')).toHaveTextContent('打印模板读取失败');
    // A save offered here would send a form that was never filled from the server.
    expect(screen.queryByRole('button', { name: '保存全部打印模板' })).toBeNull();
    await loginAs(h.fetch, BOSS.phone, BOSS.password);
    await userEvent.setup().click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(footer('消费票据')).toHaveValue('谢谢惠顾，欢迎再次光临'));
  });
});
