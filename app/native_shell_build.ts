import type { Plugin, PluginOption, UserConfig } from "vite";

/**
 * What the phone build leaves out: the service worker (the shell carries every file in its
 * package and has no use for an offline cache of them) and the .br/.gz copies (no web server
 * sits in front of the shell's files to choose one).
 */
const WEB_ONLY = [/^vite-plugin-pwa(:|$)/, /^plumvarro-precompress$/];

/**
 * Where the shell's build goes, below app/ (capacitor.config.json's webDir): a folder of its own,
 * so that building the shell never replaces the web build a running shop serves from dist/.
 */
export const NATIVE_OUT_DIR = "dist-native";

export class NativeBuildError extends Error {
  override name = "NativeBuildError";
}

/**
 * The backend address the shell is built with. The shell's pages come from its own origin
 * (https://localhost, capacitor://localhost), so there is no page origin to fall back on, and a
 * phone app must never send a login over plain http: only an absolute https:// address passes.
 */
export function nativeApiBase(value: string | undefined): URL {
  const text = value?.trim() ?? "";
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "https:") {
    throw new NativeBuildError(
      `The native shell needs PLUMVARRO_API_BASE set to the backend's https:// address ` +
        `(for example PLUMVARRO_API_BASE=https://shop.example/ npm run native:sync); ` +
        `got ${text === "" ? "nothing" : JSON.stringify(text)}.`,
    );
  }
  return url;
}

function flatten(plugins: PluginOption[] | undefined): PluginOption[] {
  return (plugins ?? []).flatMap((p) => (Array.isArray(p) ? flatten(p) : [p]));
}

function isWebOnly(plugin: PluginOption): boolean {
  const name = (plugin as Partial<Plugin> | null)?.name;
  return typeof name === "string" && WEB_ONLY.some((pattern) => pattern.test(name));
}

/**
 * The web build's configuration made into the shell's: the backend address checked (the app
 * reads it as settings.ts does), the web-only plugins dropped and the output sent to its own
 * folder. `env` holds the PLUMVARRO_ variables of the build.
 */
export function nativeShellConfig(web: UserConfig, env: Record<string, string>): UserConfig {
  nativeApiBase(env.PLUMVARRO_API_BASE);
  return {
    ...web,
    plugins: flatten(web.plugins).filter((plugin) => !isWebOnly(plugin)),
    build: { ...web.build, outDir: NATIVE_OUT_DIR },
  };
}
