import { Loading } from "./platform/loading";
import { browserHistory, Navigator } from "./platform/navigator";
import type { Registry } from "./platform/registry";
import { AppService } from "./service/common/app_service";
import { AppServiceImpl } from "./service/common/app_service_impl";
import { HttpService } from "./service/common/http_service";
import { HttpServiceImpl } from "./service/common/http_service_impl";
import { serviceLocator } from "./service/common/service_locator";
import { Backend } from "./service/common/service_operation";
import { SessionExpiry } from "./service/common/session_expiry";
import { GoodsListService } from "./service/goods_list/goods_list_service";
import { GoodsListServiceImpl } from "./service/goods_list/goods_list_service_impl";
import { IndexViewModel } from "./view_model/index_view_model";

/**
 * Fills the registry before the first screen exists, in two parts. Now: the navigator, the one
 * `Backend` every service posts through, and what the first screen (the home tab in its shell)
 * uses, in table order. The rest, `setup_later_entries.ts`, is a part of its own that arrives
 * when first looked up. Each part registers its phone facilities first, then its entries in
 * table order. Services are shared; view models are built anew at every lookup; what each
 * construction takes from the registry is declared on its class (`static inject`). Called once
 * per process.
 */
export function setupServiceInjector(registry: Registry = serviceLocator): void {
  // The app's one navigation stack; the pickers and the cashier open their layers on it. Back
  // closes nothing while the loading overlay blocks the screen.
  registry.registerLazySingleton(
    Navigator,
    () => new Navigator(browserHistory(), () => Loading.isShowing),
  );
  registry.registerLazySingleton(SessionExpiry, SessionExpiry);
  registry.registerLazySingleton(Backend, Backend);

  registry.registerSingleton(HttpService, new HttpServiceImpl());
  registry.registerSingleton(AppService, new AppServiceImpl());
  registry.registerLazySingleton(GoodsListService, GoodsListServiceImpl);
  registry.registerFactory(IndexViewModel);

  registry.registerPart(() => import("./setup_later_entries").then((m) => m.setupLaterEntries));
}
