/**
 * One generated answer of the local server, and what the HTTP service must make of it: the
 * text it hands on, or a failed exchange (its error answer and a SEVERE line of its own).
 *
 * The HTTP contract, read from the outside: only 200 to 299 with a whole answer counts; 204 and
 * 205 carry no body; a JSON content type hands the body on when it is JSON and fails otherwise;
 * any other content type hands the body on as a JSON string value.
 */
import fc from "fast-check";
import { type JsonNode, JsonNodes, readJsonTree, writeJson } from "./json_node";
import type { Reply } from "./local_http_server";

export class GeneratedAnswer {
  constructor(readonly reply: Reply) {}

  /** Printed by fast-check for a counterexample: the reply, ready to paste into a test. */
  [fc.toStringMethod](): string {
    return JSON.stringify(this.reply);
  }
}

export type HttpOutcome =
  | { readonly failed: true }
  | { readonly failed: false; readonly text: string; readonly node: JsonNode };

/** Content types as a backend or a proxy sends them, with whether each declares JSON. */
const CONTENT_TYPES: readonly (readonly [string | null, boolean])[] = [
  ["application/json; charset=utf-8", true],
  ["application/json", true],
  ["application/json;charset=UTF-8", true],
  ["Application/JSON", true],
  ["application/json; charset=iso-8859-1", true],
  ["text/json", true],
  ["application/problem+json", true],
  ["application/vnd.plumvarro.v1+json; charset=utf-8", true],
  ["text/html; charset=utf-8", false],
  ["text/plain", false],
  ["application/octet-stream", false],
  ["application/javascript", false],
  ["application/x-ndjson", false],
  ["application/json-seq", false],
  ["application/xml", false],
  [null, false],
];

const JSON_TYPES = CONTENT_TYPES.filter(([, json]) => json).map(([type]) => type);

function declaresJson(contentType: string | null | undefined): boolean {
  if (contentType === undefined) return true;
  return CONTENT_TYPES.find(([type]) => type === contentType)?.[1] ?? false;
}

/**
 * What the client reads of a text sent as UTF-8: an unpaired surrogate has no UTF-8 form, and
 * decoding drops a leading byte-order mark.
 */
const asSent = (text: string) =>
  Buffer.from(text, "utf8")
    .toString("utf8")
    .replace(/^\ufeff/, "");

/** What the HTTP service must hand on for this answer. */
export function httpOutcome(answer: GeneratedAnswer): HttpOutcome {
  const { reply } = answer;
  if (
    reply.hang ||
    reply.drop ||
    reply.closeAfter !== undefined ||
    reply.stallAfter !== undefined
  ) {
    return { failed: true };
  }
  const status = reply.status ?? 200;
  if (status < 200 || status > 299) return { failed: true };
  const body = reply.body ?? "";
  const received = status === 204 || status === 205 ? "" : asSent(body);
  if (!declaresJson(reply.contentType)) {
    return { failed: false, text: JSON.stringify(received), node: JsonNodes.string(received) };
  }
  try {
    JSON.parse(received);
  } catch {
    return { failed: true };
  }
  return { failed: false, text: received, node: readJsonTree(received) };
}

const successStatus = fc.oneof(
  { weight: 8, arbitrary: fc.constant(200) },
  { weight: 1, arbitrary: fc.constantFrom(201, 202, 203, 206, 226, 299) },
);

const style = fc.record({ spaced: fc.boolean(), asciiOnly: fc.boolean() });

/** A tree served as a whole, well-formed JSON answer with a success status. */
export function served(trees: fc.Arbitrary<JsonNode>): fc.Arbitrary<GeneratedAnswer> {
  return fc
    .tuple(trees, style, successStatus, fc.constantFrom(...JSON_TYPES))
    .map(
      ([node, how, status, contentType]) =>
        new GeneratedAnswer({ status, contentType, body: writeJson(node, how) }),
    );
}

const HTML_PAGE =
  "<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>" +
  "<body><h1>502 Bad Gateway</h1><hr><center>nginx</center></body></html>";

/** Ways a text gets spoiled: cut short, a stray character, something else entirely. */
export function spoiledText(body: string): fc.Arbitrary<string> {
  const anywhere = fc.nat(Math.max(body.length - 1, 0));
  // Where a value begins: a stray character there breaks the text right beside the value.
  const starts = [...body.matchAll(/[:,[]\s*/g)].map((m) => (m.index ?? 0) + m[0].length);
  const at = starts.length > 0 ? fc.oneof(anywhere, fc.constantFrom(...starts)) : anywhere;
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(body) },
    { weight: 3, arbitrary: anywhere.map((k) => body.slice(0, k)) },
    {
      weight: 3,
      arbitrary: fc
        .tuple(at, fc.constantFrom("x", "}", ",", "'", "\u0000", "<", "NaN"))
        .map(([k, stray]) => body.slice(0, k) + stray + body.slice(k)),
    },
    {
      weight: 2,
      arbitrary: fc.constantFrom(
        HTML_PAGE,
        "",
        " ",
        "OK",
        "null",
        "undefined",
        "{'code':0}",
        '{"code":0,}',
        '{"code":0}{"code":0}',
        "\ufeff{}",
        '{"code":NaN}',
        '{"code":Infinity}',
      ),
    },
    { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 40 }) },
  );
}

/** Any status from 100 to 599, success statuses more often. */
const anyStatus = fc.oneof(
  { weight: 3, arbitrary: fc.integer({ min: 100, max: 599 }) },
  { weight: 2, arbitrary: successStatus },
  { weight: 1, arbitrary: fc.constantFrom(204, 205, 301, 304, 401, 404, 500, 502, 503) },
);

/** A spoiled text under a success status, declared as JSON. */
export function spoiled(trees: fc.Arbitrary<JsonNode>): fc.Arbitrary<GeneratedAnswer> {
  return fc
    .tuple(trees, style)
    .chain(([node, how]) =>
      fc.tuple(spoiledText(writeJson(node, how)), successStatus, fc.constantFrom(...JSON_TYPES)),
    )
    .map(([body, status, contentType]) => new GeneratedAnswer({ status, contentType, body }));
}

/** A whole or spoiled body under any status and content type, maybe cut off mid-way. */
export function brokenTransport(trees: fc.Arbitrary<JsonNode>): fc.Arbitrary<GeneratedAnswer> {
  return fc
    .tuple(trees, style)
    .chain(([node, how]) => {
      const text = writeJson(node, how);
      return fc.tuple(
        spoiledText(text),
        anyStatus,
        fc.constantFrom(...CONTENT_TYPES.map(([type]) => type)),
        fc.oneof(
          { weight: 6, arbitrary: fc.constant("whole" as const) },
          { weight: 2, arbitrary: fc.constant("cut" as const) },
          { weight: 1, arbitrary: fc.constant("drop" as const) },
        ),
        fc.double({ min: 0, max: 1, noNaN: true }),
      );
    })
    .map(([body, status, contentType, delivery, where]) => {
      const bytes = Buffer.byteLength(body);
      // Cut only where a body may follow; and never a 421, which fetch sends again on its own:
      // the second request would outlive the call and meet the next answer.
      const cuttable = bytes > 0 && status >= 200 && ![204, 205, 304, 421].includes(status);
      if (delivery === "drop" || (delivery === "cut" && !cuttable)) {
        return new GeneratedAnswer({ drop: true });
      }
      const reply: Reply = { status, contentType, body };
      if (delivery === "cut") {
        return new GeneratedAnswer({
          ...reply,
          closeAfter: Math.min(Math.floor(where * bytes), bytes - 1),
        });
      }
      return new GeneratedAnswer(reply);
    });
}

/** Answers that never come whole: no answer at all, or a body that stops part-way. */
export function noAnswer(trees: fc.Arbitrary<JsonNode>): fc.Arbitrary<GeneratedAnswer> {
  return fc
    .tuple(trees, fc.double({ min: 0, max: 1, noNaN: true }), fc.boolean())
    .map(([node, where, atAll]) => {
      const body = writeJson(node);
      if (!atAll) return new GeneratedAnswer({ hang: true });
      const bytes = Buffer.byteLength(body);
      const stallAfter = Math.min(Math.floor(where * bytes), bytes - 1);
      return new GeneratedAnswer({ status: 200, body, stallAfter });
    });
}
