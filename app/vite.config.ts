import { createRequire } from "node:module";
import { join } from "node:path";
import { defineConfig, loadEnv, type UserConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { chunkGroups } from "./chunk_groups.ts";
import { launcherIcon } from "./launcher_icon.ts";
import { nativeShellConfig } from "./native_shell_build.ts";
import { precompress } from "./precompress.ts";
import { screenPage } from "./screen_page.ts";

const require = createRequire(import.meta.url);
const { version } = require("../package.json") as { version: string };
const PRIMARY = "#0049FF";

/**
 * The asset pictures of the tab shell, its three tabs and the network state, kept for a start
 * without network.
 */
const FIRST_SCREEN_PICTURES = [
  "icon_index",
  "icon_index_selected",
  "icon_category",
  "icon_category_selected",
  "icon_user_center",
  "icon_user_center_selected",
  "banner2",
  "apple",
  "vegetable",
  "hot_icon",
  "banner",
  "message",
  "pending",
  "delivery",
  "wait_de",
  "ev",
  "customer_service",
  "setting",
  "network_error",
];

/** The React module names and the Preact modules that stand in for them. */
const UI_RUNTIME: Record<string, string> = {
  react: "preact/compat",
  "react-dom": "preact/compat",
  "react-dom/client": "preact/compat/client",
  "react-dom/test-utils": "preact/test-utils",
  "react/jsx-runtime": "preact/jsx-runtime",
  "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
};

/**
 * The app is written against the React API and ships on Preact through its compatibility layer,
 * a fraction of React's size. Going back to React is removing this alias (and adding
 * @vitejs/plugin-react for its fast refresh). Unit tests run in Node, where the test libraries
 * `require` React: there every name points at Preact's CommonJS build, the same files
 * test_runtime.cjs hands to `require`, so one Preact instance draws everything.
 */
const uiRuntimeAliases = Object.entries(UI_RUNTIME).map(([name, target]) => ({
  find: new RegExp(`^${name.replace("/", "\\/")}$`),
  replacement: process.env.VITEST ? require.resolve(target) : target,
}));

const webConfig: UserConfig = {
  root: import.meta.dirname,
  envPrefix: "PLUMVARRO_",
  // The About page shows the version the app was built as.
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: { alias: uiRuntimeAliases },
  plugins: [
    launcherIcon(),
    screenPage(),
    VitePWA({
      // A new build installs beside the running one and waits; start-up hands over to it
      // (platform/service_worker_update.ts), so a run never switches versions halfway.
      registerType: "prompt",
      // Registered by the app once its first screen is idle (platform/service_worker_registration.ts).
      injectRegister: false,
      manifest: {
        name: "Plumvarro",
        short_name: "Plumvarro",
        lang: "zh-CN",
        start_url: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: PRIMARY,
        background_color: "#F2F2F3",
        icons: [
          { src: "/assets/images/app_icon_192.png", sizes: "192x192", type: "image/png" },
          { src: "/assets/images/app_icon.png", sizes: "512x512", type: "image/png" },
        ],
      },
      workbox: {
        // The app shell, so that a reload without a network still opens the app: the page,
        // every chunk and stylesheet, and the pictures of the first screens. Backend answers
        // are POSTs and never cached: they carry the customer's data.
        globPatterns: [
          "index.html",
          "assets/*.{js,css}",
          `assets/images/{${FIRST_SCREEN_PICTURES.join(",")}}@{1,2,3}x.webp`,
        ],
        // Every screen address is the app; the backend, its pictures and pages are not.
        navigateFallback: "/index.html",
        navigateFallbackDenylist: [/^\/api\//, /^\/images\//, /^\/sandbox\//],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === "image",
            handler: "CacheFirst",
            options: {
              cacheName: "plumvarro-images",
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
    precompress(),
  ],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    target: "es2022",
    // Every browser the shop runs in (es2022) follows <link rel="modulepreload"> itself; the
    // polyfill only cost the first screen's script half a kilobyte.
    modulePreload: { polyfill: false },
    rolldownOptions: { output: { codeSplitting: chunkGroups(join(import.meta.dirname, "src")) } },
  },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/images": "http://127.0.0.1:8080",
      "/sandbox": "http://127.0.0.1:8080",
    },
  },
};

/** `--mode native` builds for the Android and iOS shell (see native_shell_build.ts). */
export default defineConfig(({ mode }) =>
  mode === "native"
    ? nativeShellConfig(webConfig, loadEnv(mode, import.meta.dirname, "PLUMVARRO_"))
    : webConfig,
);
