import type { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";

export abstract class LoginService {
  /** The backend's answer to the user name and password; never rejects. */
  abstract login(username: string, password: string): Promise<RegisterRespDto>;
}
