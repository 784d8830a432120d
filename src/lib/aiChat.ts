// Conversation rules of the business assistant, shared by the desktop page and the phone page.

import { type PermSetLike, roleLabels, type StaffRole } from './perms';
import { shellPageAllowed, shellViewOf } from './shell';

/** One message: `user` for a question, `assistant` for an answer or a notice. */
export interface AiChatMessage {
  role: 'user' | 'assistant';
  content: string;
}

export const aiGreeting: AiChatMessage = {
  role: 'assistant',
  content: '老板您好，我是经营助手。店里的事直接问我，数据都是实时查的。',
};

/** How many messages the phone keeps per shop. */
const aiKeptMessages = 50;

/** How many messages before a question travel with it. */
export const aiHistoryLength = 8;

export const aiSuggestedQuestions = {
  desktop: ['今天营收多少', '这个月新办了多少会员', '待收款有哪些', '明天有几个预约', '近30天热销项目排行'],
  phone: ['今天营收多少', '这个月新办了多少会员', '待收款有哪些', '明天有几个预约', '热销项目排行'],
} as const;

const aiFailurePrefix = '出了点问题：';

/** The history sent with a question: the last messages of the conversation before it. */
export function historyBefore(messages: readonly AiChatMessage[]): AiChatMessage[] {
  return messages.slice(-aiHistoryLength);
}

/**
 * The next step of asking `text`, or null when nothing may be sent (blank text, or an answer
 * still pending): the trimmed question, its history and the conversation with the question added.
 */
export function startQuestion(
  messages: readonly AiChatMessage[],
  text: string,
  pending: boolean,
): { message: string; history: AiChatMessage[]; messages: AiChatMessage[] } | null {
  const message = text.trim();
  if (message === '' || pending) return null;
  return {
    message,
    history: historyBefore(messages),
    messages: [...messages, { role: 'user', content: message }],
  };
}

/** The notice that takes the place of an answer when the call failed. */
export function failureNotice(err: unknown): AiChatMessage {
  return { role: 'assistant', content: aiFailurePrefix + errorMessage(err) };
}

export function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

const aiChatKeyPrefix = 'pet_ai_chat_';
const aiChatOwnerKeyPrefix = 'pet_ai_chat_owner_';

function base64Text(part: string): string {
  // The server writes the URL-safe alphabet without padding; plain base64 reads the same way.
  const std = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = std + '='.repeat((4 - (std.length % 4)) % 4);
  const bin = atob(padded);
  const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The shop id inside a staff token, or null when it cannot be read. */
function shopIdOfToken(token: string | null | undefined): string | null {
  if (!token) return null;
  const part = token.split('.')[1];
  if (!part) return null;
  let payload: unknown;
  try {
    payload = JSON.parse(base64Text(part));
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== 'object') return null;
  const shopId = (payload as { shopId?: unknown }).shopId;
  if (typeof shopId === 'number') return Number.isFinite(shopId) && shopId !== 0 ? String(shopId) : null;
  if (typeof shopId === 'string') return shopId.trim() !== '' && shopId.trim() !== '0' ? shopId.trim() : null;
  return null;
}

/** Storage key of a shop's stored conversation; an unreadable token shares the key "…x". */
export function aiChatStorageKey(token: string | null | undefined): string {
  return aiChatKeyPrefix + (shopIdOfToken(token) ?? 'x');
}

/**
 * Where a shop's conversation is kept on the device: the list of messages, and beside it the
 * staff id of the one it belongs to, so that the next person on a shared phone does not read it.
 */
interface AiChatSlot {
  key: string;
  ownerKey: string;
}

export function aiChatSlot(token: string | null | undefined): AiChatSlot {
  return { key: aiChatStorageKey(token), ownerKey: aiChatOwnerKeyPrefix + (shopIdOfToken(token) ?? 'x') };
}

function isMessage(v: unknown): v is AiChatMessage {
  if (v === null || typeof v !== 'object') return false;
  const m = v as { role?: unknown; content?: unknown };
  return (m.role === 'user' || m.role === 'assistant') && typeof m.content === 'string';
}

/**
 * The conversation to open with, from the stored text: its last kept messages when it holds a
 * list of messages, else the greeting alone. Elements that are no message are dropped, so a
 * damaged entry cannot break the page.
 */
export function loadSavedAiChat(stored: string | null | undefined): {
  messages: AiChatMessage[];
  restored: boolean;
} {
  let parsed: unknown;
  try {
    parsed = stored ? JSON.parse(stored) : null;
  } catch {
    parsed = null;
  }
  const list = Array.isArray(parsed)
    ? parsed.filter(isMessage).map((m) => ({ role: m.role, content: m.content }))
    : [];
  if (list.length === 0) return { messages: [aiGreeting], restored: false };
  return { messages: list.slice(-aiKeptMessages), restored: true };
}

function read(storage: Pick<Storage, 'getItem'> | null | undefined, key: string): string | null {
  try {
    return storage?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/**
 * The conversation `staffId` opens with: the stored one when it is theirs or names nobody (then
 * it is theirs from the first save), else the greeting alone.
 */
export function openAiChat(
  storage: Pick<Storage, 'getItem'> | null | undefined,
  slot: AiChatSlot,
  staffId: string,
): { messages: AiChatMessage[]; restored: boolean } {
  const owner = read(storage, slot.ownerKey);
  if (owner !== null && owner !== staffId) return { messages: [aiGreeting], restored: false };
  return loadSavedAiChat(read(storage, slot.key));
}

/** Whether the restore note with "清空对话" shows. */
export function showRestoreNote(restored: boolean, messages: readonly AiChatMessage[]): boolean {
  return restored && messages.length > 1;
}

/**
 * Writes the last kept messages as `staffId`'s conversation; a storage that refuses is ignored.
 * Another owner's list goes before the owner changes, so that a write failing half-way can
 * never hand one person's conversation to another.
 */
export function saveAiChat(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null | undefined,
  slot: AiChatSlot,
  staffId: string,
  messages: readonly AiChatMessage[],
): void {
  if (!storage) return;
  try {
    if (storage.getItem(slot.ownerKey) !== staffId) {
      storage.removeItem(slot.key);
      storage.setItem(slot.ownerKey, staffId);
    }
    storage.setItem(slot.key, JSON.stringify(messages.slice(-aiKeptMessages)));
  } catch {
    // full or switched off: the conversation still lives on the page
  }
}

/** "清空对话": the stored list goes; the save that follows stores the greeting alone. */
export function removeAiChat(
  storage: Pick<Storage, 'removeItem'> | null | undefined,
  slot: AiChatSlot,
): void {
  try {
    storage?.removeItem(slot.key);
  } catch {
    // nothing to remove
  }
}

/**
 * Whether a staff member may use the assistant: the desktop page admits the frame's boss view
 * only, and the page key `ai` must not be denied when the session's permissions are known.
 */
export function aiAllowed(role: string | null | undefined, perms?: PermSetLike): boolean {
  if (!role || shellViewOf(role) !== 'boss') return false;
  return perms === undefined || shellPageAllowed(perms, 'ai');
}

/** The phone offers the assistant to the boss alone (header icon, "mine" row and the page). */
export function phoneAiAllowed(role: string | null | undefined, perms?: PermSetLike): boolean {
  return role === 'boss' && aiAllowed(role, perms);
}

/** The built-in roles the assistant admits. */
export const aiAllowedRoles: StaffRole[] = roleLabels.map((r) => r.role).filter((r) => aiAllowed(r));
