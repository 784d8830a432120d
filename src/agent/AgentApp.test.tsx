/*
 * Drives the rendered agent console as a user would and checks the login gate, the tabs each kind
 * of account gets and what a tab switch does to the shop list. The first case mounts the console
 * itself and so begins at the login form; the others go through openConsole, which returns once
 * the given account is in the console.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApi } from '../test/harness';
import { AgentConsole } from './AgentApp';
import { FIRST_AGENT, OPERATOR, openConsole } from './testing';

// Sonner keeps its toasts outside the React tree, so a message left by one case could be found by
// text in the next.
afterEach(() => {
  toast.dismiss();
});

const tabNames = () => screen.getAllByRole('tab').map((t) => t.textContent);

describe('the console gate', () => {
  it('signs in with Enter once both fields are filled, and keeps the fields after a refusal', async () => {
    // Stands in for location.reload, which the console would call by default after a logout.
    const reload = vi.fn();
    renderWithApi(<AgentConsole reload={reload} />, { path: '/agent' });
    const user = userEvent.setup();
    const password = await screen.findByPlaceholderText('登录密码');
    // Placed only once the login form is drawn, so the session read is not recorded. The spy lets
    // calls through, and the logins below still get answers.
    const sent = vi.spyOn(globalThis, 'fetch');
    await user.type(password, 'wrong{Enter}');
    // No phone yet: nothing was sent.
    expect(sent.mock.calls.some(([url]) => String(url).includes('agent.login'))).toBe(false);
    expect(screen.getByRole('button', { name: '登 录' })).toBeDisabled();
    await user.type(screen.getByPlaceholderText('代理商手机号'), FIRST_AGENT.phone);
    await user.type(password, '{Enter}');
    expect(await screen.findByText('手机号或密码错误')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('代理商手机号')).toHaveValue(FIRST_AGENT.phone);
    expect(password).toHaveValue('wrong');

    // The refused text is still in the field, and typing would append to it.
    await user.clear(password);
    await user.type(password, `${FIRST_AGENT.password}{Enter}`);
    expect(await screen.findByText('欢迎，王顾问')).toBeInTheDocument();
    await screen.findByRole('button', { name: /退出/ });
    expect(screen.getByText('代理商')).toBeInTheDocument();
    expect(screen.getByText('王顾问（杭州美联科技服务有限公司）')).toBeInTheDocument();
    // The brand tab appears only when the account read has arrived, hence the wait.
    await waitFor(() => expect(tabNames()).toEqual(['门店管理', '我的品牌']));
    expect(screen.getByRole('tab', { name: '门店管理' })).toHaveAttribute('aria-selected', 'true');

    await user.click(screen.getByRole('button', { name: /退出/ }));
    await waitFor(() => expect(reload).toHaveBeenCalled());
  });

  it('gives the operator its five tabs in order and no parentheses without a company', async () => {
    await openConsole(OPERATOR);
    expect(tabNames()).toEqual(['门店管理', '代理商管理', '系统公告', '反馈申请', '系统维护']);
    expect(screen.getByText('平台管理员')).toBeInTheDocument();
    expect(screen.getByText('平台运营')).toBeInTheDocument();
  });

  it('starts the shop list afresh after another tab', async () => {
    const { user } = await openConsole(OPERATOR);
    const search = await screen.findByPlaceholderText('搜门店名/电话/地址');
    await user.type(search, '滨江');
    await user.click(screen.getByRole('tab', { name: '系统维护' }));
    await user.click(screen.getByRole('tab', { name: '门店管理' }));
    // The list is unmounted while another tab is open, so its search text is gone on return.
    expect(await screen.findByPlaceholderText('搜门店名/电话/地址')).toHaveValue('');
    const table = screen.getByRole('table');
    expect(await within(table).findByText('Lumvia美学生活馆')).toBeInTheDocument();
  });
});
