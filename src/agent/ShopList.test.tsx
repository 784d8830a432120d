/*
 * Drives the shop list and its dialogs through the rendered console, signed in as the operator or
 * as one of two agents. Each test opens its own console, acts as a user would and checks the
 * screen; several also read the store behind it to see what was really saved. Lists and counters
 * arrive asynchronously, so a check that something is absent should follow a wait for something
 * that is present.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newShop } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { FIRST_AGENT, OPERATOR, openConsole, SECOND_AGENT } from './testing';

// Toasts live in a store shared by the whole module, so one left open could satisfy a later test's
// text search. Restoring the mocks gives window.confirm back.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Finds a table row by a shop's name, waiting until the list has loaded. The text must match in
 * full, so the head shop's name does not also find the branch, whose name begins with it.
 */
const rowOf = async (name: string) => (await screen.findByText(name)).closest('tr') as HTMLElement;

describe('the shop list', () => {
  it('shows the operator every shop with its owner, counters and SMS credit', async () => {
    await openConsole(OPERATOR);
    const head = await rowOf('Lumvia美学生活馆');
    expect(within(head).getByText('陈丽华')).toBeInTheDocument();
    // The colour tells the two kinds of owner apart: indigo for a shop with an agent, grey for the
    // branch below, which has none.
    expect(within(head).getByText('王顾问').className).toContain('text-indigo-600');
    expect(within(head).getByText('年费已续至明年 6 月')).toBeInTheDocument();
    expect(within(head).getByRole('button', { name: '备注（年费已续至明年 6 月）' })).toBeInTheDocument();
    const branch = await rowOf('Lumvia美学生活馆·滨江店');
    expect(within(branch).getByText('直营（总部）').className).toContain('text-stone-500');
    expect(screen.getByRole('columnheader', { name: '归属' })).toBeInTheDocument();
    // The counters come from a query of their own and show 0 until it answers, hence the wait. The
    // number sits just before its label.
    await waitFor(() => expect(screen.getByText('门店总数').previousSibling).toHaveTextContent('2'));
    // Two shops: no footer.
    expect(screen.queryByText(/共 \d+ 家/)).toBeNull();
  });

  it('shows an agent its own shops, without the owner column', async () => {
    await openConsole(FIRST_AGENT);
    // Waiting for the agent's own row first makes the two absences below speak of a loaded list.
    await rowOf('Lumvia美学生活馆');
    expect(screen.queryByText('Lumvia美学生活馆·滨江店')).toBeNull();
    expect(screen.queryByRole('columnheader', { name: '归属' })).toBeNull();
  });

  it('says so when an agent has no shop yet', async () => {
    await openConsole(SECOND_AGENT);
    expect(await screen.findByText('暂无门店，点右上角「开通门店」发展第一家')).toBeInTheDocument();
  });

  it('pages by 20, and a search or filter goes back to page 1', async () => {
    const store = demoStore();
    // Twenty shops on top of the two in the demo data make 22, which is two pages of 20. They are
    // added before the console opens, so the first read already counts them.
    for (let i = 0; i < 20; i++) {
      store.db.shops.push(newShop({ id: 100 + i, name: `测试门店${i}`, createdAt: new Date(2020, 0, 1) }));
    }
    const { user } = await openConsole(OPERATOR, { store });
    expect(await screen.findByText('共 22 家')).toBeInTheDocument();
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '下一页' }));
    expect(await screen.findByText('2 / 2')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '下一页' })).toBeDisabled();
    // The active shops still fill two pages, so "1 / 2" shows that the page was reset; without the
    // reset it would stay at "2 / 2".
    await user.selectOptions(screen.getByRole('combobox', { name: '状态筛选' }), 'active');
    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('搜门店名/电话/地址'), '滨江');
    // With a single match there is one page, and the footer goes away.
    await waitFor(() => expect(screen.queryByText(/共 \d+ 家/)).toBeNull());
    expect(await rowOf('Lumvia美学生活馆·滨江店')).toBeInTheDocument();
  });

  it('suspends only after the question, and enables at once', async () => {
    const { user, store } = await openConsole(FIRST_AGENT);
    // The first question is answered with no and the second with yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const head = await rowOf('Lumvia美学生活馆');
    await user.click(within(head).getByRole('button', { name: '停用' }));
    expect(confirm).toHaveBeenCalledWith('确认停用「Lumvia美学生活馆」？停用后该店无法登录');
    // After the refusal the shop is untouched in the store.
    expect(store.db.shops[0]!.status).toBe('active');
    await user.click(within(head).getByRole('button', { name: '停用' }));
    expect(await screen.findByText('已更新状态')).toBeInTheDocument();
    // The toast appears before the list has been read again, so the new badge needs its own wait.
    expect(await within(await rowOf('Lumvia美学生活馆')).findByText('已停用')).toBeInTheDocument();
    // A suspended shop still counts in the total of this agent, which has one shop.
    await waitFor(() => expect(screen.getByText('门店总数').parentElement).toHaveTextContent('1'));
    await user.click(within(await rowOf('Lumvia美学生活馆')).getByRole('button', { name: '启用' }));
    await waitFor(() => expect(store.db.shops[0]!.status).toBe('active'));
    // Three clicks but two questions: enabling asked nothing.
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  it('shows a failed list as its error with a retry, not as no shops', async () => {
    const { user, store } = await openConsole(OPERATOR);
    await rowOf('Lumvia美学生活馆');
    // Dropping the sessions makes the next request fail. Typing then changes the query's input, so
    // the list has no earlier rows to fall back on and must show the error.
    store.db.consoleSessions = [];
    await user.type(screen.getByPlaceholderText('搜门店名/电话/地址'), 'x');
    expect(await screen.findByText('登录已过期，请重新登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText('暂无门店，点右上角「开通门店」发展第一家')).toBeNull();
  });
});

describe('the shop dialogs', () => {
  it('opens a shop with its owner chosen by the operator', async () => {
    const { user, store } = await openConsole(OPERATOR);
    await user.click(await screen.findByRole('button', { name: '开通门店' }));
    const dialog = await screen.findByRole('dialog');
    const confirm = within(dialog).getByRole('button', { name: '确认开通' });
    // The name starts with one character and the phone with ten digits, so the form is held back
    // on both counts. Adding a second character fixes the name but not the phone; the eleventh
    // digit then releases the button.
    await user.type(within(dialog).getByPlaceholderText('XX美容院'), '悦');
    await user.type(within(dialog).getByPlaceholderText('门店详细地址'), '宁波市鄞州区');
    await user.type(within(dialog).getByPlaceholderText('联系人'), '周敏');
    await user.type(within(dialog).getByPlaceholderText('登录账号'), '1580000000');
    await user.type(within(dialog).getByPlaceholderText('至少6位，告知老板'), 'Yy#2026x');
    expect(confirm).toBeDisabled();
    await user.type(within(dialog).getByPlaceholderText('XX美容院'), '颜');
    expect(confirm).toBeDisabled();
    await user.type(within(dialog).getByPlaceholderText('登录账号'), '1');
    // The search is kept inside the dialog because the page behind has a combobox too, the status
    // filter. The agents load later, so the option is awaited before it is chosen.
    const owner = within(dialog).getByRole('combobox');
    await within(owner).findByRole('option', { name: '李经理' });
    await user.selectOptions(owner, '李经理');
    await user.click(confirm);
    expect(await screen.findByText('门店已开通')).toBeInTheDocument();
    expect(await rowOf('悦颜')).toBeInTheDocument();
    const shop = store.db.shops.find((s) => s.name === '悦颜')!;
    // The owner is picked by name but stored as the agent's id.
    expect(shop.agentId).toBe(store.db.platform.agents.find((a) => a.name === '李经理')!.id);
  });

  it('shows the server’s refusal of a taken boss phone and keeps what was typed', async () => {
    const { user } = await openConsole(FIRST_AGENT);
    await user.click(await screen.findByRole('button', { name: '开通门店' }));
    const dialog = await screen.findByRole('dialog');
    // An agent is not offered the owner field.
    expect(within(dialog).queryByText('归属')).toBeNull();
    await user.type(within(dialog).getByPlaceholderText('XX美容院'), '悦颜美容');
    await user.type(within(dialog).getByPlaceholderText('门店详细地址'), '宁波市鄞州区');
    await user.type(within(dialog).getByPlaceholderText('联系人'), '周敏');
    await user.type(within(dialog).getByPlaceholderText('登录账号'), '13800000002');
    await user.type(within(dialog).getByPlaceholderText('至少6位，告知老板'), 'Yy#2026x');
    await user.click(within(dialog).getByRole('button', { name: '确认开通' }));
    expect(await screen.findByText('该手机号已是员工账号，请换一个')).toBeInTheDocument();
    // The refusal leaves the same dialog open, with its fields as they were.
    expect(within(dialog).getByPlaceholderText('XX美容院')).toHaveValue('悦颜美容');
  });

  it('edits only what changed and tells that a new phone is the new login', async () => {
    const { user, store } = await openConsole(OPERATOR);
    await user.click(
      within(await rowOf('Lumvia美学生活馆·滨江店')).getByRole('button', { name: '编辑（店名/账号/密码）' }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('button', { name: '保存' })).toBeDisabled();
    const phone = within(dialog).getByPlaceholderText('11位手机号');
    // Typing appends to what is there, so the old number has to be cleared first.
    await user.clear(phone);
    await user.type(phone, '15900000009');
    expect(within(dialog).getByText('改手机号后，老板需用新手机号登录')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
    const branch = store.db.shops.find((s) => !s.isHead)!;
    // The name was not touched and must come through the save unchanged.
    expect(branch.name).toBe('Lumvia美学生活馆·滨江店');
    expect(store.db.staff.find((s) => s.shopId === branch.id && s.role === 'boss')!.phone).toBe(
      '15900000009',
    );
  });

  it('resets the boss password and names the boss', async () => {
    const { user } = await openConsole(FIRST_AGENT);
    await user.click(within(await rowOf('Lumvia美学生活馆')).getByRole('button', { name: '重置老板密码' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('门店：Lumvia美学生活馆 · 老板账号：13800000001')).toBeInTheDocument();
    await user.type(within(dialog).getByPlaceholderText('输入新密码'), 'abcde');
    expect(within(dialog).getByRole('button', { name: '确认重置' })).toBeDisabled();
    // Appends to the five letters already typed, giving the six that the dialog asks for.
    await user.type(within(dialog).getByPlaceholderText('输入新密码'), 'f');
    await user.click(within(dialog).getByRole('button', { name: '确认重置' }));
    expect(await screen.findByText('已重置 13800000001 的密码')).toBeInTheDocument();
  });

  it('saves a note as typed and deletes it when saved empty', async () => {
    const { user } = await openConsole(OPERATOR);
    // The button's name carries the note while there is one, so it is matched by its beginning.
    await user.click(within(await rowOf('Lumvia美学生活馆')).getByRole('button', { name: /^备注/ }));
    const dialog = await screen.findByRole('dialog');
    const text = within(dialog).getByRole('textbox', { name: '门店备注' });
    await waitFor(() => expect(document.activeElement).toBe(text));
    expect(text).toHaveAttribute('maxLength', '255');
    await user.clear(text);
    await user.click(within(dialog).getByRole('button', { name: '保存' }));
    expect(await screen.findByText('备注已保存')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('年费已续至明年 6 月')).toBeNull());
    // An exact match on the bare word proves that the note has left the button's name as well as
    // the row.
    expect(within(await rowOf('Lumvia美学生活馆')).getByRole('button', { name: '备注' })).toBeInTheDocument();
  });

  it('shows the SMS ledger with its balance', async () => {
    const { user } = await openConsole(OPERATOR);
    await user.click(
      within(await rowOf('Lumvia美学生活馆·滨江店')).getByRole('button', {
        name: '短信流水（充值/消耗明细）',
      }),
    );
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('共 14 条')).toBeInTheDocument();
    // An amount added to the balance is shown in green with a plus sign; here it is the refund of
    // a failed message.
    expect(within(dialog).getByText('+1').className).toContain('text-green-600');
    expect(within(dialog).getByText('退回')).toBeInTheDocument();
    expect(within(dialog).getByText('发送失败退回')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '上一页' })).toBeDisabled();
  });
});
