import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./precompress.ts";

const PRIMARY = "#0049FF";

export default defineConfig({
  root: import.meta.dirname,
  envPrefix: "PLUMVARRO_",
  plugins: [
    react(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "script-defer",
      manifest: {
        name: "Plumvarro",
        short_name: "Plumvarro",
        lang: "zh-CN",
        start_url: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: PRIMARY,
        background_color: "#F2F2F3",
        icons: [{ src: "/assets/images/app_icon.png", sizes: "512x512", type: "image/png" }],
      },
      workbox: {
        // Pictures only: the page itself and its scripts always come from the network,
        // so a new release is never hidden behind a stale cache.
        globPatterns: [],
        navigateFallback: null,
        clientsClaim: true,
        skipWaiting: true,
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
  },
  server: {
    proxy: {
      "/api": "http://127.0.0.1:8080",
      "/images": "http://127.0.0.1:8080",
      "/sandbox": "http://127.0.0.1:8080",
    },
  },
});
