import type { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";

export abstract class RegisterService {
  /** The backend's answer to a new account's user name and password; never rejects. */
  abstract register(username: string, password: string): Promise<RegisterRespDto>;
}
