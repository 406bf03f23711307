import { KeyValueStore } from "../../platform/key_value_store";
import { SEARCH_HISTORY_LIMIT, SearchHistoryService } from "./search_history_service";

const KEY_SEARCH_HISTORY = "key_search_history";

export class SearchHistoryServiceImpl extends SearchHistoryService {
  static readonly inject = [KeyValueStore] as const;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  /** A stored text that is not a list of texts (only damage makes one) reads as no history. */
  keywords(): string[] {
    const stored = this.store.get(KEY_SEARCH_HISTORY);
    if (stored === null) return [];
    try {
      const parsed: unknown = JSON.parse(stored);
      if (!Array.isArray(parsed)) return [];
      return tidy(parsed.filter((item): item is string => typeof item === "string"));
    } catch {
      return [];
    }
  }

  add(keyword: string): string[] {
    const next = tidy([keyword, ...this.keywords()]);
    this.store.set(KEY_SEARCH_HISTORY, JSON.stringify(next));
    return next;
  }

  clear(): void {
    this.store.remove(KEY_SEARCH_HISTORY);
  }
}

/** Trimmed, blanks dropped, the first of each keyword kept, at most the limit. */
function tidy(keywords: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const keyword of keywords) {
    const trimmed = keyword.trim();
    if (trimmed !== "") seen.add(trimmed);
    if (seen.size === SEARCH_HISTORY_LIMIT) break;
  }
  return [...seen];
}
