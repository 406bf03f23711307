import { RegisterReqDto } from "../../dto/login/register/request/register_req_dto";
import { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";
import type { Logger } from "../../platform/logger";
import { ApiPaths } from "./api_paths";
import type { HttpService } from "./http_service";
import { LoginService } from "./login_service";
import { Backend, declareOperation } from "./service_operation";

export const loginOperation = declareOperation({
  path: ApiPaths.login,
  request: RegisterReqDto,
  answer: RegisterRespDto,
  failure: () => new RegisterRespDto({ code: 998, msg: "", data: null }),
  logPrefix: "login error, stack: ",
  token: "none",
});

export class LoginServiceImpl extends LoginService {
  private readonly backend: Backend;

  constructor(http: HttpService, logger?: Logger) {
    super();
    this.backend = new Backend({ http, logger });
  }

  login(username: string, password: string): Promise<RegisterRespDto> {
    return this.backend.call(
      loginOperation,
      new RegisterReqDto({ userName: username, code: password }),
    );
  }
}
