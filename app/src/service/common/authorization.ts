/** The `authorization` header value for an access token: "bearer " and the token. */
export function bearer(token: string): string {
  return `bearer ${token}`;
}
