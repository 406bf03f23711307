import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";

export const POLICY_PAGES = ["user_policy.html", "private_policy.html"] as const;

const NO_CACHE = "no-cache";

/** The policy pages are plain documents: no scripts, nothing loaded from elsewhere. */
const POLICY_PAGE_CSP = "default-src 'none'; style-src 'self'; img-src 'self'";

/** The style sheet both policy pages share. */
const POLICY_STYLE = "policy.css";

/**
 * The built client at "/", the goods pictures under "/images/" and the two policy pages.
 * Returns whether the client was found; without it only the API is served.
 */
export async function registerStaticRoutes(
  app: FastifyInstance,
  clientDir: string,
  publicDir: string,
): Promise<boolean> {
  for (const page of POLICY_PAGES) {
    const html = readFileSync(path.join(publicDir, "api", page));
    app.get(`/api/${page}`, (_request, reply) =>
      reply
        .header("content-type", "text/html; charset=utf-8")
        .header("content-security-policy", POLICY_PAGE_CSP)
        .header("cache-control", NO_CACHE)
        .send(html),
    );
  }
  const style = readFileSync(path.join(publicDir, "api", POLICY_STYLE));
  app.get(`/api/${POLICY_STYLE}`, (_request, reply) =>
    reply
      .header("content-type", "text/css; charset=utf-8")
      .header("cache-control", NO_CACHE)
      .send(style),
  );

  const imagesDir = path.join(publicDir, "images");
  if (existsSync(imagesDir)) {
    await app.register(fastifyStatic, {
      root: imagesDir,
      prefix: "/images/",
      decorateReply: false,
      index: false,
      maxAge: "1d",
    });
  }

  const hasClient = existsSync(path.join(clientDir, "index.html"));
  if (!hasClient) return false;
  const bundleDir = path.join(path.resolve(clientDir), "assets");
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: "/",
    index: ["index.html"],
    cacheControl: false,
    setHeaders(res, filePath) {
      // The page and the service worker must be checked on every visit to pick up a new build.
      const name = path.basename(filePath);
      if (name === "index.html" || name === "sw.js" || name.endsWith(".webmanifest")) {
        res.setHeader("cache-control", NO_CACHE);
      } else if (path.dirname(filePath) === bundleDir) {
        // Vite's bundle: every file name carries its content hash.
        res.setHeader("cache-control", "public, max-age=31536000, immutable");
      } else {
        res.setHeader("cache-control", "public, max-age=0");
      }
    },
  });
  return true;
}

/** A path the client's router owns: no file extension, outside the API and the pictures. */
export function isClientRoute(url: string): boolean {
  const pathname = url.split("?")[0] ?? "";
  if (/^\/(api|sandbox|images)(\/|$)/.test(pathname)) return false;
  return !/\.[^/]*$/.test(pathname);
}

export function sendClientPage(reply: FastifyReply): FastifyReply {
  return reply.header("cache-control", NO_CACHE).sendFile("index.html", { cacheControl: false });
}
