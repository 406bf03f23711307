// @vitest-environment node
import { goodsListRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { Backend } from "../common/service_operation";
import { SessionExpiry } from "../common/session_expiry";
import { GoodsListServiceImpl, goodsListOperation } from "./goods_list_service_impl";

// Hands the shared property suite the goods list operation, the schema of its answers, and a way
// to build and call the service with a keyword outside ASCII, which the request body must carry.
describeOperationProperties("getGoodsList", {
  operation: goodsListOperation,
  schema: goodsListRespDto,
  build: ({ http, session, logger }) =>
    new GoodsListServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  call: (service) => service.getGoodsList("玉米"),
});
