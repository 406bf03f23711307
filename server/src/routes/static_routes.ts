import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

export const POLICY_PAGES = ["user_policy.html", "private_policy.html"] as const;

const NO_CACHE = "no-cache";

/** The policy pages are plain documents: no scripts, nothing loaded from elsewhere. */
const POLICY_PAGE_CSP = "default-src 'none'; style-src 'self'; img-src 'self'";

/** The style sheet both policy pages share. */
const POLICY_STYLE = "policy.css";

/** The compressed copies the build writes beside each text file, by content coding. */
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

type Coding = "br" | "gzip";

/** A fixed text, compressed once (Brotli 11, gzip 9) when the server starts. */
interface FixedText {
  readonly identity: Buffer;
  readonly br: Buffer;
  readonly gzip: Buffer;
}

function fixedText(bytes: Buffer): FixedText {
  return {
    identity: bytes,
    br: brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
    gzip: gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION }),
  };
}

/** The coding the request accepts that we prefer (Brotli, then gzip), or none. */
function acceptedCoding(request: FastifyRequest): Coding | undefined {
  const header = request.headers["accept-encoding"];
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = accepted.get("*") ?? 0;
  return (["br", "gzip"] as const).find((coding) => (accepted.get(coding) ?? wildcard) > 0);
}

function sendFixedText(
  request: FastifyRequest,
  reply: FastifyReply,
  text: FixedText,
  contentType: string,
): FastifyReply {
  const coding = acceptedCoding(request);
  reply
    .header("content-type", contentType)
    .header("cache-control", NO_CACHE)
    .header("vary", "accept-encoding");
  if (coding) reply.header("content-encoding", coding);
  return reply.send(coding ? text[coding] : text.identity);
}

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
    const html = fixedText(readFileSync(path.join(publicDir, "api", page)));
    app.get(`/api/${page}`, (request, reply) =>
      sendFixedText(
        request,
        reply.header("content-security-policy", POLICY_PAGE_CSP),
        html,
        "text/html; charset=utf-8",
      ),
    );
  }
  const style = fixedText(readFileSync(path.join(publicDir, "api", POLICY_STYLE)));
  app.get(`/api/${POLICY_STYLE}`, (request, reply) =>
    sendFixedText(request, reply, style, "text/css; charset=utf-8"),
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
    // The build writes NAME.br and NAME.gz beside every text file; they go out as they are.
    preCompressed: true,
    setHeaders(res, filePath) {
      res.setHeader("vary", "accept-encoding");
      // The page and the service worker must be checked on every visit to pick up a new build.
      const name = path.basename(filePath).replace(COMPRESSED_SUFFIX, "");
      if (name.endsWith(".html") || name === "sw.js" || name.endsWith(".webmanifest")) {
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

/** The page the build writes for every address but the home's (without the home's preloads). */
const SCREEN_PAGE = "screen.html";
/** The home's own addresses, besides "/" (which the static files answer with index.html). */
const HOME_PATHS = new Set(["/home"]);

/**
 * The page a client route gets: index.html for the home's addresses, screen.html (the same
 * app without what only the home loads first) for every other, when the build wrote one.
 */
export function clientPageFor(clientDir: string): (url: string) => string {
  const screenPage = existsSync(path.join(clientDir, SCREEN_PAGE));
  return (url) => {
    const pathname = url.split("?")[0] ?? "";
    return screenPage && !HOME_PATHS.has(pathname) ? SCREEN_PAGE : "index.html";
  };
}

export function sendClientPage(reply: FastifyReply, page: string): FastifyReply {
  return reply.header("cache-control", NO_CACHE).sendFile(page, { cacheControl: false });
}
