import type { FastifyInstance, FastifyReply } from "fastify";
import { isHttps } from "./public_origin.ts";

/** A year, the usual HSTS lifetime; subdomains are left to their own servers. */
const HSTS = "max-age=31536000";

/**
 * The policy of the client's pages: scripts, styles and connections from the shop only, no
 * inline script, pictures from the shop and the picture origin, never inside a frame. `data:`
 * pictures are allowed for the page icon, which index.html carries as a `data:` address so that
 * it costs the first screen no request.
 */
export function clientPagePolicy(pictureOrigin: string | undefined): string {
  const pictures = pictureOrigin === undefined ? "'self' data:" : `'self' data: ${pictureOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${pictures}`,
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

const isHtml = (contentType: unknown): boolean =>
  typeof contentType === "string" && contentType.startsWith("text/html");

/** No type sniffing, the referrer kept to the shop, HSTS over https: on every answer. */
export function setSecurityHeaders(reply: FastifyReply, https: boolean): void {
  reply.header("x-content-type-options", "nosniff");
  reply.header("referrer-policy", "same-origin");
  if (https) reply.header("strict-transport-security", HSTS);
}

/**
 * The security headers on every answer that goes through the hooks, and the client pages' policy
 * on every HTML page that does not bring its own. Answers Fastify makes before any route is
 * found (a path that cannot be decoded) skip the hooks and call `setSecurityHeaders` themselves.
 */
export function registerSecurityHeaders(app: FastifyInstance, pagePolicy: string): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    setSecurityHeaders(reply, isHttps(request));
    if (!reply.hasHeader("content-security-policy") && isHtml(reply.getHeader("content-type"))) {
      reply.header("content-security-policy", pagePolicy);
    }
    done(null, payload);
  });
}
