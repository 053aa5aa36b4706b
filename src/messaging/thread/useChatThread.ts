// The messages of the open thread: loaded when it opens, then polled every
// `intervalMs` for the ones after the since-id. Each message id is held once,
// whichever reply (load, poll, send) brings it; a send never moves the
// since-id back; replies for a thread that is no longer open are dropped, and
// the poll stops when the thread closes or another one opens.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage, MessagingId } from '../types';
import { appendNew } from './threadLogic';

export interface ChatThreadOptions {
  threadId: MessagingId | null;
  load: () => Promise<ChatMessage[]>;
  poll: (sinceId: number) => Promise<ChatMessage[]>;
  intervalMs: number;
  onLoadError?: (error: unknown) => void;
}

export interface ChatThread {
  messages: ChatMessage[];
  loading: boolean;
  addSent: (message: ChatMessage) => void;
  update: (change: (messages: ChatMessage[]) => ChatMessage[]) => void;
  /** Loads the list again, replacing it (the since-id stays where it is or moves on). */
  reload: () => Promise<void>;
}

export function useChatThread({ threadId, load, poll, intervalMs, onLoadError }: ChatThreadOptions): ChatThread {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(threadId !== null);
  const sinceId = useRef(0);
  const opening = useRef(0);
  const fns = useRef({ load, poll, onLoadError });
  useEffect(() => {
    fns.current = { load, poll, onLoadError };
  });

  const runLoad = useCallback(async (token: number) => {
    setLoading(true);
    try {
      const batch = await fns.current.load();
      if (token !== opening.current) return;
      setMessages(appendNew([], batch));
      if (batch.length) sinceId.current = Number(batch[batch.length - 1].id);
    } catch (e) {
      if (token === opening.current) fns.current.onLoadError?.(e);
    } finally {
      if (token === opening.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // The screen mounts one thread per conversation: each opening starts empty.
    const token = ++opening.current;
    sinceId.current = 0;
    if (threadId === null) return undefined;
    void runLoad(token);
    const timer = setInterval(() => {
      fns.current.poll(sinceId.current).then(
        (batch) => {
          if (token !== opening.current || batch.length === 0) return;
          sinceId.current = Number(batch[batch.length - 1].id);
          setMessages((list) => appendNew(list, batch));
        },
        () => undefined,
      );
    }, intervalMs);
    return () => {
      clearInterval(timer);
      opening.current += 1;
    };
  }, [threadId, intervalMs, runLoad]);

  const addSent = useCallback((message: ChatMessage) => {
    sinceId.current = Math.max(sinceId.current, Number(message.id));
    setMessages((list) => appendNew(list, [message]));
  }, []);

  const update = useCallback((change: (m: ChatMessage[]) => ChatMessage[]) => setMessages(change), []);

  const reload = useCallback(() => runLoad(opening.current), [runLoad]);

  return { messages, loading, addSent, update, reload };
}
