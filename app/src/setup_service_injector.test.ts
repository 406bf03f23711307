import { describe, expect, it } from "vitest";
import { Registry } from "./platform/registry";
import { AppService } from "./service/common/app_service";
import { HttpService } from "./service/common/http_service";
import { UserService } from "./service/common/user_service";
import { GoodsDetailService } from "./service/goods_list/goods_detail_service";
import { GoodsListService } from "./service/goods_list/goods_list_service";
import { setupServiceInjector } from "./setup_service_injector";
import { CategoryViewModel } from "./view_model/category_view_model";
import { IndexViewModel } from "./view_model/index_view_model";

describe("setupServiceInjector", () => {
  it("registers the entries in table order with their provisions", () => {
    const registry = new Registry();
    setupServiceInjector(registry);
    expect(registry.tokens()).toEqual([
      HttpService,
      AppService,
      UserService,
      GoodsListService,
      GoodsDetailService,
      IndexViewModel,
      CategoryViewModel,
    ]);
    expect(registry.get(UserService)).toBe(registry.get(UserService));
    expect(registry.get(GoodsListService)).toBe(registry.get(GoodsListService));
    const first = registry.get(IndexViewModel);
    expect(registry.get(IndexViewModel)).not.toBe(first);
    expect(first.goodsList).toEqual([]);
    expect(first.isComplete).toBe(false);
  });
});
