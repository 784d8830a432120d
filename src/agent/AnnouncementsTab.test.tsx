/*
 * Drives the announcements tab and the feedback inbox through the operator's console, checking
 * both what the screen shows and, for announcements, what the demo store holds afterwards. Each
 * test opens its own console, clicks the tab it needs and then acts as a user would. Changes
 * travel through a mutation and a refetch, so results are awaited with `findBy` or `waitFor`
 * before anything is asserted on them.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newFeedback } from '../../server/tables';
import { demoStore } from '../../server/testkit/testing';
import { OPERATOR, openConsole } from './testing';

// Sonner keeps its toasts outside the rendered tree, so a toast left over from one test could
// satisfy the next test's search. Restoring mocks puts the real `window.confirm` back.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('the announcements tab', () => {
  it('publishes a trimmed announcement with its line breaks, and keeps an offline one faded', async () => {
    const { user, store } = await openConsole(OPERATOR);
    await user.click(screen.getByRole('tab', { name: '系统公告' }));
    expect(await screen.findByText('春节服务安排（已下线）')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '发布公告' }));
    const dialog = await screen.findByRole('dialog');
    // Queries are scoped to the dialog so that controls of the page behind it cannot match.
    const save = within(dialog).getByRole('button', { name: '保存' });
    // Three spaces are typed first to show that a blank title does not enable the button even when
    // the content is filled.
    await user.type(within(dialog).getByPlaceholderText('标题'), '   ');
    await user.type(within(dialog).getByPlaceholderText('公告内容'), '内容');
    expect(save).toBeDisabled();
    // Typing appends, so the field now holds three spaces, the title and a trailing space; the
    // card and the store are later found by the trimmed title.
    await user.type(within(dialog).getByPlaceholderText('标题'), '五一安排 ');
    await user.type(within(dialog).getByPlaceholderText('公告内容'), '{Enter}<b>照常</b>营业 ');
    // A new announcement starts ticked, so this one click takes it offline.
    await user.click(within(dialog).getByRole('checkbox'));
    await user.click(save);
    expect(await screen.findByText('公告已保存')).toBeInTheDocument();
    const card = (await screen.findByText('五一安排（已下线）')).closest('article') as HTMLElement;
    // Drawn apart from the live ones on a grey ground, yet at full contrast.
    expect(card.className).toContain('bg-stone-100');
    expect(card.className).not.toContain('opacity');
    // Outside text stays text.
    expect(within(card).getByText(/<b>照常<\/b>营业/).textContent).toBe('内容\n<b>照常</b>营业');
    expect(store.db.announcements.find((a) => a.title === '五一安排')!.enabled).toBe(false);
  });

  it('deletes only after a yes', async () => {
    const { user, store } = await openConsole(OPERATOR);
    await user.click(screen.getByRole('tab', { name: '系统公告' }));
    const card = (await screen.findByText('系统升级通知')).closest('article') as HTMLElement;
    // The first question is answered no and the second yes, which lets one test cover both paths.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    await user.click(within(card).getByRole('button', { name: '删除' }));
    // Still all three announcements of the demo store: the declined question removed nothing.
    expect(store.db.announcements).toHaveLength(3);
    await user.click(within(card).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('公告已删除')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('系统升级通知')).toBeNull());
    expect(confirm).toHaveBeenCalledWith('确定删除这条公告？');
  });
});

describe('the feedback inbox', () => {
  it('opens on pending entries of every kind and marks one done', async () => {
    const store = demoStore();
    // Months count from zero in `Date`, so 8 is September and the row shows 2026/9/1.
    const base = { shopId: 1, shopName: 'Lumvia美学生活馆', staffId: 1, createdAt: new Date(2026, 8, 1) };
    store.db.feedback.push(
      newFeedback({ ...base, id: 901, kind: 'feedback', content: '希望增加批量打印' }),
      newFeedback({ ...base, id: 902, kind: 'cancel', content: '门店转让', contact: '微信 lh88' }),
    );
    const { user } = await openConsole(OPERATOR, { store });
    await user.click(screen.getByRole('tab', { name: '反馈申请' }));
    const row = (await screen.findByText('希望增加批量打印')).closest('tr') as HTMLElement;
    expect(within(row).getByText('意见反馈')).toBeInTheDocument();
    // Entry 901 was stored without a contact, which the table draws as a dash.
    expect(within(row).getByText('-')).toBeInTheDocument();
    expect(within(row).getByText('2026/9/1')).toBeInTheDocument();
    expect(screen.getByText('微信 lh88')).toBeInTheDocument();
    await user.click(within(row).getByRole('button', { name: '标记已处理' }));
    expect(await screen.findByText('已标记处理完成')).toBeInTheDocument();
    // The inbox still filters on pending, so the finished entry drops out after the refetch and
    // comes back only under the "all" status.
    await waitFor(() => expect(screen.queryByText('希望增加批量打印')).toBeNull());
    await user.selectOptions(screen.getByRole('combobox', { name: '处理状态' }), 'all');
    const done = (await screen.findByText('希望增加批量打印')).closest('tr') as HTMLElement;
    expect(within(done).getByText('已处理')).toBeInTheDocument();
    expect(within(done).queryByRole('button')).toBeNull();
  });
});
