import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { failure, sendEnvelope } from "./api_operation.ts";
import { isHttpsBeforeRouting } from "./public_origin.ts";
import { Refusal } from "./refusal.ts";
import { setSecurityHeaders } from "./security_headers.ts";

const BAD_JSON = "FST_PLUMVARRO_BAD_JSON";

/** Answers a refused request with the failure envelope, and notes it once in the log. */
function refuse(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  code: number,
  msg: string,
): FastifyReply {
  request.log.info({ code, refusal: msg }, "request refused");
  return sendEnvelope(reply, status, failure(code, msg));
}

/**
 * Fastify's `frameworkErrors`: a path that cannot be decoded (`%ff`) is answered like any other
 * refusal of the transport, never with Fastify's own body, which repeats the path. It comes
 * before routing, so the security headers are set here.
 */
export function refuseUndecodablePath(
  isTrustedProxy: (address: string) => boolean,
): (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => void {
  return (error, request, reply) => {
    const status = error.statusCode ?? 400;
    setSecurityHeaders(reply, isHttpsBeforeRouting(request, isTrustedProxy));
    refuse(request, reply, status, status, "请求地址无效");
  };
}

/**
 * Bodies are parsed here rather than by Fastify's parser: an empty body is no body (two
 * operations take none), and a parse failure becomes an envelope, not Fastify's error page.
 * JSON only: Fastify's own text/plain parser goes too, so any other type is answered 415.
 */
export function registerJsonBodies(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, text, done) => {
    const body = typeof text === "string" ? text : text.toString("utf8");
    if (body.trim() === "") return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      done(Object.assign(new Error("body is not JSON"), { code: BAD_JSON, statusCode: 400 }));
    }
  });
}

/**
 * A handler's `Refusal` is an answer (HTTP 200 with its code); the transport's own faults are
 * answered with their status and a message of the shop's, anything else is logged and answered
 * 500.
 */
export function registerRefusals(app: FastifyInstance): void {
  app.setErrorHandler((error: { code?: unknown; statusCode?: number }, request, reply) => {
    if (error instanceof Refusal) return refuse(request, reply, 200, error.code, error.message);
    switch (error.code) {
      case BAD_JSON:
        return refuse(request, reply, 400, 400, "请求内容不是有效的JSON");
      case "FST_ERR_CTP_BODY_TOO_LARGE":
        return refuse(request, reply, 413, 413, "请求内容过大");
      case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
        return refuse(request, reply, 415, 415, "请求内容须为JSON");
    }
    if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
      return refuse(request, reply, error.statusCode, error.statusCode, "请求无效");
    }
    request.log.error({ err: error }, "request failed");
    return sendEnvelope(reply, 500, failure(500, "服务器繁忙，请稍后再试"));
  });
}
