import type { StaffSession } from '../contract/petAuth';

// Setting up rooms, beds and wristbands, as both shells show it: the screens' texts, the sort order
// a new row takes, and who is offered the set-up at all (the stand-in refuses everybody else).

export const ROOM_SETUP_TITLE = '房台设置';

export const roomSetupTexts = {
  addRoomHeading: '添加房间',
  roomPlaceholder: '房间名称，如 V888、A003',
  bedPlaceholder: '床位名称，如 1号床',
  addBed: '加床位',
  noRooms: '还没有房间，先在上面添加一个',
  noBeds: '还没有床位，点「加床位」',
  roomAdded: '房间已添加',
  roomRemoved: '房间已删除',
  bedAdded: '床位已添加',
  bedRemoved: '床位已删除',
  bandHeading: '手牌管理',
  bandHeadingNote: '（洗浴中心用，足疗店可忽略）',
  bandExplain: '客人进店领手牌，消费全记牌上，出门还牌统一结账。开牌/消费在 房间消费 → 手牌 页操作。',
  bandPlaceholder: '手牌号码，如 11、A08',
  bandInUse: '（使用中）',
  noBands: '还没有手牌，先在上面添加',
  bandSaved: '已保存',
  bandRemoved: '手牌已删除',
} as const;

/** The sort order of a room or bed added after `count` others: the list's new last place. */
export const nextSortOrder = (count: number): number => count + 1;

export const roomRemoveQuestion = (name: string) => `删除房间「${name}」及其所有床位？`;
export const bedRemoveQuestion = (name: string) => `删除床位「${name}」？`;
export const bandRemoveQuestion = (no: string) => `删除手牌「${no}号」？`;

export const bedCountText = (n: number) => `（${n} 个床位）`;
export const bandChipText = (no: string) => `${no}号`;

/** Boss and manager, while their role keeps the settings page, may change the set-up. */
export function maySetUpRooms(session: Pick<StaffSession, 'role' | 'perms'> | null | undefined): boolean {
  if (!session) return false;
  if (session.role !== 'boss' && session.role !== 'manager') return false;
  return session.perms.pages.settings !== false;
}
