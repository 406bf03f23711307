import { Registry } from "../../platform/registry";

/** The app's one registry; `setupServiceInjector()` fills it before the first screen exists. */
export const serviceLocator = new Registry();
