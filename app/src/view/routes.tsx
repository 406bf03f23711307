import { lazy, Suspense } from "react";
import type { Navigator } from "../platform/navigator";

// Screens off the first tab load as their own chunks, when first opened.
const SearchView = lazy(() => import("./search_view").then((m) => ({ default: m.SearchView })));

/** Opens the search screen; with a keyword it searches at once. */
export function openSearch(navigator: Navigator, keyword?: string): Promise<unknown> {
  return navigator.push(
    <Suspense fallback={null}>
      <SearchView keyword={keyword} />
    </Suspense>,
  );
}
