/*
 * Drives the activities page as a shop user would, through roles and labels, on top of a seeded
 * in-memory store. Each test builds its own store, signs in after rendering and then edits through
 * the dialog, so nothing saved in one reaches the other. The store is also read directly: once to
 * choose a real item and its price, once to see exactly what a save wrote.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { fenToYuan } from '../lib/money';
import { loginAs, renderWithApi } from '../test/harness';
import { MarketActivities } from './MarketActivities';

// The desktop activity list and editor against the stand-in: a bargain floor at the item's price
// refused with its message, then saved below it.

describe('MarketActivities', () => {
  it('refuses a floor not below the item price and saves one below it', async () => {
    const store = demoStore();
    const h = renderWithApi(<MarketActivities />, { store });
    await loginAs(h, '13800000001', '580317');
    // Waits for a seeded bargain card, which shows that the sign-in and the first list read are
    // done.
    await screen.findByText(/底价 ¥/);
    const user = userEvent.setup();
    const item = store.db.items.find((i) => i.shopId === 1 && i.kind === 'service' && i.price > 0)!;
    await user.click(screen.getByRole('button', { name: '新建砍价活动' }));
    const dialog = await screen.findByRole('dialog', { name: '新建砍价活动' });
    await user.type(within(dialog).getByPlaceholderText('请输入活动名称'), '周末砍价');
    await user.type(within(dialog).getByRole('textbox', { name: '搜索服务/商品' }), item.name);
    // The pattern is anchored at the start only, since the result button may carry more text after
    // the item's name.
    await user.click(await within(dialog).findByRole('button', { name: new RegExp(`^${item.name}`) }));
    const floor = within(dialog).getByRole('spinbutton', { name: '砍到底价（元）' });
    await user.clear(floor);
    // Prices are kept in fen, so adding 100 puts the floor one yuan above the price: an item at
    // 12800 is tried with a floor of 129 yuan.
    await user.type(floor, fenToYuan(item.price + 100));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    // getByRole does not wait, so the message has to be there as soon as the click has settled.
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      `底价必须低于项目原价 ¥${fenToYuan(item.price)}`,
    );
    await user.clear(floor);
    await user.type(floor, '0.5');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    // The test types neither the 10 helpers nor the stock of 10; they are what the editor fills in
    // for a new activity.
    expect(await screen.findByRole('listitem', { name: '周末砍价' })).toHaveTextContent(
      '底价 ¥0.50 · 10 人帮砍 · 库存 10',
    );
  });

  it('adds a prize without a quantity and keeps the stored prizes as they were', async () => {
    const store = demoStore();
    const h = renderWithApi(<MarketActivities />, { store });
    await loginAs(h, '13800000001', '580317');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '抽奖活动' }));
    const card = await screen.findByRole('listitem', { name: '到店幸运抽奖' });
    await user.click(within(card).getByRole('button', { name: '编辑' }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: '加奖项' }));
    const names = within(dialog).getAllByRole('textbox', { name: '奖项名称' });
    // The row just added comes last, so the final name box is its own and the ones before it
    // belong to stored prizes.
    await user.type(names[names.length - 1]!, '护手霜小样');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    await screen.findByRole('button', { name: '新建抽奖活动' });
    // Polls the store until the save shows. toEqual treats a missing qty and an undefined one
    // alike, but a 0 on the new prize would fail. That matters because 谢谢参与 has a stored 0, which
    // must survive as 0.
    await expect
      .poll(() => store.db.activities.find((a) => a.shopId === 1 && a.name === '到店幸运抽奖')?.config.prizes)
      .toEqual([
        { name: '肩颈按摩体验券', weight: 1, qty: 10 },
        { name: '谢谢参与', weight: 9, qty: 0 },
        { name: '护手霜小样', weight: 1 },
      ]);
  });
});
