import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        extends: "./app/vite.config.ts",
        test: {
          name: "app",
          root: "./app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}", "*.test.ts"],
          setupFiles: ["./src/test_runtime.cjs", "./src/test_setup.ts"],
        },
      },
      {
        test: {
          name: "server",
          root: "./server",
          environment: "node",
          include: ["src/**/*.test.ts"],
          testTimeout: 30000,
        },
      },
      {
        test: {
          name: "scripts",
          root: "./scripts",
          environment: "node",
          include: ["*.test.ts"],
          // The layer rule's tests start TypeScript's own process and parse both source trees,
          // on a machine others load too.
          testTimeout: 30000,
          hookTimeout: 30000,
        },
      },
      {
        test: {
          name: "native",
          root: "./scripts/native_checks",
          environment: "node",
          include: ["*.test.ts"],
          // javac and aapt2 are whole programs started per test, on a machine others load too.
          testTimeout: 120000,
        },
      },
    ],
  },
});
