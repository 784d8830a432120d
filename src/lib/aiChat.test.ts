/*
 * Exercises the assistant's conversation rules without a browser: tokens are built by hand and an
 * in-memory map stands in for the device's storage. The middle part of a token yields the shop id,
 * which names two storage keys, one for the message list and one for its owner. Opening compares
 * the owner with the staff id before reading the list, and saving changes the owner before writing
 * it. The later cases cover what is sent with a question and which roles are admitted. Each case
 * builds its own storage, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  type AiChatMessage,
  aiAllowed,
  aiAllowedRoles,
  aiChatSlot,
  aiChatStorageKey,
  aiGreeting,
  failureNotice,
  historyBefore,
  loadSavedAiChat,
  openAiChat,
  phoneAiAllowed,
  removeAiChat,
  saveAiChat,
  showRestoreNote,
  startQuestion,
} from './aiChat';

/**
 * A string is encoded as it stands and anything else as JSON, which lets a case build a payload
 * that decodes well but does not parse.
 */
const b64url = (v: unknown) =>
  Buffer.from(typeof v === 'string' ? v : JSON.stringify(v)).toString('base64url');
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64');
/**
 * The signature is a fixed word because only the second part of the token is read here.
 */
const tokenWith = (payload: unknown) => `${b64url({ alg: 'HS256' })}.${b64url(payload)}.sig`;

/**
 * Roles alternate starting with the user, and each content carries its index, so a wrongly cut
 * slice shows up in the comparison.
 */
const msgs = (n: number): AiChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `m${i}` }));

/** A storage in memory, as the browser's would behave. */
function memoryStorage(init: Record<string, string> = {}): Storage {
  const map = new Map(Object.entries(init));
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    // A missing key must give null as in a real storage, because cases below check removed entries
    // with `toBeNull`.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe('aiChatStorageKey', () => {
  it.each([
    ['shop id of the token', tokenWith({ sid: 'a', shopId: 7, staffId: 1 }), 'pet_ai_chat_7'],
    ['a shop id given as text', tokenWith({ shopId: '12' }), 'pet_ai_chat_12'],
    ['a payload in plain base64 with padding', `h.${b64({ shopId: 3, n: 'ab' })}.s`, 'pet_ai_chat_3'],
    ['no token', null, 'pet_ai_chat_x'],
    ['an empty token', '', 'pet_ai_chat_x'],
    ['a token without a second part', 'abc', 'pet_ai_chat_x'],
    ['a second part that is no base64', 'h.@@@!.s', 'pet_ai_chat_x'],
    ['a payload that is no JSON', `h.${b64url('not json')}.s`, 'pet_ai_chat_x'],
    ['a payload that is no object', tokenWith(5), 'pet_ai_chat_x'],
    ['a payload without shopId', tokenWith({ sid: 'a', staffId: 1 }), 'pet_ai_chat_x'],
    ['shopId 0', tokenWith({ shopId: 0 }), 'pet_ai_chat_x'],
    ['shopId empty', tokenWith({ shopId: '' }), 'pet_ai_chat_x'],
    ['shopId null', tokenWith({ shopId: null }), 'pet_ai_chat_x'],
  ])('%s', (_name, token, key) => {
    // Bad base64 and bad JSON both end in the same catch, while a payload of 5, a zero or a blank
    // id are turned down by type and value checks. All of them share the key ending in "x".
    expect(aiChatStorageKey(token)).toBe(key);
  });

  it('two shops get two keys', () => {
    expect(aiChatStorageKey(tokenWith({ shopId: 1 }))).not.toBe(aiChatStorageKey(tokenWith({ shopId: 2 })));
  });
});

describe('loadSavedAiChat', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['an object', '{"role":"user","content":"x"}'],
    ['broken JSON', '[{"role":'],
    ['a list without messages', '[1, "a", null, {"role":"bot","content":"x"}]'],
  ])('%s opens with the greeting alone, not restored', (_name, stored) => {
    // The filter leaves no message in the last row, since "bot" is not a known role, and an empty
    // result counts as nothing stored.
    expect(loadSavedAiChat(stored)).toEqual({ messages: [aiGreeting], restored: false });
  });

  it('a stored list of 80 opens with its last 50, restored', () => {
    const all = msgs(80);
    const { messages, restored } = loadSavedAiChat(JSON.stringify(all));
    expect(restored).toBe(true);
    // 80 stored less 50 kept means the first 30 are dropped.
    expect(messages).toEqual(all.slice(30));
  });

  it('drops damaged elements and keeps the messages', () => {
    const stored = JSON.stringify([
      { role: 'user', content: 'a' },
      42,
      { role: 'assistant', content: 'b', x: 1 },
    ]);
    // The extra `x` disappears because each message is rebuilt from its role and content alone.
    expect(loadSavedAiChat(stored).messages).toEqual([
      { role: 'user', content: 'a' },
      { role: 'assistant', content: 'b' },
    ]);
  });

  it('the restore note shows only for a restored conversation of more than one message', () => {
    const greetingOnly = loadSavedAiChat(JSON.stringify([aiGreeting]));
    expect(greetingOnly.restored).toBe(true);
    // A stored greeting counts as restored, yet there is nothing to clear, so the length check
    // keeps the note hidden.
    expect(showRestoreNote(greetingOnly.restored, greetingOnly.messages)).toBe(false);
    expect(showRestoreNote(true, msgs(2))).toBe(true);
    expect(showRestoreNote(false, msgs(5))).toBe(false);
  });
});

describe('aiChatSlot', () => {
  it('names the list and its owner after the shop; an unreadable token shares "x"', () => {
    expect(aiChatSlot(tokenWith({ shopId: 7 }))).toEqual({
      key: 'pet_ai_chat_7',
      ownerKey: 'pet_ai_chat_owner_7',
    });
    expect(aiChatSlot('abc')).toEqual({ key: 'pet_ai_chat_x', ownerKey: 'pet_ai_chat_owner_x' });
  });
});

describe('the stored conversation and its owner', () => {
  const shop1 = aiChatSlot(tokenWith({ shopId: 1 }));
  const shop2 = aiChatSlot(tokenWith({ shopId: 2 }));
  const theirs = JSON.stringify(msgs(4));
  const restoredAs = (messages: AiChatMessage[]) => ({ messages, restored: true });
  const fresh = { messages: [aiGreeting], restored: false };

  it.each([
    ['the owner', { pet_ai_chat_1: theirs, pet_ai_chat_owner_1: '5' }, '5', restoredAs(msgs(4))],
    ['whoever comes first to a list without owner', { pet_ai_chat_1: theirs }, '9', restoredAs(msgs(4))],
    ['another staff member of the shop', { pet_ai_chat_1: theirs, pet_ai_chat_owner_1: '5' }, '9', fresh],
    ['an owner without a list', { pet_ai_chat_owner_1: '5' }, '5', fresh],
    ['nothing stored', {}, '5', fresh],
  ])('opens for %s', (_name, init, staffId, expected) => {
    expect(openAiChat(memoryStorage(init), shop1, staffId)).toEqual(expected);
  });

  it("a save makes the list its writer's: the next person starts fresh and replaces it", () => {
    const storage = memoryStorage({ pet_ai_chat_1: theirs });
    // The list has no owner yet, so this save removes it, writes owner 5 and then stores the
    // messages anew.
    saveAiChat(storage, shop1, '5', msgs(4));
    expect(storage.getItem('pet_ai_chat_owner_1')).toBe('5');

    // Opening only reads: staff 9 gets the greeting, but the list and owner 5 stay until the save
    // below replaces both.
    expect(openAiChat(storage, shop1, '9')).toEqual(fresh);
    saveAiChat(storage, shop1, '9', [aiGreeting]);
    expect(JSON.parse(storage.getItem('pet_ai_chat_1') ?? '')).toEqual([aiGreeting]);
    expect(storage.getItem('pet_ai_chat_owner_1')).toBe('9');
    // The first one is now the other person on this phone.
    expect(openAiChat(storage, shop1, '5')).toEqual(fresh);
  });

  it('two shops on one device keep two conversations', () => {
    const storage = memoryStorage();
    saveAiChat(storage, shop1, '5', msgs(3));
    saveAiChat(storage, shop2, '7', msgs(2));
    expect(openAiChat(storage, shop1, '5')).toEqual(restoredAs(msgs(3)));
    expect(openAiChat(storage, shop2, '7')).toEqual(restoredAs(msgs(2)));
  });

  it('stores the last 50 messages and survives a storage that refuses', () => {
    const storage = memoryStorage();
    saveAiChat(storage, shop1, '5', msgs(60));
    // Of 60 messages the first 10 go, leaving m10 to m59.
    expect(JSON.parse(storage.getItem('pet_ai_chat_1') ?? '')).toEqual(msgs(60).slice(10));
    // The spread copies the methods, which still work because they close over the map instead of
    // using `this`; only writing is replaced.
    const full = {
      ...memoryStorage(),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => saveAiChat(full, shop1, '5', msgs(1))).not.toThrow();
    expect(() => saveAiChat(null, shop1, '5', msgs(1))).not.toThrow();
  });

  it('a change of owner that fails half-way leaves no list for the new owner to read', () => {
    // The owner's key cannot be written: the other person's list must not stay behind.
    const storage = memoryStorage({ pet_ai_chat_1: theirs, pet_ai_chat_owner_1: '5' });
    // Reads and removals reach the real map while the owner's key refuses to be written, which
    // stops the save between its steps.
    const refusing = {
      getItem: (k: string) => storage.getItem(k),
      removeItem: (k: string) => storage.removeItem(k),
      setItem: (k: string, v: string) => {
        if (k === 'pet_ai_chat_owner_1') throw new Error('QuotaExceededError');
        storage.setItem(k, v);
      },
    };
    saveAiChat(refusing, shop1, '9', msgs(2));
    // The list is removed before the owner is written, so the throw leaves no list and the old
    // owner 5. In the reverse order, a failure after the owner's write would leave staff 9 owning
    // the other person's messages.
    expect(storage.getItem('pet_ai_chat_1')).toBeNull();
    expect(openAiChat(storage, shop1, '9')).toEqual(fresh);
  });

  it('clearing removes the list alone', () => {
    const storage = memoryStorage({ pet_ai_chat_1: theirs, pet_ai_chat_owner_1: '5', pet_ai_chat_2: '[]' });
    removeAiChat(storage, shop1);
    expect(storage.getItem('pet_ai_chat_1')).toBeNull();
    // With the owner kept, the next save by the same person skips the change of owner and just
    // writes the list.
    expect(storage.getItem('pet_ai_chat_owner_1')).toBe('5');
    expect(storage.getItem('pet_ai_chat_2')).toBe('[]');
  });
});

describe('asking', () => {
  it('the first question carries the greeting; the fifth no longer does', () => {
    const first = startQuestion([aiGreeting], '  今天营收多少 ', false);
    // The history is taken before the question is added, so the question travels once, as
    // `message`, and not again inside `history`.
    expect(first).toEqual({
      message: '今天营收多少',
      history: [aiGreeting],
      messages: [aiGreeting, { role: 'user', content: '今天营收多少' }],
    });
    // Four finished rounds make 8 messages, 9 with the greeting; the history holds 8, so the
    // greeting is the one that falls out.
    const nine = [aiGreeting, ...msgs(8)];
    const fifth = startQuestion(nine, 'q5', false);
    expect(fifth?.history).toEqual(nine.slice(1));
    expect(fifth?.history).not.toContainEqual(aiGreeting);
  });

  it('sends nothing for blanks or while an answer is pending', () => {
    expect(startQuestion([aiGreeting], ' \n\t ', false)).toBeNull();
    expect(startQuestion([aiGreeting], '今天营收多少', true)).toBeNull();
  });

  it('a failure notice is part of the next history', () => {
    const failed = [
      aiGreeting,
      { role: 'user', content: 'q' } as const,
      failureNotice(new Error('网络异常')),
    ];
    expect(failed[2]).toEqual({ role: 'assistant', content: '出了点问题：网络异常' });
    // A notice is an ordinary assistant message without any mark, so it is not filtered from the
    // history; three messages also fit within the limit of 8.
    expect(historyBefore(failed)).toEqual(failed);
  });
});

describe('aiAllowed', () => {
  it.each([
    ['boss', true],
    ['manager', true],
    ['salesman', true],
    ['reception', false],
    ['beautician', false],
    ['doctor', false],
    ['somebody', false],
    [undefined, false],
  ])('%s → %s', (role, allowed) => {
    // No permissions are passed, so the role alone decides, and an unknown or missing role is
    // refused.
    expect(aiAllowed(role)).toBe(allowed);
  });

  it('follows the page flag of `ai` when the permissions are given', () => {
    // Only an explicit false denies here: a null flag, or null permissions, leaves the boss
    // admitted.
    expect(aiAllowed('boss', { pages: { ai: false } })).toBe(false);
    expect(aiAllowed('boss', { pages: { ai: null } })).toBe(true);
    expect(aiAllowed('boss', null)).toBe(true);
  });

  it('the role list follows the same rule', () => {
    // The list is computed once when the module loads and keeps the order of `roleLabels`, which
    // `toEqual` checks too.
    expect(aiAllowedRoles).toEqual(['boss', 'manager', 'salesman']);
  });

  it.each([
    ['boss', undefined, true],
    ['boss', { pages: { ai: false } }, false],
    ['manager', undefined, false],
    ['salesman', undefined, false],
    ['reception', undefined, false],
    [undefined, undefined, false],
  ])('on the phone only the boss: %s with %j → %s', (role, perms, allowed) => {
    // Being the boss is necessary but not enough, as the page flag can still deny; the manager and
    // salesman pass on the desktop yet not here.
    expect(phoneAiAllowed(role, perms)).toBe(allowed);
  });
});
