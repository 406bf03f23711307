// @vitest-environment node
import { goodsDetailRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { GoodsDetailServiceImpl, goodsDetailOperation } from "./goods_detail_service_impl";

// Hands the shared property suite the goods detail operation, the schema of its answers, and a way
// to build and call the service over the http, session and logger that the suite supplies.
describeOperationProperties("getGoodsDetail", {
  operation: goodsDetailOperation,
  schema: goodsDetailRespDto,
  build: ({ http, session, logger }) =>
    new GoodsDetailServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.getGoodsDetail(11),
});
