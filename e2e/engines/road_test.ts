import { test as base } from "@playwright/test";
import type { EngineHost, EngineName } from "./engine";
import { launchChromium, launchFirefox } from "./puppeteer_engine";
import { Road } from "./road";
import { launchWebKit } from "./webkit_engine";

const LAUNCHERS: Record<EngineName, () => Promise<EngineHost>> = {
  webkit: launchWebKit,
  firefox: launchFirefox,
  chromium: launchChromium,
};

export interface RoadOptions {
  /** The engine a project's roads run on. */
  readonly engine: EngineName;
}

/**
 * Playwright Test as the runner of the cross-engine roads: a project names its engine, each
 * worker launches that engine once, and each test gets a `road` on a fresh, empty browser of it.
 * A failed road leaves a screenshot of where it stopped.
 */
export const test = base.extend<{ road: Road }, RoadOptions & { host: EngineHost }>({
  engine: ["chromium", { option: true, scope: "worker" }],
  host: [
    async ({ engine }, use) => {
      const host = await LAUNCHERS[engine]();
      try {
        await use(host);
      } finally {
        await host.close();
      }
    },
    { scope: "worker" },
  ],
  road: async ({ host, baseURL }, use, testInfo) => {
    if (!baseURL) throw new Error("the roads need the stand-in's baseURL");
    const engine = await host.newEngine();
    const notes = new Set<string>();
    const road = new Road(engine, new URL(baseURL).origin, (note) => {
      if (notes.has(note)) return;
      notes.add(note);
      console.log(note);
      testInfo.annotations.push({ type: "note", description: note });
    });
    if (engine.touchNote) road.note(engine.touchNote);
    try {
      await use(road);
    } finally {
      if (testInfo.status !== testInfo.expectedStatus) {
        await engine.screenshot(testInfo.outputPath("where-it-stopped.png")).catch(() => {});
      }
      await engine.close();
    }
  },
});

export { expect } from "@playwright/test";
