import { RegisterRespDto } from "../../dto/login/register/response/register_resp_dto";
import { logger as appLogger, describeError, type Logger } from "../../platform/logger";
import { SecureStorage } from "../../platform/secure_storage";
import { LoginWatch } from "./login_watch";
import { UserService } from "./user_service";

const KEY_USER = "key_user";

/** What the store answers when nobody is logged in. */
export function noLoginRecord(): RegisterRespDto {
  return new RegisterRespDto({ code: 998, msg: "", data: null });
}

export class UserServiceImpl extends UserService {
  static readonly inject = [SecureStorage, LoginWatch] as const;

  constructor(
    private readonly storage: SecureStorage,
    private readonly watch: LoginWatch = new LoginWatch(),
    private readonly logger: Logger = appLogger,
  ) {
    super();
  }

  async saveLogin(record: RegisterRespDto): Promise<boolean> {
    try {
      await this.storage.set(KEY_USER, record.toJson());
      this.watch.changed();
      return true;
    } catch (error) {
      this.logger.severe(`save login error, stack: ${describeError(error)}`);
      return false;
    }
  }

  /**
   * Storage that cannot be read or holds a text that does not decode (only damage does that)
   * counts as no login: the customer logs in again and the new record replaces the old one.
   */
  async getLoginRespDto(): Promise<RegisterRespDto> {
    try {
      const stored = await this.storage.get(KEY_USER);
      return stored === null ? noLoginRecord() : RegisterRespDto.fromJson(stored);
    } catch (error) {
      this.logger.severe(`read login error, stack: ${describeError(error)}`);
      return noLoginRecord();
    }
  }

  async isLogin(): Promise<boolean> {
    return (await this.getLoginRespDto()).code === 0;
  }

  async clearLoginInfo(): Promise<void> {
    try {
      await this.storage.remove(KEY_USER);
    } catch (error) {
      this.logger.severe(`clear login error, stack: ${describeError(error)}`);
    }
    // Told also when the removal failed: what is left cannot be read as a login either way.
    this.watch.changed();
  }
}
