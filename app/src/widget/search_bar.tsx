import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";
import { SearchIcon } from "./search_icon";

/**
 * The search bar of the home and category app bars: a yellow outline with a hint and a
 * "搜索" button; the whole bar is one tap target that opens the search screen.
 */
export function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: h(34),
        padding: `0 ${w(3)}px 0 ${w(10)}px`,
        border: `1px solid ${Palette.searchYellow}`,
        borderRadius: h(17),
        background: "#FFFFFF",
        gap: w(6),
      }}
    >
      <SearchIcon size={w(18)} color={Palette.hint} />
      <span
        style={{
          flex: 1,
          textAlign: "left",
          fontSize: sp(15),
          color: Palette.hint,
          whiteSpace: "nowrap",
        }}
      >
        精选优质香蕉
      </span>
      <span
        style={{
          padding: `${h(3)}px ${w(14)}px`,
          borderRadius: h(14),
          background: Palette.searchYellow,
          color: "#FFFFFF",
          fontSize: sp(15),
          lineHeight: 1.3,
        }}
      >
        搜索
      </span>
    </button>
  );
}
