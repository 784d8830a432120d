// Rules of the member form of both shells, its tag choosers and the member picker: the form's
// fields and what a save sends, tags as typed and as the dictionary offers them, and the picker's
// title and reads.

import { MEMBER_TAG_MAX, type MemberCreateInput, type MemberUpdateInput } from '../contract/customer.form';
import type { BirthdayType, Customer } from '../contract/customer.record';

export { MEMBER_TAG_MAX };

export type MemberShell = 'desktop' | 'phone';

/** The gender choices of both forms; "未知" sends no gender. */
export const genderChoices = ['未知', '男', '女'] as const;
export type GenderChoice = (typeof genderChoices)[number];

/** The member a form edits: a `Customer`, or a list row, which carries the same fields. */
export type MemberFormInitial = Pick<Customer, 'id' | 'name' | 'phone'> &
  Partial<
    Pick<
      Customer,
      | 'gender'
      | 'birthday'
      | 'birthdayType'
      | 'carNo'
      | 'staffId'
      | 'staffName'
      | 'address'
      | 'source'
      | 'remark'
      | 'tags'
      | 'referrerId'
      | 'referrerName'
    >
  >;

/** The form as typed. `staffChoice` is the chosen staff member's id as text, empty for "不指定". */
export interface MemberDraft {
  name: string;
  phone: string;
  gender: GenderChoice;
  birthday: string;
  birthdayType: BirthdayType;
  carNo: string;
  staffChoice: string;
  password: string;
  source: string;
  address: string;
  referrerId: number | null;
  referrerName: string;
  tags: string[];
  remark: string;
}

export function emptyMemberDraft(): MemberDraft {
  return {
    name: '',
    phone: '',
    gender: '未知',
    birthday: '',
    birthdayType: 'solar',
    carNo: '',
    staffChoice: '',
    password: '',
    source: '',
    address: '',
    referrerId: null,
    referrerName: '',
    tags: [],
    remark: '',
  };
}

/** The form's fields at opening: the member's values, or a new member's defaults. */
export function draftOf(initial?: MemberFormInitial | null): MemberDraft {
  if (!initial) return emptyMemberDraft();
  return {
    name: initial.name ?? '',
    phone: initial.phone ?? '',
    gender: initial.gender === '男' || initial.gender === '女' ? initial.gender : '未知',
    birthday: (initial.birthday ?? '').slice(0, 10),
    birthdayType: initial.birthdayType === 'lunar' ? 'lunar' : 'solar',
    carNo: initial.carNo ?? '',
    staffChoice: initial.staffId == null ? '' : String(initial.staffId),
    // A stored password is never shown.
    password: '',
    source: initial.source ?? '',
    address: initial.address ?? '',
    referrerId: initial.referrerId ?? null,
    referrerName: initial.referrerName ?? '',
    tags: [...(initial.tags ?? [])],
    remark: initial.remark ?? '',
  };
}

interface StaffEntry {
  id: number;
  name: string;
}

/**
 * The owner a save sends: the listed staff member whose id is the choice. An owner no longer
 * listed (or a list not loaded yet) is kept as the member had it, so an edit never drops the owner
 * the user did not touch; "不指定" sends none.
 */
export function ownerOf(
  choice: string,
  staff: readonly StaffEntry[] | undefined,
  initial?: MemberFormInitial | null,
): { staffId?: number; staffName?: string } {
  if (choice === '') return {};
  const listed = staff?.find((s) => String(s.id) === choice);
  if (listed) return { staffId: listed.id, staffName: listed.name };
  if (initial?.staffId != null && String(initial.staffId) === choice) {
    return { staffId: initial.staffId, ...(initial.staffName ? { staffName: initial.staffName } : {}) };
  }
  return {};
}

/**
 * What a save sends, keys in the form's order; an emptied field is left out. The desktop sends its
 * texts as typed and leaves the checks to the server, the phone trims them.
 */
export function memberPayload(
  draft: MemberDraft,
  shell: MemberShell,
  staff: readonly StaffEntry[] | undefined,
  initial?: MemberFormInitial | null,
): MemberCreateInput {
  const t = (s: string) => (shell === 'phone' ? s.trim() : s);
  const opt = <K extends string>(key: K, value: string) =>
    (value === '' ? {} : { [key]: value }) as Partial<Record<K, string>>;
  return {
    name: t(draft.name),
    phone: t(draft.phone),
    ...(draft.gender === '未知' ? {} : { gender: draft.gender }),
    ...opt('birthday', draft.birthday),
    birthdayType: draft.birthdayType,
    ...opt('carNo', t(draft.carNo)),
    ...ownerOf(draft.staffChoice, staff, initial),
    ...opt('password', draft.password),
    ...opt('address', t(draft.address)),
    ...opt('source', draft.source),
    ...opt('remark', t(draft.remark)),
    tags: [...draft.tags],
    referrerId: draft.referrerId,
  };
}

/** The payload of an edit: the form's payload with the member's id at the end. */
export function memberUpdatePayload(
  draft: MemberDraft,
  shell: MemberShell,
  staff: readonly StaffEntry[] | undefined,
  initial: MemberFormInitial,
): MemberUpdateInput {
  return { ...memberPayload(draft, shell, staff, initial), id: initial.id };
}

/** The phone's 保存: a name, and a phone of exactly 11 characters once trimmed. */
export function phoneFormCanSave(draft: Pick<MemberDraft, 'name' | 'phone'>, saving: boolean): boolean {
  return !saving && draft.name.trim() !== '' && draft.phone.trim().length === 11;
}

// ---- Tags ---------------------------------------------------------------------------------------

/** A typed tag as it is kept: trimmed and cut to 10 code units, never half of a character. */
export function cutTag(text: string): string {
  let t = text.trim().slice(0, MEMBER_TAG_MAX);
  const last = t.charCodeAt(t.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) t = t.slice(0, -1);
  return t;
}

interface TagAdd {
  tags: string[];
  /** What the tag field holds afterwards. */
  text: string;
  /** The tag was chosen already (the desktop says so and keeps the text). */
  duplicate: boolean;
}

/**
 * Adding the tag field's text. The desktop keeps a repeated tag's text in the field and says so;
 * the phone empties the field whatever happened. An empty text adds nothing.
 */
export function addTypedTag(tags: readonly string[], text: string, shell: MemberShell): TagAdd {
  const tag = cutTag(text);
  const emptied = shell === 'phone' ? '' : text;
  if (tag === '') return { tags: [...tags], text: emptied, duplicate: false };
  if (tags.includes(tag)) return { tags: [...tags], text: emptied, duplicate: true };
  return { tags: [...tags, tag], text: '', duplicate: false };
}

/** A dictionary chip appends its name, unless it is chosen already. */
export function addDictTag(tags: readonly string[], name: string): string[] {
  const tag = cutTag(name);
  return tag === '' || tags.includes(tag) ? [...tags] : [...tags, tag];
}

export function removeTag(tags: readonly string[], tag: string): string[] {
  return tags.filter((t) => t !== tag);
}

/** The dictionary's tags that are not chosen, in the dictionary's order. */
export function unchosenDictTags(
  dict: readonly { name: string }[] | undefined,
  tags: readonly string[],
): string[] {
  return (dict ?? []).map((e) => e.name).filter((n) => !tags.includes(n));
}

/** The saved tags that the dictionary, as last read, lacks: they join it after a save. */
export function tagsNewToDict(
  tags: readonly string[],
  dict: readonly { name: string }[] | undefined,
): string[] {
  const known = new Set((dict ?? []).map((e) => e.name));
  return tags.filter((t) => !known.has(t));
}

// ---- Referrer -----------------------------------------------------------------------------------

export function referrerChipLabel(referrerId: number, referrerName: string): string {
  return referrerName !== '' ? referrerName : `#${referrerId}`;
}

/** The members the referrer list offers: never the member being edited. */
export function referrerCandidates<T extends { id: number }>(hits: readonly T[], editingId?: number): T[] {
  return hits.filter((h) => h.id !== editingId);
}

// ---- Owner and source choices -------------------------------------------------------------------

/** A choice of a select: the value sent, the text shown. */
export type ChoiceOption = readonly [value: string, label: string];

/**
 * The owner choices: none, the staff listed, and a stored owner the list no longer holds, which
 * still shows as the choice it is (by its stored name, else its number).
 */
export function ownerChoices(
  staff: readonly { id: number; name: string }[],
  chosen: string,
  storedName?: string | null,
): ChoiceOption[] {
  const options: ChoiceOption[] = [['', '不指定'], ...staff.map((s) => [String(s.id), s.name] as const)];
  if (chosen !== '' && !staff.some((s) => String(s.id) === chosen)) {
    options.push([chosen, storedName || `#${chosen}`]);
  }
  return options;
}

/** The source choices: none yet, the sources listed, and a stored source the list no longer holds. */
export function sourceChoices(sources: readonly { name: string }[], chosen: string): ChoiceOption[] {
  const options: ChoiceOption[] = [['', '请选择'], ...sources.map((s) => [s.name, s.name] as const)];
  if (chosen !== '' && !sources.some((s) => s.name === chosen)) options.push([chosen, chosen]);
  return options;
}

export const REFERRER_PAGE_SIZE = 5;
export const REFERRER_EMPTY_TEXT = '没有匹配的会员';

// ---- Texts --------------------------------------------------------------------------------------

export const memberFormTitle = (editing: boolean) => (editing ? '编辑会员' : '新增会员');

/** The hint and placeholder of the card password, by shell and by whether a member is edited. */
export const passwordTexts: Record<
  MemberShell,
  Record<'new' | 'edit', { hint: string; placeholder: string }>
> = {
  desktop: {
    new: { hint: '选填；设了之后收银扣卡需输入密码', placeholder: '选填，4位以上' },
    edit: { hint: '留空则不修改；未设密码的会员收银时不要密码', placeholder: '留空不修改' },
  },
  phone: {
    new: { hint: '（选填）', placeholder: '选填，设了之后收银扣卡需输入密码' },
    edit: { hint: '（留空则不修改）', placeholder: '留空不修改；未设密码的会员收银时不要密码' },
  },
};

export const REFERRER_PLACEHOLDER = '搜姓名/手机号选择推荐人';
export const REFERRER_HINT = '选填；首次绑定即发注册奖励，之后消费按比例返利';
export const PHONE_REFERRER_LABEL = '推荐人（选填，老带新）';
export const PHONE_REFERRER_LINE = '首次绑定即发注册奖励，之后消费按比例返利（营销→推荐返利里配置）';
export const TAGS_HINT = '自定义，如 A客、大客户；显示在会员名字后面';
export const PHONE_TAGS_LABEL = '标签（自定义，如 A客、大客户）';
export const CAR_NO_PLACEHOLDER = '如：粤B·88888（选填）';
export const TAG_EXISTS_TEXT = '标签已存在';
export const DESKTOP_TAG_PLACEHOLDER = '输入标签名，回车或点添加';
export const PHONE_TAG_PLACEHOLDER = '输入标签名，回车添加';
export const TAG_EDITOR_PLACEHOLDER = '自定义标签名，回车添加（10字内）';
export const TAG_EDITOR_EMPTY_TEXT = '暂无标签，在下面输入或点选';
export const tagEditorTitle = (name: string) => `标签 · ${name}`;

// ---- Member picker ------------------------------------------------------------------------------

/** The member detail tab a picked member opens at. */
type PickerDetailTab = 'cards' | 'count';

export function pickerDetailTab(openTab: string): PickerDetailTab {
  return openTab === 'count' ? 'count' : 'cards';
}

export function pickerTitle(openTab: string): string {
  return openTab === 'count' ? '选择会员 · 购买次卡' : '选择会员 · 办卡充值';
}

export const PICKER_SIZE = 8;
export const PICKER_PLACEHOLDER = '搜索会员姓名 / 手机号';
export const PICKER_EMPTY_TEXT = '没有匹配的会员，点右上角「新客户」直接建档';
export const PICKER_FOOT_TEXT = '选择会员后将直接进入对应的办卡 / 次卡页面';

/**
 * The picker's read for the field's text, as typed: a text searches with the quick search every
 * picker shares; an empty field lists the first members the server lists.
 */
export function pickerRead(
  text: string,
): { kind: 'search'; input: { keyword: string } } | { kind: 'list'; input: { page: 1; pageSize: number } } {
  return text === ''
    ? { kind: 'list', input: { page: 1, pageSize: PICKER_SIZE } }
    : { kind: 'search', input: { keyword: text } };
}
