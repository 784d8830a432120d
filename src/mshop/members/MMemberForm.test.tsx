/*
 * Fills in the member form and the tag editor as a manager would, then compares what the server
 * stored with what was typed. openForm renders the form on a demo store, signs in and waits for
 * the suggested tags, and the small helpers find fields and choose options inside that sheet. The
 * callbacks are mocks, so neither component is unmounted when it reports success or asks to close.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerOf } from '../../../server/routers/customer/record';
import type { Store } from '../../../server/store';
import { findMember, type Member } from '../../../server/tables';
import { demoStore } from '../../../server/testkit/testing';
import { Toaster } from '../../components/ui/Toaster';
import { loginAs, renderWithApi } from '../../test/harness';
import { MMemberFormDialog, MMemberTagEditor } from './MMemberForm';

// The phone member form and tag editor against the in-process server.

const MANAGER = '13800000002';

// Clears notices left in sonner's own store, so a refusal text cannot leak into the next test.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

/**
 * The signed-in manager's new members are looked up under the head shop, so the members and the
 * tag names used here come from that shop as well.
 */
const headOf = (store: Store) => store.db.shops.find((s) => s.isHead)!.id;
const headMembers = (store: Store) => store.db.members.filter((m) => m.shopId === headOf(store));
const dictNames = (store: Store) =>
  store.db.dicts.filter((d) => d.shopId === headOf(store) && d.type === 'tag').map((d) => d.name);

/**
 * Counts up from an 11-digit start until no member of any shop has the number; if 13312340000 is
 * taken, the next try is 13312340001.
 */
function freePhone(store: Store): string {
  for (let n = 13312340000; ; n++) if (!store.db.members.some((m) => m.phone === String(n))) return String(n);
}

/**
 * Without initial the form creates a member; with it the form edits one. The stored member passes
 * through customerOf first, so the form gets the record as clients see it and not the table row.
 */
async function openForm(opts: { store?: Store; initial?: Member } = {}) {
  const store = opts.store ?? demoStore();
  const onOk = vi.fn();
  const onClose = vi.fn();
  const h = renderWithApi(
    <>
      <MMemberFormDialog
        initial={opts.initial ? customerOf(opts.initial) : undefined}
        onOk={onOk}
        onClose={onClose}
      />
      <Toaster position="top-center" />
    </>,
    { store },
  );
  await loginAs(h, MANAGER, '123456');
  const sheet = within(await screen.findByRole('dialog', { name: opts.initial ? '编辑会员' : '新增会员' }));
  // The suggestions come from the server, so seeing this one means the tag list has loaded and the
  // test can use it.
  await sheet.findByRole('button', { name: '+ 敏感肌' });
  return { ...h, store, sheet, onOk, onClose, user: userEvent.setup() };
}

type Form = Awaited<ReturnType<typeof openForm>>;
/**
 * Searches only inside the sheet, so a label elsewhere on the page cannot match.
 */
const input = (f: Form, label: string | RegExp) => f.sheet.getByLabelText(label) as HTMLInputElement;
const saveButton = (f: Form) => f.sheet.getByRole('button', { name: '保存' });

/** Opens a select sheet by the label it shows and taps an option. */
async function choose(f: Form, shown: string, option: string) {
  // The option list is looked up on the whole screen because it opens as a sheet of its own, not
  // inside the form.
  await f.user.click(f.sheet.getByRole('button', { name: shown }));
  const list = await screen.findByRole('listbox', { name: '请选择' });
  await f.user.click(within(list).getByRole('option', { name: option }));
}

describe('MMemberFormDialog', () => {
  it('enables 保存 only with a name and a phone of 11 characters once trimmed', async () => {
    const f = await openForm();
    expect(saveButton(f)).toBeDisabled();
    await f.user.type(input(f, /会员姓名/), '林');
    // Ten digits and a space make 11 characters as typed but only 10 once trimmed, so 保存 stays
    // off.
    await f.user.type(input(f, /手机号/), '1381234567 ');
    expect(saveButton(f)).toBeDisabled();
    await f.user.clear(input(f, /手机号/));
    // Eleven letters are enough here: the button looks at the length and not at the digits.
    await f.user.type(input(f, /手机号/), 'abcdefghijk');
    expect(saveButton(f)).toBeEnabled();
    await f.user.clear(input(f, /会员姓名/));
    // A name made of spaces counts as empty.
    await f.user.type(input(f, /会员姓名/), '   ');
    expect(saveButton(f)).toBeDisabled();
  });

  it('creates a member from trimmed texts and hands back its id without closing itself', async () => {
    const f = await openForm();
    const phone = freePhone(f.store);
    // Taken before saving, so the check at the end shows exactly which tag was added.
    const dictBefore = dictNames(f.store);
    await f.user.type(input(f, /会员姓名/), '  周小米 ');
    await f.user.type(input(f, /手机号/), phone);
    expect(input(f, /手机号/)).toHaveAttribute('type', 'tel');
    await f.user.click(f.sheet.getByRole('button', { name: '女' }));
    await f.user.type(input(f, '车牌号'), ' 粤B1 ');
    await choose(f, '不指定', '张婷婷');
    await choose(f, '请选择', '抖音');
    await f.user.type(input(f, '地址'), ' 南山区 ');
    await f.user.click(f.sheet.getByRole('button', { name: '+ 怕痛' }));
    const tagField = f.sheet.getByRole('textbox', { name: /标签/ });
    await f.user.type(tagField, ' 回头客 {Enter}');
    // A repeated tag is dropped without a word, and the field empties.
    await f.user.type(tagField, '怕痛{Enter}');
    expect(tagField).toHaveValue('');
    await f.user.type(input(f, '备注'), ' 周末来 ');

    await f.user.click(saveButton(f));
    await waitFor(() => expect(f.onOk).toHaveBeenCalledOnce());
    // On creation the first argument of onOk is the new member's id, which finds the stored record
    // below.
    const id = f.onOk.mock.calls[0]![0] as number;
    // The form reports success and leaves the closing to its owner, so the dialog is still there.
    expect(f.onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: '新增会员' })).toBeInTheDocument();
    // Texts are stored trimmed, and tags keep the order in which they were added: the tapped one
    // first, then the typed one, with the repeat left out. No birthday was entered, and the type
    // is stored as solar.
    expect(findMember(f.store.db, headOf(f.store), id)).toMatchObject({
      name: '周小米',
      phone,
      gender: '女',
      carNo: '粤B1',
      staffName: '张婷婷',
      source: '抖音',
      address: '南山区',
      remark: '周末来',
      tags: ['怕痛', '回头客'],
      birthdayType: 'solar',
    });
    // The typed tag joins the shop's tag list, while 怕痛 was in it already. The check waits because
    // this write may land after onOk.
    await waitFor(() => expect(dictNames(f.store)).toEqual([...dictBefore, '回头客']));
    // The phone shows no success notices.
    expect(screen.queryByText('会员已创建')).toBeNull();
  });

  it('edits a member: 农历 without a date, 未知, and no password typed keeps the stored one', async () => {
    const store = demoStore();
    const m = headMembers(store)[6]!;
    // Sets known starting values, so that each field checked at the end has either visibly changed
    // or visibly stayed.
    Object.assign(m, { gender: '男', birthday: '', passwordHash: 'scrypt$kept$hash' });
    const f = await openForm({ store, initial: m });
    expect(f.sheet.getByText('（留空则不修改）')).toBeInTheDocument();
    expect(input(f, /扣卡密码/)).toHaveAttribute('placeholder', '留空不修改；未设密码的会员收银时不要密码');
    expect(input(f, /扣卡密码/)).toHaveValue('');
    await f.user.click(f.sheet.getByRole('button', { name: '未知' }));
    await f.user.click(f.sheet.getByRole('button', { name: '农历' }));
    await f.user.click(saveButton(f));
    // An edit hands back undefined, where a creation hands back the new id.
    await waitFor(() => expect(f.onOk).toHaveBeenCalledWith(undefined));
    // 未知 is stored as no gender at all, not as a text.
    expect(m.gender).toBeUndefined();
    expect([m.birthday, m.birthdayType, m.passwordHash]).toEqual(['', 'lunar', 'scrypt$kept$hash']);
  });

  it('shows a refusal and keeps what was typed', async () => {
    const f = await openForm();
    // Borrows the phone of an existing member of the same shop, which the server refuses by naming
    // that member.
    const taken = headMembers(f.store)[2]!;
    await f.user.type(input(f, /会员姓名/), '重复的');
    await f.user.type(input(f, /手机号/), taken.phone);
    await f.user.click(saveButton(f));
    await screen.findByText(`该手机号已是会员「${taken.name}」，请勿重复建档`);
    expect(f.onOk).not.toHaveBeenCalled();
    expect(input(f, /会员姓名/)).toHaveValue('重复的');
    expect(input(f, /手机号/)).toHaveValue(taken.phone);
  });

  // onClose is a mock and the form stays mounted, so both ways of closing can be tried in one
  // render and counted together.
  it('closes by its × and by a tap beside it', async () => {
    const f = await openForm();
    await f.user.click(f.sheet.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await f.user.click(screen.getByTestId('sheet-outside'));
    expect(f.onClose).toHaveBeenCalledTimes(2);
  });
});

describe('MMemberTagEditor', () => {
  it('saves the chosen tags, drops a repeated one silently and hands back without a notice', async () => {
    const store = demoStore();
    const m = headMembers(store)[1]!;
    // One known tag to start with, so that typing it again below is a repeat.
    m.tags = ['A客'];
    const onOk = vi.fn();
    const h = renderWithApi(
      <>
        <MMemberTagEditor id={m.id} name={m.name} tags={m.tags} onClose={() => {}} onOk={onOk} />
        <Toaster position="top-center" />
      </>,
      { store },
    );
    await loginAs(h, MANAGER, '123456');
    const sheet = within(await screen.findByRole('dialog', { name: `标签 · ${m.name}` }));
    const user = userEvent.setup();
    const field = sheet.getByRole('textbox', { name: '标签名' });
    expect(field).toHaveAttribute('placeholder', '自定义标签名，回车添加（10字内）');
    await user.type(field, 'A客{Enter}');
    // The field empties for a repeat just as for a new tag, and no message is shown.
    expect(field).toHaveValue('');
    await user.type(field, '常客{Enter}');
    await user.click(await sheet.findByRole('button', { name: '+ 需回访' }));
    // Nothing reaches the server while tags are being picked; the stored list changes only with
    // 保存.
    expect(m.tags).toEqual(['A客']);
    await user.click(sheet.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(onOk).toHaveBeenCalledOnce());
    // The old tag stays first and appears once, followed by the new ones in the order they were
    // added.
    expect(m.tags).toEqual(['A客', '常客', '需回访']);
    expect(screen.queryByText('标签已保存')).toBeNull();
  });
});
