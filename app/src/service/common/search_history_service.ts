/**
 * The keywords the customer searched, newest first, kept on the device between runs. It is
 * theirs alone and never goes to the backend.
 */
export abstract class SearchHistoryService {
  /** At most `SEARCH_HISTORY_LIMIT` keywords, newest first, none blank, none twice. */
  abstract keywords(): string[];
  /**
   * Puts `keyword` (without its surrounding blanks) first, dropping its earlier place and the
   * oldest beyond the limit; a blank keyword changes nothing. Returns the new list.
   */
  abstract add(keyword: string): string[];
  abstract clear(): void;
}

export const SEARCH_HISTORY_LIMIT = 10;
