/*
 * Turns trigger rows into editable drafts and back into the payload to save, and words triggers
 * for display. A draft holds its amount as typed yuan text, while rows and payloads hold whole
 * fen, so `draftOf` divides by 100 and `triggerPayload` multiplies. New drafts start from
 * `newTriggerDraft`, an existing row goes through `draftOf`, and `triggerPayload` checks the
 * result before it can be saved.
 */
import type {
  TriggerAction,
  TriggerActionType,
  TriggerEvent,
  TriggerRow,
  TriggerStep,
} from '../contract/trigger';
import { TRIGGER_AMOUNT_EMPTY_TEXT, TRIGGER_NAME_EMPTY_TEXT } from '../contract/trigger';
import { fenToYuan } from './money';

// The trigger editor's rules and the list's texts.

export const triggerActionTypeLabels: readonly { type: TriggerActionType; label: string; tone: string }[] = [
  { type: 'tag', label: '打标签', tone: 'bg-sky-100 text-sky-700' },
  { type: 'coupon', label: '发券', tone: 'bg-amber-100 text-amber-700' },
  { type: 'task', label: '建待办', tone: 'bg-green-100 text-green-700' },
  { type: 'notify', label: '推消息', tone: 'bg-violet-100 text-violet-700' },
];

/**
 * The `!` only silences the type checker, so a new action type needs an entry in the table above
 * or this returns undefined.
 */
export const actionLabel = (t: TriggerActionType) => triggerActionTypeLabels.find((x) => x.type === t)!;

export function emptyAction(type: TriggerActionType): TriggerAction {
  switch (type) {
    case 'tag':
      return { type, tag: '' };
    case 'coupon':
      return { type };
    case 'task':
      return { type, title: '' };
    case 'notify':
      return { type, content: '' };
  }
}

export interface TriggerDraft {
  name: string;
  event: TriggerEvent;
  amount: string;
  steps: TriggerStep[];
}

export function newTriggerDraft(): TriggerDraft {
  return {
    name: '',
    event: 'firstOrder',
    amount: '',
    steps: [{ delayDays: 0, actions: [emptyAction('tag')] }],
  };
}

/**
 * The steps are cloned deeply, so editing the draft leaves the row untouched. A `condAmount` of
 * 300000 fen becomes '3000', and 0 becomes an empty field.
 */
export function draftOf(t: TriggerRow): TriggerDraft {
  return {
    name: t.name,
    event: t.event,
    amount: t.condAmount ? String(t.condAmount / 100) : '',
    steps: structuredClone(t.steps),
  };
}

export const triggerPresets: readonly { label: string; draft: TriggerDraft }[] = [
  {
    label: '新客首单后7天关怀',
    draft: {
      name: '新客首单后7天关怀',
      event: 'firstOrder',
      amount: '',
      steps: [
        { delayDays: 0, actions: [{ type: 'tag', tag: '首单新客' }] },
        {
          delayDays: 7,
          actions: [
            { type: 'coupon' },
            { type: 'task', title: '联系{name}，询问服务满意度并邀约到店', escalateDays: 3 },
          ],
        },
      ],
    },
  },
  {
    label: '大单客户专属维护',
    draft: {
      name: '大单客户专属维护',
      event: 'bigOrder',
      amount: '3000',
      steps: [
        {
          delayDays: 0,
          actions: [
            { type: 'tag', tag: '大单客户' },
            { type: 'notify', content: '{name}刚消费{amount}，请重点关注' },
          ],
        },
        {
          delayDays: 3,
          actions: [{ type: 'task', title: '给{name}发个性化感谢信息，附赠1次免费小项目体验邀请' }],
        },
      ],
    },
  },
];

/** A day field: a whole number, at least 1. */
export function readDelayDays(text: string): number {
  // `parseInt` stops at the first non-digit, so '7.9' gives 7; empty text gives NaN, which falls
  // back to 1, as '0' does.
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** The escalation field: a whole number above 0, else none. */
export function readEscalateDays(text: string): number | undefined {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

type TriggerPayload =
  | { ok: true; value: { name: string; event: TriggerEvent; condAmount: number; steps: TriggerStep[] } }
  | { ok: false; error: string };

export function triggerPayload(d: TriggerDraft): TriggerPayload {
  const name = d.name.trim();
  if (!name) return { ok: false, error: TRIGGER_NAME_EMPTY_TEXT };
  // Blank text is mapped to NaN first because `Number('')` is 0. The check below is written `!(n >
  // 0)` so that NaN fails it too, which `n <= 0` would let through.
  const n = Number(d.amount.trim() === '' ? Number.NaN : d.amount);
  if (d.event === 'bigOrder' && !(n > 0)) return { ok: false, error: TRIGGER_AMOUNT_EMPTY_TEXT };
  // '12.5' becomes 1250 fen; rounding removes floating-point remainders. A blank amount, possible
  // for `firstOrder`, is stored as 0. The steps are passed by reference, not copied.
  return {
    ok: true,
    value: { name, event: d.event, condAmount: Number.isFinite(n) ? Math.round(n * 100) : 0, steps: d.steps },
  };
}

export function eventText(t: { event: TriggerEvent; condAmount: number }): string {
  return t.event === 'firstOrder' ? '客户首次消费完成' : `单次消费 ≥ ¥${fenToYuan(t.condAmount)}`;
}

export function actionText(a: TriggerAction, couponLabels: ReadonlyMap<number, string>): string {
  switch (a.type) {
    case 'tag':
      return `打上「${a.tag}」标签`;
    case 'coupon':
      // A missing `couponId` and an id without a label in the map both read as no coupon chosen.
      return `发券：${(a.couponId && couponLabels.get(a.couponId)) || '（未选券）'}`;
    case 'task':
      return `员工待办「${a.title}」${a.escalateDays ? `，${a.escalateDays}天未完成升级店长` : ''}`;
    case 'notify':
      return `推送：${a.content}`;
  }
}

export const taskStatusLabels = {
  pending: { label: '待处理', tone: 'bg-green-100 text-green-700' },
  escalated: { label: '已升级店长', tone: 'bg-orange-100 text-orange-700' },
  done: { label: '已完成', tone: 'bg-stone-100 text-stone-500' },
} as const;
