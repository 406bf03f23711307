import { platformServices } from "./platform/platform_services";
import type { Registry } from "./platform/registry";
import { AppService } from "./service/common/app_service";
import { AppServiceImpl } from "./service/common/app_service_impl";
import { HttpService } from "./service/common/http_service";
import { HttpServiceImpl } from "./service/common/http_service_impl";
import { serviceLocator } from "./service/common/service_locator";
import { UserService } from "./service/common/user_service";
import { UserServiceImpl } from "./service/common/user_service_impl";
import { GoodsDetailService } from "./service/goods_list/goods_detail_service";
import { GoodsDetailServiceImpl } from "./service/goods_list/goods_detail_service_impl";
import { GoodsListService } from "./service/goods_list/goods_list_service";
import { GoodsListServiceImpl } from "./service/goods_list/goods_list_service_impl";
import { CategoryViewModel } from "./view_model/category_view_model";
import { IndexViewModel } from "./view_model/index_view_model";

/**
 * Fills the registry, in this order, before the first screen exists. Services are shared;
 * view models are built anew at every lookup, the same way their screens build them.
 * Called once per process.
 */
export function setupServiceInjector(registry: Registry = serviceLocator): void {
  registry.registerSingleton(HttpService, new HttpServiceImpl());
  registry.registerSingleton(AppService, new AppServiceImpl());
  registry.registerLazySingleton(
    UserService,
    () => new UserServiceImpl(platformServices().secureStorage),
  );
  registry.registerLazySingleton(
    GoodsListService,
    () => new GoodsListServiceImpl(registry.get(HttpService)),
  );
  registry.registerLazySingleton(
    GoodsDetailService,
    () => new GoodsDetailServiceImpl(registry.get(HttpService)),
  );
  registry.registerFactory(
    IndexViewModel,
    () => new IndexViewModel(registry.get(GoodsListService)),
  );
  registry.registerFactory(
    CategoryViewModel,
    () => new CategoryViewModel(registry.get(GoodsListService)),
  );
}
