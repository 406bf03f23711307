/*
 * Plays a new build's takeover against a fake worker container: one that has a build waiting, one
 * that has none, one that fails, and no container at all. Reloading is a mock, so the tests can
 * count it while the page stays put.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { takeOverWaitingBuild, type WorkerContainer } from "./service_worker_update";

function container(waiting: boolean) {
  const posted: unknown[] = [];
  const listeners: (() => void)[] = [];
  const fake: WorkerContainer = {
    getRegistration: async () => ({
      waiting: waiting ? { postMessage: (message) => posted.push(message) } : null,
    }),
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  // Fires controllerchange by hand, as the browser does when another worker takes control.
  const changeController = () => {
    for (const listener of listeners) listener();
  };
  return { fake, posted, changeController };
}

afterEach(() => vi.useRealTimers());

describe("takeOverWaitingBuild", () => {
  it("lets a waiting build take over and reloads into it once", async () => {
    const { fake, posted, changeController } = container(true);
    const reload = vi.fn();
    const result = takeOverWaitingBuild(fake, reload);
    // The message goes out only after getRegistration has settled, hence the wait. The listener is
    // added before the message is posted, so changeController is sure to find it.
    await vi.waitFor(() => expect(posted).toEqual([{ type: "SKIP_WAITING" }]));
    expect(reload).not.toHaveBeenCalled();
    changeController();
    // The second change meets the `reloading` flag and must not reload again.
    changeController();
    expect(await result).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("goes on with the running build when nothing waits or there are no workers", async () => {
    const { fake, posted } = container(false);
    const reload = vi.fn();
    expect(await takeOverWaitingBuild(fake, reload)).toBe(false);
    expect(await takeOverWaitingBuild(undefined, reload)).toBe(false);
    const broken: WorkerContainer = {
      getRegistration: () => Promise.reject(new Error("insecure page")),
      addEventListener: () => {},
    };
    expect(await takeOverWaitingBuild(broken, reload)).toBe(false);
    expect(posted).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });

  it("starts the running build when the new one does not take over in time", async () => {
    vi.useFakeTimers();
    const { fake } = container(true);
    const result = takeOverWaitingBuild(fake, vi.fn());
    // Advancing asynchronously lets getRegistration settle first, so the 3000 ms limit is already
    // running and falls due at the end of this step.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await result).toBe(false);
  });
});
