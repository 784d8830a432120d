/*
 * Runs the assistant page against the in-process server and checks three things together: the
 * bubbles on screen, the `ai.chat` inputs sent and the conversation kept in localStorage.
 * `openPage` prepares the storage, signs in, renders, and can hold back chat answers to expose the
 * states in between. Conversations are stored under a key with the shop's id, beside a key naming
 * the staff member they belong to. Several tests open the page twice in the same storage to see
 * what carries over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import type { Store } from '../../server/store';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { type AiChatMessage, aiGreeting } from '../lib/aiChat';
import { createHarnessFetch, loginAs } from '../test/harness';
import MAi from './MAi';

const BOSS = { phone: '13800000001', password: '580317' };
/**
 * Belongs to shop 2, so the conversation lands under a different key than that of `BOSS`.
 */
const BRANCH_BOSS = { phone: '13900000001', password: '123456' };
const RECEPTION = { phone: '13800000003', password: '123456' };

/**
 * The input as the server receives it: the new question stands apart from the earlier messages.
 */
interface ChatCall {
  message: string;
  history: AiChatMessage[];
}

/**
 * Signs in as the phone login does (the token kept under pet_token, unless `token` overrides it),
 * then renders the page against the in-process server, noting every `ai.chat` input.
 */
async function openPage(
  opts: { who?: typeof BOSS; store?: Store; token?: string; stored?: Record<string, string> } = {},
) {
  const store = opts.store ?? demoStore();
  const serve = createHarnessFetch(store);
  const calls: ChatCall[] = [];
  // While set, chat answers wait on it; other requests pass straight through, so the page can
  // still load.
  let gate: Promise<void> | null = null;
  // Does nothing until `hold` replaces it, so `release` may be called without a hold.
  let open = () => {};
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    // Reads the input of an unbatched call, where `json` sits at the top of the body.
    if (url.includes('/api/trpc/ai.chat')) {
      // Noted before the wait, so a held question can already be seen in `calls`.
      calls.push((JSON.parse(String(init?.body)) as { json: ChatCall }).json);
      if (gate) await gate;
    }
    return serve(input, init);
  }) as typeof globalThis.fetch;
  vi.stubGlobal('fetch', fetch);
  const who = opts.who ?? BOSS;
  const login = (await loginAs(fetch, who.phone, who.password)) as { token: string };
  // The token and the stored conversation must be in place before the render, as the page picks
  // its storage key from the token.
  localStorage.setItem('pet_token', opts.token ?? login.token);
  for (const [k, v] of Object.entries(opts.stored ?? {})) localStorage.setItem(k, v);
  const api = createApi({ fetch, persist: false });
  const result = render(
    <ApiProvider api={api}>
      <MemoryRouter>
        <MAi />
      </MemoryRouter>
    </ApiProvider>,
  );
  return {
    ...result,
    store,
    calls,
    /** Answers wait until `release`. */
    hold() {
      // A promise runs its executor at once, so `open` already belongs to this gate when `hold`
      // returns.
      gate = new Promise((r) => {
        open = r;
      });
    },
    release() {
      // Cleared before the waiting calls are let go, so later questions aren't held.
      gate = null;
      open();
    },
  };
}

/**
 * Picks just the marked message elements, in document order; the restore note and the chips don't
 * count as bubbles.
 */
const bubbles = () =>
  Array.from(
    screen.getByTestId('ai-messages').querySelectorAll('[data-role="user"], [data-role="assistant"]'),
  ).map((el) => ({
    role: el.getAttribute('data-role'),
    text: el.textContent ?? '',
  }));
/**
 * A missing key reads as `null`, which differs from a stored empty list.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as AiChatMessage[] | null;
const reportSwitch = () => screen.getByRole('switch', { name: '经营日报' });
/**
 * A query and not a get, so the same helper can assert that the note is absent.
 */
const restoreNote = () => screen.queryByText('已恢复上次对话 · 数据为当时查询结果');
const chip = (q: string) => screen.queryByRole('button', { name: q });
const phoneChips = ['今天营收多少', '这个月新办了多少会员', '待收款有哪些', '明天有几个预约', '热销项目排行'];

async function ask(text: string) {
  const input = screen.getByPlaceholderText('问经营情况…');
  fireEvent.change(input, { target: { value: text } });
  // Submits the form directly and not through the button, so a blank question also reaches the
  // submit handler while the button is disabled.
  fireEvent.submit(input.closest('form')!);
}

/**
 * Alternates the roles from `user` at index 0 and puts the index in the text, so a slice can be
 * recognised by its content: `many(80)` ends with an assistant's 第79条.
 */
const many = (n: number): AiChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({ role: i % 2 ? 'assistant' : 'user', content: `第${i}条` }));

describe('MAi: the stored conversation', () => {
  it.each([
    ['an empty list', '[]'],
    ['an object', '{"role":"user","content":"x"}'],
    ['broken JSON', '[{"role":"us'],
  ])('%s opens with the greeting alone, the chips and no note; the greeting is stored', async (_n, value) => {
    await openPage({ stored: { pet_ai_chat_1: value } });
    expect(await screen.findByText('你可以直接点下面问：')).toBeInTheDocument();
    expect(bubbles()).toEqual([{ role: 'assistant', text: aiGreeting.content }]);
    for (const q of phoneChips) expect(chip(q)).toBeInTheDocument();
    expect(restoreNote()).toBeNull();
    // Opening the page replaces the unusable value, so the next visit reads a valid list.
    expect(stored('pet_ai_chat_1')).toEqual([aiGreeting]);
  });

  it('80 stored messages open as the last 50 with the note; they count in the history; clearing keeps the greeting', async () => {
    const all = many(80);
    const h = await openPage({ stored: { pet_ai_chat_1: JSON.stringify(all) } });
    await screen.findByRole('switch');
    // Of the indexes 0 to 79 the page keeps 30 to 79, which makes 50 bubbles.
    expect(bubbles().map((b) => b.text)).toEqual(all.slice(30).map((m) => m.content));
    expect(restoreNote()).toBeInTheDocument();
    expect(chip('今天营收多少')).toBeNull();

    // Held before asking, so the waiting text and the disabled button can be seen for sure before
    // the answer arrives.
    h.hold();
    await ask('今天营收多少');
    expect(await screen.findByText('正在查询…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送' })).toBeDisabled();
    h.release();
    // The 50 restored messages plus the question and its answer.
    await waitFor(() => expect(bubbles()).toHaveLength(52));
    // The history is the last 8 messages before the question, indexes 72 to 79; the question goes
    // in `message` and is not repeated there.
    expect(h.calls[0]).toEqual({ message: '今天营收多少', history: all.slice(72) });
    // The page holds 52, the store the last 50.
    expect(stored('pet_ai_chat_1')).toHaveLength(50);
    // The two oldest messages fell out of the store, so the question is second to last with its
    // answer behind it.
    expect(stored('pet_ai_chat_1')?.at(-2)).toEqual({ role: 'user', content: '今天营收多少' });

    fireEvent.click(screen.getByRole('button', { name: '清空对话' }));
    expect(bubbles()).toEqual([{ role: 'assistant', text: aiGreeting.content }]);
    expect(restoreNote()).toBeNull();
    expect(chip('热销项目排行')).toBeInTheDocument();
    expect(stored('pet_ai_chat_1')).toEqual([aiGreeting]);
  });

  it('a restored greeting alone shows the chips and no note', async () => {
    await openPage({ stored: { pet_ai_chat_1: JSON.stringify([aiGreeting]) } });
    expect(await screen.findByText('你可以直接点下面问：')).toBeInTheDocument();
    expect(restoreNote()).toBeNull();
  });

  it('two shops keep two conversations; a token without shopId uses pet_ai_chat_x', async () => {
    const first = await openPage();
    await screen.findByRole('switch');
    await ask('今天营收多少');
    // The greeting, the question and the answer.
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(stored('pet_ai_chat_1')).toHaveLength(3);
    first.unmount();

    // The storage is left as the first page wrote it; only the account differs, so the greeting
    // alone shows that the key follows the shop.
    await openPage({ who: BRANCH_BOSS });
    await screen.findByRole('switch');
    expect(bubbles()).toHaveLength(1);
    expect(stored('pet_ai_chat_2')).toEqual([aiGreeting]);
    expect(stored('pet_ai_chat_1')).toHaveLength(3);
  });

  it('belongs to its staff member: kept for them, fresh for another of the shop, whose replaces it', async () => {
    // A second demo store is built just to learn the boss's id; the seed gives the same id in the
    // store the page uses.
    const boss = demoStore().db.staff.find((x) => x.phone === BOSS.phone)!;
    const saved = JSON.stringify([aiGreeting, { role: 'user', content: '之前的问题' }]);
    // Stored without an owner: the first to open it takes it.
    const first = await openPage({ stored: { pet_ai_chat_1: saved } });
    expect(await screen.findByText('之前的问题')).toBeInTheDocument();
    expect(localStorage.getItem('pet_ai_chat_owner_1')).toBe(String(boss.id));
    first.unmount();

    // Another staff member of the same shop.
    localStorage.setItem('pet_ai_chat_owner_1', String(boss.id + 1000));
    // The boss signs in again, but the owner mark now names someone else, so the boss plays the
    // other staff member here.
    const other = await openPage();
    await screen.findByRole('switch');
    expect(screen.queryByText('之前的问题')).toBeNull();
    expect(restoreNote()).toBeNull();
    // The old conversation is overwritten on opening, not merely hidden, and the owner mark moves
    // to the reader.
    expect(stored('pet_ai_chat_1')).toEqual([aiGreeting]);
    expect(localStorage.getItem('pet_ai_chat_owner_1')).toBe(String(boss.id));
    other.unmount();
  });

  it('an answer that arrives after the page is gone is still stored', async () => {
    const h = await openPage();
    await screen.findByRole('switch');
    h.hold();
    await ask('今天营收多少');
    await screen.findByText('正在查询…');
    // The page goes away while the answer is still held, so storing it can't depend on the
    // component being mounted.
    h.unmount();
    h.release();
    await waitFor(() => expect(stored('pet_ai_chat_1')).toHaveLength(3));
    expect(stored('pet_ai_chat_1')?.[2]?.content).toContain('今天营收');
  });

  it('a token whose payload lacks shopId shares pet_ai_chat_x', async () => {
    // The middle part of a token carries its payload as base64url JSON; this one has no shopId,
    // which leads to the `x` key.
    const payload = Buffer.from(JSON.stringify({ sid: 'abc', staffId: 1 })).toString('base64url');
    const saved = [aiGreeting, { role: 'user', content: '之前的问题' }];
    await openPage({ token: `h.${payload}.s`, stored: { pet_ai_chat_x: JSON.stringify(saved) } });
    expect(await screen.findByText('之前的问题')).toBeInTheDocument();
    expect(restoreNote()).toBeInTheDocument();
  });
});

describe('MAi: asking and the daily report switch', () => {
  it('shows 加载中… until the status arrives, then the switch on', async () => {
    await openPage();
    // Checked without waiting, right after the render and before the status can arrive.
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    expect(screen.queryByTestId('ai-messages')).toBeNull();
    expect(await screen.findByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('经营日报 · 每天早 8 点推送')).toBeInTheDocument();
  });

  it('the send button is disabled for blanks; a chip asks and empties the input; a failure becomes a notice', async () => {
    const h = await openPage();
    await screen.findByRole('switch');
    const send = screen.getByRole('button', { name: '发送' });
    await ask('   ');
    expect(send).toBeDisabled();
    // The submit event was sent in spite of the disabled button, so this shows that the handler
    // refuses blanks on its own.
    expect(h.calls).toEqual([]);

    fireEvent.click(chip('热销项目排行')!);
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    // The chip asks with its own text and, like any question, empties the input.
    expect(h.calls[0]?.message).toBe('热销项目排行');
    expect(screen.getByPlaceholderText('问经营情况…')).toHaveValue('');
    expect(bubbles()[2]?.text).toContain('近30天');

    // Changes the running server's store, so the next question is refused. The chat puts 出了点问题： in
    // front of the server's message.
    h.store.db.platform.maintenance.mode = 'active';
    await ask('待收款有哪些');
    expect(await screen.findByText('出了点问题：系统维护中，暂时无法操作，请稍后再试')).toBeInTheDocument();
  });

  it('turns the report off and on; a refused switch adds the message alone and keeps its state', async () => {
    const h = await openPage();
    await screen.findByRole('switch');
    fireEvent.click(reportSwitch());
    await waitFor(() => expect(reportSwitch()).toHaveAttribute('aria-checked', 'false'));
    // Checked in the store too, since the switch alone could have changed just on screen.
    expect(h.store.db.shopExtras.find((e) => e.shopId === 1)?.aiReportEnabled).toBe(false);

    h.store.db.platform.maintenance.mode = 'active';
    fireEvent.click(reportSwitch());
    // The greeting and the refusal: the earlier successful switch added no bubble.
    await waitFor(() => expect(bubbles()).toHaveLength(2));
    expect(bubbles()[1]).toEqual({ role: 'assistant', text: '系统维护中，暂时无法操作，请稍后再试' });
    // Stays off, the last state the server accepted, and can be pressed again.
    expect(reportSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(reportSwitch()).toBeEnabled();
  });

  // The switch comes up on when its state can't be read, and the failure doesn't keep the
  // conversation from showing.
  it('a failed status read still shows the conversation with the switch on', async () => {
    await openPage({ who: RECEPTION });
    expect(await screen.findByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(bubbles()).toEqual([{ role: 'assistant', text: aiGreeting.content }]);
  });

  it('pins itself to the visual viewport while the soft keyboard is open', async () => {
    // The browser's visual viewport, as a phone reports it.
    const vv = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 844);
    await openPage();
    await screen.findByRole('switch');
    const root = screen.getByTestId('m-ai');
    expect(root.style.position).toBe('');

    // 344 px less than the window's 844 counts as an open keyboard. Changing the fields tells
    // nobody, so the event has to follow, inside `act` so that React has rendered before the style
    // is read.
    Object.assign(vv, { height: 500, offsetTop: 40 });
    act(() => {
      vv.dispatchEvent(new Event('resize'));
    });
    expect(root.style).toMatchObject({ position: 'fixed', top: '40px', height: '500px' });

    // 120 px less than the window is not yet a keyboard.
    Object.assign(vv, { height: 724, offsetTop: 0 });
    act(() => {
      // A scroll event this time, so the page has to follow both kinds; the inline position must
      // be gone again.
      vv.dispatchEvent(new Event('scroll'));
    });
    expect(root.style.position).toBe('');
  });
});
