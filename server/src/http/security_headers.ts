import type { FastifyInstance } from "fastify";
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

/**
 * Headers on every answer: no type sniffing, the referrer kept to the shop, HSTS over https,
 * and the client pages' policy on every HTML page that does not bring its own.
 */
export function registerSecurityHeaders(app: FastifyInstance, pagePolicy: string): void {
  app.addHook("onSend", (request, reply, payload, done) => {
    reply.header("x-content-type-options", "nosniff");
    reply.header("referrer-policy", "same-origin");
    if (isHttps(request)) reply.header("strict-transport-security", HSTS);
    if (!reply.hasHeader("content-security-policy") && isHtml(reply.getHeader("content-type"))) {
      reply.header("content-security-policy", pagePolicy);
    }
    done(null, payload);
  });
}
