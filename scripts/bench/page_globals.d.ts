// What the benchmarks leave on the page they measure, read back with page.evaluate.
interface Window {
  /** performance.now() of the tap being timed. */
  __tappedAt: number;
  /** Milliseconds from the tap to the frame after the awaited drawing. */
  __tapToDrawn: Promise<number>;
  /** The largest-contentful-paint entries so far. */
  __lcp: { time: number; url: string; tag: string | undefined }[];
}
