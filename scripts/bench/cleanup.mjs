// Everything a benchmark starts registers how to stop it, so that a failure or Ctrl-C never
// leaves a server or a browser behind.

const cleanups = new Set();

/** Registers `fn`; the returned function runs it now, once, and forgets it. */
export function onCleanup(fn) {
  cleanups.add(fn);
  return async () => {
    if (!cleanups.delete(fn)) return;
    await fn();
  };
}

/** Runs every registered clean-up, the latest first. */
export async function cleanupAll() {
  const pending = [...cleanups].reverse();
  cleanups.clear();
  for (const fn of pending) {
    try {
      await fn();
    } catch (error) {
      console.error(`cleanup: ${error}`);
    }
  }
}

export function cleanUpOnSignals() {
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      console.error(`\n${signal}: stopping`);
      cleanupAll().finally(() => process.exit(130));
    });
  }
}
