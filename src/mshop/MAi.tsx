import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { Bot, Send } from 'lucide-react';
import {
  type CSSProperties,
  type FormEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useSession, useTRPC } from '../api';
import { readStaffToken } from '../api/token';
import {
  type AiChatMessage,
  aiChatSlot,
  aiGreeting,
  aiSuggestedQuestions,
  errorMessage,
  openAiChat,
  removeAiChat,
  saveAiChat,
  showRestoreNote,
} from '../lib/aiChat';
import { useAiConversation } from '../staff/useAiConversation';

// The soft keyboard counts as open once it takes more than this from the window's height.
const KEYBOARD_GAP = 120;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function Avatar() {
  return (
    <span className="mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-gold to-gold-light text-white">
      <Bot size={16} aria-hidden />
    </span>
  );
}

/** The page pinned to the visual viewport while the soft keyboard covers part of the window. */
function useKeyboardPin(): { top: number; height: number } | null {
  const [pin, setPin] = useState<{ top: number; height: number } | null>(null);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const follow = () => {
      if (vv.height < window.innerHeight - KEYBOARD_GAP) setPin({ top: vv.offsetTop, height: vv.height });
      else setPin(null);
    };
    vv.addEventListener('resize', follow);
    vv.addEventListener('scroll', follow);
    return () => {
      vv.removeEventListener('resize', follow);
      vv.removeEventListener('scroll', follow);
    };
  }, []);
  return pin;
}

/**
 * Height of the scrolling area that holds the page, so the input stays at the bottom of the
 * screen instead of following a short conversation; null until measured.
 */
function useHostHeight(ref: RefObject<HTMLElement | null>): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    let host = ref.current?.parentElement ?? null;
    while (host && !/(auto|scroll)/.test(getComputedStyle(host).overflowY)) host = host.parentElement;
    if (!host) return;
    const scroller = host;
    const measure = () => setHeight(scroller.clientHeight > 0 ? scroller.clientHeight : null);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(scroller);
    return () => ro?.disconnect();
  }, [ref]);
  return height;
}

function Loading() {
  return <div className="flex flex-1 items-center justify-center py-10 text-sm text-stone-400">加载中…</div>;
}

/**
 * The phone's assistant. The frame keeps it mounted once opened, so a conversation goes on while
 * other tabs show. The stored conversation belongs to one staff member: it opens only for them.
 */
export default function MAi() {
  const session = useSession();
  const staffId = session.data?.staffId;
  if (staffId == null) {
    return (
      <div className="flex h-full flex-col bg-cream" data-testid="m-ai">
        <Loading />
      </div>
    );
  }
  return <Conversation staffId={String(staffId)} />;
}

function Conversation({ staffId }: { staffId: string }) {
  const trpc = useTRPC();
  const queryClient = useQueryClient();
  const [slot] = useState(() => aiChatSlot(readStaffToken()));
  const [opened] = useState(() => openAiChat(storage(), slot, staffId));
  const [restored, setRestored] = useState(opened.restored);
  // Saved on every change, also when the answer lands while the page is hidden.
  const save = (next: AiChatMessage[]) => saveAiChat(storage(), slot, staffId, next);
  const { messages, pending, ask, append, replace } = useAiConversation(() => opened.messages, {
    onChange: save,
  });
  const [input, setInput] = useState('');
  const listRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const pin = useKeyboardPin();
  const rootRef = useRef<HTMLDivElement>(null);
  const hostHeight = useHostHeight(rootRef);

  const status = useQuery(trpc.ai.status.queryOptions(undefined, { retry: false }));
  const toggle = useMutation(trpc.ai.toggleReport.mutationOptions());
  // A failed read leaves the switch on, as an absent value does.
  const reportOn = status.data?.reportEnabled !== false;

  // The conversation it opened with is stored at once, which makes it this staff member's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on opening; later changes save themselves
  useEffect(() => {
    save(opened.messages);
  }, []);

  // The list scrolls itself when the page has a fixed height, else the frame's content area
  // scrolls; bringing the end marker into view serves both.
  const toEnd = useCallback(() => {
    const list = listRef.current;
    if (list) list.scrollTop = list.scrollHeight;
    endRef.current?.scrollIntoView({ block: 'end' });
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: follow every new message, the pending bubble and every change of the visible height
  useEffect(toEnd, [messages, pending, pin, hostHeight, status.isPending]);
  // A hidden page cannot scroll; shown again (its box grows from nothing), it goes to the end,
  // where an answer that came in meanwhile stands.
  useEffect(() => {
    const root = rootRef.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    let shown = root.offsetHeight > 0;
    const ro = new ResizeObserver(() => {
      const now = root.offsetHeight > 0;
      if (now && !shown) toEnd();
      shown = now;
    });
    ro.observe(root);
    return () => ro.disconnect();
  }, [toEnd]);

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (ask(input)) setInput('');
  };

  const clearConversation = () => {
    removeAiChat(storage(), slot);
    setRestored(false);
    replace([aiGreeting]);
  };

  const onToggle = () => {
    toggle.mutate(
      { enabled: !reportOn },
      {
        onSuccess: () => queryClient.invalidateQueries(trpc.ai.status.queryFilter()),
        onError: (err) => append({ role: 'assistant', content: errorMessage(err) }),
      },
    );
  };

  const rootStyle: CSSProperties = pin
    ? { position: 'fixed', top: pin.top, left: 0, right: 0, height: pin.height, zIndex: 150 }
    : { height: hostHeight ?? undefined };

  return (
    <div ref={rootRef} className="flex flex-col bg-cream" style={rootStyle} data-testid="m-ai">
      {status.isPending ? (
        <Loading />
      ) : (
        <>
          <div className="sticky top-0 z-10 flex shrink-0 items-center justify-between border-b border-stone-100 bg-white px-4 py-2.5">
            <span className="text-sm text-stone-700">经营日报 · 每天早 8 点推送</span>
            <button
              type="button"
              role="switch"
              aria-checked={reportOn}
              aria-label="经营日报"
              disabled={toggle.isPending}
              onClick={onToggle}
              className={`relative h-6 w-11 rounded-full transition-colors disabled:opacity-60 ${
                reportOn ? 'bg-gold' : 'bg-stone-300'
              }`}
            >
              <span
                className={`absolute top-0.5 size-5 rounded-full bg-white shadow transition-all ${
                  reportOn ? 'left-[22px]' : 'left-0.5'
                }`}
              />
            </button>
          </div>

          <div
            ref={listRef}
            className="min-h-0 flex-1 space-y-3 overflow-y-auto px-3 py-3"
            data-testid="ai-messages"
          >
            {showRestoreNote(restored, messages) && (
              <div className="flex items-center justify-center gap-2 text-xs text-stone-400">
                <span>已恢复上次对话 · 数据为当时查询结果</span>
                <button type="button" onClick={clearConversation} className="text-gold-dark underline">
                  清空对话
                </button>
              </div>
            )}
            {messages.map((m, i) =>
              m.role === 'user' ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: messages are only appended, or replaced whole
                <div key={i} data-role="user" className="flex justify-end">
                  <div className="max-w-[75%] whitespace-pre-wrap break-words rounded-2xl bg-gold-dark px-3.5 py-2 text-[15px] text-white">
                    {m.content}
                  </div>
                </div>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: messages are only appended, or replaced whole
                <div key={i} data-role="assistant" className="flex items-start gap-2">
                  <Avatar />
                  <div className="max-w-[75%] whitespace-pre-wrap break-words rounded-2xl bg-white px-3.5 py-2 text-[15px] text-stone-800 shadow-sm">
                    {m.content}
                  </div>
                </div>
              ),
            )}
            {pending && (
              <div data-role="pending" className="flex items-start gap-2">
                <Avatar />
                <div className="max-w-[75%] rounded-2xl bg-white px-3.5 py-2 text-[15px] text-stone-500 shadow-sm">
                  正在查询…
                </div>
              </div>
            )}
            {messages.length <= 1 && (
              <div className="space-y-2 pt-1">
                <p className="text-xs text-stone-400">你可以直接点下面问：</p>
                <div className="flex flex-wrap gap-2">
                  {aiSuggestedQuestions.phone.map((q) => (
                    <button
                      key={q}
                      type="button"
                      onClick={() => {
                        if (ask(q)) setInput('');
                      }}
                      className="rounded-full border border-gold/40 bg-white px-3 py-1.5 text-sm text-gold-dark active:bg-gold/10"
                    >
                      {q}
                    </button>
                  ))}
                </div>
              </div>
            )}
            <div ref={endRef} />
          </div>

          <form
            onSubmit={onSubmit}
            className="flex shrink-0 items-center gap-2 border-t border-stone-100 bg-white px-3 py-2"
          >
            <input
              value={input}
              onChange={(e) => setInput(e.target.value)}
              placeholder="问经营情况…"
              aria-label="问题"
              enterKeyHint="send"
              className="min-w-0 flex-1 rounded-full border border-stone-200 bg-stone-50 px-4 py-2 text-[15px] outline-none focus:border-gold"
            />
            <button
              type="submit"
              aria-label="发送"
              disabled={input.trim() === '' || pending}
              className="flex size-10 shrink-0 items-center justify-center rounded-full bg-gold-dark text-white disabled:opacity-40"
            >
              <Send size={18} aria-hidden />
            </button>
          </form>
        </>
      )}
    </div>
  );
}
