// @vitest-environment node
import { userInfoRespDto } from "../../test_support/contract_answers";
import { describeOperationProperties } from "../../test_support/operation_properties";
import { GetUserInfoServiceImpl, userInfoOperation } from "./get_user_info_service_impl";
import { Backend } from "./service_operation";
import { SessionExpiry } from "./session_expiry";

// Unlike order creation, this operation has no request body; the token is its only input.
describeOperationProperties("getUserInfo", {
  operation: userInfoOperation,
  schema: userInfoRespDto,
  build: ({ http, session, logger }) =>
    new GetUserInfoServiceImpl(new Backend(http, session, new SessionExpiry(), logger)),
  // The case's token is passed in by hand because the operation is declared with a given token,
  // not the stored one.
  call: (service, { token }) => service.getUserInfo(token),
});
