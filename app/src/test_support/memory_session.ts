import { RegisterRespDto } from "../dto/login/register/response/register_resp_dto";
import { SecureStorage } from "../platform/secure_storage";
import type { UserService } from "../service/common/user_service";
import { UserServiceImpl } from "../service/common/user_service_impl";

/** Storage that lives in a map: enough for tests of services that read the stored login. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A real session store over memory; with a token, a customer is logged in with it. */
export function memorySession(token?: string): UserService {
  const storage = new MemorySecureStorage();
  if (token !== undefined) {
    const login = RegisterRespDto.fromMap({
      code: 0,
      msg: "",
      data: { first: false, accesstoken: { tokencontent: token, expires: "2030-01-01" } },
    });
    storage.values.set("key_user", login.toJson());
  }
  return new UserServiceImpl(storage);
}
