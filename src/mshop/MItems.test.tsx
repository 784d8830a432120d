/*
 * Opens the page as one of four roles over a demo store, acts through the buttons, and compares
 * the cards with the store's own records. `openPage` does the setup: it applies a test's edits,
 * renders, signs in and waits for the list to fill. The helpers below it look up the list, cards
 * and buttons afresh on each call, because the page redraws them after every read. Tests of a
 * change check both sides, the card on screen and the item in the store.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import { MConfirm } from './MConfirm';
import { MItems } from './MItems';

// The phone items page against the in-process server and its seeded catalogue.

const logins = {
  boss: ['13800000001', '580317'],
  manager: ['13800000002', '123456'],
  beautician: ['13800000004', '123456'],
  salesman: ['13800000006', '123456'],
} as const;

afterEach(() => {
  toast.dismiss();
});

/**
 * `edit` runs before the first render, so the page never reads the unedited data. With `signedIn:
 * false` the login and the wait for cards are both skipped, because the list read is then expected
 * to fail and no cards would come.
 */
async function openPage(
  opts: { who?: keyof typeof logins; edit?: (s: Store) => void; signedIn?: boolean } = {},
) {
  const store = demoStore();
  opts.edit?.(store);
  const h = renderWithApi(
    <>
      <MItems />
      <MConfirm />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  if (opts.signedIn !== false) {
    const [phone, password] = logins[opts.who ?? 'boss'];
    await loginAs(h, phone, password);
    // More than one card means that the first page has arrived; until then `cards()` returns an
    // empty array and the wait goes on.
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
  }
  return { ...h, user: userEvent.setup() };
}
type Page = Awaited<ReturnType<typeof openPage>>;

/**
 * The list is named "服务列表" or "商品列表" depending on the tab, and the pattern fits both.
 */
const list = () => screen.getByRole('list', { name: /列表$/ });
/**
 * With no list on screen this gives an empty array where `list()` would throw, so it also works
 * while loading and after the last card is gone.
 */
const cards = () =>
  screen.queryByRole('list', { name: /列表$/ }) ? within(list()).getAllByRole('listitem') : [];
/**
 * The `!` only quiets the type: the result is undefined when no card has that name, and the
 * removal test relies on that.
 */
const cardOf = (name: string) => cards().find((c) => within(c).queryByText(name))!;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Deleted items are found too, which lets a test look at `deletedAt` after a removal.
 */
const item = (h: Page, name: string) => h.store.db.items.find((i) => i.shopId === 1 && i.name === name)!;

describe('MItems: the list', () => {
  it('opens on services, pages with the page count between the buttons', async () => {
    const h = await openPage();
    expect(screen.getByRole('tab', { name: '服务' })).toHaveAttribute('aria-selected', 'true');
    const total = h.store.db.items.filter((i) => i.shopId === 1 && i.kind === 'service').length;
    // A page holds 15 cards and a partly filled last page counts, so 31 services would make 3
    // pages.
    const pages = Math.ceil(total / 15);
    expect(cards()).toHaveLength(15);
    expect(screen.getByText(`共 ${total} 条`)).toBeInTheDocument();
    expect(screen.getByText(`1/${pages}`)).toBeInTheDocument();
    expect(button('上一页')).toBeDisabled();
    await h.user.click(button('下一页'));
    expect(await screen.findByText(`2/${pages}`)).toBeInTheDocument();
    expect(button('上一页')).toBeEnabled();
  });

  it('puts the new-category button between "全部分类" and "未分类"', async () => {
    await openPage();
    const chips = within(screen.getByRole('group', { name: '分类' })).getAllByRole('button');
    // The new-category button shows just an icon, so its name comes from `aria-label`; the other
    // chips fall back to their text.
    expect(chips.slice(0, 4).map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual([
      '全部分类',
      '新建分类',
      '未分类',
      '面部护理',
    ]);
  });

  it('shows a failed read as "加载失败：" with the message, and a retry', async () => {
    await openPage({ signedIn: false });
    const alert = await screen.findByRole('alert');
    // `textContent` joins the message and the retry button's label without a gap, which is why the
    // pattern ends in "重试".
    expect(alert.textContent).toMatch(/^加载失败：.+重试$/);
    expect(within(alert).getByRole('button', { name: '重试' })).toBeInTheDocument();
  });
});

describe('MItems: cards', () => {
  it('shows goods and services with their fallbacks', async () => {
    const h = await openPage({
      edit: (s) => {
        const g = s.db.items.find((i) => i.shopId === 1 && i.name === '玻尿酸保湿精华')!;
        // A stock of 5 at a safety stock of 5 sits right on the limit and must already be marked
        // low.
        Object.assign(g, { memberPrice: 0, stock: 5, safetyStock: 5, mallStatus: false });
        const svc = s.db.items.find((i) => i.shopId === 1 && i.name === '补水保湿护理')!;
        // Zero reads differently by kind: a service shows "-" for both its duration and its member
        // price, while goods with a member price of 0 show "会员 0".
        Object.assign(svc, { duration: 0, memberPrice: 0 });
      },
    });
    const svc = cardOf('补水保湿护理');
    expect(within(svc).getByText('面部护理 · 排序 10 · 工时-')).toBeInTheDocument();
    expect(within(svc).getByText('会员 -')).toBeInTheDocument();
    expect(within(svc).getByRole('switch', { name: '预约' })).toHaveAttribute('aria-checked', 'true');

    await h.user.click(screen.getByRole('tab', { name: '商品' }));
    // The goods arrive after the tab click, so the card is undefined at first and the wait has to
    // come before it is used.
    await waitFor(() => expect(cardOf('玻尿酸保湿精华')).toBeTruthy());
    const goods = cardOf('玻尿酸保湿精华');
    expect(within(goods).getByText('会员 0')).toBeInTheDocument();
    expect(within(goods).getByText('成本 ¥120.00')).toBeInTheDocument();
    expect(within(goods).getByText('库存 5瓶')).toHaveAttribute('data-low', 'true');
    expect(within(goods).getByText('批次')).toBeInTheDocument();
    expect(within(goods).getByRole('switch', { name: '商城未上架' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(
      within(goods)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['入库', '编辑', '禁用', '删除']);
  });

  it('"禁用" takes an item off sale and the card then reads "停售" and "启用"', async () => {
    const h = await openPage();
    const name = '肩颈按摩';
    await h.user.click(within(cardOf(name)).getByRole('button', { name: `禁用：${name}` }));
    // The card is looked up again on each try, since the list is redrawn once the change is saved.
    await waitFor(() => expect(within(cardOf(name)).getByText('停售')).toBeInTheDocument());
    expect(within(cardOf(name)).getByRole('button', { name: `启用：${name}` })).toBeInTheDocument();
    expect(item(h, name).salable).toBe(false);
  });

  it.each([
    ['boss', true],
    ['manager', true],
    ['salesman', false],
    ['beautician', false],
  ] as const)('offers 删除 to the %s: %s', async (who, offered) => {
    await openPage({ who });
    const first = cards()[0]!;
    // Looking at one card is enough here, because the page hands the same permission to each card.
    expect(within(first).queryByRole('button', { name: /^删除：/ }) !== null).toBe(offered);
  });

  it('asks with the app-wide confirm; "取消" sends nothing, "确认" removes the item', async () => {
    const h = await openPage();
    const name = '肩颈按摩';
    await h.user.click(within(cardOf(name)).getByRole('button', { name: `删除：${name}` }));
    expect(await screen.findByText('确认删除「肩颈按摩」？')).toBeInTheDocument();
    await h.user.click(button('取消'));
    await waitFor(() => expect(screen.queryByText('确认删除「肩颈按摩」？')).toBeNull());
    // The item is still undeleted in the store, so cancelling had no effect beyond closing the
    // question.
    expect(item(h, name).deletedAt).toBeNull();

    await h.user.click(within(cardOf(name)).getByRole('button', { name: `删除：${name}` }));
    await h.user.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(cardOf(name)).toBeUndefined());
    // Removal marks the item with a date and keeps the record, so the helper still finds it
    // although its card is gone.
    expect(item(h, name).deletedAt).not.toBeNull();
  });
});

describe('MItems: views and forms', () => {
  it('hides the goods switch while the mall listing shows', async () => {
    const h = await openPage();
    await h.user.click(screen.getByRole('tab', { name: '商品' }));
    expect(screen.getByRole('group', { name: '商品视图' })).toBeInTheDocument();
    await h.user.click(button('商城管理'));
    expect(await screen.findByText(/小程序商城管理/)).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '商品视图' })).toBeNull();
    // The add button is part of the list body and goes away together with it.
    expect(screen.queryByRole('button', { name: '新增' })).toBeNull();
    // The mall button is a toggle: this second click leaves the listing and brings the goods
    // switch back for the next step.
    await h.user.click(button('商城管理'));
    await h.user.click(button('品牌管理'));
    expect(await screen.findByRole('button', { name: '新增品牌' })).toBeInTheDocument();
  });

  it('opens the goods form empty from "+" and filled from "编辑"', async () => {
    const h = await openPage();
    await h.user.click(screen.getByRole('tab', { name: '商品' }));
    await waitFor(() => expect(cardOf('氨基酸洁面乳')).toBeTruthy());
    await h.user.click(button('新增'));
    expect(await screen.findByRole('dialog', { name: '新增商品' })).toBeInTheDocument();
    // The dialog can hold several controls named "关闭", so the last one is taken.
    await h.user.click(
      within(screen.getByRole('dialog', { name: '新增商品' }))
        .getAllByRole('button', { name: '关闭' })
        .at(-1)!,
    );
    await h.user.click(within(cardOf('氨基酸洁面乳')).getByRole('button', { name: '编辑：氨基酸洁面乳' }));
    const form = await screen.findByRole('dialog', { name: '编辑商品' });
    expect(within(form).getByDisplayValue('氨基酸洁面乳')).toBeInTheDocument();
  });
});
