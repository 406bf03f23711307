import "./splash_screen.css";

/** The longest the splash's fade may take before it is removed regardless. */
const FADE_LIMIT_MS = 400;

/**
 * Takes away the splash that index.html draws until the app has a screen of its own: it fades
 * (taps already pass through it) and then leaves the page. Calling it again does nothing.
 */
export function hideSplash(page: Document = document): void {
  const splash = page.getElementById("splash");
  if (!splash || splash.classList.contains("splash-leaving")) return;
  splash.classList.add("splash-leaving");
  const remove = () => splash.remove();
  splash.addEventListener("transitionend", remove, { once: true });
  setTimeout(remove, FADE_LIMIT_MS);
}
