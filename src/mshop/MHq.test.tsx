/*
 * Each test goes through `open`, which renders the page over its own demo store, signs in with the
 * given phone and password, and returns a user for the clicks. The boss tests then read the chain
 * summary and act on it, while the last signs in with another role and finds the page reduced to
 * one sentence.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { holdDateAt } from '../test/clock';
import { loginAs, renderWithApi } from '../test/harness';
import MHq from './MHq';

// The phone's chain headquarters: the chain summary and both stores for the head store's boss,
// the cross-store list, and only the refusal line for a role the chain reads are not for.

const NOW = new Date(2026, 2, 18, 15, 0);

holdDateAt(NOW);

async function open(phone: string, password: string) {
  const h = renderWithApi(<MHq />, { store: demoStore() });
  await loginAs(h, phone, password);
  return { ...h, user: userEvent.setup() };
}

describe('MHq', () => {
  it('shows the chain and its cross-store members to the head store’s boss', async () => {
    const { user } = await open('13800000001', '580317');
    expect(await screen.findByText('连锁汇总（2 家店）')).toBeTruthy();
    // Two stores are in the summary but just one removal button is expected, so one of the stores
    // must not offer it.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '删除分店' })).toHaveLength(1));
    await user.click(screen.getByRole('tab', { name: '跨店会员' }));
    const list = await screen.findByRole('region', { name: '跨店会员' });
    expect(within(list).getByText(/按手机号串起同一顾客/)).toBeTruthy();
  });

  it('opens a branch from its panel and shows a refused boss login in the panel', async () => {
    const { user } = await open('13800000001', '580317');
    await user.click(await screen.findByRole('button', { name: '开分店' }));
    const sheet = screen.getByRole('dialog', { name: '开分店' });
    await user.type(within(sheet).getByLabelText('门店名'), '城南店');
    await user.click(within(sheet).getByRole('button', { name: '开通' }));
    // The summary going from 2 to 3 stores shows that the chain figures were read again after the
    // opening, without a reload by the test.
    expect(await screen.findByText('连锁汇总（3 家店）')).toBeTruthy();
    const card = screen.getByRole('region', { name: '城南店' });
    await user.click(within(card).getByRole('button', { name: '建老板账号' }));
    const panel = screen.getByRole('dialog', { name: '给「城南店」建老板账号' });
    await user.type(within(panel).getByLabelText('老板姓名'), '李店长');
    await user.type(within(panel).getByLabelText('登录手机号'), '13800000002');
    await user.type(within(panel).getByLabelText('登录密码'), '123456');
    await user.click(within(panel).getByRole('button', { name: '创建' }));
    // 13800000002 already belongs to a staff account in the demo store, so the server refuses it
    // and the reason lands inside the open panel.
    expect((await within(panel).findByRole('alert')).textContent).toBe('该手机号已是员工账号，请换一个');
    // The typed password survives the refusal, so a corrected phone number is enough for another
    // try.
    expect(within(panel).getByLabelText('登录密码')).toHaveProperty('value', '123456');
  });

  it('shows a beautician only the refusal line', async () => {
    await open('13800000004', '123456');
    expect(await screen.findByText('仅老板/店长可查看连锁总部')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
