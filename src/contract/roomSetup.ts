import { nameSchema, okOutput } from './common';
import { z } from './zod';

// Setting up the rooms floor: rooms, the beds in each room, and the wristbands of a bath house.
// The set-up screens read the rooms board and the wristband board; these are their changes.

/** Longest room or bed name. */
export const ROOM_NAME_MAX = 20;
/** Longest wristband number. */
export const BAND_NO_MAX = 10;
/** Highest sort order a screen may give. */
const ROOM_SORT_MAX = 9999;

const idOf = (text: string) => z.number({ error: text }).int(text).positive(text);
const sortOrder = z
  .number({ error: '排序号应为整数' })
  .int('排序号应为整数')
  .min(0, '排序号不能小于 0')
  .max(ROOM_SORT_MAX, `排序号不能大于 ${ROOM_SORT_MAX}`);

export const ROOM_GONE_TEXT = '房间不存在或已删除';
export const BED_GONE_TEXT = '床位不存在或已删除';
export const BAND_GONE_TEXT = '手牌不存在或已删除';

const roomSaveInput = z.object({
  name: nameSchema('房间名称', ROOM_NAME_MAX),
  sortOrder,
});

const bedSaveInput = z.object({
  roomId: idOf(ROOM_GONE_TEXT),
  name: nameSchema('床位名称', ROOM_NAME_MAX),
  sortOrder,
});

const bandSaveInput = z.object({
  id: idOf(BAND_GONE_TEXT).optional(),
  no: nameSchema('手牌号码', BAND_NO_MAX),
});

const removeOf = (text: string) => z.object({ id: idOf(text) });

export const roomSetup = {
  roomSave: { input: roomSaveInput, output: okOutput },
  roomRemove: { input: removeOf(ROOM_GONE_TEXT), output: okOutput },
  bedSave: { input: bedSaveInput, output: okOutput },
  bedRemove: { input: removeOf(BED_GONE_TEXT), output: okOutput },
  bandSave: { input: bandSaveInput, output: okOutput },
  bandRemove: { input: removeOf(BAND_GONE_TEXT), output: okOutput },
};
