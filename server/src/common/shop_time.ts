/** Times shown to customers are China Standard Time (UTC+8, no daylight saving). */
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const two = (n: number): string => n.toString().padStart(2, "0");

/** "2026-01-18 09:05:00" */
export function formatShopTime(epochMs: number): string {
  const d = new Date(epochMs + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

/** "20260118090500", the date part of order codes. */
export function compactShopTime(epochMs: number): string {
  return formatShopTime(epochMs).replace(/[-: ]/g, "");
}
