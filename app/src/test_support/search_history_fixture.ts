import { WebKeyValueStore } from "../platform/web_key_value_store";
import { SearchHistoryServiceImpl } from "../service/common/search_history_service_impl";

/**
 * The real history over `storage`; by default over a store of its own, so tests share nothing
 * through the page's storage.
 */
export function searchHistoryOn(storage: Storage | null = null): SearchHistoryServiceImpl {
  return new SearchHistoryServiceImpl(new WebKeyValueStore(storage));
}
