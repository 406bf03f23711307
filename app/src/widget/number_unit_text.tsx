import { Fragment } from "react";

/** A number and the unit right after it: "10斤", "2.5kg", "12个". */
const NUMBER_WITH_UNIT = /\d+(?:\.\d+)?\s?(?:斤|公斤|千克|克|kg|g|件|个|箱|袋|盒|元)/gi;

/** `text` cut into runs: the numbers with their units, and what lies between them. */
export function numberUnitRuns(text: string): { readonly text: string; readonly keep: boolean }[] {
  const runs: { text: string; keep: boolean }[] = [];
  let from = 0;
  for (const match of text.matchAll(NUMBER_WITH_UNIT)) {
    if (match.index > from) runs.push({ text: text.slice(from, match.index), keep: false });
    runs.push({ text: match[0], keep: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), keep: false });
  return runs;
}

/**
 * Text that wraps as usual, except that a number never leaves its unit: "10斤" stays on one
 * line. Lines may break between any two Chinese characters, a digit and its unit included.
 */
export function NumberUnitText({ text }: { readonly text: string }) {
  return (
    <>
      {numberUnitRuns(text).map((run, at) =>
        run.keep ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move.
          <span key={at} style={{ whiteSpace: "nowrap" }}>
            {run.text}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one text never move.
          <Fragment key={at}>{run.text}</Fragment>
        ),
      )}
    </>
  );
}
