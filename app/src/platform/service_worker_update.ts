/** What start-up needs of the page's service workers; tests pass a fake. */
export interface WorkerContainer {
  getRegistration(): Promise<{ readonly waiting: WaitingWorker | null } | undefined>;
  addEventListener(type: "controllerchange", listener: () => void): void;
}

export interface WaitingWorker {
  postMessage(message: unknown): void;
}

/** How long a waiting build may take to take over before the running one starts anyway. */
const TAKEOVER_LIMIT_MS = 3000;

/**
 * Start-up's turn to change versions. A new build installs beside the running one during a run
 * and waits; the next start, before anything is drawn, tells it to take over and reloads into
 * it, so no run ever mixes the chunks of two builds. Resolves true when the page is about to
 * reload (the caller draws nothing), false when this start goes on with the build it has.
 */
export async function takeOverWaitingBuild(
  container: WorkerContainer | undefined = globalThis.navigator?.serviceWorker,
  reload: () => void = () => globalThis.location.reload(),
): Promise<boolean> {
  if (!container) return false;
  let waiting: WaitingWorker | null | undefined;
  try {
    waiting = (await container.getRegistration())?.waiting;
  } catch {
    return false;
  }
  if (!waiting) return false;
  return new Promise<boolean>((resolve) => {
    let reloading = false;
    // Once the new build is in charge, the loaded chunks are the old build's: whenever that
    // happens, only a reload keeps the two apart.
    container.addEventListener("controllerchange", () => {
      if (reloading) return;
      reloading = true;
      reload();
      resolve(true);
    });
    setTimeout(() => resolve(false), TAKEOVER_LIMIT_MS);
    waiting.postMessage({ type: "SKIP_WAITING" });
  });
}
