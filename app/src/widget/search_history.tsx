/*
 * Renders past search keywords as a wrapping row of tappable chips under a heading with a clear
 * button. It keeps no state: the list comes in through props, and a tap goes straight back to the
 * owner as `onSearch` or `onClear`. The screen therefore changes only when the owner passes a new
 * list.
 */
import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";
import { SectionHeading } from "./section_heading";

/** "搜索历史": the customer's past keywords as chips, newest first, and "清除". */
export function SearchHistory(props: {
  /**
   * Drawn in the order given, with no sorting here, so the owner supplies newest first. Entries
   * must be distinct, because each keyword is also its chip's React key.
   */
  readonly keywords: readonly string[];
  readonly onSearch: (keyword: string) => void;
  readonly onClear: () => void;
}) {
  const { keywords, onSearch, onClear } = props;
  // With no history the whole section goes, heading and clear button included, so no empty block
  // or padding is left.
  if (keywords.length === 0) return null;
  return (
    <section
      aria-labelledby="search-history-title"
      style={{ flex: "none", padding: `${h(12)}px ${w(12)}px` }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <SectionHeading id="search-history-title">搜索历史</SectionHeading>
        <button
          type="button"
          onClick={onClear}
          style={{
            border: 0,
            background: "none",
            padding: `${h(4)}px ${w(4)}px`,
            fontSize: sp(13),
            color: Palette.secondaryText,
          }}
        >
          清除
        </button>
      </div>
      <ul
        style={{
          listStyle: "none",
          margin: `${h(10)}px 0 0`,
          padding: 0,
          display: "flex",
          flexWrap: "wrap",
          gap: w(10),
        }}
      >
        {keywords.map((keyword) => (
          <li key={keyword} style={{ maxWidth: "100%" }}>
            <button
              type="button"
              onClick={() => onSearch(keyword)}
              style={{
                maxWidth: "100%",
                border: 0,
                borderRadius: w(14),
                padding: `${h(6)}px ${w(12)}px`,
                background: Palette.pageBackground,
                fontSize: sp(13),
                color: Palette.title,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {keyword}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
