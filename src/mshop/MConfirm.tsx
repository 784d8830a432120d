import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

// Above the maintenance cover of the phone frame, so a question can still be answered under it.
const sheetZ = 9500;

type ConfirmHandler = (message: string) => Promise<boolean>;
type PromptHandler = (message: string, defaultText?: string) => Promise<string | null>;

// Filled by the mounted host; empty means the browser's own boxes answer.
let confirmHandler: ConfirmHandler | null = null;
let promptHandler: PromptHandler | null = null;

/** Asks a yes-or-no question; true only when "确认" is tapped. */
export function confirmAsync(message: string): Promise<boolean> {
  if (confirmHandler) return confirmHandler(message);
  return Promise.resolve(window.confirm(message));
}

/** Asks for one line of text, answered exactly as typed; null when cancelled. */
export function promptAsync(message: string, defaultText?: string): Promise<string | null> {
  if (promptHandler) return promptHandler(message, defaultText);
  return Promise.resolve(window.prompt(message, defaultText));
}

interface ConfirmRequest {
  message: string;
  answer: (yes: boolean) => void;
}

interface PromptRequest {
  message: string;
  defaultText: string;
  answer: (text: string | null) => void;
}

/** A white full-screen sheet: a tap on the white around the box is the same as "取消". */
function Sheet(props: { label: string; onOutside: () => void; children: ReactNode }) {
  return (
    <div
      // Stays usable above the maintenance cover, which keeps the focus out of everything else.
      data-above-maintenance=""
      style={{ zIndex: sheetZ }}
      className="fixed inset-0 flex items-center justify-center p-6"
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label="关闭"
        className="absolute inset-0 cursor-default bg-white"
        onClick={props.onOutside}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        className="relative w-full max-w-xs rounded-2xl bg-white p-5 shadow-[0_4px_24px_rgba(0,0,0,0.12)]"
      >
        {props.children}
      </div>
    </div>
  );
}

const cancelClass = 'h-11 flex-1 rounded-xl bg-stone-100 text-[15px] text-stone-600 active:bg-stone-200';
const okClass = 'h-11 flex-1 rounded-xl bg-amber-500 text-[15px] font-medium text-white active:bg-amber-600';

/** The host of the confirm and prompt sheets; the phone frame mounts it once. */
export function MConfirm() {
  const [confirm, setConfirm] = useState<ConfirmRequest | null>(null);
  const [prompt, setPrompt] = useState<PromptRequest | null>(null);
  const [text, setText] = useState('');
  // The requests being shown, read by the handlers outside React's render.
  const confirmRef = useRef<ConfirmRequest | null>(null);
  const promptRef = useRef<PromptRequest | null>(null);

  useEffect(() => {
    const showConfirm = (req: ConfirmRequest | null) => {
      confirmRef.current = req;
      setConfirm(req);
    };
    const showPrompt = (req: PromptRequest | null) => {
      promptRef.current = req;
      setPrompt(req);
    };
    const onConfirm: ConfirmHandler = (message) =>
      new Promise((resolve) => {
        // A newer question replaces the one on screen; its caller hears "cancelled" rather than nothing.
        confirmRef.current?.answer(false);
        const req: ConfirmRequest = {
          message,
          answer: (yes) => {
            if (confirmRef.current === req) showConfirm(null);
            resolve(yes);
          },
        };
        showConfirm(req);
      });
    const onPrompt: PromptHandler = (message, defaultText) =>
      new Promise((resolve) => {
        promptRef.current?.answer(null);
        const req: PromptRequest = {
          message,
          defaultText: defaultText ?? '',
          answer: (value) => {
            if (promptRef.current === req) showPrompt(null);
            resolve(value);
          },
        };
        setText(req.defaultText);
        showPrompt(req);
      });
    confirmHandler = onConfirm;
    promptHandler = onPrompt;
    return () => {
      if (confirmHandler === onConfirm) confirmHandler = null;
      if (promptHandler === onPrompt) promptHandler = null;
      // Nobody is left to answer a sheet that was still showing.
      confirmRef.current?.answer(false);
      promptRef.current?.answer(null);
    };
  }, []);

  if (!confirm && !prompt) return null;
  return createPortal(
    <>
      {confirm && (
        <Sheet label="确认" onOutside={() => confirm.answer(false)}>
          <p className="whitespace-pre-line break-words text-center text-[15px] leading-6 text-stone-800">
            {confirm.message}
          </p>
          <div className="mt-5 flex gap-3">
            <button type="button" className={cancelClass} onClick={() => confirm.answer(false)}>
              取消
            </button>
            <button type="button" className={okClass} onClick={() => confirm.answer(true)}>
              确认
            </button>
          </div>
        </Sheet>
      )}
      {prompt && (
        <Sheet label="输入" onOutside={() => prompt.answer(null)}>
          <p className="whitespace-pre-line break-words text-center text-[15px] leading-6 text-stone-800">
            {prompt.message}
          </p>
          <input
            // biome-ignore lint/a11y/noAutofocus: the sheet exists to take this one line of text
            autoFocus
            type="text"
            aria-label={prompt.message}
            value={text}
            onChange={(e) => setText(e.target.value)}
            className="mt-4 h-11 w-full rounded-lg bg-stone-100 px-3 text-[15px] text-stone-800 outline-none focus:ring-2 focus:ring-amber-400/50"
          />
          <div className="mt-5 flex gap-3">
            <button type="button" className={cancelClass} onClick={() => prompt.answer(null)}>
              取消
            </button>
            <button type="button" className={okClass} onClick={() => prompt.answer(text)}>
              确定
            </button>
          </div>
        </Sheet>
      )}
    </>,
    document.body,
  );
}

export default MConfirm;
