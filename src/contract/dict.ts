import { nameSchema, okOutput } from './common';
import { MEMBER_TAG_MAX } from './customer.form';
import { z } from './zod';

const dictTypes = [
  'tag',
  'source',
  'goodsCategory',
  'serviceCategory',
  'goodsUnit',
  'payMethod',
  'ledgerItem',
] as const;
export type DictType = (typeof dictTypes)[number];

/** The kinds whose entries carry a remark and a drug mark. */
export const categoryDictTypes: readonly DictType[] = ['goodsCategory', 'serviceCategory'];

/** Longest entry name: item screens suggest 5 characters for a category, member tags keep 10. */
export const DICT_NAME_MAX = 20;
const DICT_REMARK_MAX = 100;
/** Most entries one kind holds, so every drop-down stays usable. */
export const DICT_ENTRIES_MAX = 200;

export const DICT_NAME_REQUIRED_TEXT = '请填写名称';
export const DICT_NAME_TOO_LONG_TEXT = `名称最多 ${DICT_NAME_MAX} 个字`;
const DICT_TAG_TOO_LONG_TEXT = `标签最多 ${MEMBER_TAG_MAX} 个字`;

const dictTypeSchema = z.enum(dictTypes, { error: '未知的字典类型' });

const listInput = z.object({ type: dictTypeSchema });

const dictExtra = z.object({
  remark: z.string().max(DICT_REMARK_MAX, `备注最多 ${DICT_REMARK_MAX} 个字`).optional(),
  isDrug: z.boolean().optional(),
});

/** A dictionary entry; `key` and `extra` are left out when the entry has none. */
const dictEntry = z.object({
  id: z.number(),
  name: z.string(),
  sort: z.number(),
  key: z.string().optional(),
  extra: dictExtra.optional(),
});
export type DictEntry = z.infer<typeof dictEntry>;

const listOutput = z.array(dictEntry);

/** Trimmed, counted in characters, and refused when nothing in it shows. */
const dictNameSchema = nameSchema('名称', DICT_NAME_MAX, {
  empty: DICT_NAME_REQUIRED_TEXT,
  tooLong: DICT_NAME_TOO_LONG_TEXT,
});

/** One new entry; the item screens send a category's remark and drug mark along. */
const saveInput = z
  .object({
    type: dictTypeSchema,
    name: dictNameSchema,
    sort: z.number().int('排序须为整数').min(0, '排序不能小于 0').max(100000, '排序过大').optional(),
    extra: dictExtra.optional(),
  })
  // A tag is given to members, whose tags hold at most MEMBER_TAG_MAX characters each.
  .superRefine((v, ctx) => {
    if (v.type === 'tag' && [...v.name].length > MEMBER_TAG_MAX) {
      ctx.addIssue({ code: 'custom', path: ['name'], message: DICT_TAG_TOO_LONG_TEXT });
    }
  });

const removeInput = z.object({ id: z.number().int().positive('条目不存在或已删除') });

export const dict = {
  list: { input: listInput, output: listOutput },
  save: { input: saveInput, output: okOutput },
  remove: { input: removeInput, output: okOutput },
};
