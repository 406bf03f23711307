let context: CanvasRenderingContext2D | null | undefined;
let family: string | undefined;

/** Width of `text` in CSS pixels at `fontSize`; CJK text is about one em a character. */
export function textWidth(text: string, fontSize: number): number {
  if (context === undefined) {
    try {
      context = globalThis.document?.createElement("canvas").getContext("2d") ?? null;
    } catch {
      context = null;
    }
  }
  if (context) {
    family ??= getComputedStyle(document.documentElement).fontFamily || "sans-serif";
    context.font = `${fontSize}px ${family}`;
    const measured = context.measureText(text).width;
    if (measured > 0) return measured;
  }
  let width = 0;
  for (const char of text) width += char.charCodeAt(0) > 0x2e7f ? fontSize : fontSize * 0.55;
  return width;
}

/** How many lines `text` takes in `width`, at most `maxLines`. */
export function lineCount(text: string, fontSize: number, width: number, maxLines: number): number {
  if (!text) return 0;
  if (width <= 0) return maxLines;
  return Math.min(maxLines, Math.max(1, Math.ceil(textWidth(text, fontSize) / width)));
}
