/*
 * Draws the goods search screen: a keyword field, the past keywords while that field is blank, and
 * below them either the results, a failure page with a retry, or a page for no match. The typed
 * text and the keyword last searched are separate state here, while the goods, the history and the
 * failure flag are read from the view model. A keyword given on opening goes to getSearchData; a
 * submitted form and a tapped past keyword both go to searchKeyword. Those two also update the
 * searched state, from which the route address is built.
 */
import {
  type CSSProperties,
  type FormEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from "react";
import type { GoodsListRespData } from "../dto/goods_list/response/goods_list_resp_data";
import { useNavigator, useRouteAddress } from "../platform/navigator_host";
import { useFirstInsert } from "../platform/use_first_insert";
import { useViewModel } from "../platform/use_view_model";
import { SearchHistoryService } from "../service/common/search_history_service";
import { GoodsListService } from "../service/goods_list/goods_list_service";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { SearchViewModel } from "../view_model/search_view_model";
import { NO_SEARCH_RESULTS } from "../widget/empty_states";
import { NetworkImage } from "../widget/network_image";
import { NetworkState, PageState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { SearchHistory } from "../widget/search_history";
import { SearchRow } from "../widget/search_row";
import { plainButton, tapArea } from "../widget/tap_area";
import { TwoLineTitle } from "../widget/two_line_title";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openGoodsDetail } from "./routes";
import { screenAddress } from "./screen_address";

/** Lists the goods that match a keyword; opened with one it searches at once. */
export function SearchView({ keyword }: { keyword?: string | undefined }) {
  useSizeFit();
  const navigator = useNavigator();
  const viewModel = useViewModel(
    (registry) =>
      new SearchViewModel(registry.get(GoodsListService), registry.get(SearchHistoryService)),
  );
  // The field starts empty even when the screen was opened with a keyword.
  const [text, setText] = useState("");
  // The address names the keyword last searched, so that a reload shows the same results.
  const [searched, setSearched] = useState(keyword);
  useRouteAddress(screenAddress({ screen: "search", q: searched }));

  // Opened without a keyword, the screen is there to type one: the field takes the focus (and
  // the keyboard comes up) as it opens. Opened with one, the results are what the customer came
  // for, and the keyboard would cover them.
  const fieldRef = useRef<HTMLInputElement>(null);
  // Only undefined counts as opened without a keyword. An empty string would leave the field
  // unfocused and still be passed to getSearchData below.
  const opensEmpty = keyword === undefined;
  // An effect runs after React has filled the ref, so the input exists by the time focus is
  // called.
  useEffect(() => {
    if (opensEmpty) fieldRef.current?.focus();
  }, [opensEmpty]);

  // This search leaves `text` alone, so the past keywords stay on show above the results until
  // something is typed or tapped.
  useFirstInsert(() => {
    if (keyword !== undefined) void viewModel.getSearchData(keyword);
  });

  // 搜索 and the keyboard's search key submit the form; typing alone starts nothing.
  const _search = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page, losing the state held
    // here.
    event.preventDefault();
    // The text is handed on as typed, neither trimmed nor checked for being empty.
    setSearched(text);
    void viewModel.searchKeyword(text);
  };
  // Takes the keyword as an argument because `text` keeps its old value until the next render.
  // Filling the field with a keyword that isn't empty also hides the history.
  const _searchAgain = (keyword: string) => {
    setText(keyword);
    setSearched(keyword);
    void viewModel.searchKeyword(keyword);
  };

  // The order of the result branches matters: a failure is tested first, so a failed search with
  // no goods offers a retry instead of claiming that nothing matched. Before any search `searched`
  // is false, and an empty list is drawn rather than the no-match page.
  return (
    <div style={styles.page}>
      <header style={styles.header}>
        <SearchRow onBack={() => navigator.pop()}>
          <SearchForm text={text} onText={setText} onSubmit={_search} fieldRef={fieldRef} />
        </SearchRow>
      </header>
      {text === "" && (
        <SearchHistory
          keywords={viewModel.history}
          onSearch={_searchAgain}
          onClear={() => viewModel.clearHistory()}
        />
      )}
      <WrapBehavior label="搜索结果" style={styles.results}>
        {viewModel.networkFailed ? (
          <NetworkState onRetry={() => viewModel.searchAgain()} />
        ) : viewModel.searched && viewModel.searchData.length === 0 ? (
          <PageState content={NO_SEARCH_RESULTS} />
        ) : (
          <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
            {viewModel.searchData.map((goods) => (
              <SearchResult
                key={goods.id}
                goods={goods}
                onTap={() => void openGoodsDetail(navigator, goods.id)}
              />
            ))}
          </ul>
        )}
      </WrapBehavior>
    </div>
  );
}

/** The keyword field and 搜索; the keyboard's search key submits it too. */
function SearchForm(props: {
  readonly text: string;
  readonly onText: (text: string) => void;
  readonly onSubmit: (event: FormEvent) => void;
  /**
   * Created by SearchView, which focuses the input through it; the form only attaches it.
   */
  readonly fieldRef: RefObject<HTMLInputElement | null>;
}) {
  return (
    <form onSubmit={props.onSubmit} style={styles.form()}>
      <input
        type="text"
        enterKeyHint="search"
        ref={props.fieldRef}
        aria-label="搜索商品"
        placeholder="国产香蕉，特价香蕉"
        value={props.text}
        onChange={(event) => props.onText(event.target.value)}
        className="search-field"
        style={styles.field()}
      />
      <button type="submit" style={styles.submit()}>
        搜索
      </button>
    </form>
  );
}

/**
 * The entries using w, h or sp are functions, so their sizes are worked out anew on each render;
 * as plain objects they would be fixed once, when the module loads. The plain entries hold no
 * scaled sizes.
 */
const styles = {
  page: { display: "flex", flexDirection: "column", height: "100%", background: "#FFFFFF" },
  header: { flex: "none", paddingTop: "env(safe-area-inset-top)", background: "#FFFFFF" },
  results: { flex: 1, display: "flex", flexDirection: "column" },
  form: (): CSSProperties => ({
    flex: 1,
    minWidth: 0,
    display: "flex",
    alignItems: "center",
    gap: w(8),
  }),
  // React adds px to a bare number such as the height, but not inside a padding string or to a
  // custom property, so those spell out the unit. The cast is there because CSSProperties does not
  // declare custom property names.
  field: (): CSSProperties => ({
    flex: 1,
    minWidth: 0,
    height: h(36),
    padding: `0 ${w(14)}px`,
    border: 0,
    outline: "none",
    borderRadius: w(20),
    background: "#F2F2F3",
    fontSize: sp(14),
    color: Palette.title,
    ["--hint-size" as string]: `${w(15)}px`,
  }),
  // plainButton is spread first so that the padding and font settings after it win.
  submit: (): CSSProperties => ({
    ...plainButton,
    padding: `${h(6)}px ${w(4)}px`,
    fontSize: sp(15),
    fontWeight: 500,
    color: Palette.title,
  }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;

function SearchResult({ goods, onTap }: { goods: GoodsListRespData; onTap: () => void }) {
  // The whole row is one button, so a tap on picture, title or price opens the goods. The picture
  // takes w for both sides and stays square, and minWidth 0 lets the text column shrink beside it
  // instead of being pushed wider by a long title.
  return (
    <li style={{ background: "#FFFFFF", borderBottom: `0.5px solid ${Palette.divider}` }}>
      <button
        type="button"
        onClick={onTap}
        style={{ ...tapArea, display: "flex", gap: w(10), padding: `${h(10)}px ${w(12)}px` }}
      >
        <NetworkImage src={goods.coverimgfileurl} width={w(120)} height={w(120)} radius={w(3)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <TwoLineTitle
            text={goods.title}
            style={{ fontSize: sp(15), fontWeight: 500, color: Palette.title }}
          />
          <div style={{ marginTop: h(10), color: Palette.price }}>
            <span style={{ fontSize: sp(10), fontWeight: 500, whiteSpace: "pre" }}> ￥ </span>
            <span style={{ fontSize: sp(15) }}>{goods.saleprice.toString()}</span>
          </div>
        </div>
      </button>
    </li>
  );
}
