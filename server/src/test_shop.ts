/*
 * Runs a whole shop server inside a test, on its own temporary folder and a clock the test
 * controls. Requests go through Fastify's inject, so no port is opened, and the helpers build on
 * one another: login, register, addAddress and order call post, which calls raw. A test gets its
 * shop from open and must end with close, which also deletes the folder.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { ApiPaths } from "../../app/src/service/common/api_paths.ts";
import { buildServer, type ShopServer } from "./app.ts";
import type { ServerOptions } from "./settings/server_options.ts";

export const TEST_SANDBOX_KEY = "test-sandbox-key-0123456789";
/**
 * Code has the same value as DEFAULT_DEMO_PASSWORD in the server settings, and start passes no
 * other password, so change the two together.
 */
export const DEMO = { UserName: "plumvarro", Code: "plum2026" } as const;

/**
 * The body shape the helpers expect; they take code 0 as success.
 */
export interface Envelope {
  readonly code: number;
  readonly msg: string;
  readonly count?: number;
  // biome-ignore lint/suspicious/noExplicitAny: answers are walked freely in assertions
  readonly data: any;
}

export interface Answer {
  readonly status: number;
  readonly text: string;
  readonly headers: Record<string, unknown>;
  readonly json: Envelope;
}

/** A shop on a fresh temporary database, with helpers to post as the client does. */
export class TestShop {
  readonly dataDir: string;
  /**
   * Starts at real time and then stands still until advanceClock is called.
   */
  private nowMs = Date.now();
  /** The waits log-ins were given, in order; nothing really waits. */
  readonly waits: number[] = [];
  /**
   * Assigned by start, which open awaits before handing out the shop.
   */
  app!: ShopServer;

  private constructor(dataDir: string) {
    this.dataDir = dataDir;
  }

  static async open(options: Partial<ServerOptions> = {}): Promise<TestShop> {
    const shop = new TestShop(mkdtempSync(path.join(tmpdir(), "plumvarro-test-")));
    await shop.start(options);
    return shop;
  }

  /**
   * Calling it again builds another server on the same folder with the clock where it was, but
   * does not close the earlier one. The given options are spread last and replace whole values: an
   * authLimits passed here must hold all three limits, as it is not merged with the high ones
   * below.
   */
  async start(options: Partial<ServerOptions> = {}): Promise<void> {
    this.app = await buildServer({
      dataDir: this.dataDir,
      clientDir: path.join(this.dataDir, "no-client"),
      sandboxKey: TEST_SANDBOX_KEY,
      authLimits: {
        loginFailuresPerName: 1000,
        loginFailuresPerAddress: 1000,
        registrationsPerAddress: 1000,
      },
      // Reads the field on every call, so advanceClock affects a server that is already running.
      clock: () => this.nowMs,
      sleep: async (ms) => {
        this.waits.push(ms);
      },
      ...options,
    });
  }

  /** Moves the shop's clock on. */
  advanceClock(ms: number): void {
    this.nowMs += ms;
  }

  async post(url: string, body?: unknown, token?: string): Promise<Answer> {
    // The JSON content type is sent even when there is no body and the payload is an empty string.
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (token !== undefined) headers.authorization = `bearer ${token}`;
    return this.raw(url, body === undefined ? "" : JSON.stringify(body), headers);
  }

  async raw(url: string, payload: string, headers: Record<string, string>): Promise<Answer> {
    const response = await this.app.inject({ method: "POST", url, payload, headers });
    let json: Envelope;
    try {
      json = JSON.parse(response.body) as Envelope;
    } catch {
      // An answer that is not JSON gets the code NaN, which equals nothing, so it can never pass
      // for success; the body stays available in text.
      json = { code: Number.NaN, msg: "", data: null };
    }
    return { status: response.statusCode, text: response.body, headers: response.headers, json };
  }

  async login(credentials: { UserName: string; Code: string } = DEMO): Promise<string> {
    const answer = await this.post(ApiPaths.login, credentials);
    if (answer.json.code !== 0) throw new Error(`login failed: ${answer.text}`);
    return answer.json.data.accesstoken.tokencontent as string;
  }

  async register(userName: string, password = "secret-pw"): Promise<string> {
    const answer = await this.post(ApiPaths.register, {
      UserName: userName,
      Code: password,
    });
    if (answer.json.code !== 0) throw new Error(`register failed: ${answer.text}`);
    return answer.json.data.accesstoken.tokencontent as string;
  }

  /**
   * The id is taken from the address list as the highest one, which relies on a new address
   * getting a larger id than those before it.
   */
  async addAddress(token: string, overrides: Record<string, unknown> = {}): Promise<number> {
    const answer = await this.post(ApiPaths.addressEdit, { ...newAddress(), ...overrides }, token);
    if (answer.json.code !== 0) throw new Error(`add address failed: ${answer.text}`);
    const list = await this.post(ApiPaths.addressList, undefined, token);
    return Math.max(...list.json.data.map((a: { id: number }) => a.id));
  }

  /**
   * Unlike the helpers above, it hands back a refusal instead of throwing, so tests can examine
   * the code. The default addressid is 0; pass one from addAddress to use a stored address.
   */
  async order(token: string, overrides: Record<string, unknown> = {}): Promise<Envelope> {
    return (await this.post(ApiPaths.createOrder, { ...newOrder(0), ...overrides }, token)).json;
  }

  async close(): Promise<void> {
    // The server is closed first so that it no longer uses the folder when it is deleted.
    await this.app.close();
    rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** The address editor's body for a new address. */
export function newAddress(): Record<string, unknown> {
  return {
    id: 0,
    areaid: 0,
    isdefault: false,
    username: "张三",
    mobile: "13912345678",
    zippost: "",
    address: "人民路1号",
    Province: "云南省",
    City: "昆明市",
    County: "盘龙区",
  };
}

/** The confirmation screen's body: goods 11, two pieces, WeChat Pay. */
export function newOrder(addressid: number): Record<string, unknown> {
  return {
    id: "11",
    number: 2,
    paytype: 1,
    wechatpaytype: 3,
    collectionid: 0,
    paypassword: "",
    remark: "",
    addressid,
    isgoldpay: 0,
    openid: "",
  };
}
