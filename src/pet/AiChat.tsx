/*
 * Draws the shop assistant's chat page for the boss view and a plain notice for other views. The
 * conversation lives in useAiConversation, which hands back the messages, a pending flag and ask.
 * Typed text and suggested questions both go through ask, and its return value decides whether the
 * input is emptied. Each change of messages or pending redraws the bubbles and then scrolls the
 * list to its end.
 */
import { Bot, Send } from 'lucide-react';
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { aiGreeting, aiSuggestedQuestions } from '../lib/aiChat';
import type { ShellView } from '../lib/shell';
import { useAiConversation } from '../staff/useAiConversation';

function AssistantIcon({ size = 20 }: { size?: number }) {
  return (
    <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-gradient-to-br from-gold to-gold-light text-white">
      <Bot size={size} aria-hidden />
    </span>
  );
}

/**
 * The role check sits in its own component so that Conversation, and with it the chat hook, is not
 * mounted for other roles. Moving the hooks up here would start a conversation for views that
 * can't use it, and placing them after the early return would break React's rule on hook order.
 */
export default function AiChat({ role }: { role: ShellView }) {
  if (role !== 'boss') {
    return (
      <div className="flex h-full flex-col items-center justify-center gap-3 p-6 text-center">
        <AssistantIcon />
        <p className="text-stone-600">AI 经营助手仅老板可用</p>
      </div>
    );
  }
  return <Conversation />;
}

function Conversation() {
  // The greeting is supplied as the opening list of one message. The suggested questions below are
  // shown while the list holds at most one, so a second opening message would hide them from the
  // start.
  const { messages, pending, ask } = useAiConversation(() => [aiGreeting]);
  const [input, setInput] = useState('');
  const listRef = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follow every new message and the pending bubble
  useEffect(() => {
    // Runs after the new bubble is in the DOM, so scrollHeight already includes it. The browser
    // limits scrollTop to the largest valid offset: with 900px of content in a 400px box, setting
    // 900 lands on 500, the bottom.
    const el = listRef.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, [messages, pending]);

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // conversation held in state.
    e.preventDefault();
    // The draft is cleared when ask returns a truthy value; otherwise the text stays in the field
    // for another try.
    if (ask(input)) setInput('');
  };

  return (
    <div className="h-full p-4">
      <section
        aria-label="AI 经营助手"
        className="mx-auto flex h-full max-w-4xl flex-col overflow-hidden rounded-2xl border border-stone-200 bg-white shadow-sm"
      >
        <header className="flex items-center gap-3 border-b border-stone-100 px-5 py-4">
          <AssistantIcon />
          <div>
            <h1 className="font-semibold text-stone-800">AI 经营助手</h1>
            <p className="text-xs text-stone-500">数据实时查询 · 仅供老板查看</p>
          </div>
        </header>

        <div
          ref={listRef}
          className="min-h-0 flex-1 space-y-3 overflow-y-auto px-5 py-4"
          data-testid="ai-messages"
        >
          {messages.map((m, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: messages are only ever appended
              key={i}
              data-role={m.role}
              className={m.role === 'user' ? 'flex justify-end' : 'flex justify-start'}
            >
              <div
                className={`max-w-[75%] whitespace-pre-wrap break-words rounded-2xl px-4 py-2.5 text-sm leading-relaxed ${
                  m.role === 'user' ? 'bg-gold-dark text-white' : 'bg-stone-100 text-stone-800'
                }`}
              >
                {m.content}
              </div>
            </div>
          ))}
          {pending && (
            <div className="flex justify-start" data-role="pending">
              <div className="max-w-[75%] rounded-2xl bg-stone-100 px-4 py-2.5 text-sm text-stone-500">
                正在查询…
              </div>
            </div>
          )}
          {messages.length <= 1 && (
            <div className="flex flex-col items-start gap-2 pt-2">
              {aiSuggestedQuestions.desktop.map((q) => (
                <button
                  key={q}
                  type="button"
                  onClick={() => {
                    // Follows the form's rule, so an accepted suggestion also discards a
                    // half-typed draft.
                    if (ask(q)) setInput('');
                  }}
                  className="rounded-full border border-gold/40 bg-gold/5 px-3 py-1.5 text-sm text-gold-dark hover:bg-gold/10"
                >
                  {q}
                </button>
              ))}
            </div>
          )}
        </div>

        <form onSubmit={onSubmit} className="flex items-center gap-2 border-t border-stone-100 px-5 py-3">
          <input
            value={input}
            onChange={(e) => setInput(e.target.value)}
            placeholder="问经营情况，如：这个月营收多少"
            aria-label="问题"
            className="min-w-0 flex-1 rounded-xl border border-stone-200 px-3 py-2 text-sm outline-none focus:border-gold"
          />
          <button
            type="submit"
            disabled={input.trim() === '' || pending}
            className="flex items-center gap-1 rounded-xl bg-gold-dark px-4 py-2 text-sm text-white hover:bg-[#6f5522] disabled:cursor-not-allowed disabled:opacity-50"
          >
            <Send size={16} aria-hidden />
            发送
          </button>
        </form>
      </section>
    </div>
  );
}
