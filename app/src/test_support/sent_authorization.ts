import { HttpService } from "../service/common/http_service";
import { Backend } from "../service/common/service_operation";
import { UserAddressServiceImpl } from "../service/common/user_address_service_impl";
import type { UserService } from "../service/common/user_service";
import { scriptedService } from "./scripted_service";

/**
 * The `authorization` header the app sends with `users`' stored login: what one operation that
 * carries the token (the address list) posts through the one path to the backend.
 */
export async function sentAuthorization(users: UserService): Promise<string | undefined> {
  const http = scriptedService(HttpService, { post: '{"code":0,"msg":"","data":[]}' });
  await new UserAddressServiceImpl(new Backend(http, users)).getUserAddressList();
  const [call] = http.argsOf("post");
  return call?.[1]?.headers?.authorization;
}
