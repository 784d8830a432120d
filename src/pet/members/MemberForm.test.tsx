/*
 * Renders the member dialogs over a demo store, works them as a logged-in manager, and checks the
 * result on screen and in the store itself. openForm and openEditor do the set-up: they render,
 * log in, and wait until the choices from the server are there. The tests keep a reference to the
 * same store the server uses, so a save can be read straight from its arrays, and an edited member
 * can be checked through the object taken before the save. New tags reach the dictionary in a step
 * after the member's save, so those checks wait for it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerOf } from '../../../server/routers/customer/record';
import type { Store } from '../../../server/store';
import { findMember, type Member, putSettingsGroup } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { maskPhone } from '../../lib/phone';
import { loginAs, renderWithApi } from '../../test/harness';
import { MemberFormDialog, MemberTagEditor } from './MemberForm';

// The desktop member form and tag editor against the in-process server: what a save stores, what
// the form keeps after a refusal, and the tags that join the dictionary.

const MANAGER = '13800000002';
/** Searches run over the whole seed of members: slower than the other reads on a busy machine. */
const searchWait = { timeout: 4000 };

// Sonner keeps its toasts outside the rendered tree, so one left over from a test could satisfy a
// text search in the next.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * Throws if the store has no head shop, which would make the tests below meaningless.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
/**
 * The array is new but the members in it are the store's own objects, so changing one changes the
 * store.
 */
const headMembers = (store: Store) => store.db.members.filter((m) => m.shopId === headOf(store));
/**
 * Names in the order of their sort value. The filter has already made a new array, so sorting does
 * not reorder the store. A new name expected last here therefore also proves that it was given a
 * place at the end.
 */
const dictNames = (store: Store, type: string) =>
  store.db.dicts
    .filter((d) => d.shopId === headOf(store) && d.type === type)
    .sort((a, b) => a.sort - b.sort)
    .map((d) => d.name);

/**
 * Counts up from 13312340000 until no member of any shop has the number. If that one and the next
 * are taken, the result is '13312340002'.
 */
function freePhone(store: Store): string {
  for (let n = 13312340000; ; n++) if (!store.db.members.some((m) => m.phone === String(n))) return String(n);
}

/**
 * Opens the form in edit mode when initial is given, otherwise for a new member. Pass the store as
 * well when initial comes from it, or the server would work on a different store from the one
 * holding that member.
 */
async function openForm(opts: { store?: Store; initial?: Member } = {}) {
  const store = opts.store ?? demoStore();
  // Both callbacks write to one list, so a test can check their order as well as the calls. A save
  // with id 12 adds 'saved:12', and one without an id adds 'saved:'.
  const events: string[] = [];
  const onSaved = vi.fn((id?: number) => events.push(`saved:${id ?? ''}`));
  const onClose = vi.fn(() => events.push('close'));
  const h = renderWithApi(
    <>
      <MemberFormDialog
        open
        initial={opts.initial ? customerOf(opts.initial) : null}
        onSaved={onSaved}
        onClose={onClose}
      />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, MANAGER, '123456');
  // The dialog's name differs by mode, so finding it also shows that the form opened in the right
  // one.
  const dialog = await screen.findByRole('dialog', { name: opts.initial ? '编辑会员' : '新增会员' });
  // The drop-downs are filled once staff and sources have arrived.
  await within(dialog).findByRole('option', { name: '张婷婷' });
  // selectOptions throws when its option is missing, so tests must not start before both lists are
  // filled.
  await within(dialog).findByRole('option', { name: '朋友介绍' });
  return { ...h, store, dialog: within(dialog), onSaved, onClose, events, user: userEvent.setup() };
}

type Form = Awaited<ReturnType<typeof openForm>>;
/**
 * The label must match in full, including the ' *' of a required field. The cast also covers
 * drop-downs, so a test that needs select-only properties has to cast again.
 */
const field = (f: Form, label: string) => f.dialog.getByLabelText(label) as HTMLInputElement;
/**
 * Resolves once the click is done, not when the server has answered. Wait for a toast or message
 * before checking the store.
 */
const save = (f: Form) => f.user.click(f.dialog.getByRole('button', { name: '保存' }));

describe('MemberFormDialog: a new member', () => {
  it('stores every field, adds the new tags to the dictionary after the save, and closes', async () => {
    const f = await openForm();
    const phone = freePhone(f.store);
    const referrer = headMembers(f.store).find((m) => m.name.length >= 2)!;
    await f.user.type(field(f, '会员姓名 *'), '林小雨');
    await f.user.type(field(f, '手机号 *'), phone);
    await f.user.selectOptions(field(f, '性别'), '女');
    await f.user.click(f.dialog.getByRole('button', { name: '农历' }));
    // Sets the whole date in one change event instead of typing it key by key.
    fireEvent.change(field(f, '生日'), { target: { value: '1990-03-15' } });
    await f.user.type(field(f, '车牌号'), '粤B·88888');
    await f.user.selectOptions(field(f, '归属员工'), '张婷婷');
    await f.user.type(field(f, '扣卡密码'), '8642');
    await f.user.selectOptions(field(f, '来源'), '朋友介绍');
    await f.user.type(field(f, '地址'), '科技园');
    await f.user.type(field(f, '推荐人'), referrer.name);
    const hits = await f.dialog.findByRole('list', { name: '匹配的会员' });
    // The button's text holds the phone after the name, so the name is matched as a part of it.
    await f.user.click(within(hits).getByRole('button', { name: new RegExp(referrer.name) }));
    expect(f.dialog.getByRole('button', { name: `移除推荐人 ${referrer.name}` })).toBeInTheDocument();
    // The spaces around the text must be gone in the stored tag. This tag is new, while the next
    // one comes from the dictionary's own suggestions, so the save covers both cases.
    await f.user.type(f.dialog.getByRole('textbox', { name: '标签' }), '  回头客 {Enter}');
    await f.user.click(f.dialog.getByRole('button', { name: '+ 敏感肌' }));
    await f.user.type(field(f, '备注'), '怕冷');
    // Read after the tag was added to the form but before the save, which shows that adding it
    // there writes nothing to the dictionary.
    const dictBefore = dictNames(f.store, 'tag');
    expect(dictBefore).not.toContain('回头客');

    await save(f);
    await screen.findByText('会员已创建');
    // The id of a new member is known only from the callback's first argument, and the stored
    // record is looked up by it.
    const id = f.onSaved.mock.calls[0]![0]!;
    expect(f.events).toEqual([`saved:${id}`, 'close']);
    // Choices are checked in their stored form: 农历 becomes 'lunar', the owner's name stands beside
    // the id that was chosen, and tags keep the order in which they were picked.
    expect(findMember(f.store.db, headOf(f.store), id)).toMatchObject({
      name: '林小雨',
      phone,
      gender: '女',
      birthday: '1990-03-15',
      birthdayType: 'lunar',
      carNo: '粤B·88888',
      staffName: '张婷婷',
      source: '朋友介绍',
      address: '科技园',
      remark: '怕冷',
      tags: ['回头客', '敏感肌'],
      referrerId: referrer.id,
    });
    // Only the tag the dictionary lacked joins it, once, at the end.
    await waitFor(() => expect(dictNames(f.store, 'tag')).toEqual([...dictBefore, '回头客']));
  });

  it('sends a refused save as typed, shows the server’s message and keeps everything, tags included', async () => {
    const f = await openForm();
    const dictBefore = dictNames(f.store, 'tag');
    const count = f.store.db.members.length;
    // Ten digits, one short of a valid number. With the name also empty, the first save is refused
    // for the name, and only after that is filled in does the second one report the phone.
    await f.user.type(field(f, '手机号 *'), '1381234567');
    await f.user.type(f.dialog.getByRole('textbox', { name: '标签' }), '新标签{Enter}');
    await save(f);
    await screen.findByText('请输入会员姓名');
    await f.user.type(field(f, '会员姓名 *'), '王');
    await save(f);
    await screen.findByText('请输入正确的 11 位手机号');
    expect(field(f, '会员姓名 *')).toHaveValue('王');
    expect(field(f, '手机号 *')).toHaveValue('1381234567');
    // The remove button exists only for a chosen tag, so finding it shows that the tag survived
    // both refusals.
    expect(f.dialog.getByRole('button', { name: '移除标签 新标签' })).toBeInTheDocument();
    expect(f.onSaved).not.toHaveBeenCalled();
    expect(f.store.db.members.length).toBe(count);
    // A refused save must not leave its new tags behind in the dictionary.
    expect(dictNames(f.store, 'tag')).toEqual(dictBefore);
  });

  it('shows a new member’s password texts', async () => {
    const f = await openForm();
    expect(field(f, '扣卡密码')).toHaveAttribute('placeholder', '选填，4位以上');
    expect(field(f, '扣卡密码')).toHaveAttribute('type', 'password');
    // This value asks the browser not to fill in a password it has saved.
    expect(field(f, '扣卡密码')).toHaveAttribute('autocomplete', 'new-password');
    expect(f.dialog.getByText('选填；设了之后收银扣卡需输入密码')).toBeInTheDocument();
  });
});

describe('MemberFormDialog: editing', () => {
  // Gives the first head-shop member known values, with the second as referrer, so the tests do
  // not depend on what the seed holds. The returned member is the store's own record, so it shows
  // the saved state later on.
  function fixture(edit: (m: Member, store: Store) => void = () => {}) {
    const store = demoStore();
    const [m, referrer] = headMembers(store);
    Object.assign(m!, {
      gender: '男',
      birthday: '1988-08-08',
      birthdayType: 'solar',
      staffId: store.db.staff.find((s) => s.name === '张婷婷')!.id,
      staffName: '张婷婷',
      passwordHash: 'scrypt$stored$hash',
      tags: ['A客'],
      referrerId: referrer!.id,
      referrerName: referrer!.name,
    });
    // Runs last, so a test can override the values set above.
    edit(m!, store);
    return { store, member: m! };
  }

  it('starts from the member, shows no password, and saves the choices the user changed', async () => {
    const { store, member } = fixture();
    const f = await openForm({ store, initial: member });
    expect(field(f, '会员姓名 *')).toHaveValue(member.name);
    expect(field(f, '性别')).toHaveValue('男');
    expect(field(f, '生日')).toHaveValue('1988-08-08');
    // Option values are staff ids as text, hence the conversion.
    expect(field(f, '归属员工')).toHaveValue(String(member.staffId));
    expect(field(f, '扣卡密码')).toHaveValue('');
    expect(field(f, '扣卡密码')).toHaveAttribute('placeholder', '留空不修改');
    expect(f.dialog.getByText('留空则不修改；未设密码的会员收银时不要密码')).toBeInTheDocument();

    // 未知 stands for no gender: after the save the field is undefined, not a text.
    await f.user.selectOptions(field(f, '性别'), '未知');
    await f.user.click(f.dialog.getByRole('button', { name: `移除推荐人 ${member.referrerName}` }));
    await save(f);
    await screen.findByText('已保存');
    // Editing calls onSaved without an id, unlike creating.
    expect(f.events).toEqual(['saved:', 'close']);
    expect(member.gender).toBeUndefined();
    // Removing the referrer must clear the id and the copied name together.
    expect([member.referrerId, member.referrerName]).toEqual([null, '']);
    // No password typed: the stored one stays.
    expect(member.passwordHash).toBe('scrypt$stored$hash');
  });

  it('keeps an owner who has left the staff list, shown by the name on the record', async () => {
    // The id 99,999 stands for someone missing from the staff list. The drop-down still needs an
    // entry for it, or saving an untouched form could change the owner.
    const { store, member } = fixture((m) => {
      m.staffId = 99_999;
      m.staffName = '已离职员工';
    });
    const f = await openForm({ store, initial: member });
    // Input and select types do not overlap enough for a direct cast, so it goes through unknown
    // to reach selectedOptions.
    const owner = field(f, '归属员工') as unknown as HTMLSelectElement;
    expect(owner.selectedOptions[0]!.textContent).toBe('已离职员工');
    await save(f);
    await screen.findByText('已保存');
    expect([member.staffId, member.staffName]).toEqual([99_999, '已离职员工']);
  });

  it('never offers the member itself as referrer, and masks phones when the shop masks them', async () => {
    const { store, member } = fixture((m, s) => {
      // Starts without a referrer, so the search begins from an empty choice.
      m.referrerId = null;
      m.referrerName = '';
      putSettingsGroup(s.db, headOf(s), 'member', { maskPhone: true });
    });
    const f = await openForm({ store, initial: member });
    // Its own name finds the member itself, which is left out.
    await f.user.type(field(f, '推荐人'), member.name);
    // The text that the member's own button would have: the name directly followed by the masked
    // phone.
    const self = `${member.name}${maskPhone(member.phone)}`;
    // The reply holds the member itself: the list leaves it out.
    await waitFor(() => {
      // The key is a prefix, so this returns each cached list query, whatever its search text. The
      // one whose key contains the name is the search under test. Without waiting for its reply,
      // the check below would pass simply because no results had arrived yet.
      const replies = f.api.queryClient.getQueriesData<{ items: { id: number }[] }>({
        queryKey: [['customer', 'list']],
      });
      const reply = replies.find(([key]) => JSON.stringify(key).includes(member.name))?.[1];
      expect(reply?.items.map((r) => r.id)).toContain(member.id);
    }, searchWait);
    expect(f.dialog.queryAllByRole('button').map((b) => b.textContent)).not.toContain(self);

    await f.user.clear(field(f, '推荐人'));
    // Three leading digits are enough to search by phone and can match other members too.
    await f.user.type(field(f, '推荐人'), member.phone.slice(0, 3));
    const hits = await f.dialog.findByRole('list', { name: '匹配的会员' }, searchWait);
    const offered = within(hits)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Three digits, four stars and four digits, as in 133****0000 for 13312340000. The pattern is
    // tied only to the end because the name comes first.
    for (const t of offered) expect(t).toMatch(/\d{3}\*{4}\d{4}$/);
    const other = headMembers(store).find((m) => m !== member && offered[0]!.startsWith(m.name))!;
    expect(offered[0]).toBe(`${other.name}${maskPhone(other.phone)}`);

    await f.user.clear(field(f, '推荐人'));
    await f.user.type(field(f, '推荐人'), '没有这个人');
    await f.dialog.findByText('没有匹配的会员');
  });
});

describe('MemberFormDialog: the tag chooser', () => {
  it('says a chosen tag exists and keeps its text; cuts a pasted text to 10 characters', async () => {
    const f = await openForm();
    const tagField = f.dialog.getByRole('textbox', { name: '标签' });
    expect(f.dialog.getByText('暂无标签')).toBeInTheDocument();
    await f.user.type(tagField, 'A客{Enter}');
    // With its spaces removed this equals the tag already chosen, so it is refused, and the field
    // keeps the text exactly as typed.
    await f.user.type(tagField, ' A客 {Enter}');
    await screen.findByText('标签已存在');
    expect(tagField).toHaveValue(' A客 ');
    await f.user.clear(tagField);
    // One change event delivers all 12 characters at once, as a paste does. The first 10 become
    // the tag and the last two, 十一, are dropped.
    fireEvent.change(tagField, { target: { value: '一二三四五六七八九十十一' } });
    await f.user.click(f.dialog.getByRole('button', { name: '添加' }));
    expect(
      within(f.dialog.getByRole('list', { name: '已选标签' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['A客', '一二三四五六七八九十']);
    // A tag that was accepted empties the field, unlike the duplicate above.
    expect(tagField).toHaveValue('');
    // A chosen dictionary tag is no longer offered.
    await f.user.click(f.dialog.getByRole('button', { name: '+ 怕痛' }));
    expect(f.dialog.queryByRole('button', { name: '+ 怕痛' })).toBeNull();
  });
});

describe('MemberTagEditor', () => {
  // The same array is given to the stored member and to the editor, so a test would notice if the
  // editor changed its prop in place. The wait for a suggestion makes sure that the dictionary has
  // loaded.
  async function openEditor(tags: string[]) {
    const store = demoStore();
    const member = headMembers(store)[4]!;
    member.tags = tags;
    const onClose = vi.fn();
    const h = renderWithApi(
      <>
        <MemberTagEditor id={member.id} name={member.name} tags={tags} onClose={onClose} />
        <Toaster position="top-center" />
      </>,
      { store },
    );
    await loginAs(h, MANAGER, '123456');
    const dialog = within(await screen.findByRole('dialog', { name: `标签 · ${member.name}` }));
    await dialog.findByRole('button', { name: '+ 敏感肌' });
    return { store, member, onClose, dialog, user: userEvent.setup() };
  }

  it('changes nothing until 保存, then stores the list and adds its new tags to the dictionary', async () => {
    const e = await openEditor([]);
    expect(e.dialog.getByText('暂无标签，在下面输入或点选')).toBeInTheDocument();
    const dictBefore = dictNames(e.store, 'tag');
    await e.user.type(e.dialog.getByRole('textbox', { name: '标签名' }), '大客户{Enter}');
    await e.user.click(e.dialog.getByRole('button', { name: '+ 敏感肌' }));
    // Both tags are chosen by now, yet the stored list is still empty: the editor works on its own
    // copy until the save.
    expect(e.member.tags).toEqual([]);
    await e.user.click(e.dialog.getByRole('button', { name: '保存' }));
    await screen.findByText('标签已保存');
    expect(e.member.tags).toEqual(['大客户', '敏感肌']);
    expect(e.onClose).toHaveBeenCalledOnce();
    await waitFor(() => expect(dictNames(e.store, 'tag')).toEqual([...dictBefore, '大客户']));
  });

  it('stays open with its tags after a refusal', async () => {
    const e = await openEditor(['A客']);
    // The member is deleted meanwhile.
    e.store.db.members = e.store.db.members.filter((m) => m !== e.member);
    // Removing the tag changes only the editor's list. After the refusal it must still show the
    // empty list, which is the user's edit, and not return to the tag it was opened with.
    await e.user.click(e.dialog.getByRole('button', { name: '移除标签 A客' }));
    await e.user.click(e.dialog.getByRole('button', { name: '保存' }));
    await screen.findByText('会员不存在或已删除');
    expect(e.onClose).not.toHaveBeenCalled();
    expect(e.dialog.getByText('暂无标签，在下面输入或点选')).toBeInTheDocument();
  });
});
