// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  OrderListServiceImpl,
  orderListOperation,
} from "../service/common/order_list_service_impl";
import { Backend } from "../service/common/service_operation";
import { SessionExpiry } from "../service/common/session_expiry";
import { orderListRespDto } from "./contract_answers";
import { GeneratedAnswer } from "./generated_answer";
import { operationCases } from "./operation_properties";

const answer = new GeneratedAnswer({ status: 200, body: '{"code":0,"msg":"","data":[]}' });

/** The order list's cases, each call going through `call` with its case's service. */
function orderListCases(
  call: (service: OrderListServiceImpl) => Promise<unknown> = (service) => service.getOrderList(3),
) {
  return operationCases({
    operation: orderListOperation,
    schema: orderListRespDto,
    build: ({ http, session, logger }) =>
      new OrderListServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
    call: async (service) => {
      await call(service);
      return service.getOrderList(3);
    },
  });
}

describe("a request of an earlier case that lands during a later one", () => {
  let earlier: OrderListServiceImpl | undefined;
  const holds = orderListCases(async (service) => {
    // The earlier case's service sends again while this case runs, as a request that was
    // on its way when that case ended would arrive.
    if (earlier) void earlier.getOrderList(1);
    earlier ??= service;
  });
  it("is not counted in the later case", async () => {
    for (let i = 0; i < 3; i++) await holds(answer, "login", true);
  });
});

describe("a request a call sends after it has its answer", () => {
  let leaves = true;
  const holds = orderListCases(async (service) => {
    if (leaves) setTimeout(() => void service.getOrderList(1), 0);
  });
  it("is counted in the case that sent it, every time", async () => {
    // The call resolves in the task after its answer; the stray request starts in between.
    for (let i = 0; i < 5; i++) {
      await expect(holds(answer, "login", true)).rejects.toThrow("2 requests");
    }
    leaves = false;
    await holds(answer, "login", true);
  });
});
