/**
 * Types the Chromium lookup, where undefined means no executable was found.
 */
export function executable(file: string): boolean;
export function onPath(names: readonly string[]): string | undefined;
export function findChromium(): string | undefined;
export function chromiumArgs(): string[];
