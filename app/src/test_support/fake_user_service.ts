/*
 * Holds one login record in a field that saving replaces, clearing resets and both reads consult.
 */
import { RegisterRespDto } from "../dto/login/register/response/register_resp_dto";
import { UserService } from "../service/common/user_service";

/** A session store in memory: logged in with `token`, or with nothing stored when it is absent. */
export class FakeUserService extends UserService {
  private record: RegisterRespDto;

  constructor(token?: string) {
    super();
    // Compared with undefined, so any string passed in counts as a login.
    this.record =
      token === undefined
        ? new RegisterRespDto({ code: 998, msg: "", data: null })
        : RegisterRespDto.fromMap({
            code: 0,
            msg: "",
            data: { accesstoken: { tokencontent: token, expires: "" } },
          });
  }

  async saveLogin(record: RegisterRespDto): Promise<boolean> {
    this.record = record;
    return true;
  }

  async getLoginRespDto(): Promise<RegisterRespDto> {
    return this.record;
  }

  async isLogin(): Promise<boolean> {
    // Judged by the code alone: after saving a record with code 1 this gives false, though
    // `getLoginRespDto` still returns that record.
    return this.record.code === 0;
  }

  async clearLoginInfo(): Promise<void> {
    // Must stay non-zero, or `isLogin` would still report a login.
    this.record = new RegisterRespDto({ code: 998, msg: "", data: null });
  }
}
