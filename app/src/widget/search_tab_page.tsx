import type { ReactNode } from "react";
import { Palette } from "./palette";
import { SearchBar } from "./search_bar";
import { TabAppBar } from "./tab_app_bar";

/** A tab page on the light grey background under an app bar that is the search bar. */
export function SearchTabPage({
  onSearch,
  children,
}: {
  onSearch: () => void;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: Palette.pageBackground,
      }}
    >
      <TabAppBar>
        <SearchBar onTap={onSearch} />
      </TabAppBar>
      {children}
    </div>
  );
}
