/*
 * Drives the chat page through its input, chips and send button, against an in-process server with
 * a demo store. `renderSignedIn` wraps the server's fetch, so a test can see the exact message and
 * history of each question and can hold an answer back to look at the pending state. Tests also
 * reach into the returned store to make the server refuse. Conversation checks go through
 * `bubbles`, which counts the greeting as the first entry.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../server/testkit/testing';
import { ApiProvider } from '../api/ApiProvider';
import { createApi } from '../api/client';
import { aiGreeting } from '../lib/aiChat';
import type { ShellView } from '../lib/shell';
import { createHarnessFetch, loginAs } from '../test/harness';
import AiChat from './AiChat';

// The frame hands the page its view of the role.
const page = (view: ShellView) => <AiChat role={view} />;

interface ChatCall {
  message: string;
  history: { role: string; content: string }[];
}

/**
 * Renders against the in-process server, noting every `ai.chat` input; while `hold` is set the
 * answers wait until it is released.
 */
async function renderSignedIn(ui: ReactElement, phone = '13800000001', password = '580317') {
  const store = demoStore();
  const serve = createHarnessFetch(store);
  const calls: ChatCall[] = [];
  let gate: Promise<void> | null = null;
  let open = () => {};
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('/api/trpc/ai.chat')) {
      // Noted before the gate, so a question counts as sent even while its answer is held. The
      // tRPC input sits under `json` in the body.
      calls.push((JSON.parse(String(init?.body)) as { json: ChatCall }).json);
      if (gate) await gate;
    }
    return serve(input, init);
  }) as typeof globalThis.fetch;
  // The global fetch, the API client and the sign-in share this one wrapper, so they all reach the
  // same store.
  vi.stubGlobal('fetch', fetch);
  const api = createApi({ fetch, persist: false });
  await loginAs(fetch, phone, password);
  const result = render(
    <ApiProvider api={api}>
      <MemoryRouter>{ui}</MemoryRouter>
    </ApiProvider>,
  );
  return {
    ...result,
    store,
    calls,
    fetch,
    // Release before holding again: a second `hold` replaces `open`, and calls waiting on the
    // first gate would then stay stuck.
    hold() {
      gate = new Promise((r) => {
        open = r;
      });
    },
    release() {
      // Cleared first so that later questions pass straight through; those already waiting hold
      // the old promise, which `open` resolves. Without an earlier `hold`, `open` does nothing.
      gate = null;
      open();
    },
  };
}

const input = () => screen.getByPlaceholderText('问经营情况，如：这个月营收多少');
const sendButton = () => screen.getByRole('button', { name: '发送' });
const bubbles = () =>
  Array.from(
    screen.getByTestId('ai-messages').querySelectorAll('[data-role="user"], [data-role="assistant"]'),
  ).map((el) => ({
    role: el.getAttribute('data-role'),
    text: el.textContent ?? '',
  }));
/**
 * Gives null instead of throwing, so a test can also check that a chip is gone.
 */
const chip = (q: string) => screen.queryByRole('button', { name: q });

/**
 * Submits the form directly, which a disabled send button does not prevent. The page's own submit
 * handler has to refuse blanks and a second question.
 */
async function askByEnter(text: string) {
  fireEvent.change(input(), { target: { value: text } });
  fireEvent.submit(input().closest('form')!);
}

describe('AiChat', () => {
  it('a reception view sees only the notice', async () => {
    await renderSignedIn(page('reception'), '13800000003', '123456');
    expect(screen.getByText('AI 经营助手仅老板可用')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText(aiGreeting.content)).toBeNull();
  });

  it('opens with the greeting, the header and the five chips', async () => {
    await renderSignedIn(page('boss'));
    expect(screen.getByText('数据实时查询 · 仅供老板查看')).toBeInTheDocument();
    expect(bubbles()).toEqual([{ role: 'assistant', text: aiGreeting.content }]);
    for (const q of [
      '今天营收多少',
      '这个月新办了多少会员',
      '待收款有哪些',
      '明天有几个预约',
      '近30天热销项目排行',
    ]) {
      expect(chip(q)).toBeInTheDocument();
    }
  });

  // The spaces around the typed question are gone from the message sent. The single entry in
  // `calls` proves that the second Enter sent nothing, and its history holds the greeting but not
  // the question itself.
  it('asks from the input: pending bubble, one question at a time, the answer, chips gone', async () => {
    const h = await renderSignedIn(page('boss'));
    h.hold();
    await askByEnter('  今天营收多少  ');
    expect(input()).toHaveValue('');
    expect(await screen.findByText('正在查询…')).toBeInTheDocument();
    expect(chip('今天营收多少')).toBeNull();
    // Typed again and Enter pressed while the answer is pending: nothing goes out.
    await askByEnter('待收款有哪些');
    expect(sendButton()).toBeDisabled();
    expect(input()).toHaveValue('待收款有哪些');
    h.release();
    await waitFor(() => expect(screen.queryByText('正在查询…')).toBeNull());
    expect(h.calls).toEqual([{ message: '今天营收多少', history: [aiGreeting] }]);
    const shown = bubbles();
    expect(shown.slice(0, 2)).toEqual([
      { role: 'assistant', text: aiGreeting.content },
      { role: 'user', text: '今天营收多少' },
    ]);
    expect(shown[2]?.role).toBe('assistant');
    // Only the shape of the amount is checked, digits with two decimals as in ¥0.00, so the test
    // does not hang on the demo figures.
    expect(shown[2]?.text).toMatch(/今天营收 ¥\d+\.\d{2}/);
    expect(chip('今天营收多少')).toBeNull();
  });

  it('blanks cannot be sent, by button or Enter', async () => {
    const h = await renderSignedIn(page('boss'));
    expect(sendButton()).toBeDisabled();
    await askByEnter('   ');
    expect(sendButton()).toBeDisabled();
    expect(h.calls).toEqual([]);
    expect(bubbles()).toHaveLength(1);
  });

  it('a chip asks with its own text, not what was typed, and empties the input', async () => {
    const h = await renderSignedIn(page('boss'));
    fireEvent.change(input(), { target: { value: '我还在打字' } });
    fireEvent.click(chip('明天有几个预约')!);
    // Greeting, question and answer.
    await waitFor(() => expect(bubbles()).toHaveLength(3));
    expect(h.calls[0]?.message).toBe('明天有几个预约');
    expect(input()).toHaveValue('');
  });

  it('a failure becomes a notice in the conversation and part of the next history', async () => {
    const h = await renderSignedIn(page('boss'));
    // Switched on after the sign-in, so it is the question that the server refuses.
    h.store.db.platform.maintenance.mode = 'active';
    await askByEnter('今天营收多少');
    const notice = '出了点问题：系统维护中，暂时无法操作，请稍后再试';
    expect(await screen.findByText(notice)).toBeInTheDocument();
    h.store.db.platform.maintenance.mode = 'off';
    await askByEnter('待收款有哪些');
    // The greeting plus two exchanges, 1 + 2 + 2; the failed one counts in full because its notice
    // stands as the assistant's reply.
    await waitFor(() => expect(bubbles()).toHaveLength(5));
    expect(h.calls[1]?.history).toEqual([
      aiGreeting,
      { role: 'user', content: '今天营收多少' },
      { role: 'assistant', content: notice },
    ]);
  });

  // Before the fifth question the conversation holds the greeting and four exchanges, 1 + 4 × 2 =
  // 9 entries. The history sent has 8, so the oldest entry, the greeting, falls out and 问题1 comes
  // first.
  it('the fifth question no longer carries the greeting', async () => {
    const h = await renderSignedIn(page('boss'));
    for (let i = 1; i <= 5; i++) {
      await askByEnter(`问题${i}`);
      // Waits for each exchange to finish, 3 bubbles after the first and 11 after the fifth, since
      // a question asked while another is pending would not go out.
      await waitFor(() => expect(bubbles()).toHaveLength(1 + 2 * i));
    }
    const fifth = h.calls[4]!;
    expect(fifth.history).toHaveLength(8);
    expect(fifth.history).not.toContainEqual(aiGreeting);
    expect(fifth.history[0]).toEqual({ role: 'user', content: '问题1' });
    expect(chip('近30天热销项目排行')).toBeNull();
  });
});
