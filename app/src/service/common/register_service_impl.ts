import { RegisterReqDto } from "../../dto/login/register/request/register_req_dto";
import { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";
import type { Logger } from "../../platform/logger";
import { ApiPaths } from "./api_paths";
import type { HttpService } from "./http_service";
import { RegisterService } from "./register_service";
import { Backend, declareOperation } from "./service_operation";

export const registerOperation = declareOperation({
  path: ApiPaths.register,
  request: RegisterReqDto,
  answer: RegisterRespDto,
  failure: () => new RegisterRespDto({ code: 998, msg: "", data: null }),
  logPrefix: "register error, stack: ",
  token: "none",
});

export class RegisterServiceImpl extends RegisterService {
  private readonly backend: Backend;

  constructor(http: HttpService, logger?: Logger) {
    super();
    this.backend = new Backend({ http, logger });
  }

  register(username: string, password: string): Promise<RegisterRespDto> {
    return this.backend.call(
      registerOperation,
      new RegisterReqDto({ userName: username, code: password }),
    );
  }
}
