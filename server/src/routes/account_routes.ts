/*
 * Turns a user name and password into an access token, and serves the operations that then rely on
 * one. Log-in and registration take the same declared body and end in the same answer, built
 * around a newly issued token. Logout and the customer record are registered as customer
 * operations, so they work for a customer whose token has been accepted. Users, tokens, the
 * hasher, the clock and the login guard are reached through the shop context. The guard is told of
 * a log-in before the password is checked, and hears of its success last.
 */
import type { FastifyInstance } from "fastify";
import { ApiPaths } from "../../../app/src/service/common/api_paths.ts";
import { formatShopTime } from "../common/shop_time.ts";
import {
  bearerToken,
  registerCustomerOperation,
  registerOperation,
} from "../http/api_operation.ts";
import { declareBody, text } from "../http/body_declaration.ts";
import { hasInvisible } from "../http/invisible_text.ts";
import type { JsonValue } from "../http/json_text.ts";
import { Refusal } from "../http/refusal.ts";
import type { ShopContext } from "./shop_context.ts";

/**
 * Registration holds both the user name and the password to this, counted in characters rather
 * than UTF-16 units.
 */
export const MIN_CREDENTIAL_LENGTH = 6;
const MAX_USER_NAME_LENGTH = 32;
const MAX_PASSWORD_LENGTH = 64;
const WHITE_SPACE = /\s/;

const CREDENTIALS = declareBody({
  UserName: text({ maxLength: MAX_USER_NAME_LENGTH }),
  Code: text({ maxLength: MAX_PASSWORD_LENGTH }),
});

/**
 * `first` is true after a registration and false after a log-in; the token is issued afresh in
 * both cases.
 */
function loginAnswer(context: ShopContext, userId: number, first: boolean): { data: JsonValue } {
  const issued = context.tokens.issue(userId, context.clock());
  return {
    data: {
      first,
      accesstoken: { tokencontent: issued.token, expires: formatShopTime(issued.expiresAt) },
    },
  };
}

/** Log-in, registration, logout and the customer's own record. */
export function registerAccountRoutes(app: FastifyInstance, context: ShopContext): void {
  const { users, loginGuard } = context;

  registerOperation(app, ApiPaths.login, {
    body: CREDENTIALS,
    handle: async ({ request, body: { UserName, Code } }) => {
      // Counted as a failure from here on, so that a burst is counted before its checks end.
      const attempt = loginGuard.begin(UserName, request.ip, context.clock());
      // The wait comes before the lookup and the hash, so a slowed-down attempt costs no hashing
      // until its wait is over.
      if (attempt.waitMs > 0) await context.sleep(attempt.waitMs);
      const user = users.credential(UserName);
      // An unknown name has no stored hash, yet still goes through the hasher and meets the same
      // refusal below, so the answer does not tell which half was wrong.
      const valid = user
        ? await context.hasher.verify(Code, user.password_hash)
        : await context.hasher.verifyNobody(Code);
      if (!user || !valid) throw new Refusal("用户名或密码错误");
      // A refusal above skips this call, which leaves the attempt counted as a failure.
      attempt.succeeded();
      return loginAnswer(context, user.id, false);
    },
  });

  registerOperation(app, ApiPaths.register, {
    before: (request) => loginGuard.admitRegistration(request.ip, context.clock()),
    body: CREDENTIALS,
    handle: async ({ body: { UserName, Code } }) => {
      // Spreading counts code points: five emoji have a `length` of 10 but count as 5 here, and
      // are refused.
      if ([...UserName].length < MIN_CREDENTIAL_LENGTH) throw new Refusal("用户名至少6个字符");
      if (WHITE_SPACE.test(UserName)) throw new Refusal("用户名不能包含空格");
      // Else "plum\u200bvarro" would be a second account that looks like "plumvarro".
      if (hasInvisible(UserName)) throw new Refusal("用户名不能包含不可见字符");
      if ([...Code].length < MIN_CREDENTIAL_LENGTH) throw new Refusal("密码至少6个字符");
      if (users.credential(UserName)) throw new Refusal("该用户名已被注册");
      const passwordHash = await context.hasher.hash(Code);
      const userId = users.add(
        { userName: UserName, passwordHash, nickname: UserName },
        context.clock(),
      );
      // The name was free before the hash was awaited, but another registration may have taken it
      // since, so `add` has the last word and an undefined id gets the same refusal.
      if (userId === undefined) throw new Refusal("该用户名已被注册");
      return loginAnswer(context, userId, true);
    },
  });

  // The token is checked like any other first, so a lapsed one answers 401 and ends nothing.
  registerCustomerOperation(app, context, ApiPaths.logout, {
    handle: ({ request }) => {
      const token = bearerToken(request);
      // Only the token sent with this request is ended; the customer's other sessions go on.
      if (token !== undefined) context.tokens.revoke(token);
      return { data: null };
    },
  });

  registerCustomerOperation(app, context, ApiPaths.userInfo, {
    handle: ({ customer }) => {
      const user = users.record(customer);
      // `isbinding_weixin`, `headurl` and `likecount` are constants here; the rest comes from the
      // stored user, with the user name sent as `ucode`.
      return {
        data: {
          realname: user.realname,
          isbinding_weixin: false,
          nickname: user.nickname,
          headurl: "",
          ucode: user.user_name,
          id: user.id,
          likecount: 0,
        },
      };
    },
  });
}
