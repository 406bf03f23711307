import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./platform/change_notifier";
import { Registry } from "./platform/registry";
import { setupServiceInjector } from "./setup_service_injector";

// The app's own entries in the order they must be registered; the phone facilities come first.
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

function filled(): Registry {
  const registry = new Registry();
  setupServiceInjector(registry);
  return registry;
}

describe("setupServiceInjector", () => {
  it("registers the phone facilities first, then the app's entries in table order", () => {
    const names = filled()
      .tokens()
      .map((token) => token.name);
    expect(names.slice(0, PLATFORM.length)).toEqual(PLATFORM);
    const app = names.slice(PLATFORM.length);
    expect(app.every((name) => TABLE_ORDER.includes(name))).toBe(true);
    expect(app).toEqual(TABLE_ORDER.filter((name) => app.includes(name)));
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
});
