/**
 * Starts fetching pictures a screen is about to show. Called once the script runs, so the
 * pictures do not compete with the script itself for the first bytes.
 */
export function preloadImages(sources: readonly string[]): void {
  const head = globalThis.document?.head;
  if (!head) return;
  for (const href of sources) {
    if (head.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) continue;
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "image";
    link.href = href;
    head.append(link);
  }
}
