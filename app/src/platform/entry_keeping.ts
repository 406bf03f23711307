import { useLayoutEffect, useState } from "react";
import { useEntryKey } from "./navigator_host";
import { WebKeyValueStore } from "./web_key_value_store";

const PREFIX = "plumvarro.entry.";
let tabStore: WebKeyValueStore | undefined;

/** The tab's session storage: what a page keeps lives as long as the tab, never beyond it. */
function store(): WebKeyValueStore {
  tabStore ??= new WebKeyValueStore(sessionStorageOrNull());
  return tabStore;
}

function sessionStorageOrNull(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * What the page the caller is drawn in kept with its history entry (`useKeepWithEntry`) before
 * a reload, which reopens the page from its address (`Navigator.reopen`): read once, checked by
 * `read`; undefined when nothing was kept, or in the tab shell.
 */
export function useKeptWithEntry<T>(read: (kept: unknown) => T | undefined): T | undefined {
  const key = useEntryKey();
  const [kept] = useState(() => (key === undefined ? undefined : readKept(key, read)));
  return kept;
}

/**
 * Keeps `value` (as JSON) with the history entry of the page the caller is drawn in, so that a
 * reload finds what the customer had chosen there: under the entry's key in the tab's session
 * storage, never in the address. Written as the page draws it, before a reload can come, and
 * forgotten when the page closes. In the tab shell nothing is kept.
 */
export function useKeepWithEntry(value: unknown): void {
  const key = useEntryKey();
  const text = JSON.stringify(value);
  useLayoutEffect(() => {
    if (key !== undefined) store().set(PREFIX + key, text);
  }, [key, text]);
  // After the write above, so that a development remount writes again after forgetting.
  useLayoutEffect(() => {
    if (key === undefined) return;
    return () => store().remove(PREFIX + key);
  }, [key]);
}

function readKept<T>(key: string, read: (kept: unknown) => T | undefined): T | undefined {
  const text = store().get(PREFIX + key);
  if (text === null) return undefined;
  try {
    return read(JSON.parse(text));
  } catch {
    return undefined;
  }
}
