/**
 * A signal between the app's tabs (and windows) in one browser: `post` tells the other tabs,
 * never this one. A tab also hears it when it comes back into view, for a browser that
 * carries no messages between tabs: what they changed meanwhile is read again then.
 */
export interface TabSignal {
  post(): void;
  /** Returns the way to stop listening. */
  listen(listener: () => void): () => void;
}

/** The browser's signal named `name`; the channel opens at the first post or listener. */
export function browserTabSignal(name: string): TabSignal {
  let channel: BroadcastChannel | undefined;
  const open = () => {
    if (channel === undefined && typeof BroadcastChannel !== "undefined") {
      channel = new BroadcastChannel(name);
    }
    return channel;
  };
  return {
    post() {
      open()?.postMessage("changed");
    },
    listen(listener) {
      const onMessage = () => listener();
      const onShown = () => {
        if (document.visibilityState === "visible") listener();
      };
      open()?.addEventListener("message", onMessage);
      window.addEventListener("focus", listener);
      document.addEventListener("visibilitychange", onShown);
      return () => {
        channel?.removeEventListener("message", onMessage);
        window.removeEventListener("focus", listener);
        document.removeEventListener("visibilitychange", onShown);
      };
    },
  };
}
