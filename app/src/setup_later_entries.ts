/*
 * Ties the abstract tokens that screens and services ask for to the classes that fulfil them, in
 * the registry it is given. Registering builds none of them: each entry is a class or a closure
 * that runs at a lookup. Services and phone facilities are built once and shared, while view
 * models are built anew for each lookup. Constructor arguments come from the classes' `inject`
 * lists or from lookups inside the closures. Backend and Navigator are not registered here, so the
 * start-up part has to be in the same registry before anything that needs them is looked up.
 */
import { AlipaySdk } from "./platform/alipay_sdk";
import { Clipboard, NativeClipboard, WebClipboard } from "./platform/clipboard";
import { isNativeShell } from "./platform/device";
import { KeyValueStore } from "./platform/key_value_store";
import { NativeAlipaySdk } from "./platform/native_alipay_sdk";
import { NativeSecureStorage } from "./platform/native_secure_storage";
import { NativeWechatSdk } from "./platform/native_wechat_sdk";
import { Navigator } from "./platform/navigator";
import { CascadeRegionPicker, RegionPicker } from "./platform/region_picker";
import type { Registry } from "./platform/registry";
import { SandboxAlipaySdk } from "./platform/sandbox_alipay_sdk";
import { SandboxCashier } from "./platform/sandbox_cashier";
import { SandboxWechatSdk } from "./platform/sandbox_wechat_sdk";
import { SecureStorage } from "./platform/secure_storage";
import { browserTabSignal } from "./platform/tab_signal";
import { UrlLauncher, WebUrlLauncher } from "./platform/url_launcher";
import { WebKeyValueStore } from "./platform/web_key_value_store";
import { WebSecureStorage } from "./platform/web_secure_storage";
import { WechatSdk } from "./platform/wechat_sdk";
import { CreateOrderService } from "./service/common/create_order_service";
import { CreateOrderServiceImpl } from "./service/common/create_order_service_impl";
import { GetUserInfoService } from "./service/common/get_user_info_service";
import { GetUserInfoServiceImpl } from "./service/common/get_user_info_service_impl";
import { LoginService } from "./service/common/login_service";
import { LoginServiceImpl } from "./service/common/login_service_impl";
import { LoginWatch } from "./service/common/login_watch";
import { OrderDetailService } from "./service/common/order_detail_service";
import { OrderDetailServiceImpl } from "./service/common/order_detail_service_impl";
import { OrderListService } from "./service/common/order_list_service";
import { OrderListServiceImpl } from "./service/common/order_list_service_impl";
import { RegisterService } from "./service/common/register_service";
import { RegisterServiceImpl } from "./service/common/register_service_impl";
import { SandboxPayDesk } from "./service/common/sandbox_pay_desk";
import { SearchHistoryService } from "./service/common/search_history_service";
import { SearchHistoryServiceImpl } from "./service/common/search_history_service_impl";
import { Backend } from "./service/common/service_operation";
import { UserAddressAddEditService } from "./service/common/user_address_add_edit_service";
import { UserAddressAddEditServiceImpl } from "./service/common/user_address_add_edit_service_impl";
import { UserAddressService } from "./service/common/user_address_service";
import { UserAddressServiceImpl } from "./service/common/user_address_service_impl";
import { UserService } from "./service/common/user_service";
import { UserServiceImpl } from "./service/common/user_service_impl";
import { GoodsDetailService } from "./service/goods_list/goods_detail_service";
import { GoodsDetailServiceImpl } from "./service/goods_list/goods_detail_service_impl";
import { OrderCancelService } from "./service/order/order_cancel_service";
import { OrderCancelServiceImpl } from "./service/order/order_cancel_service_impl";
import { OrderDeleteService } from "./service/order/order_delete_service";
import { OrderDeleteServiceImpl } from "./service/order/order_delete_service_impl";
import { OrderPayService } from "./service/order/order_pay_service";
import { OrderPayServiceImpl } from "./service/order/order_pay_service_impl";
import { AddEditAddressViewModel } from "./view_model/add_edit_address_view_model";
import { AddressListViewModel } from "./view_model/address_list_view_model";
import { CategoryViewModel } from "./view_model/category_view_model";
import { CreateOrderViewModel } from "./view_model/create_order_view_model";
import { GoodsDetailViewModel } from "./view_model/goods_detail_view_model";
import { LoginViewModel } from "./view_model/login_view_model";
import { OrderDetailViewModel } from "./view_model/order_detail_view_model";
import { OrderViewModel } from "./view_model/order_view_model";
import { RegisterViewModel } from "./view_model/register_view_model";
import { SettingViewModel } from "./view_model/setting_view_model";
import { UserCenterViewModel } from "./view_model/user_center_view_model";

/**
 * The entries that the first screen does not use: the phone facilities, the session store and
 * the services and view models of every other screen. Their classes come in a chunk of their
 * own, fetched when the first of them is looked up or when the first screen is idle.
 */
export function setupLaterEntries(registry: Registry): void {
  // Goes first because the injector test expects the phone facilities and LoginWatch ahead of the
  // services and view models in this part.
  registerPlatform(registry);
  // The word that the login may have changed, between this tab's screens and the other tabs:
  // only the session store and the screens that follow the login (all of this part) use it.
  registry.registerLazySingleton(
    LoginWatch,
    () => new LoginWatch(browserTabSignal("plumvarro-login")),
  );
  // UserServiceImpl lists SecureStorage and LoginWatch in `inject`, so it shares the LoginWatch
  // registered above. Its constructor's default would be a separate one without the tab signal,
  // and listeners on the shared one would miss its changes.
  registry.registerLazySingleton(UserService, UserServiceImpl);
  // From UserService down to the last view model the order follows TABLE_ORDER in the injector
  // test. A new entry needs its place in both lists, or that test fails.
  registry.registerLazySingleton(LoginService, LoginServiceImpl);
  registry.registerLazySingleton(RegisterService, RegisterServiceImpl);
  registry.registerLazySingleton(UserAddressAddEditService, UserAddressAddEditServiceImpl);
  registry.registerLazySingleton(GetUserInfoService, GetUserInfoServiceImpl);
  // GoodsListService belongs to the same group but is missing here on purpose: the first screen
  // uses it, so start-up registers it, as it does HttpService and AppService.
  registry.registerLazySingleton(GoodsDetailService, GoodsDetailServiceImpl);
  registry.registerLazySingleton(OrderDetailService, OrderDetailServiceImpl);
  registry.registerLazySingleton(UserAddressService, UserAddressServiceImpl);
  registry.registerLazySingleton(CreateOrderService, CreateOrderServiceImpl);
  registry.registerLazySingleton(OrderListService, OrderListServiceImpl);
  // Has no operation to call, yet the entry must stay: the injector test wants one for each
  // abstract class among the services.
  registry.registerLazySingleton(OrderDeleteService, OrderDeleteServiceImpl);
  registry.registerLazySingleton(OrderCancelService, OrderCancelServiceImpl);
  registry.registerLazySingleton(OrderPayService, OrderPayServiceImpl);
  registry.registerLazySingleton(SearchHistoryService, SearchHistoryServiceImpl);

  // Registered by class alone, since a view model is its own token. As a factory it gives each
  // lookup a new object, so two openings of a screen do not share state.
  registry.registerFactory(UserCenterViewModel);
  registry.registerFactory(AddressListViewModel);
  registry.registerFactory(OrderDetailViewModel);
  // Until this part is loaded, `get` on such a token throws EntryNotLoaded. Awaiting
  // `ready(OrderViewModel)` first loads it, after which `get` works.
  registry.registerFactory(OrderViewModel);
  registry.registerFactory(LoginViewModel);
  registry.registerFactory(RegisterViewModel);
  registry.registerFactory(CreateOrderViewModel);
  registry.registerFactory(GoodsDetailViewModel);
  registry.registerFactory(AddEditAddressViewModel);
  registry.registerFactory(CategoryViewModel);
  // IndexViewModel is registered at start-up instead. View models that a screen builds with `new`
  // must stay out of this list, because the injector test compares it with the source tree.
  registry.registerFactory(SettingViewModel);
}

/**
 * The phone facilities, chosen here once by where the app runs; no screen ever picks one. In a
 * browser the payment apps are the shop's sandbox cashier; in the shell, the WeChat and Alipay
 * apps.
 */
function registerPlatform(registry: Registry): void {
  // Asked once while registering, not at each lookup, so the closures below agree on one answer. A
  // change of environment afterwards has no effect on this registry.
  const native = isNativeShell();
  // The session store gets its storage from this entry. The choice is already fixed by `native`,
  // but the object is made only at the first lookup.
  registry.registerLazySingleton(SecureStorage, () =>
    native ? new NativeSecureStorage() : new WebSecureStorage(),
  );
  // This entry and UrlLauncher use the web classes in the shell as well, so a change to either
  // reaches both environments.
  registry.registerLazySingleton(KeyValueStore, () => new WebKeyValueStore());
  registry.registerLazySingleton(UrlLauncher, () => new WebUrlLauncher());
  registry.registerLazySingleton(Clipboard, () =>
    native ? new NativeClipboard() : new WebClipboard(),
  );
  // One cashier for both pay apps; it confirms against the sandbox at the backend address.
  let cashier: SandboxCashier | undefined;
  // The variable belongs to this one call, so each registry has a cashier of its own. In the shell
  // neither payment entry calls this function and no cashier is built.
  const sandboxCashier = () => {
    // Backend and Navigator are looked up here, at the first sandbox payment lookup, and not while
    // registering. The `??=` keeps the first cashier for later calls.
    cashier ??= new SandboxCashier(
      new SandboxPayDesk(registry.get(Backend)),
      registry.get(Navigator),
    );
    return cashier;
  };
  // The cashier is requested inside the browser branch only; fetching it before the choice would
  // build it in the shell too.
  registry.registerLazySingleton(WechatSdk, () =>
    native ? new NativeWechatSdk() : new SandboxWechatSdk(sandboxCashier()),
  );
  // If WechatSdk was looked up first, its cashier is reused here; if this entry comes first, it
  // builds the one WechatSdk will get.
  registry.registerLazySingleton(AlipaySdk, () =>
    native ? new NativeAlipaySdk() : new SandboxAlipaySdk(sandboxCashier()),
  );
  // The same picker serves the browser and the shell. It takes the shared Navigator, so it works
  // on the same navigation stack as the screens.
  registry.registerLazySingleton(
    RegionPicker,
    () => new CascadeRegionPicker(registry.get(Navigator)),
  );
}
