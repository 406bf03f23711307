// @vitest-environment node
import { goodsDetailRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { GoodsDetailServiceImpl, goodsDetailOperation } from "./goods_detail_service_impl";

describeOperationProperties("getGoodsDetail", {
  operation: goodsDetailOperation,
  schema: goodsDetailRespDto,
  build: ({ http, logger }) => new GoodsDetailServiceImpl(http, logger),
  call: (service) => service.getGoodsDetail(11),
});
