import { lazy } from "react";
import type { Navigator } from "../platform/navigator";

// Its own chunk, loaded when first opened; the navigator's layers wait for it.
const SearchView = lazy(() => import("./search_view").then((m) => ({ default: m.SearchView })));

/** Opens the search screen; with a keyword it searches at once. */
export function openSearch(navigator: Navigator, keyword?: string): Promise<unknown> {
  return navigator.push(<SearchView keyword={keyword} />);
}
