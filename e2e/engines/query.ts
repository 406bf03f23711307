// What the roads ask of a page, shared by the driver (in Node) and the queries bundled into the
// page (page_queries.ts).

/** A string matches a whole name or text; a pattern matches anywhere in it. */
export type TextMatch = string | { readonly pattern: string; readonly flags: string };

/** What to look for: by role and name, by visible text or by label; maybe inside another match. */
export interface Query {
  readonly role?: string;
  readonly name?: TextMatch;
  readonly text?: TextMatch;
  /** A field by its label (`aria-label` or a `<label>`): a password field has no role. */
  readonly label?: TextMatch;
  /** Only a checkbox or switch in this state (`aria-checked`, or a box's own). */
  readonly checked?: boolean;
  /** Only a tab or option in this state (`aria-selected`). */
  readonly selected?: boolean;
  readonly within?: Query;
}

/** The global the bundle sets; the driver's scripts reach the queries through it. */
export const GLOBAL = "__engineRoadQueries";

export interface PageQueries {
  /** Matches that a person can see: laid out, in no hidden subtree. */
  count(query: Query): number;
  /**
   * The text of the one match, blanks run together (a text field: what it holds), or a reason
   * why there is not exactly one.
   */
  text(query: Query): { readonly text: string } | { readonly reason: string };
  /**
   * The one match, scrolled into view, standing still for two frames and not covered at its
   * centre, ready for a tap; otherwise the reason it is not.
   */
  actionable(query: Query): Promise<Element | string>;
  /**
   * Focuses the one match (a text field) and selects what it holds, so typing replaces it;
   * otherwise says why it could not.
   */
  selectField(query: Query): Promise<{ readonly selected: true } | { readonly reason: string }>;
}
