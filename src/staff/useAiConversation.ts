import { useMutation } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useTRPC } from '../api';
import { type AiChatMessage, failureNotice, startQuestion } from '../lib/aiChat';

interface AiConversationOptions {
  /**
   * Told of every change of the conversation, at once and whether or not the page is still
   * shown, so an answer that arrives after the page was left is kept all the same.
   */
  onChange?: (messages: AiChatMessage[]) => void;
}

/**
 * The conversation and the asking rule shared by the desktop and phone pages: one question at a
 * time, the history taken before the question, the answer or a failure notice appended.
 */
export function useAiConversation(initial: () => AiChatMessage[], options: AiConversationOptions = {}) {
  const trpc = useTRPC();
  const chat = useMutation(trpc.ai.chat.mutationOptions());
  const [messages, setMessages] = useState<AiChatMessage[]>(initial);
  const [pending, setPending] = useState(false);
  // The latest conversation and pending flag, so a second Enter in the same tick sees the first.
  const messagesRef = useRef(messages);
  const pendingRef = useRef(false);
  const onChangeRef = useRef(options.onChange);
  onChangeRef.current = options.onChange;

  const replace = (next: AiChatMessage[]) => {
    messagesRef.current = next;
    setMessages(next);
    onChangeRef.current?.(next);
  };
  const append = (m: AiChatMessage) => replace([...messagesRef.current, m]);

  /** Asks `text`; false when nothing was sent. */
  function ask(text: string): boolean {
    const step = startQuestion(messagesRef.current, text, pendingRef.current);
    if (!step) return false;
    pendingRef.current = true;
    setPending(true);
    replace(step.messages);
    void chat
      .mutateAsync({ message: step.message, history: step.history })
      .then(
        (res): AiChatMessage => ({ role: 'assistant', content: res.reply }),
        (err: unknown) => failureNotice(err),
      )
      .then((answer) => {
        append(answer);
        pendingRef.current = false;
        setPending(false);
      });
    return true;
  }

  return { messages, pending, ask, append, replace };
}
