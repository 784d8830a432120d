/*
 * Drives the activities page as a signed-in user and compares what the screen shows with what the
 * in-process store holds. `open` gives each test its own demo store and hands it back, so a test
 * can pick its records from the seed and look at the same objects after a save. The expected
 * prices are computed from those records where the seed decides them, and written out where the
 * test typed them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_CODES } from '../../server/seed/campaigns';
import { demoStore } from '../../server/testkit/testing';
import { fenToYuan } from '../lib/money';
import { loginAs, renderWithApi } from '../test/harness';
import MActivityList from './MActivityList';
import MConfirm from './MConfirm';

// The phone activities against the stand-in: a group buy whose price breaks the rule refused
// with its message and then saved, the switch, and codes redeemed with what is still to collect.

async function open() {
  // `MConfirm` is mounted beside the page because the page asks its questions through
  // `confirmAsync` from that module.
  const store = demoStore();
  const h = renderWithApi(
    <>
      <MActivityList />
      <MConfirm />
    </>,
    { store },
  );
  await loginAs(h, '13800000001', '580317');
  // The list loads after the sign-in; a floor price on screen means the cards are there and the
  // tests may start clicking.
  await screen.findByText(/底价 ¥/);
  return { store, user: userEvent.setup() };
}

describe('MActivityList', () => {
  it('refuses a group price not below the item’s, keeping the form, then saves', async () => {
    const { store, user } = await open();
    // A price above 0 is needed, as no lower group price could exist for a free item.
    const item = store.db.items.find((i) => i.shopId === 1 && i.kind === 'service' && i.price > 0)!;
    await user.click(screen.getByRole('button', { name: '全民拼团' }));
    await user.click(screen.getByRole('button', { name: '新建全民拼团' }));
    const sheet = await screen.findByRole('dialog', { name: '新建全民拼团' });
    await user.type(within(sheet).getByPlaceholderText('请输入活动名称'), '闺蜜同行');
    await user.type(within(sheet).getByRole('textbox', { name: '搜索服务/商品' }), item.name);
    // The result button's name starts with the item's name and may go on with more text, hence the
    // anchored pattern.
    await user.click(await within(sheet).findByRole('button', { name: new RegExp(`^${item.name}`) }));
    const price = within(sheet).getByRole('spinbutton', { name: '成团价（元）' });
    await user.clear(price);
    // Types exactly the item's own price, the edge of the rule: equal is refused, it has to be
    // lower.
    await user.type(price, fenToYuan(item.price));
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      `底价必须低于项目原价 ¥${fenToYuan(item.price)}`,
    );
    // The name and item are not entered again, so the save succeeds only if the refused form kept
    // them.
    await user.clear(price);
    await user.type(price, '1');
    await user.click(within(sheet).getByRole('button', { name: '保存' }));
    // Just the name, item and price were entered; the 2 people, 24 hours and stock of 10 are what
    // the form supplied.
    expect(await screen.findByRole('listitem', { name: '闺蜜同行' })).toHaveTextContent(
      '2 人团 ¥1.00 · 24 小时内成团 · 库存 10',
    );
    expect(store.db.activities.find((a) => a.name === '闺蜜同行')).toMatchObject({
      enabled: true,
      itemId: item.id,
    });
  });

  it('switches an activity off by saving it again', async () => {
    const { store, user } = await open();
    const bargain = store.db.activities.find((a) => a.shopId === 1 && a.kind === 'bargain')!;
    await user.click(screen.getByRole('switch', { name: `启用 ${bargain.name}` }));
    await waitFor(() => expect(bargain.enabled).toBe(false));
    // Switching saves the whole activity again, so a start time lost on the way would show here.
    expect(bargain.startAt).not.toBeNull();
  });

  it('redeems codes inline with 应收 or 无需收款', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '核销' }));
    const sheet = await screen.findByRole('dialog', { name: '活动核销' });
    const field = within(sheet).getByRole('textbox', { name: '核销码' });
    // Typed in lower case with two characters too many; the field must end up holding exactly the
    // code.
    await user.type(field, `${DEMO_CODES.bargain.toLowerCase()}-x`);
    expect(field).toHaveValue(DEMO_CODES.bargain);
    await user.click(within(sheet).getByRole('button', { name: '确认核销' }));
    expect(await within(sheet).findByRole('status')).toHaveTextContent(/的砍价活动（.+）应收 ¥\d+\.\d\d$/);
    // Emptied after a success, so the next code can be typed without clearing the last one.
    expect(field).toHaveValue('');
    await user.type(field, DEMO_CODES.lottery);
    await user.click(within(sheet).getByRole('button', { name: '确认核销' }));
    // The previous result may still be on screen, and finding a status would be satisfied by it;
    // waiting on the text makes sure it is the new one.
    await waitFor(() => expect(within(sheet).getByRole('status')).toHaveTextContent(/抽奖活动.+无需收款$/));
    // A group place was never paid online: its price is collected now.
    const groupPrice = store.db.activities.find((a) => a.shopId === 1 && a.kind === 'groupon')!.config
      .groupPrice as number;
    // The expected amount is turned from fen into yuan, so 9900 would read ¥99.00, with the dot
    // escaped for the pattern.
    await user.type(field, DEMO_CODES.grouponJoin);
    await user.click(within(sheet).getByRole('button', { name: '确认核销' }));
    await waitFor(() =>
      expect(within(sheet).getByRole('status')).toHaveTextContent(
        new RegExp(`全民拼团.+应收 ¥${(groupPrice / 100).toFixed(2).replace('.', '\\.')}$`),
      ),
    );
  });
});

describe('MActivityData', () => {
  it('shows a short-video link as an anchor only for http(s), and approves a claim', async () => {
    const { store, user } = await open();
    await user.click(screen.getByRole('button', { name: '抖音霸屏' }));
    const card = await screen.findByRole('listitem', { name: '抖音打卡送积分' });
    await user.click(within(card).getByRole('button', { name: '参与数据' }));
    const sheet = await screen.findByRole('dialog', { name: '参与数据 · 抖音打卡送积分' });
    // The text is still shown to the staff, but as plain text without an `href`.
    expect(await within(sheet).findByText('javascript:alert(1)')).not.toHaveAttribute('href');
    expect(within(sheet).getByRole('link', { name: 'https://v.douyin.com/demo01/' })).toHaveAttribute(
      'rel',
      'noopener noreferrer',
    );
    const rec = store.db.activityRecords.find(
      (r) => r.shopId === 1 && r.kind === 'douyin' && r.status === 'pending',
    )!;
    const member = store.db.members.find((m) => m.id === rec.customerId)!;
    // A number taken before the approval; `member` is the store's own object and changes with it.
    const before = member.points;
    await user.click(within(sheet).getByRole('button', { name: '通过并发奖' }));
    // The button disappears once the claim is settled, which tells that the points can be
    // compared.
    await waitFor(() => expect(within(sheet).queryByRole('button', { name: '通过并发奖' })).toBeNull());
    expect(member.points - before).toBe(5000);
  });
});
