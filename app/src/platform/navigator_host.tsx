import { createContext, type ReactNode, Suspense, useCallback, useContext, useEffect } from "react";
import { useChangeNotifier } from "./change_notifier";
import type { Navigator, Route } from "./navigator";
import { hideSplash } from "./splash_screen";
import "./navigator_host.css";

const NavigatorContext = createContext<Navigator | null>(null);
/** The id of the route a component is drawn in; undefined in the tab shell. */
const RouteIdContext = createContext<number | undefined>(undefined);

/** The navigator of the app, for screens that open or close pages. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator outside NavigatorHost");
  return navigator;
}

/**
 * Closes the route (page, sheet or dialog) the caller is drawn in, with a result, once: after
 * it has gone (the phone's back, an earlier close) or while another route lies above it, it
 * does nothing.
 */
export function useClosePage(): (result?: unknown) => void {
  const navigator = useNavigator();
  const id = useContext(RouteIdContext);
  return useCallback(
    (result?: unknown) => {
      if (id !== undefined) navigator.popRoute(id, result);
    },
    [navigator, id],
  );
}

/**
 * Keeps the address bar's text of the page the caller is drawn in at `address` while the page
 * is open (what it shows has changed: a search, a tab). Nothing in the tab shell.
 */
export function useRouteAddress(address: string): void {
  const navigator = useNavigator();
  const id = useContext(RouteIdContext);
  useEffect(() => {
    if (id !== undefined) navigator.setAddress(id, address);
  }, [navigator, id, address]);
}

/** The key of the history entry of the page the caller is drawn in; undefined in the shell. */
export function useEntryKey(): string | undefined {
  const navigator = useNavigator();
  const id = useContext(RouteIdContext);
  return navigator.routes.find((route) => route.id === id)?.entryKey;
}

/**
 * Closes the route the caller is drawn in together with every route above it (a screen that
 * cannot go on takes what it opened with it); nothing once it has gone, or in the tab shell.
 */
export function useCloseFromHere(): () => void {
  const navigator = useNavigator();
  const id = useContext(RouteIdContext);
  return useCallback(() => {
    if (id !== undefined) navigator.popFrom(id);
  }, [navigator, id]);
}

/**
 * Draws the shell with every open route stacked above it; lower layers stay mounted but take
 * no input while anything lies above them, and are hidden from assistive technology once a
 * page covers them.
 */
export function NavigatorHost({ navigator, home }: { navigator: Navigator; home: ReactNode }) {
  useChangeNotifier(navigator);
  const routes = navigator.shownRoutes;
  const topId = routes.at(-1)?.id;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        <Layer above={routes}>{home}</Layer>
        {routes.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            navigator={navigator}
            isTop={route.id === topId}
            above={routes.slice(index + 1)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * Takes index.html's splash away once drawn: placed beside a page's content under one
 * Suspense, that is once the page itself is drawn, so a page opened by its address at start
 * follows the splash with nothing blank between.
 */
function SplashGone() {
  useEffect(() => hideSplash(), []);
  return null;
}

/** How a layer is shut off by the routes above it (bottom first). */
function shutOff(above: readonly Route[]) {
  const hidden = above.some((r) => r.kind === "page");
  return { inert: above.length > 0, "aria-hidden": hidden || undefined };
}

function Layer({ above, children }: { above: readonly Route[]; children: ReactNode }) {
  return (
    <div className="nav-layer" {...shutOff(above)}>
      <Suspense fallback={null}>{children}</Suspense>
    </div>
  );
}

function RouteLayer(props: {
  route: Route;
  navigator: Navigator;
  isTop: boolean;
  above: readonly Route[];
}) {
  const { route, navigator, isTop, above } = props;
  if (route.kind !== "sheet") {
    return (
      <div className={`nav-layer nav-${route.kind}`} {...shutOff(above)}>
        <RouteIdContext.Provider value={route.id}>
          <Suspense fallback={null}>
            {route.content}
            {route.kind === "page" ? <SplashGone /> : null}
          </Suspense>
        </RouteIdContext.Provider>
      </div>
    );
  }
  return (
    <div className="nav-layer nav-sheet-layer" {...shutOff(above)}>
      <button
        type="button"
        className="nav-sheet-mask"
        aria-label="关闭"
        tabIndex={-1}
        onClick={() => {
          if (isTop && route.options.dismissible !== false) navigator.pop();
        }}
      />
      <SheetPanel label={route.options.label} topRadius={route.options.topRadius}>
        <RouteIdContext.Provider value={route.id}>
          <Suspense fallback={null}>{route.content}</Suspense>
        </RouteIdContext.Provider>
      </SheetPanel>
    </div>
  );
}

function SheetPanel(props: {
  label: string | undefined;
  topRadius: number | undefined;
  children: ReactNode;
}) {
  const { label, topRadius, children } = props;
  // Keeps the page under the sheet from scrolling along with it.
  useEffect(() => {
    const body = document.body;
    const before = body.style.overflow;
    body.style.overflow = "hidden";
    return () => {
      body.style.overflow = before;
    };
  }, []);
  return (
    <div
      className="nav-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={topRadius ? { borderTopLeftRadius: topRadius, borderTopRightRadius: topRadius } : {}}
    >
      {children}
    </div>
  );
}
