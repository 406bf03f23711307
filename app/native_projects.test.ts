/*
 * Holds the checked-in Android and iOS files against a few shared constants and the app's default
 * settings. Gradle, Java, Swift, Podfile and Xcode project sources are matched as plain text, so
 * spelling and spacing count there; the manifest and string resources are parsed as XML, and
 * property lists become plain values through `plistValue`. The manifest, Info.plist and its URL
 * schemes are read while the suites are being collected, so a missing file there stops the run
 * before a single test starts. `DOMParser` is a browser global, so the tests need a DOM
 * environment.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { readSettings } from "./src/settings";

/**
 * The Android and iOS projects must agree with the code: WeChat and Alipay reach the app only
 * through the entries checked here, and no build can run on this machine to find a gap.
 */
const ROOT = join(import.meta.dirname, "..");
const read = (path: string) => readFileSync(join(ROOT, path), "utf8");
/**
 * By the DOM standard malformed XML does not throw here: it yields an error document, and the
 * fault shows up later as an element that is not found.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), "application/xml");

const ANDROID_NS = "http://schemas.android.com/apk/res/android";
/**
 * Ends in `APP_ID` with slashes for dots, as Java wants; the two must change together.
 */
const ANDROID_JAVA = "android/app/src/main/java/com/plumvarro/shop";
const APP_ID = "com.plumvarro.shop";
const DISPLAY_NAME = "普瓦罗农产";
const defaults = readSettings({}, "https://shop.example");

type PlistValue = string | boolean | number | PlistValue[] | { [key: string]: PlistValue };

/** A property list as plain values (the element kinds Xcode writes). */
function plistValue(node: Element): PlistValue {
  // `children` holds elements only. With `childNodes` the whitespace between tags would count too
  // and upset the key and value pairs of a dict.
  const children = [...node.children];
  switch (node.tagName) {
    case "dict": {
      const dict: Record<string, PlistValue> = {};
      // Keys sit at even places and their values right after: key at 0, value at 1, next key at 2.
      // A key without a value makes the recursive call throw.
      for (let i = 0; i < children.length; i += 2) {
        dict[children[i]!.textContent ?? ""] = plistValue(children[i + 1]!);
      }
      return dict;
    }
    case "array":
      return children.map(plistValue);
    case "true":
      return true;
    case "false":
      return false;
    case "integer":
      return Number(node.textContent);
    // Strings end here, and so does any kind not named above: a `real` of 1.5 comes back as the
    // text "1.5".
    default:
      return node.textContent ?? "";
  }
}
const plist = (path: string) =>
  plistValue(xml(path).documentElement.firstElementChild!) as Record<string, PlistValue>;

describe("the Android project", () => {
  const manifest = xml("android/app/src/main/AndroidManifest.xml");
  const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID_NS, name);

  it("is the shop's app under its name", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    expect(gradle).toContain(`namespace = "${APP_ID}"`);
    const strings = xml("android/app/src/main/res/values/strings.xml");
    expect(strings.querySelector('string[name="app_name"]')?.textContent).toBe(DISPLAY_NAME);
  });

  it.each(["WXEntryActivity", "WXPayEntryActivity"])(
    "has WeChat's %s, exported, in the app's wxapi package",
    (name) => {
      // Android resolves a leading dot against the namespace, so only the short form matches; an
      // activity declared by its full class name is not found.
      const activity = [...manifest.getElementsByTagName("activity")].find(
        (element) => attr(element, "name") === `.wxapi.${name}`,
      );
      expect(activity, name).toBeDefined();
      // WeChat is another app, and Android lets another app start an activity only if it is
      // exported.
      expect(attr(activity!, "exported")).toBe("true");
      const source = read(`${ANDROID_JAVA}/wxapi/${name}.java`);
      expect(source).toContain(`package ${APP_ID}.wxapi;`);
      expect(source).toMatch(new RegExp(`class ${name} extends WechatResponseActivity`));
    },
  );

  it("may see the WeChat and Alipay apps", () => {
    // From Android 11 on, an app sees another installed app only if its manifest declares it.
    // Further packages in the list do no harm.
    const visible = [...manifest.querySelectorAll("queries > package")].map((p) => attr(p, "name"));
    expect(visible).toEqual(
      expect.arrayContaining(["com.tencent.mm", "com.eg.android.AlipayGphone"]),
    );
  });

  it("carries the Alipay plugin, registered, on a pinned SDK", () => {
    const plugin = read(`${ANDROID_JAVA}/AlipayPlugin.java`);
    expect(plugin).toContain('@CapacitorPlugin(name = "Alipay")');
    expect(plugin).toMatch(/public void isInstalled\(PluginCall call\)/);
    expect(plugin).toMatch(/public void pay\(PluginCall call\)/);
    // A literal match: renaming `activity` or `orderString` in the Java source fails it even if
    // the call works as before.
    expect(plugin).toContain("new PayTask(activity).payV2(orderString, true)");
    expect(plugin).toContain('"com.eg.android.AlipayGphone"');
    // Capacitor sets up its bridge in `super.onCreate`, so a plugin registered after it is missed.
    // Only whitespace may stand between the two calls, so Alipay's registration has to be the last
    // one.
    expect(read(`${ANDROID_JAVA}/MainActivity.java`)).toMatch(
      /registerPlugin\(AlipayPlugin\.class\);\s*super\.onCreate/,
    );
    expect(read("android/app/build.gradle")).toMatch(
      /implementation "com\.alipay\.sdk:alipaysdk-android:\d+\.\d+\.\d+@aar"/,
    );
  });
});

describe("the iOS project", () => {
  const info = plist("ios/App/App/Info.plist");
  const schemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );

  it("is the shop's app under its name", () => {
    expect(info.CFBundleDisplayName).toBe(DISPLAY_NAME);
    expect(read("ios/App/App.xcodeproj/project.pbxproj")).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${APP_ID};`,
    );
  });

  it("opens for WeChat under the WeChat app id and for Alipay under its own scheme", () => {
    expect(schemes).toEqual(expect.arrayContaining([defaults.wechatAppId, "plumvarroalipay"]));
    expect(read("ios/App/App/AlipayPlugin.swift")).toContain(
      'static let returnScheme = "plumvarroalipay"',
    );
  });

  it("may ask for the WeChat and Alipay apps", () => {
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(["weixin", "weixinULAPI", "weixinURLParamsAPI", "alipay", "alipays"]),
    );
  });

  it("claims the universal link's host for WeChat", () => {
    const entitlements = plist("ios/App/App/App.entitlements");
    const host = new URL(defaults.wechatUniversalLink).host;
    expect(entitlements["com.apple.developer.associated-domains"]).toContain(`applinks:${host}`);
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // Xcode stores this setting per build configuration, so the exact count notices when one of
    // two loses it. Adding a configuration that sets it means raising the number.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it("carries the Alipay plugin, compiled, registered, on a pinned SDK", () => {
    const plugin = read("ios/App/App/AlipayPlugin.swift");
    expect(plugin).toContain('public let jsName = "Alipay"');
    expect(plugin).toMatch(/CAPPluginMethod\(name: "isInstalled"/);
    expect(plugin).toMatch(/CAPPluginMethod\(name: "pay"/);
    expect(plugin).toContain("payOrder(orderString, fromScheme: AlipayPlugin.returnScheme)");
    expect(plugin).toContain("processOrder(withPaymentResult: url)");
    expect(plugin).toContain("name: .capacitorOpenURL");
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // A Swift file that merely lies in the folder is not compiled; it has to be listed in the
    // project's Sources phase.
    for (const file of ["AlipayPlugin.swift", "ShopBridgeViewController.swift"]) {
      expect(project, file).toContain(`/* ${file} in Sources */,`);
    }
    expect(read("ios/App/App/ShopBridgeViewController.swift")).toContain(
      "bridge?.registerPluginInstance(AlipayPlugin())",
    );
    expect(read("ios/App/App/SceneDelegate.swift")).toContain(
      "rootViewController = ShopBridgeViewController()",
    );
    expect(read("ios/App/Podfile")).toMatch(/^\s*pod 'AlipaySDK-iOS', '\d+\.\d+\.\d+'$/m);
  });
});

describe("the shell's packages", () => {
  it("are one Capacitor version, the CLI of native:sync included", () => {
    const pkg = JSON.parse(read("package.json")) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
      scripts: Record<string, string>;
    };
    const core = pkg.dependencies["@capacitor/core"];
    // An exact version, without `^` or `~`. This comes first because the checks below only compare
    // with `core`, and equal ranges would satisfy them.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pkg.devDependencies["@capacitor/android"]).toBe(core);
    expect(pkg.devDependencies["@capacitor/ios"]).toBe(core);
    expect(pkg.scripts["native:sync"]).toContain(`@capacitor/cli@${core} cap sync`);
    const config = JSON.parse(read("capacitor.config.json")) as Record<string, unknown>;
    expect(config).toMatchObject({
      appId: APP_ID,
      appName: DISPLAY_NAME,
      webDir: "app/dist-native",
    });
  });
});
