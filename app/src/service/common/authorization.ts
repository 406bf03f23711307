import type { UserService } from "./user_service";

/** The `authorization` header value for an access token: "bearer " and the token. */
export function bearer(token: string): string {
  return `bearer ${token}`;
}

/**
 * The header map of an authenticated request, read from the stored login at every call (never
 * cached, so a logout or a new login counts at once). Without a login the value is "bearer ".
 */
export async function authorizationHeader(
  userService: UserService,
): Promise<Record<string, string>> {
  const login = await userService.getLoginRespDto();
  return { authorization: bearer(login.data?.accesstoken.tokencontent ?? "") };
}
