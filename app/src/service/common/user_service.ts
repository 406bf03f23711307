import type { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";

/**
 * The session store: the login record kept between runs. Holds nothing in memory; every call
 * goes to storage, so a change is seen by everyone at their next call. Never rejects.
 */
export abstract class UserService {
  /**
   * Replaces any stored login record. True when it was kept: storage that is blocked or full
   * keeps nothing, and the customer must not be told they are logged in.
   */
  abstract saveLogin(record: RegisterRespDto): Promise<boolean>;
  /** The stored record, or the no-login record (998, "", no data) when there is none. */
  abstract getLoginRespDto(): Promise<RegisterRespDto>;
  /** True exactly when the stored record has code 0. */
  abstract isLogin(): Promise<boolean>;
  abstract clearLoginInfo(): Promise<void>;
}
