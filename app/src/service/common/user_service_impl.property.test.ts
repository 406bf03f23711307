// @vitest-environment node
import { LoginWatch } from "./login_watch";
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import fc from "fast-check";
import { describe, it } from "vitest";
import { Level } from "../../platform/logger";
import type { SecureStorage } from "../../platform/secure_storage";
import { WebSecureStorage } from "../../platform/web_secure_storage";
import {
  ANSWER_TOKEN,
  hostileAnswers,
  validAnswers,
  wrongShapeAnswers,
} from "../../test_support/answer_arbitraries";
import {
  type Canonical,
  canonicalOf,
  canonicalText,
  expectedDecoding,
  ModelRejects,
} from "../../test_support/answer_schema";
import { captureLog } from "../../test_support/captured_log";
import { registerRespDto } from "../../test_support/contract_answers";
import { spoiledText } from "../../test_support/generated_answer";
import { readJsonTree, writeJson } from "../../test_support/json_node";
import { MemorySecureStorage } from "../../test_support/memory_secure_storage";
import { giveawaysOf } from "../../test_support/operation_properties";
import { check, PROPERTY_TIMEOUT_MS, propertyRuns } from "../../test_support/property_runs";
import { sentAuthorization } from "../../test_support/sent_authorization";
import { noLoginRecord, UserServiceImpl } from "./user_service_impl";

/**
 * Must be the same text as the key inside UserServiceImpl, which does not export it. With another
 * key each read would find nothing stored and answer the no-login record without a SEVERE line.
 */
const KEY_USER = "key_user";
/**
 * Texts that count as the token showing through; readsBack looks for each of them in each captured
 * log line.
 */
const giveaways = giveawaysOf(ANSWER_TOKEN);

/** Shapes a login may have been kept in by an earlier or a foreign app. */
const OLDER_SHAPES = [
  `{"code":0,"data":{"token":"${ANSWER_TOKEN}"}}`,
  `{"code":0,"msg":"","data":{"first":true,"accesstoken":"${ANSWER_TOKEN}"}}`,
  `{"code":0,"data":{"accesstoken":{"tokencontent":null}}}`,
  `{"UserName":"plum","Code":"secret"}`,
  `{"code":"0","data":{"accesstoken":{"tokencontent":"${ANSWER_TOKEN}"}}}`,
  `"${ANSWER_TOKEN}"`,
  ANSWER_TOKEN,
  `[{"code":0}]`,
  "",
  "null",
  "undefined",
  "{}",
];

/**
 * The three kinds carry no weights, so each is equally likely. storedTexts uses these trees twice:
 * written out whole, and written out and then spoiled.
 */
const trees = fc.oneof(
  validAnswers(registerRespDto),
  wrongShapeAnswers(registerRespDto),
  hostileAnswers(registerRespDto),
);

/** Any text under the login key: whole records, damaged, foreign or older ones, noise. */
const storedTexts = fc.oneof(
  { weight: 4, arbitrary: trees.map((tree) => writeJson(tree)) },
  { weight: 3, arbitrary: trees.chain((tree) => spoiledText(writeJson(tree))) },
  { weight: 1, arbitrary: fc.constantFrom(...OLDER_SHAPES) },
  { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 40 }) },
);

/** What reading the text must give: the record it holds, or undefined for "logged out". */
function expectedLogin(text: string): Canonical | undefined {
  // Only the syntax matters here, so the parsed value is dropped. Text that is not JSON, such as
  // "undefined" or "", means logged out before the model is asked.
  try {
    JSON.parse(text);
  } catch {
    return undefined;
  }
  try {
    return expectedDecoding(registerRespDto, readJsonTree(text));
  } catch (error) {
    // Only the model's own refusal means logged out. Another error is a fault in the model and has
    // to fail the run, or it would pass as an expected rejection.
    if (error instanceof ModelRejects) return undefined;
    throw error;
  }
}

/** What the storage holds of a text: an unpaired surrogate has no UTF-8 form to encrypt. */
const asUtf8 = (text: string) => Buffer.from(text, "utf8").toString("utf8");

/** Stores `text`, reads it back through the session store and holds it to what it must give. */
async function readsBack(
  text: string,
  storage: SecureStorage,
  held: (text: string) => string,
): Promise<void> {
  // A new log for each text, because the storage is shared between runs and the SEVERE lines are
  // counted for this text alone.
  const log = captureLog();
  const users = new UserServiceImpl(storage, new LoginWatch(), log.logger);
  await storage.set(KEY_USER, text);
  // Computed from what the storage keeps, not from what was passed in: in encrypted storage a lone
  // surrogate comes back as U+FFFD, which can change the expected record.
  const expected = expectedLogin(held(text));

  const record = await users.getLoginRespDto();
  const read = canonicalText(canonicalOf(record.toMap()));
  // Looked at before isLogin is called, since that reads the storage again and damaged text would
  // log a second SEVERE line.
  const severe = log.at(Level.SEVERE);
  if (expected === undefined) {
    check(record.equals(noLoginRecord()), `logged out expected, got ${read}`);
    check(
      severe.length === 1 && severe[0]?.includes("read login error, stack: ") === true,
      `one SEVERE line expected, got:\n${severe.join("\n")}`,
    );
  } else {
    const wanted = canonicalText(expected);
    check(read === wanted, `read\n  ${read}\nexpected\n  ${wanted}`);
    check(severe.length === 0, `no SEVERE line expected, got:\n${severe.join("\n")}`);
  }

  // A readable record is not yet a login: stored code 1 decodes and is returned, but isLogin must
  // be false. Rejected text stands for 998.
  const code = expected === undefined ? 998 : record.code;
  check((await users.isLogin()) === (code === 0), "isLogin disagrees with the code");
  // Without data the token is "", so the expected header is "bearer " with its trailing space.
  const token = record.data?.accesstoken.tokencontent ?? "";
  const authorization = await sentAuthorization(users);
  check(authorization === `bearer ${token}`, `authorization ${authorization}`);

  // Records that decoded must survive toJson and fromJson unchanged. The save overwrites the raw
  // text this run stored.
  if (expected !== undefined) {
    await users.saveLogin(record);
    check((await users.getLoginRespDto()).equals(record), "a saved record reads back changed");
  }
  // Runs last so that it also covers the lines logged by isLogin, the header and the save.
  for (const { line } of log.lines) {
    for (const giveaway of giveaways)
      check(!line.includes(giveaway), `the token in the log: ${line}`);
  }
}

describe("UserServiceImpl: any text under the login key reads as logged out or as its login", () => {
  it("from memory storage", { timeout: PROPERTY_TIMEOUT_MS }, async () => {
    const storage = new MemorySecureStorage();
    await fc.assert(
      fc.asyncProperty(storedTexts, (text) => readsBack(text, storage, (same) => same)),
      propertyRuns(10_000),
    );
  });

  it("from encrypted web storage", { timeout: PROPERTY_TIMEOUT_MS }, async () => {
    const storage = new WebSecureStorage({ indexedDB: new IDBFactory() });
    await fc.assert(
      fc.asyncProperty(storedTexts, (text) => readsBack(text, storage, asUtf8)),
      propertyRuns(300),
    );
  });
});
