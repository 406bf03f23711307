/**
 * Types the engine lookup, in which a tool not found is undefined.
 */
export interface Engines {
  readonly webkitDriver: string | undefined;
  readonly miniBrowser: string | undefined;
  readonly xvfb: string | undefined;
  readonly firefox: string | undefined;
}
export function findEngines(): Engines;
export function missingMessage(key: keyof Engines): string;
