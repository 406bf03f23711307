/** The phone the roads run at, as the Chromium browser tests do: 375 × 667 CSS pixels. */
export const PHONE = { width: 375, height: 667, deviceScaleFactor: 2 } as const;
