import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AlipaySdk } from "./platform/alipay_sdk";
import { ChangeNotifier } from "./platform/change_notifier";
import { Clipboard, NativeClipboard, WebClipboard } from "./platform/clipboard";
import { NativeAlipaySdk } from "./platform/native_alipay_sdk";
import { NativeSecureStorage } from "./platform/native_secure_storage";
import { NativeWechatSdk } from "./platform/native_wechat_sdk";
import { EntryNotLoaded, Registry } from "./platform/registry";
import { SandboxAlipaySdk } from "./platform/sandbox_alipay_sdk";
import { SandboxWechatSdk } from "./platform/sandbox_wechat_sdk";
import { SecureStorage } from "./platform/secure_storage";
import { WebSecureStorage } from "./platform/web_secure_storage";
import { WechatSdk } from "./platform/wechat_sdk";
import { setupServiceInjector } from "./setup_service_injector";
import { OrderViewModel } from "./view_model/order_view_model";

// The app's own entries in the order they must be registered; the phone facilities and the
// shared Backend come first.
const TABLE_ORDER = [
  "HttpService",
  "AppService",
  "UserService",
  "LoginService",
  "RegisterService",
  "UserAddressAddEditService",
  "GetUserInfoService",
  "GoodsListService",
  "GoodsDetailService",
  "OrderDetailService",
  "UserAddressService",
  "CreateOrderService",
  "OrderListService",
  "OrderDeleteService",
  "OrderCancelService",
  "OrderPayService",
  "SearchHistoryService",
  "UserCenterViewModel",
  "AddressListViewModel",
  "OrderDetailViewModel",
  "OrderViewModel",
  "LoginViewModel",
  "RegisterViewModel",
  "IndexViewModel",
  "CreateOrderViewModel",
  "GoodsDetailViewModel",
  "AddEditAddressViewModel",
  "CategoryViewModel",
  "SettingViewModel",
];
const PLATFORM = [
  "Navigator",
  "SecureStorage",
  "KeyValueStore",
  "UrlLauncher",
  "Clipboard",
  "WechatSdk",
  "AlipaySdk",
  "RegionPicker",
];
/** What start-up registers: the home tab in its shell needs nothing else. */
const FIRST_SCREEN = [
  "Navigator",
  "SessionExpiry",
  "Backend",
  "HttpService",
  "AppService",
  "GoodsListService",
  "IndexViewModel",
];
/**
 * Registered as themselves: the one navigation stack, the one path to the backend, the notice
 * that it no longer accepts the login, and the word that the login may have changed.
 */
const SELF_REGISTERED = ["Navigator", "SessionExpiry", "LoginWatch", "Backend"];

const SRC = import.meta.dirname;

function sources(dir: string, pattern: RegExp): { file: string; text: string }[] {
  return readdirSync(join(SRC, dir), { recursive: true, encoding: "utf8" })
    .filter((file) => pattern.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => ({ file: join(dir, file), text: readFileSync(join(SRC, dir, file), "utf8") }));
}

interface DeclaredClass {
  name: string;
  abstract: boolean;
  base: string | undefined;
}

function declaredClasses(dir: string): DeclaredClass[] {
  return sources(dir, /\.tsx?$/).flatMap(({ text }) =>
    [...text.matchAll(/^export (abstract )?class (\w+)(?: extends (\w+))?/gm)].map((m) => ({
      name: m[2] ?? "",
      abstract: m[1] !== undefined,
      base: m[3],
    })),
  );
}

/** Every interface (an abstract class) of the phone layer and of the services. */
function interfaces(): string[] {
  return [...declaredClasses("platform"), ...declaredClasses("service")]
    .filter((c) => c.abstract)
    .map((c) => c.name);
}

/**
 * Every screen's view model: the concrete classes of view_model/ that no other class extends,
 * less the ones a screen builds itself (`new XViewModel(` in view/).
 */
function registeredViewModels(): string[] {
  const classes = declaredClasses("view_model");
  const bases = new Set(classes.map((c) => c.base));
  const builtByScreens = new Set(
    sources("view", /\.tsx?$/).flatMap(({ text }) =>
      [...text.matchAll(/new (\w+ViewModel)\(/g)].map((m) => m[1]),
    ),
  );
  return classes
    .filter((c) => !c.abstract && c.name.endsWith("ViewModel") && !bases.has(c.name))
    .map((c) => c.name)
    .filter((name) => !builtByScreens.has(name));
}

const names = (registry: Registry) => registry.tokens().map((token) => token.name);

/** The registry as start-up leaves it, then with its later part loaded. */
async function filled(): Promise<{ registry: Registry; atStart: string[] }> {
  const registry = new Registry();
  setupServiceInjector(registry);
  const atStart = names(registry);
  await registry.loadAll();
  return { registry, atStart };
}

describe("setupServiceInjector", () => {
  it("has an entry for every interface and screen view model in the source tree, and no other", async () => {
    const expected = [...interfaces(), ...registeredViewModels(), ...SELF_REGISTERED];
    expect(new Set(expected).size, "class names are unique").toBe(expected.length);
    expect(names((await filled()).registry).sort()).toEqual(expected.sort());
  });

  it("registers, in each part, the phone facilities first, then the table's entries in order", async () => {
    const { registry, atStart } = await filled();
    const later = names(registry).slice(atStart.length);
    for (const part of [atStart, later]) {
      const facilities = part.filter(
        (name) => PLATFORM.includes(name) || SELF_REGISTERED.includes(name),
      );
      expect(part.slice(0, facilities.length)).toEqual(facilities);
      const table = part.filter((name) => TABLE_ORDER.includes(name));
      expect(table).toEqual(TABLE_ORDER.filter((name) => table.includes(name)));
    }
    expect([...atStart, ...later].filter((name) => TABLE_ORDER.includes(name)).sort()).toEqual(
      [...TABLE_ORDER].sort(),
    );
  });

  it("has at start only what the first screen uses; the rest waits for its part", async () => {
    const registry = new Registry();
    setupServiceInjector(registry);
    expect(names(registry)).toEqual(FIRST_SCREEN);
    expect(() => registry.get(OrderViewModel)).toThrow(EntryNotLoaded);
    await registry.ready(OrderViewModel);
    expect(registry.get(OrderViewModel)).toBeInstanceOf(OrderViewModel);
  });

  it("resolves every entry to an implementation of its token: services shared, view models new", async () => {
    const { registry } = await filled();
    for (const token of registry.tokens()) {
      const first = registry.get(token);
      expect(first, token.name).toBeInstanceOf(token);
      const isViewModel = first instanceof ChangeNotifier && token.name.endsWith("ViewModel");
      expect(registry.get(token) === first, token.name).toBe(!isViewModel);
    }
  });

  it("leaves building the Backend to the registry, so every service shares the one", () => {
    // Test helpers build one over a scripted transport, as the service tests do.
    const builders = sources(".", /\.tsx?$/)
      .filter(({ file, text }) => !file.startsWith("test_support/") && /new Backend\(/.test(text))
      .map(({ file }) => relative(".", file));
    expect(builders).toEqual([]);
  });

  describe("chooses the phone facilities by where the app runs", () => {
    afterEach(() => {
      delete (globalThis as { Capacitor?: unknown }).Capacitor;
    });
    const cases = [
      [SecureStorage, WebSecureStorage, NativeSecureStorage],
      [Clipboard, WebClipboard, NativeClipboard],
      [WechatSdk, SandboxWechatSdk, NativeWechatSdk],
      [AlipaySdk, SandboxAlipaySdk, NativeAlipaySdk],
    ] as const;

    it.each(cases)("%o", async (token: abstract new () => object, web, native) => {
      expect((await filled()).registry.get(token)).toBeInstanceOf(web);
      (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
      expect((await filled()).registry.get(token)).toBeInstanceOf(native);
    });
  });
});
