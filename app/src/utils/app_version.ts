declare const __APP_VERSION__: string;

/** The version the app was built as (package.json's). */
export const APP_VERSION: string = __APP_VERSION__;
