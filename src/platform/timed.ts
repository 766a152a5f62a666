// The one time limit on a request: the backend's client and the sign-in service both give up a
// request that has no whole reply in time, whether or not the fetch heeds its signal.

/**
 * Runs `work` for at most `ms`: then its signal is aborted with the error `expired` gives and the
 * result rejects with that error, whether or not `work` heeds the signal.
 */
export async function timed<T>(ms: number, expired: () => Error, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const err = expired();
      controller.abort(err);
      reject(err);
    }, ms);
  });
  const task = work(controller.signal);
  try {
    return await Promise.race([task, late]);
  } finally {
    clearTimeout(timer);
    // What the given-up request does later is of no interest.
    task.catch(() => undefined);
  }
}
