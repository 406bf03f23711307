/**
 * Characters that draw nothing on their own: the soft hyphen, zero-width spaces and joiners,
 * the bidirectional marks, embeddings, overrides and isolates, word joiners and invisible
 * operators, fillers that stand in for a Hangul letter, variation selectors and tag characters.
 * A text made of these and white space looks empty, and in a name they make a look-alike.
 */
const INVISIBLE_SET =
  "\\u00ad\\u034f\\u061c\\u115f\\u1160\\u17b4\\u17b5\\u180b-\\u180f\\u200b-\\u200f" +
  "\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u206f\\u3164\\ufe00-\\ufe0f\\ufeff\\uffa0" +
  "\\u{1d173}-\\u{1d17a}\\u{e0000}-\\u{e007f}\\u{e0100}-\\u{e01ef}";

const INVISIBLE = new RegExp(`[${INVISIBLE_SET}]`, "u");
const BLANK = new RegExp(`^[\\s${INVISIBLE_SET}]*$`, "u");

/** Whether nothing would show of the text: only white space and invisible characters. */
export function looksBlank(text: string): boolean {
  return BLANK.test(text);
}

/** Whether the text holds a character that draws nothing. */
export function hasInvisible(text: string): boolean {
  return INVISIBLE.test(text);
}
