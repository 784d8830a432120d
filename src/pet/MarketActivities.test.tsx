import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testing';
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
    await screen.findByText(/底价 ¥/);
    const user = userEvent.setup();
    const item = store.db.items.find((i) => i.shopId === 1 && i.kind === 'service' && i.price > 0)!;
    await user.click(screen.getByRole('button', { name: '新建砍价活动' }));
    const dialog = await screen.findByRole('dialog', { name: '新建砍价活动' });
    await user.type(within(dialog).getByPlaceholderText('请输入活动名称'), '周末砍价');
    await user.type(within(dialog).getByRole('textbox', { name: '搜索服务/商品' }), item.name);
    await user.click(await within(dialog).findByRole('button', { name: new RegExp(`^${item.name}`) }));
    const floor = within(dialog).getByRole('spinbutton', { name: '砍到底价（元）' });
    await user.clear(floor);
    await user.type(floor, fenToYuan(item.price + 100));
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(
      `底价必须低于项目原价 ¥${fenToYuan(item.price)}`,
    );
    await user.clear(floor);
    await user.type(floor, '0.5');
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByRole('listitem', { name: '周末砍价' })).toHaveTextContent(
      '底价 ¥0.50 · 10 人帮砍 · 库存 10',
    );
  });
});
