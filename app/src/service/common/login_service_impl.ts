/*
 * Sends a user name and password to the login path and resolves with the decoded answer. The class
 * only builds the request record; the declaration tells Backend where to post, what to decode and
 * what to return on failure.
 */
import { RegisterReqDto } from "../../dto/login/register/request/register_req_dto";
import { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";
import { ApiPaths } from "./api_paths";
import { LoginService } from "./login_service";
import { Backend, declareOperation } from "./service_operation";

export const loginOperation = declareOperation({
  path: ApiPaths.login,
  request: RegisterReqDto,
  answer: RegisterRespDto,
  // 998 keeps an undecodable answer apart from the HTTP layer's own 999.
  failure: () => new RegisterRespDto({ code: 998, msg: "", data: null }),
  logPrefix: "login error, stack: ",
  token: "none",
});

export class LoginServiceImpl extends LoginService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  login(username: string, password: string): Promise<RegisterRespDto> {
    return this.backend.call(
      loginOperation,
      new RegisterReqDto({ userName: username, code: password }),
    );
  }
}
