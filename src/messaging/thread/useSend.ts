// One write at a time: refused while the previous one is on its way; its
// outcome reaches the screen only while the screen is open.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface Send<TVars> {
  submit: (vars: TVars) => boolean;
  pending: boolean;
}

export function useSend<TVars, TReply>(options: {
  mutationFn: (vars: TVars) => Promise<TReply>;
  onSuccess?: (reply: TReply, vars: TVars) => void;
  onError?: (error: unknown, vars: TVars) => void;
}): Send<TVars> {
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });
  const busy = useRef(false);
  const live = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const submit = useCallback((vars: TVars) => {
    if (busy.current) return false;
    busy.current = true;
    setPending(true);
    opts.current.mutationFn(vars).then(
      (reply) => {
        busy.current = false;
        if (!live.current) return;
        setPending(false);
        opts.current.onSuccess?.(reply, vars);
      },
      (error) => {
        busy.current = false;
        if (!live.current) return;
        setPending(false);
        opts.current.onError?.(error, vars);
      },
    );
    return true;
  }, []);

  return { submit, pending };
}
