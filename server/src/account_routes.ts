/*
 * Serves log-in, registration and the customer's own record as three POST operations over the
 * users table. Log-in and registration share one path: the rate limit, then the two credentials,
 * then loginAnswer, which issues the token; the record operation finds its customer from the
 * request's token through customerOf. Handlers refuse by throwing Refusal, which registerOperation
 * turns into the JSON envelope. The statements are prepared once, while the routes are registered,
 * so the table must exist by then.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { customerOf, registerOperation } from "./api_operation.ts";
import type { BodyReader } from "./body_reader.ts";
import type { JsonValue } from "./json_text.ts";
import { Refusal } from "./refusal.ts";
import type { ShopContext } from "./shop_context.ts";
import { formatShopTime } from "./shop_time.ts";

export const MIN_CREDENTIAL_LENGTH = 6;
const MAX_USER_NAME_LENGTH = 32;
const MAX_PASSWORD_LENGTH = 64;
const WHITE_SPACE = /\s/;
/** Too many attempts from one address within the minute. */
export const RATE_LIMITED = 429;

interface Credentials {
  readonly userName: string;
  readonly password: string;
}

function readCredentials(body: BodyReader): Credentials {
  return {
    userName: body.text("UserName", { maxLength: MAX_USER_NAME_LENGTH }),
    password: body.text("Code", { maxLength: MAX_PASSWORD_LENGTH }),
  };
}

/**
 * Log-in and registration ask the same limiter, keyed by request.ip, before any field is read. The
 * 429 travels as the envelope's code; the HTTP status stays 200.
 */
function checkRateLimit(request: FastifyRequest, context: ShopContext): void {
  if (!context.authLimiter.allow(request.ip, context.clock())) {
    throw new Refusal("操作过于频繁，请稍后再试", RATE_LIMITED);
  }
}

function loginAnswer(context: ShopContext, userId: number, first: boolean): { data: JsonValue } {
  const issued = context.tokens.issue(userId, context.clock());
  return {
    data: {
      first,
      accesstoken: { tokencontent: issued.token, expires: formatShopTime(issued.expiresAt) },
    },
  };
}

const isUniqueViolation = (error: unknown): boolean =>
  error instanceof Error && (error as { code?: unknown }).code === "SQLITE_CONSTRAINT_UNIQUE";

/** Log-in, registration and the customer's own record. */
export function registerAccountRoutes(app: FastifyInstance, context: ShopContext): void {
  const findUser = context.db.prepare("SELECT id, password_hash FROM users WHERE user_name = ?");
  const insertUser = context.db.prepare(
    "INSERT INTO users (user_name, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)",
  );
  const userRecord = context.db.prepare(
    "SELECT id, user_name, nickname, realname FROM users WHERE id = ?",
  );

  registerOperation(app, "/api/user/account/login", async ({ request, body }) => {
    checkRateLimit(request, context);
    const { userName, password } = readCredentials(body());
    const user = findUser.get(userName) as { id: number; password_hash: string } | undefined;
    // An unknown name still goes through the hasher, and both failures share one message, so the
    // reply's text does not tell which of the two was wrong.
    const valid = user
      ? await context.hasher.verify(password, user.password_hash)
      : await context.hasher.verifyNobody(password);
    if (!user || !valid) throw new Refusal("用户名或密码错误");
    return loginAnswer(context, user.id, false);
  });

  registerOperation(app, "/api/user/account/regist", async ({ request, body }) => {
    checkRateLimit(request, context);
    const { userName, password } = readCredentials(body());
    // Spreading counts code points, not UTF-16 units: six emoji of two units each count as 6,
    // where length would give 12.
    if ([...userName].length < MIN_CREDENTIAL_LENGTH) throw new Refusal("用户名至少6个字符");
    if (WHITE_SPACE.test(userName)) throw new Refusal("用户名不能包含空格");
    if ([...password].length < MIN_CREDENTIAL_LENGTH) throw new Refusal("密码至少6个字符");
    // Spares the hashing for a name already taken, but cannot settle it: another request may
    // insert the same name during the await below.
    if (findUser.get(userName)) throw new Refusal("该用户名已被注册");
    const passwordHash = await context.hasher.hash(password);
    let userId: number;
    try {
      userId = Number(
        insertUser.run(userName, passwordHash, userName, context.clock()).lastInsertRowid,
      );
    } catch (error) {
      // The table's unique constraint decides such a race, and the loser gets the same refusal as
      // above. Any other error goes on to registerOperation, which logs it and answers 500.
      if (isUniqueViolation(error)) throw new Refusal("该用户名已被注册");
      throw error;
    }
    return loginAnswer(context, userId, true);
  });

  registerOperation(app, "/api/user/Account/userinfo", ({ request }) => {
    const userId = customerOf(request, context);
    const user = userRecord.get(userId) as {
      id: number;
      user_name: string;
      nickname: string;
      realname: string;
    };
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
  });
}
