import { platformServices } from "./platform/platform_services";
import type { Registry } from "./platform/registry";
import { AppService } from "./service/common/app_service";
import { AppServiceImpl } from "./service/common/app_service_impl";
import { HttpService } from "./service/common/http_service";
import { HttpServiceImpl } from "./service/common/http_service_impl";
import { serviceLocator } from "./service/common/service_locator";

/**
 * Fills the registry, in this order, before the first screen exists. Services are shared;
 * view models are built anew at every lookup. Called once per process.
 */
export function setupServiceInjector(registry: Registry = serviceLocator): void {
  registry.registerSingleton(HttpService, new HttpServiceImpl());
  registry.registerSingleton(AppService, new AppServiceImpl());
  void platformServices;
}
