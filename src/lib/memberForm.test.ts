/*
 * Pins the member form's logic around an editable draft: draftOf fills it from a stored member or
 * from defaults, and memberPayload and memberUpdatePayload turn it into what is sent. Further
 * groups cover the owner, tag, source and referrer choices and the member picker. Desktop and
 * phone share these functions but differ in trimming and in what stays in the tag field, so those
 * cases name their shell.
 */
import { describe, expect, it } from 'vitest';
import {
  addDictTag,
  addTypedTag,
  cutTag,
  draftOf,
  emptyMemberDraft,
  type MemberDraft,
  type MemberFormInitial,
  memberPayload,
  memberUpdatePayload,
  ownerChoices,
  ownerOf,
  phoneFormCanSave,
  pickerDetailTab,
  pickerRead,
  pickerTitle,
  referrerCandidates,
  referrerChipLabel,
  sourceChoices,
  tagsNewToDict,
  unchosenDictTags,
} from './memberForm';

const staff = [
  { id: 3, name: '刘晓燕' },
  { id: 4, name: '张婷婷' },
];

/**
 * Its staffId 4 matches the second staff entry, so the owner is found in the list by default.
 * Cases about an unlisted owner override staffId with 9.
 */
const member: MemberFormInitial = {
  id: 21,
  name: '林小雨',
  phone: '13812345678',
  gender: '女',
  birthday: '1990-03-15',
  birthdayType: 'lunar',
  carNo: '粤B12345',
  staffId: 4,
  staffName: '张婷婷',
  address: '科技园',
  source: '美团',
  remark: '怕冷',
  tags: ['A客'],
  referrerId: 7,
  referrerName: '王丽娜',
};

const draft = (d: Partial<MemberDraft>): MemberDraft => ({
  ...emptyMemberDraft(),
  name: '林',
  phone: '13812345678',
  ...d,
});

describe('draftOf', () => {
  it('starts a new member with the defaults', () => {
    expect(draftOf(null)).toEqual({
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
    });
  });

  it('takes an edited member’s values, never a password, and reads absent ones as the defaults', () => {
    expect(draftOf(member)).toMatchObject({
      gender: '女',
      staffChoice: '4',
      birthdayType: 'lunar',
      password: '',
    });
    // A birthday stored with a time part enters the draft as the plain date. The record also lacks
    // gender, tags and referrer, which must become defaults, not undefined.
    const sparse = draftOf({ id: 1, name: '王', phone: '139', birthday: '1990-03-15T00:00:00.000Z' });
    expect(sparse).toMatchObject({
      gender: '未知',
      birthday: '1990-03-15',
      birthdayType: 'solar',
      tags: [],
      referrerId: null,
    });
  });
});

describe('memberPayload', () => {
  it('sends the keys in the form’s order, an update with its id at the end', () => {
    // The password is filled in because empty fields are not sent and its key would be missing.
    // Object.keys lists these keys in insertion order, so comparing the arrays pins the order as
    // well.
    const d = { ...draftOf(member), password: 'abcd' };
    expect(Object.keys(memberUpdatePayload(d, 'desktop', staff, member))).toEqual([
      'name',
      'phone',
      'gender',
      'birthday',
      'birthdayType',
      'carNo',
      'staffId',
      'staffName',
      'password',
      'address',
      'source',
      'remark',
      'tags',
      'referrerId',
      'id',
    ]);
  });

  it('leaves emptied fields out, always sends the calendar, the tags and the referrer', () => {
    // The calendar goes out although no birthday is set, and so do an empty tag list and a null
    // referrer. The default gender 未知 is not sent.
    expect(memberPayload(draft({ birthdayType: 'lunar' }), 'phone', staff)).toEqual({
      name: '林',
      phone: '13812345678',
      birthdayType: 'lunar',
      tags: [],
      referrerId: null,
    });
  });

  it.each<[string, 'desktop' | 'phone', Record<string, unknown>]>([
    [
      'the desktop sends texts as typed',
      'desktop',
      { name: ' 林 ', phone: ' 138 ', carNo: ' 粤B ', address: ' 路 ', remark: ' 备注 ' },
    ],
    [
      'the phone trims them',
      'phone',
      { name: '林', phone: '138', carNo: '粤B', address: '路', remark: '备注' },
    ],
  ])('%s', (_case, shell, sent) => {
    const d = draft({
      name: ' 林 ',
      phone: ' 138 ',
      carNo: ' 粤B ',
      address: ' 路 ',
      remark: ' 备注 ',
      password: ' 1234 ',
    });
    // The password goes as typed on both.
    expect(memberPayload(d, shell, staff)).toMatchObject({ ...sent, password: ' 1234 ' });
  });

  it('drops a phone text of blanks only on the phone, where it is trimmed to nothing', () => {
    expect(memberPayload(draft({ carNo: '  ' }), 'phone', staff)).not.toHaveProperty('carNo');
    expect(memberPayload(draft({ carNo: '  ' }), 'desktop', staff)).toHaveProperty('carNo', '  ');
  });

  it('sends null for a removed referrer', () => {
    const d = { ...draftOf(member), referrerId: null, referrerName: '' };
    // A missing key would read as undefined and fail toBeNull, so the removal has to be sent
    // explicitly.
    expect(memberUpdatePayload(d, 'desktop', staff, member).referrerId).toBeNull();
  });
});

describe('ownerOf', () => {
  // The choice is text while staff ids are numbers. A listed id takes its name from the list; an
  // unlisted one counts only if it equals the edited member's own staffId, and then brings the
  // stored name. So 9 resolves for a member owned by 9, but 8 gives an empty owner. The same
  // fallback keeps owner 4 while the list is undefined.
  it.each<[string, string, typeof staff | undefined, MemberFormInitial | null, object]>([
    ['a listed staff member, compared as text', '3', staff, null, { staffId: 3, staffName: '刘晓燕' }],
    ['不指定', '', staff, member, {}],
    ['an id nobody on the list has, for a new member', '9', staff, null, {}],
    [
      'the edited member’s owner who left the list',
      '9',
      staff,
      { ...member, staffId: 9, staffName: '已离职' },
      { staffId: 9, staffName: '已离职' },
    ],
    ['the owner while the list has not loaded', '4', undefined, member, { staffId: 4, staffName: '张婷婷' }],
    ['another unlisted id than the owner’s', '8', staff, { ...member, staffId: 9 }, {}],
  ])('%s', (_case, choice, list, initial, owner) => {
    expect(ownerOf(choice, list, initial)).toEqual(owner);
  });
});

describe('phoneFormCanSave', () => {
  // The first phone is ten digits and a blank, eleven characters in all, yet it is refused, so the
  // length is taken after trimming. Eleven letters pass, so digits are not required. A blank name
  // or a running save also blocks.
  it.each<[string, string, boolean, boolean]>([
    ['林', '1381234567 ', false, false],
    ['林', '13812345678', false, true],
    ['林', ' 13812345678 ', false, true],
    ['林', 'abcdefghijk', false, true],
    ['  ', '13812345678', false, false],
    ['林', '13812345678', true, false],
  ])('name %j, phone %j, saving %s → %s', (name, phone, saving, ok) => {
    expect(phoneFormCanSave({ name, phone }, saving)).toBe(ok);
  });
});

describe('tags', () => {
  it.each([
    [' 大客户 ', '大客户'],
    ['一二三四五六七八九十一二', '一二三四五六七八九十'],
    // The 10th code unit would be half of 😀: the character goes whole.
    ['一二三四五六七八九😀', '一二三四五六七八九'],
    ['   ', ''],
  ])('cutTag(%j) = %j', (text, tag) => {
    expect(cutTag(text)).toBe(tag);
  });

  // The shells differ in what stays in the field: on a duplicate or blank entry the desktop keeps
  // the typed text and the phone clears it. Blanks are not flagged as duplicates.
  it.each<[string, 'desktop' | 'phone', string, { tags: string[]; text: string; duplicate: boolean }]>([
    ['a new tag', 'desktop', ' 新客 ', { tags: ['A客', '新客'], text: '', duplicate: false }],
    ['a new tag', 'phone', ' 新客 ', { tags: ['A客', '新客'], text: '', duplicate: false }],
    ['a chosen tag', 'desktop', 'A客 ', { tags: ['A客'], text: 'A客 ', duplicate: true }],
    ['a chosen tag', 'phone', 'A客 ', { tags: ['A客'], text: '', duplicate: true }],
    ['blanks', 'desktop', '  ', { tags: ['A客'], text: '  ', duplicate: false }],
    ['blanks', 'phone', '  ', { tags: ['A客'], text: '', duplicate: false }],
  ])('adding %s on the %s', (_case, shell, text, result) => {
    expect(addTypedTag(['A客'], text, shell)).toEqual(result);
  });

  it('lets a dictionary chip append its name once', () => {
    expect(addDictTag(['A客'], '敏感肌')).toEqual(['A客', '敏感肌']);
    expect(addDictTag(['A客'], 'A客')).toEqual(['A客']);
  });

  it('offers the dictionary’s unchosen tags and adds to it only the tags it lacks', () => {
    const dict = [{ name: '敏感肌' }, { name: 'A客' }, { name: '怕痛' }];
    expect(unchosenDictTags(dict, ['A客', '新客'])).toEqual(['敏感肌', '怕痛']);
    expect(tagsNewToDict(['A客', '新客'], dict)).toEqual(['新客']);
    // Never read: every tag is new to it.
    expect(tagsNewToDict(['A客'], undefined)).toEqual(['A客']);
  });
});

describe('referrer', () => {
  it('never offers the member being edited, and names a nameless referrer by its id', () => {
    const hits = [{ id: 21 }, { id: 7 }];
    expect(referrerCandidates(hits, 21)).toEqual([{ id: 7 }]);
    expect(referrerCandidates(hits)).toEqual(hits);
    expect(referrerChipLabel(12, '')).toBe('#12');
    expect(referrerChipLabel(12, '王丽娜')).toBe('王丽娜');
  });
});

describe('owner and source choices', () => {
  const staff = [{ id: 3, name: '小美' }];
  it('keeps a stored owner or source the lists no longer hold as a choice of its own', () => {
    // Choices are pairs of value and label, the empty choice first. An owner missing from the list
    // comes last under the stored name, or as # and the id when that name is empty.
    expect(ownerChoices(staff, '3')).toEqual([
      ['', '不指定'],
      ['3', '小美'],
    ]);
    expect(ownerChoices(staff, '9', '已离职的阿芳').at(-1)).toEqual(['9', '已离职的阿芳']);
    expect(ownerChoices(staff, '9', '').at(-1)).toEqual(['9', '#9']);
    expect(ownerChoices([], '')).toEqual([['', '不指定']]);
    expect(sourceChoices([{ name: '抖音' }], '抖音')).toEqual([
      ['', '请选择'],
      ['抖音', '抖音'],
    ]);
    expect(sourceChoices([{ name: '抖音' }], '老店迁移').at(-1)).toEqual(['老店迁移', '老店迁移']);
  });
});

describe('member picker', () => {
  // The made-up key in the last row shows that a value other than count falls back to the cards
  // tab and its title.
  it.each([
    ['count', '选择会员 · 购买次卡', 'count'],
    ['cards', '选择会员 · 办卡充值', 'cards'],
    ['anything', '选择会员 · 办卡充值', 'cards'],
  ])('openTab %s: title %s, opens %s', (openTab, title, tab) => {
    expect([pickerTitle(openTab), pickerDetailTab(openTab)]).toEqual([title, tab]);
  });

  // Nothing is trimmed before the choice between the two reads, so the blanks around 王 reach the
  // keyword unchanged.
  it('lists 8 members for an empty field and searches any other text as typed', () => {
    expect(pickerRead('')).toEqual({ kind: 'list', input: { page: 1, pageSize: 8 } });
    expect(pickerRead(' 王 ')).toEqual({ kind: 'search', input: { keyword: ' 王 ' } });
  });
});
