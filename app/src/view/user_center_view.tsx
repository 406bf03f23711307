/*
 * Draws the user-centre tab from the state and actions that useUserCenter hands it and keeps no
 * state of its own. Each redraw picks one of two upper parts: a retry panel when a logged-in
 * customer's record could not be fetched, otherwise the header, member card and order shortcuts.
 * Taps go back through callbacks, and the hook decides what they open, for instance the login
 * instead of the order list for someone logged out. Sizes are computed while drawing, which is why
 * most styles are functions called from the markup.
 */
import type { CSSProperties } from "react";
import { telUrl } from "../platform/url_launcher";
import { useOpenUrl } from "../platform/use_open_url";
import { settings } from "../settings";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { DefaultAvatar } from "../widget/default_avatar";
import { NetworkImage } from "../widget/network_image";
import { NetworkState } from "../widget/page_state";
import { Palette } from "../widget/palette";
import { SectionHeading } from "../widget/section_heading";
import { TabAppBar } from "../widget/tab_app_bar";
import { plainButton } from "../widget/tap_area";
import { useUserCenter } from "./use_user_center";

/** The order shortcuts: the order list's tabs, in order. */
const ORDER_SHORTCUTS = [
  { label: "待付款", picture: "pending.png", size: 30 },
  { label: "待发货", picture: "delivery.png", size: 30 },
  { label: "待收货", picture: "wait_de.png", size: 30 },
  { label: "待评价", picture: "ev.png", size: 25 },
] as const;

/**
 * The user-centre tab: who is logged in, the member card, the order shortcuts, customer
 * service and settings. Created logged out, it opens the login screen at once.
 */
export function UserCenterView() {
  useSizeFit();
  const openUrl = useOpenUrl();
  // The rest pattern gathers the hook's actions under centre. networkFailed counts only together
  // with isLogin, so a logged-out visitor gets the header that leads to the login, not the retry
  // panel.
  const { viewModel, isLogin, ...centre } = useUserCenter();
  const info = viewModel.userInfo;
  return (
    <div className="tab-page" style={styles.page()}>
      <TabAppBar>
        <AssetPicture
          src={assetImage("message.png")}
          alt="消息"
          width={w(25)}
          height={w(25)}
          style={{ marginLeft: "auto" }}
        />
      </TabAppBar>
      {isLogin && viewModel.networkFailed ? (
        // Only the customer's own part needs the backend; service and settings stay below it.
        <div style={styles.failed}>
          <NetworkState onRetry={centre.loadUserInfo} />
        </div>
      ) : (
        <>
          <Header
            name={isLogin ? info.ucode : "请登录"}
            headurl={info.headurl}
            onTap={isLogin ? undefined : () => centre.login(true)}
          />
          <MemberCard />
          <OrderShortcuts onOrders={centre.orders} />
        </>
      )}
      <section aria-label="服务" style={styles.service()}>
        <Shortcut
          label="客户服务"
          picture="customer_service.png"
          size={30}
          onTap={() => openUrl(telUrl(settings.servicePhone))}
        />
        <Shortcut label="设置" picture="setting.png" size={30} onTap={centre.setting} />
        <span style={{ flex: 2 }} />
      </section>
    </div>
  );
}

/** 我的订单: 查看全部 and a shortcut to each tab of the order list. */
function OrderShortcuts({ onOrders }: { onOrders: (tab: number) => void }) {
  // A shortcut's position in the array is the tab number it opens: 待收货 is third, so it passes 2.
  // Reordering the array therefore changes where the taps lead. 查看全部 passes 0, the same tab as
  // 待付款.
  return (
    <section aria-label="我的订单" style={styles.card()}>
      <div style={styles.ordersHeader()}>
        <SectionHeading>我的订单</SectionHeading>
        <button type="button" onClick={() => onOrders(0)} style={styles.allOrders()}>
          查看全部 &gt;
        </button>
      </div>
      <div style={{ display: "flex", padding: `${h(12)}px 0` }}>
        {ORDER_SHORTCUTS.map((shortcut, tab) => (
          <Shortcut
            key={shortcut.label}
            label={shortcut.label}
            picture={shortcut.picture}
            size={shortcut.size}
            onTap={() => onOrders(tab)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The satisfies check accepts both plain objects and functions yet keeps each entry's own type, so
 * styles.page() can be called and styles.failed used as it is. An entry that uses w, h or sp is a
 * function, so its sizes are worked out at each drawing and not once when the module loads.
 */
const styles = {
  page: (): CSSProperties => ({
    display: "flex",
    flexDirection: "column",
    height: "100%",
    overflow: "hidden",
    background: Palette.pageBackground,
  }),
  failed: { flex: 1, minHeight: 0, display: "flex", flexDirection: "column" },
  // The bottom margin is 0, so stacked cards are separated by the next card's top margin alone.
  card: (): CSSProperties => ({
    margin: `${h(10)}px ${w(10)}px 0`,
    borderRadius: w(8),
    background: "#FFFFFF",
  }),
  // The margin after the spread replaces the card's own, adding space below because this is the
  // last block on the page.
  service: (): CSSProperties => ({
    ...styles.card(),
    margin: `${h(10)}px ${w(10)}px`,
    display: "flex",
    padding: `${h(12)}px 0`,
  }),
  ordersHeader: (): CSSProperties => ({
    display: "flex",
    alignItems: "center",
    justifyContent: "space-between",
    padding: `${h(12)}px ${w(12)}px`,
    borderBottom: `0.5px solid ${Palette.divider}`,
  }),
  // plainButton is spread first so that the font size and colour given here win over any it sets.
  allOrders: (): CSSProperties => ({ ...plainButton, fontSize: sp(13), color: Palette.hint }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;

/**
 * Without onTap the header is a plain div, so a logged-in customer gets no button that does
 * nothing. An empty headurl, as in the empty record shown before a login, falls back to the
 * default avatar.
 */
function Header(props: { name: string; headurl: string; onTap: (() => void) | undefined }) {
  const picture = props.headurl ? (
    <NetworkImage src={props.headurl} width={w(50)} height={w(50)} radius="50%" />
  ) : (
    <DefaultAvatar />
  );
  // Shared by the button and the div, so both look alike. minWidth 0 lets the name shrink below
  // its text width inside the flex row; without it a long name would push past the edge instead of
  // ending in an ellipsis.
  const content = (
    <>
      {picture}
      <span
        style={{
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: sp(17),
          color: Palette.title,
        }}
      >
        {props.name}
      </span>
    </>
  );
  // The full width, zero border and left alignment undo a button's default look. The const
  // assertion keeps values such as "left" as literals, which the style type requires.
  const style = {
    display: "flex",
    alignItems: "center",
    gap: w(12),
    width: "100%",
    padding: `${h(10)}px ${w(16)}px ${h(20)}px`,
    border: 0,
    background: "#FFFFFF",
    textAlign: "left",
  } as const;
  return props.onTap ? (
    <button type="button" onClick={props.onTap} style={style}>
      {content}
    </button>
  ) : (
    <div style={style}>{content}</div>
  );
}

/**
 * The card's texts are fixed and depend on no customer data. Its gradient comes after the card
 * spread, so it replaces the white background.
 */
function MemberCard() {
  return (
    <div
      style={{
        ...styles.card(),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: w(8),
        padding: `${h(14)}px ${w(14)}px`,
        background: "linear-gradient(to right, #3B3B3B, #5A5148)",
        color: "#F3D9A4",
      }}
    >
      <span style={{ fontSize: sp(17), fontWeight: 500 }}>普通买家</span>
      <span style={{ fontSize: sp(12) }}>当月累计交易2000元可升至银牌买家</span>
    </div>
  );
}

/**
 * Each shortcut takes one flex share. In the service row two shortcuts and a spacer of 2 make four
 * shares, so they line up with the four order shortcuts above. Content is pushed to the bottom so
 * that labels stay level although one picture is 25 and the others are 30.
 */
function Shortcut(props: { label: string; picture: string; size: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{
        ...plainButton,
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        gap: h(6),
        padding: `${h(4)}px 0`,
        fontSize: sp(12),
        color: Palette.hint,
      }}
    >
      <AssetPicture src={assetImage(props.picture)} width={w(props.size)} height={w(props.size)} />
      {props.label}
    </button>
  );
}
