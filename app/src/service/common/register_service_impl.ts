/*
 * Sends a new account's user name and password and resolves with the decoded answer. Request and
 * answer are the same records that login uses, so the two operations differ only in path and log
 * prefix.
 */
import { RegisterReqDto } from "../../dto/login/register/request/register_req_dto";
import { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";
import { ApiPaths } from "./api_paths";
import { RegisterService } from "./register_service";
import { Backend, declareOperation } from "./service_operation";

export const registerOperation = declareOperation({
  path: ApiPaths.register,
  request: RegisterReqDto,
  answer: RegisterRespDto,
  // Code 998 marks an answer that did not decode; a failed exchange arrives as 999.
  failure: () => new RegisterRespDto({ code: 998, msg: "", data: null }),
  logPrefix: "register error, stack: ",
  token: "none",
});

export class RegisterServiceImpl extends RegisterService {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {
    super();
  }

  register(username: string, password: string): Promise<RegisterRespDto> {
    return this.backend.call(
      registerOperation,
      new RegisterReqDto({ userName: username, code: password }),
    );
  }
}
