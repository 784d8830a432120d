/*
 * Drives the personal centre the way a user would: a case mounts the frame at /personal, signs in,
 * opens an entry and checks the screen together with the in-process store behind it. openCentre
 * does the mounting and the sign-in, openEntry clicks a card and returns its dialog, and button
 * finds the dialog's actions. The store is the live one the server answers from, so a case may
 * seed it before or after opening and read its rows once the toast confirms the save. Because rows
 * are live, values needed for a before-and-after comparison have to be copied first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../../server/passwords';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { Toaster } from '../components/ui/Toaster';
import { loginAs, renderWithApi } from '../test/harness';
import Shell from './Shell';

// The personal centre inside the real desktop frame, so the header's reads show what a change
// invalidates.

const BOSS = '13800000001';
/**
 * Signs in with 123456 and stands for a role whose shop, mail and clear-data changes the server
 * refuses, though it may send feedback.
 */
const RECEPTION = '13800000003';

// sonner keeps its toasts outside the rendered tree, so one left over from a case could satisfy
// the next case's search for the same message.
afterEach(() => {
  toast.dismiss();
});

/**
 * Renders first and signs in afterwards, because loginAs works on the mounted harness. The
 * password follows the phone: BOSS uses 580317, any other number 123456. Pass a store to seed data
 * before the first read; callers find the store in use on the returned object either way.
 */
async function openCentre(phone = BOSS, store?: Store) {
  const onLogout = vi.fn();
  const h = renderWithApi(
    <>
      <Shell onLogout={onLogout} />
      <Toaster position="top-center" />
    </>,
    { path: '/personal', store },
  );
  await loginAs(h, phone, phone === BOSS ? '580317' : '123456');
  // Ten seconds replace Testing Library's default of one, which leaves room for the sign-in and
  // the page load before the heading appears.
  await screen.findByRole('heading', { name: '个人中心' }, { timeout: 10_000 });
  return { ...h, onLogout, user: userEvent.setup() };
}

/**
 * The label is matched as a pattern because a card's accessible name also contains its
 * description. It goes into RegExp unescaped, so a label with characters such as brackets would
 * need escaping.
 */
async function openEntry(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(within(screen.getByRole('main')).getByRole('button', { name: new RegExp(label) }));
  return screen.findByRole('dialog');
}

/**
 * getByRole throws when the button is missing, so a check that it is disabled cannot pass merely
 * because it is absent.
 */
const button = (dialog: HTMLElement, name: string) => within(dialog).getByRole('button', { name });

describe('Personal: page', () => {
  it('shows the sections as cards, the danger entries in red', async () => {
    await openCentre();
    const main = screen.getByRole('main');
    for (const title of ['门店', '账号安全', '平台服务', '危险操作']) {
      expect(within(main).getByRole('region', { name: title })).toBeTruthy();
    }
    // Found by its key attribute, because the red border belongs to the card element itself and
    // not to the text inside it.
    const clear = main.querySelector('[data-personal-key="clear"]')!;
    expect(clear.className).toContain('border-red-200');
    expect(within(clear as HTMLElement).getByText('清空数据').className).toContain('text-red-600');
    // querySelector yields null for an absent card: this page offers no entry for the target key.
    expect(main.querySelector('[data-personal-key="target"]')).toBeNull();
  });

  it('logout ends the session, then calls the handler', async () => {
    const h = await openCentre();
    await h.user.click(within(screen.getByRole('main')).getByRole('button', { name: /退出登录/ }));
    await waitFor(() => expect(h.onLogout).toHaveBeenCalledTimes(1));
    // No further wait here: the handler is expected only after the session has gone, so the list
    // must be empty as soon as the spy has fired.
    expect(h.store.db.sessions).toHaveLength(0);
  });

  it('closing a dialog discards what was typed', async () => {
    const h = await openCentre();
    let dialog = await openEntry(h.user, '意见反馈');
    await h.user.type(within(dialog).getByRole('textbox', { name: '反馈内容' }), '草稿');
    await h.user.click(button(dialog, '取消'));
    // Without this wait the next openEntry could pick up the old dialog while it is still mounted,
    // and the check for an empty field would look at the wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A reopened dialog is a new element, so the variable has to be assigned again; queries on the
    // old one would search a detached tree.
    dialog = await openEntry(h.user, '意见反馈');
    expect(within(dialog).getByRole('textbox', { name: '反馈内容' })).toHaveValue('');
  });
});

describe('Personal: shop profile', () => {
  it('keeps the typed copy, saves the trimmed name and the header shows it', async () => {
    const h = await openCentre();
    const dialog = await openEntry(h.user, '门店资料');
    const name = within(dialog).getByLabelText('门店名称');
    // The stored name arrives in the field through a read, so clearing and typing must wait for
    // it.
    await waitFor(() => expect(name).toHaveValue('Lumvia美学生活馆'));

    await h.user.clear(name);
    // Spaces alone do not count as a name. They stay in the field, so the next typing yields three
    // spaces, 澜悦美学 and one more space, which also tests trimming at both ends.
    await h.user.type(name, '   ');
    expect(button(dialog, '保存')).toBeDisabled();
    await h.user.type(name, '澜悦美学 ');
    const hours = within(dialog).getByLabelText('营业时间（如 09:00-21:00）');
    await h.user.clear(hours);
    await h.user.type(hours, ' 10:00-22:00 ');
    await h.user.click(button(dialog, '保存'));

    expect(await screen.findByText('门店资料已保存')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const shop = h.store.db.shops.find((s) => s.id === 1)!;
    expect(shop.name).toBe('澜悦美学');
    // Only the name is trimmed; the hours keep the leading and trailing space exactly as typed.
    expect(shop.businessHours).toBe(' 10:00-22:00 ');
    // The address was never touched in the dialog, so the save must not blank it.
    expect(shop.address).not.toBe('');
    // The frame's header reads the session, which the save refreshed.
    expect(await within(screen.getByRole('banner')).findByText('澜悦美学')).toBeTruthy();
  });

  it('a refused save shows the server’s message and keeps the dialog as typed', async () => {
    const h = await openCentre(RECEPTION);
    const dialog = await openEntry(h.user, '门店资料');
    const name = within(dialog).getByLabelText('门店名称');
    await waitFor(() => expect(name).toHaveValue('Lumvia美学生活馆'));
    // Typing without clearing appends, which makes the expected value the stored name followed by
    // 2.
    await h.user.type(name, '2');
    await h.user.click(button(dialog, '保存'));
    // The save button was clickable for this role too, so the refusal comes from the server's
    // answer and not from a disabled control.
    expect(await screen.findByText('暂无权限修改门店资料')).toBeTruthy();
    expect(name).toHaveValue('Lumvia美学生活馆2');
    expect(button(dialog, '保存')).toBeEnabled();
  });
});

describe('Personal: account security', () => {
  it('change password: the mismatch hint, a wrong old password, then success', async () => {
    const h = await openCentre();
    const dialog = await openEntry(h.user, '修改登录密码');
    const [oldPwd, newPwd, again] = ['原密码', '新密码（至少 6 位）', '再输一次新密码'].map((l) =>
      within(dialog).getByLabelText(l),
    );
    const submit = button(dialog, '确认修改');
    await h.user.type(oldPwd!, '000000');
    await h.user.type(newPwd!, 'abcde');
    // The hint stays away while the repeat field is empty, although abcde and an empty text
    // already differ.
    expect(within(dialog).queryByText('两次输入的新密码不一致')).toBeNull();
    await h.user.type(again!, 'abcde');
    // Both entries match here, but five characters fall short of the six required, so the button
    // stays off without any mismatch hint.
    expect(submit).toBeDisabled();
    // The new password becomes abcdef while the repeat is still abcde, so the hint appears; the
    // same letter added to the repeat removes it again.
    await h.user.type(newPwd!, 'f');
    expect(within(dialog).getByText('两次输入的新密码不一致')).toBeTruthy();
    await h.user.type(again!, 'f');
    expect(within(dialog).queryByText('两次输入的新密码不一致')).toBeNull();

    await h.user.click(submit);
    expect(await screen.findByText('原密码错误')).toBeTruthy();
    // A failed attempt keeps the fields, which is why only the old password is retyped before the
    // second submit.
    expect(oldPwd).toHaveValue('000000');

    await h.user.clear(oldPwd!);
    await h.user.type(oldPwd!, '580317');
    await h.user.click(submit);
    expect(await screen.findByText('密码已修改，下次登录请用新密码')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The store holds a hash, so the new password is checked through verifyPassword and not by
    // comparing texts. The first staff row is the account signed in here.
    expect(await verifyPassword('abcdef', h.store.db.staff[0]!.passwordHash)).toBe(true);
  });

  it('change phone accepts only 11 digits starting with 1, then switches the login', async () => {
    const h = await openCentre();
    const dialog = await openEntry(h.user, '修改绑定手机号');
    expect(within(dialog).getByText('手机号就是老板登录账号，更换后立即生效。')).toBeTruthy();
    const phone = within(dialog).getByLabelText('新手机号');
    // Filled in before the loop, so that the phone number alone can be what keeps the button off.
    await h.user.type(within(dialog).getByLabelText('当前登录密码（验证身份）'), '580317');
    // Ten digits, twelve digits, a leading 2, then two texts of exactly eleven characters that
    // contain a space or a plus sign: the right length is not enough, every character must be a
    // digit.
    for (const bad of ['1371234567', '137123456789', '23712345678', '137 1234567', '+8613712345']) {
      await h.user.clear(phone);
      await h.user.type(phone, bad);
      expect(button(dialog, '确认更换')).toBeDisabled();
    }
    await h.user.clear(phone);
    // This number is well formed, so the page lets it through and only the server can tell that
    // another account holds it.
    await h.user.type(phone, '13800000002');
    await h.user.click(button(dialog, '确认更换'));
    expect(await screen.findByText('该手机号已被其他账号使用')).toBeTruthy();

    await h.user.clear(phone);
    await h.user.type(phone, '13712345678');
    await h.user.click(button(dialog, '确认更换'));
    expect(await screen.findByText('绑定手机号已更换，下次登录请用新手机号')).toBeTruthy();
    expect(h.store.db.staff[0]!.phone).toBe('13712345678');
  });
});

describe('Personal: platform services', () => {
  it('feedback needs two characters and is sent untrimmed, without an empty contact', async () => {
    const h = await openCentre(RECEPTION);
    const dialog = await openEntry(h.user, '意见反馈');
    const text = within(dialog).getByRole('textbox', { name: '反馈内容' });
    // Three characters as typed but one after trimming, so the button stays off. Adding 用 leaves
    // three after trimming, and the stored content still has its leading space.
    await h.user.type(text, ' 好 ');
    expect(button(dialog, '提交反馈')).toBeDisabled();
    await h.user.type(text, '用');
    await h.user.click(button(dialog, '提交反馈'));
    expect(await screen.findByText('反馈已提交，感谢你的建议')).toBeTruthy();
    expect(h.store.db.feedback).toHaveLength(1);
    expect(h.store.db.feedback[0]).toMatchObject({ kind: 'feedback', content: ' 好 用' });
    // An empty contact is left out of the record altogether instead of being stored as an empty
    // text.
    expect(h.store.db.feedback[0]).not.toHaveProperty('contact');
  });

  it('announcements: "暂无公告" without any, else newest first with line breaks kept', async () => {
    const store = demoStore();
    // Emptied before rendering, so the first read already finds no announcements.
    store.db.announcements = [];
    const h = await openCentre(BOSS, store);
    let dialog = await openEntry(h.user, '系统公告');
    expect(await within(dialog).findByText('暂无公告')).toBeTruthy();
    await h.user.click(button(dialog, '关闭'));

    // Added after the first dialog has read the empty list. The second entry is the newer of the
    // two but not enabled, so its absence cannot be explained by its date.
    store.db.announcements.push(
      {
        id: 1,
        title: '春节安排',
        content: '初一到初三\n  客服休息',
        enabled: true,
        createdAt: new Date(2026, 0, 5),
      },
      { id: 2, title: '未发布', content: 'x', enabled: false, createdAt: new Date(2026, 1, 1) },
    );
    // Called without a filter, this marks every cached query stale; otherwise the reopened dialog
    // might still show the empty list it read before.
    await h.api.queryClient.invalidateQueries();
    dialog = await openEntry(h.user, '系统公告');
    expect(await within(dialog).findByText('春节安排')).toBeTruthy();
    // The Date constructor counts months from zero, so month 0 and day 5 read as 2026/1/5, without
    // padding zeros.
    expect(within(dialog).getByText('2026/1/5')).toBeTruthy();
    // Compares textContent because the text queries collapse whitespace by default, which would
    // hide a lost line break or lost indentation.
    expect(within(dialog).getByText(/初一到初三/).textContent).toBe('初一到初三\n  客服休息');
    expect(within(dialog).queryByText('未发布')).toBeNull();
  });

  it('the support dialog of a shop without an agent shows the platform, hours and service phone', async () => {
    // An account of another shop, signed in with 123456 like every number other than BOSS.
    const h = await openCentre('13900000001');
    const dialog = await openEntry(h.user, '联系客服');
    expect(within(dialog).getByText('平台客服')).toBeTruthy();
    expect(within(dialog).getByText('工作时间 9:00-21:00')).toBeTruthy();
    expect(within(dialog).getByText('400-820-5173')).toBeTruthy();
    expect(within(dialog).queryByRole('img')).toBeNull();
  });

  it('about names the product and the service phone', async () => {
    const h = await openCentre();
    const dialog = await openEntry(h.user, '关于我们');
    expect(within(dialog).getByText('Harvo网络科技')).toBeTruthy();
    expect(within(dialog).getByText('400-820-5173')).toBeTruthy();
  });
});

describe('Personal: daily member-data e-mail', () => {
  it('shows the saved address and last sending, checks the address and stays open after a save', async () => {
    const store = demoStore();
    // A live row of the store: it is seeded here before the page opens and read again after the
    // save to see the new address.
    const extra = store.db.shopExtras.find((e) => e.shopId === 1)!;
    extra.mailEmail = 'old@shop.cn';
    extra.mailLastSent = new Date('2026-06-01T19:05:00Z');
    const h = await openCentre(BOSS, store);
    const dialog = await openEntry(h.user, '自动下载会员信息至邮箱');
    const input = within(dialog).getByRole('textbox', { name: '邮箱地址' });
    await waitFor(() => expect(input).toHaveValue('old@shop.cn'));
    // The sending time is shown eight hours ahead of UTC: 19:05 on 1 June becomes 03:05 on 2 June,
    // so the date moves as well.
    expect(
      within(dialog).getByText('每天凌晨自动把会员信息（CSV）发到邮箱 · 最近发送：2026-06-02 03:05'),
    ).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: '取消' })).toBeNull();

    await h.user.clear(input);
    // A domain without a dot, a doubled at sign and a leading space: the address is checked as
    // typed, so a stray space blocks the save and is not trimmed away.
    for (const bad of ['new@shop', 'new@@shop.cn', ' new@shop.cn']) {
      await h.user.clear(input);
      await h.user.type(input, bad);
      expect(button(dialog, '保存邮箱')).toBeDisabled();
    }
    await h.user.clear(input);
    await h.user.type(input, 'new@shop.cn');
    await h.user.click(button(dialog, '保存邮箱'));
    expect(await screen.findByText('接收邮箱已更新')).toBeTruthy();
    expect(extra.mailEmail).toBe('new@shop.cn');
    // Unlike the shop profile, this dialog remains after a successful save, with the new address
    // still in its field.
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(input).toHaveValue('new@shop.cn');
  });

  it('a receptionist’s save is refused by the server', async () => {
    const h = await openCentre(RECEPTION);
    const dialog = await openEntry(h.user, '自动下载会员信息至邮箱');
    await h.user.type(within(dialog).getByRole('textbox', { name: '邮箱地址' }), 'a@b.cn');
    await h.user.click(button(dialog, '保存邮箱'));
    // The address is valid, so the page sends it; the role is judged by the server, and the typed
    // text survives the refusal.
    expect(await screen.findByText('仅老板可操作')).toBeTruthy();
    expect(within(dialog).getByRole('textbox', { name: '邮箱地址' })).toHaveValue('a@b.cn');
  });
});

describe('Personal: danger zone', () => {
  // Leaves the name in the header's search box. The clear-data case depends on that later, when it
  // clicks the box again and expects the no-match message for the same name.
  async function memberFoundInHeader(h: Awaited<ReturnType<typeof openCentre>>, name: string) {
    const search = within(screen.getByRole('banner')).getByRole('searchbox', { name: '全局搜索：会员' });
    await h.user.clear(search);
    await h.user.type(search, name);
    return screen.findByTestId('member-search-list');
  }

  it('clear data: the exact phrase and the password, then the open screens show the emptied data', async () => {
    const h = await openCentre();
    const member = h.store.db.members.find((m) => m.shopId === 1)!;
    // Run before the clearing, so that the search result is already loaded and has to be refreshed
    // afterwards.
    const list = await memberFoundInHeader(h, member.name);
    expect(await within(list).findByText(member.name)).toBeTruthy();

    const dialog = await openEntry(h.user, '清空数据');
    expect(within(dialog).getByText('高危操作，清空后不可恢复！')).toBeTruthy();
    const phrase = within(dialog).getByPlaceholderText('请输入「确认清空」四个字');
    const pwd = within(dialog).getByLabelText('当前登录密码（验证身份）');
    const submit = button(dialog, '立即清空');
    // A leading space, a trailing space and half the phrase: the comparison is exact, with no
    // trimming. The password is filled in each round, so the phrase is the only reason left for
    // the disabled button.
    for (const bad of [' 确认清空', '确认清空 ', '确认']) {
      await h.user.clear(phrase);
      await h.user.type(phrase, bad);
      await h.user.type(pwd, 'x');
      expect(submit).toBeDisabled();
      await h.user.clear(pwd);
    }
    await h.user.clear(phrase);
    await h.user.type(phrase, '确认清空');
    // The phrase is right now but the password is empty, and both are needed.
    expect(submit).toBeDisabled();
    await h.user.type(pwd, '000000');
    await h.user.click(submit);
    expect(await screen.findByText('登录密码错误')).toBeTruthy();
    // The wrong password costs nothing but a retry: the phrase stays, so only the password is
    // replaced below.
    expect(phrase).toHaveValue('确认清空');

    await h.user.clear(pwd);
    await h.user.type(pwd, '580317');
    await h.user.click(submit);
    expect(await screen.findByText('业务数据已清空')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counts shop 1 alone, the shop of the account that did the clearing.
    expect(h.store.db.members.filter((m) => m.shopId === 1)).toHaveLength(0);
    // The header's open search was fetched again and finds nobody now.
    await h.user.click(within(screen.getByRole('banner')).getByRole('searchbox', { name: '全局搜索：会员' }));
    expect(await screen.findByText(`没有匹配「${member.name}」的会员`)).toBeTruthy();
  });

  it('a receptionist’s clear data is refused and keeps the dialog as typed', async () => {
    const h = await openCentre(RECEPTION);
    const before = h.store.db.members.length;
    const dialog = await openEntry(h.user, '清空数据');
    await h.user.type(within(dialog).getByPlaceholderText('请输入「确认清空」四个字'), '确认清空');
    // This is the receptionist's correct password, so the refusal can only be about the role.
    await h.user.type(within(dialog).getByLabelText('当前登录密码（验证身份）'), '123456');
    await h.user.click(button(dialog, '立即清空'));
    expect(await screen.findByText('仅老板可操作')).toBeTruthy();
    expect(within(dialog).getByLabelText('当前登录密码（验证身份）')).toHaveValue('123456');
    expect(button(dialog, '立即清空')).toBeEnabled();
    expect(h.store.db.members.length).toBe(before);
  });

  it('cancellation records a request and leaves the session', async () => {
    const h = await openCentre();
    const dialog = await openEntry(h.user, '注销账号');
    const submit = button(dialog, '提交注销申请');
    expect(submit).toBeDisabled();
    await h.user.type(within(dialog).getByLabelText('当前登录密码（验证身份）'), '580317');
    await h.user.click(submit);
    expect(await screen.findByText('注销申请已提交，客服将在 1 个工作日内联系你确认')).toBeTruthy();
    // The request lands in the feedback list under its own kind. Matching against an array also
    // fixes its length, so exactly one record may exist.
    expect(h.store.db.feedback).toMatchObject([{ kind: 'cancel', content: '', status: 'pending' }]);
    expect(h.onLogout).not.toHaveBeenCalled();
  });

  it('while maintenance runs, a change shows the refusal', async () => {
    const store = demoStore();
    const h = await openCentre(BOSS, store);
    // Switched on once sign-in and page load are over, so that the submit below is the change that
    // meets it.
    store.db.platform.maintenance.mode = 'active';
    const dialog = await openEntry(h.user, '意见反馈');
    await h.user.type(within(dialog).getByRole('textbox', { name: '反馈内容' }), '维护期间');
    await h.user.click(button(dialog, '提交反馈'));
    // The message may be on screen more than once, and a query for a single element would throw on
    // several matches.
    expect((await screen.findAllByText('系统维护中，暂时无法操作，请稍后再试')).length).toBeGreaterThan(0);
    expect(within(dialog).getByRole('textbox', { name: '反馈内容' })).toHaveValue('维护期间');
  });
});
