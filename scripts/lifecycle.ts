// One process to stop. npm runs a script under `sh -c`, and stopping npm (Ctrl-C or its process
// id) ends that shell but not what the shell started; these make a server end with its caller.

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

/**
 * Calls `stop` once: on Ctrl-C, SIGTERM or SIGHUP, or when the process that started this one is
 * gone (it then belongs to init and nobody would stop it).
 */
export function stopWithCaller(stop: (why: string) => void, pollMs = 250): void {
  const parent = process.ppid;
  let stopped = false;
  const once = (why: string) => {
    if (stopped) return;
    stopped = true;
    clearInterval(watch);
    stop(why);
  };
  for (const signal of SIGNALS) process.on(signal, () => once(signal));
  const watch = setInterval(() => {
    if (process.ppid !== parent) once('its caller ended');
  }, pollMs);
  watch.unref();
}
