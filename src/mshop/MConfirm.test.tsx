/*
 * Checks that a question put through confirmAsync or promptAsync is answered once by the right
 * tap, and what happens when it is replaced, stacked or left without a host. Most tests mount
 * MConfirm, ask through the ask helper, tap a button and flush before reading the tracked answer.
 * The tracker makes a pending question visible as done: false, which awaiting the promise could
 * not do. The handlers live in module variables filled while the host is mounted, so the last
 * group covers the browser boxes simply by not rendering it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmAsync, MConfirm, promptAsync } from './MConfirm';

// Puts window.confirm and window.prompt back after the test that spies on them.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Follows a promise so a test can tell "not answered yet" from an answer. */
function track<T>(p: Promise<T>) {
  const s: { done: boolean; value?: T } = { done: false };
  // Not awaited, so the test goes on while the question is still open; the fields change when the
  // answer arrives.
  void p.then((v) => {
    s.done = true;
    s.value = v;
  });
  return s;
}

/**
 * Asks inside act, so the sheet is drawn by the time this returns. It hands back the tracker and
 * not the promise: an async function that returns a promise waits for it, and the test would hang
 * before it could tap anything.
 */
async function ask<T>(fn: () => Promise<T>) {
  let s!: ReturnType<typeof track<T>>;
  await act(async () => {
    s = track(fn());
  });
  return s;
}

/**
 * An empty async act lets waiting promise callbacks and state updates run, so the tracker is up to
 * date afterwards.
 */
const flush = () => act(async () => {});
const sheet = (name: string) => screen.getByRole('dialog', { name });
/**
 * The cover behind a sheet's box is a button named 关闭. With two sheets open there are two, and the
 * last one belongs to the sheet drawn on top.
 */
const outside = () => screen.getAllByRole('button', { name: '关闭' }).at(-1)!;

describe('confirmAsync with the host mounted', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('answers %s with %s and closes', async (label, expected) => {
    render(<MConfirm />);
    const answer = await ask(() => confirmAsync('确定删除？'));
    expect(sheet('确认')).toHaveTextContent('确定删除？');
    await userEvent.click(screen.getByRole('button', { name: label }));
    await flush();
    expect(answer).toEqual({ done: true, value: expected });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers false for a tap on the white around the box, nothing for a tap inside it', async () => {
    render(<MConfirm />);
    const answer = await ask(() => confirmAsync('第一行\n第二行'));
    const message = screen.getByText(/第一行/);
    // line breaks are kept for multi-line questions
    expect(message.textContent).toBe('第一行\n第二行');
    await userEvent.click(message);
    await flush();
    // The box lies over the cover as its sibling, not inside it, so a tap on the message never
    // reaches the cover's click handler.
    expect(answer.done).toBe(false);
    await userEvent.click(outside());
    await flush();
    expect(answer).toEqual({ done: true, value: false });
  });

  it('settles an earlier question as cancelled when a second one replaces it', async () => {
    render(<MConfirm />);
    const first = await ask(() => confirmAsync('第一个问题'));
    const second = await ask(() => confirmAsync('第二个问题'));
    await flush();
    // Nobody tapped the first sheet: asking the second question answered it with false before
    // taking its place.
    expect(first).toEqual({ done: true, value: false });
    expect(screen.queryByText('第一个问题')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(second).toEqual({ done: true, value: true });
  });
});

describe('promptAsync with the host mounted', () => {
  it('starts with the default text and answers it unchanged', async () => {
    render(<MConfirm />);
    const answer = await ask(() => promptAsync('退款原因', '客户申请退款'));
    const input = screen.getByRole('textbox', { name: '退款原因' });
    expect(input).toHaveValue('客户申请退款');
    // The field takes the focus as the sheet opens, so typing can start without a tap.
    expect(document.activeElement).toBe(input);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(answer).toEqual({ done: true, value: '客户申请退款' });
  });

  it.each([
    ['a cleared field answers the empty text', '', ''],
    ['spaces are kept', '  门店调整 ', '  门店调整 '],
  ])('%s', async (_name, typed, expected) => {
    render(<MConfirm />);
    const answer = await ask(() => promptAsync('原因', '旧的'));
    const input = screen.getByRole('textbox', { name: '原因' });
    await userEvent.clear(input);
    // Nothing is typed for the empty case, so what gets answered is the field as clear left it: an
    // empty text, which must stay distinct from the null of a cancel.
    if (typed) await userEvent.type(input, typed);
    // Enter has no effect of its own
    await userEvent.type(input, '{Enter}');
    await flush();
    expect(answer.done).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(answer).toEqual({ done: true, value: expected });
  });

  // The targets are functions because this table is built before anything is rendered; they look
  // up the button once the sheet is open.
  it.each([
    ['取消', () => screen.getByRole('button', { name: '取消' })],
    ['a tap outside', outside],
  ])('answers null for %s', async (_name, target) => {
    render(<MConfirm />);
    const answer = await ask(() => promptAsync('原因'));
    // With no default text given, the field starts empty and not with the word "undefined".
    expect(screen.getByRole('textbox', { name: '原因' })).toHaveValue('');
    await userEvent.click(target());
    await flush();
    expect(answer).toEqual({ done: true, value: null });
  });

  it('settles an earlier prompt as null when a second one replaces it, with the new default', async () => {
    render(<MConfirm />);
    const first = await ask(() => promptAsync('第一个', 'a'));
    // The first field now holds 'abc'. Both prompts share one text state, so the check for 'x'
    // below proves that the second prompt resets it.
    await userEvent.type(screen.getByRole('textbox', { name: '第一个' }), 'bc');
    const second = await ask(() => promptAsync('第二个', 'x'));
    await flush();
    expect(first).toEqual({ done: true, value: null });
    expect(screen.getByRole('textbox', { name: '第二个' })).toHaveValue('x');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(second).toEqual({ done: true, value: 'x' });
  });

  it('shows a prompt over a confirm; each answers its own caller', async () => {
    render(<MConfirm />);
    const yes = await ask(() => confirmAsync('确定作废？'));
    const why = await ask(() => promptAsync('作废原因'));
    const sheets = screen.getAllByRole('dialog');
    // Confirm and prompt are held apart, so neither cancels the other. Both sheets have the same
    // z-index, and the prompt comes later in the document, which puts it on top.
    expect(sheets.map((d) => d.getAttribute('aria-label'))).toEqual(['确认', '输入']);
    await userEvent.type(screen.getByRole('textbox', { name: '作废原因' }), '录错');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(why).toEqual({ done: true, value: '录错' });
    expect(yes.done).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await flush();
    expect(yes).toEqual({ done: true, value: true });
  });
});

describe('without a host', () => {
  it('falls back to the browser boxes, also after the host is gone', async () => {
    // No MConfirm is rendered yet, so both handlers are null and the calls go to these stubs.
    const confirmBox = vi.spyOn(window, 'confirm').mockReturnValue(true);
    const promptBox = vi.spyOn(window, 'prompt').mockReturnValue(null);
    expect(await confirmAsync('要继续吗？')).toBe(true);
    expect(await promptAsync('原因', '默认')).toBeNull();
    expect(confirmBox).toHaveBeenCalledWith('要继续吗？');
    expect(promptBox).toHaveBeenCalledWith('原因', '默认');

    // While the host is mounted the question goes to the sheet. Unmounting clears the handlers and
    // answers the open question with false.
    const host = render(<MConfirm />);
    const pending = await ask(() => confirmAsync('还在问'));
    host.unmount();
    await flush();
    // nobody is left to tap: the question counts as cancelled
    expect(pending).toEqual({ done: true, value: false });
    confirmBox.mockReturnValue(false);
    expect(await confirmAsync('再问一次')).toBe(false);
    // Two calls: one before the host was mounted and one after it went. The question asked in
    // between never reached the browser box.
    expect(confirmBox).toHaveBeenCalledTimes(2);
  });

  // The sheets are drawn through a portal into the body, so an empty container alone would prove
  // nothing; the body is searched too.
  it('draws nothing while nothing is asked', () => {
    const { container } = render(<MConfirm />);
    expect(container.innerHTML).toBe('');
    expect(document.body.querySelector('[role="dialog"]')).toBeNull();
  });
});
