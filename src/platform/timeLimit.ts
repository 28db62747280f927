// A time limit for one exchange with a server that may accept the connection and never answer. The task gets
// a signal that aborts at the limit; the caller gets the limit's error then even where the platform cannot
// cancel the request (the native HTTP client), so nothing waits on it for ever.

/** The server gave no (complete) answer within the limit. */
export class TimeLimitError extends Error {
  override name = 'TimeLimitError';
}

/**
 * Runs `task` and settles as it does, or rejects with `onTimeout()` once `millis` have passed. The timer is
 * an ordinary `setTimeout`, so fake timers drive it in tests.
 */
export function withTimeLimit<T>(
  millis: number,
  task: (signal: AbortSignal) => Promise<T>,
  onTimeout: () => Error = () => new TimeLimitError(`no answer within ${millis} ms`),
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = onTimeout();
      // Settled first, so the caller sees the limit and not the abort it causes.
      reject(error);
      controller.abort(error);
    }, millis);
  });
  return Promise.race([task(controller.signal), limit]).finally(() => clearTimeout(timer));
}
