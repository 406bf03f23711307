// How the benchmarks print their figures.

export const KB = 1024;

export const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
/**
 * Null or undefined prints as n/a, so the null `median` gives can be passed straight in.
 */
export const ms = (value) => (value == null ? "n/a" : `${Math.round(value)} ms`);
export const verdict = (ok) => (ok ? "OK" : "OVER");

/** A plain text table: the first column left-aligned, the others right-aligned. */
export function table(rows, header) {
  const all = [header, ...rows];
  // The header counts too, so the widths hold even with no rows.
  const widths = header.map((_, i) => Math.max(...all.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((cell, i) =>
        i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i]),
      )
      .join("  ");
  return [line(header), widths.map((w) => "-".repeat(w)).join("  "), ...rows.map(line)].join("\n");
}

/**
 * Ignores all but finite numbers, giving null when none remain: [4, null, 1] becomes 1, 4 and
 * gives 2.5.
 */
export function median(values) {
  // Filtering copies, so the sort leaves the caller's array as it was.
  const known = values
    .filter((v) => typeof v === "number" && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (known.length === 0) return null;
  const mid = Math.floor(known.length / 2);
  return known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
}
