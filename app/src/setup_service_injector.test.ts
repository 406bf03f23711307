import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { AlipaySdk } from "./platform/alipay_sdk";
import { ChangeNotifier } from "./platform/change_notifier";
import { Clipboard, NativeClipboard, WebClipboard } from "./platform/clipboard";
import { NativeAlipaySdk } from "./platform/native_alipay_sdk";
import { NativeSecureStorage } from "./platform/native_secure_storage";
import { NativeWechatSdk } from "./platform/native_wechat_sdk";
import { Registry } from "./platform/registry";
import { SandboxAlipaySdk } from "./platform/sandbox_alipay_sdk";
import { SandboxWechatSdk } from "./platform/sandbox_wechat_sdk";
import { SecureStorage } from "./platform/secure_storage";
import { WebSecureStorage } from "./platform/web_secure_storage";
import { WechatSdk } from "./platform/wechat_sdk";
import { setupServiceInjector } from "./setup_service_injector";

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
/** Registered as themselves: the one navigation stack and the one path to the backend. */
const SELF_REGISTERED = ["Navigator", "Backend"];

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

function filled(): Registry {
  const registry = new Registry();
  setupServiceInjector(registry);
  return registry;
}

const names = (registry: Registry) => registry.tokens().map((token) => token.name);

describe("setupServiceInjector", () => {
  it("has an entry for every interface and screen view model in the source tree, and no other", () => {
    const expected = [...interfaces(), ...registeredViewModels(), ...SELF_REGISTERED];
    expect(new Set(expected).size, "class names are unique").toBe(expected.length);
    expect([...names(filled())].sort()).toEqual(expected.sort());
  });

  it("registers the phone facilities and the Backend first, then the table in its order", () => {
    const registered = names(filled());
    const first = [...PLATFORM, "Backend"];
    expect(registered.slice(0, first.length)).toEqual(first);
    const rest = registered.slice(first.length);
    expect(rest.filter((name) => TABLE_ORDER.includes(name))).toEqual(TABLE_ORDER);
  });

  it("resolves every entry to an implementation of its token: services shared, view models new", () => {
    const registry = filled();
    for (const token of registry.tokens()) {
      const first = registry.get(token);
      expect(first, token.name).toBeInstanceOf(token);
      const isViewModel = first instanceof ChangeNotifier && token.name.endsWith("ViewModel");
      expect(registry.get(token) === first, token.name).toBe(!isViewModel);
    }
  });

  it("leaves building the Backend to the registry, so every service shares the one", () => {
    const builders = sources(".", /\.tsx?$/)
      .filter(({ text }) => /new Backend\(/.test(text))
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

    it.each(cases)("%o", (token: abstract new () => object, web, native) => {
      expect(filled().get(token)).toBeInstanceOf(web);
      (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
      expect(filled().get(token)).toBeInstanceOf(native);
    });
  });
});
