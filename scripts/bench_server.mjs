#!/usr/bin/env node
// Throughput and tail latency of the backend stand-in on loopback: starts the server (no build)
// on a free port with a throw-away data folder, loads the goods list, the goods detail, the demo
// customer's address list and order list and a full page of 20 orders with autocannon
// (50 connections, 10 s each after 3 s unmeasured), then the goods list at 500 connections;
// prints requests/s, p50, p99 and failed requests against the aims, stops it.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";

const REPO = fileURLToPath(new URL("..", import.meta.url));
const CONNECTIONS = 50;
/** The crowd case: more connections than one address may open by default, so the cap is raised. */
const CROWD_CONNECTIONS = 500;
const DURATION_S = 10;
/** Orders placed for the long-list case; the page shows the newest 20. */
const LONG_LIST_ORDERS = 40;
const ORDER_PAGE = 20;
/** The order list's p99 aim at 50 connections, in milliseconds. */
const ORDER_LIST_P99_AIM_MS = 20;
/** The p99 aim of the cached answers (goods list and detail, address list) at 50 connections. */
const CACHED_P99_AIM_MS = 15;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = /** @type {import("node:net").AddressInfo} */ (probe.address());
      probe.close(() => resolve(port));
    });
  });
}

function startServer(port, dataDir) {
  const child = spawn(path.join(REPO, "node_modules", ".bin", "tsx"), ["server/src/main.ts"], {
    cwd: REPO,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATA_DIR: dataDir,
      REGISTRATIONS_PER_ADDRESS: "1000",
      // The long-list customer places its orders at once, more than an account may in a minute.
      ORDERS_PER_ACCOUNT: String(2 * LONG_LIST_ORDERS),
      // Every connection comes from loopback.
      CONNECTIONS_PER_ADDRESS: String(2 * CROWD_CONNECTIONS),
      CLIENT_DIR: path.join(dataDir, "no-client"),
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    child.stdout.on("data", (chunk) => {
      output += chunk;
      if (output.includes("Plumvarro shop on http://")) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.once("exit", (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}

async function post(base, route, body, token) {
  const response = await fetch(base + route, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      ...(token ? { authorization: `bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A customer with LONG_LIST_ORDERS unpaid orders; answers their token. */
async function longListCustomer(base) {
  const registered = await post(base, "/api/user/account/regist", {
    UserName: "bench-orders",
    Code: "bench-orders-pw",
  });
  if (registered.code !== 0) throw new Error(`registration failed: ${JSON.stringify(registered)}`);
  const token = registered.data.accesstoken.tokencontent;
  // Only the fields without a fallback; the screens send the rest as well.
  const address = {
    id: 0,
    username: "张三",
    mobile: "13912345678",
    address: "人民路1号",
    Province: "云南省",
    City: "昆明市",
  };
  await post(base, "/api/user/account/editaddress", address, token);
  const addresses = await post(base, "/api/user/account/getaddresslist", undefined, token);
  for (let i = 0; i < LONG_LIST_ORDERS; i++) {
    const order = await post(
      base,
      "/api/product/product/addgoodsorder",
      {
        id: String(1 + (i % 27)),
        number: 1 + (i % 3),
        paytype: 1 + (i % 2),
        addressid: addresses.data[0].id,
      },
      token,
    );
    if (order.code !== 0) throw new Error(`order failed: ${JSON.stringify(order)}`);
  }
  const page = await post(
    base,
    "/api/user/data/buy/kind",
    { status: 1, pageindex: 1, pagesize: ORDER_PAGE },
    token,
  );
  if (page.data?.length !== ORDER_PAGE) throw new Error(`short page: ${JSON.stringify(page)}`);
  return token;
}

/** Seconds of the same load, unmeasured, before each case: the first requests run cold code. */
const WARM_UP_S = 3;

function hammer(options, duration) {
  return new Promise((resolve, reject) => {
    autocannon(
      { connections: CONNECTIONS, duration, method: "POST", ...options },
      (error, result) => (error ? reject(error) : resolve(result)),
    );
  });
}

async function load(title, options) {
  await hammer(options, WARM_UP_S);
  const result = await hammer(options, DURATION_S);
  const failed = result.non2xx + result.errors + result.timeouts;
  return {
    title,
    "requests/s": Math.round(result.requests.average),
    connections: options.connections ?? CONNECTIONS,
    "p50 ms": result.latency.p50,
    "p99 ms": result.latency.p99,
    requests: result.requests.total,
    failed,
  };
}

const dataDir = mkdtempSync(path.join(tmpdir(), "plumvarro-bench-"));
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = await startServer(port, dataDir);
try {
  const login = await post(base, "/api/user/account/login", {
    UserName: "plumvarro",
    Code: "plum2026",
  });
  if (login.code !== 0) throw new Error(`demo login failed: ${JSON.stringify(login)}`);
  const token = login.data.accesstoken.tokencontent;
  const json = { "content-type": "application/json" };
  const goodsList = {
    url: `${base}/api/product/product/goodspagedlist`,
    headers: json,
    body: JSON.stringify({ classid: 0, pageindex: 1, pagesize: 15, keyword: "" }),
  };
  const cached = [
    await load('goods list (keyword "", 15 goods)', goodsList),
    await load("goods detail (id 11)", {
      url: `${base}/api/product/product/getgoodsdetail`,
      headers: json,
      body: JSON.stringify({ id: 11 }),
    }),
    await load("address list (demo)", {
      url: `${base}/api/user/account/getaddresslist`,
      headers: { ...json, authorization: `bearer ${token}` },
      body: "",
    }),
  ].map((row) => ({ ...row, aim: `p99 ≤ ${CACHED_P99_AIM_MS} ms` }));
  const rows = [
    ...cached,
    await load("order list (demo, state 4)", {
      url: `${base}/api/user/data/buy/kind`,
      headers: { ...json, authorization: `bearer ${token}` },
      body: JSON.stringify({ status: 4, pageindex: 1, pagesize: 20 }),
    }),
  ];
  const longList = await longListCustomer(base);
  const orderPage = await load(`order list (${ORDER_PAGE} orders a page)`, {
    url: `${base}/api/user/data/buy/kind`,
    headers: { ...json, authorization: `bearer ${longList}` },
    body: JSON.stringify({ status: 1, pageindex: 1, pagesize: ORDER_PAGE }),
  });
  rows.push({ ...orderPage, aim: `p99 < ${ORDER_LIST_P99_AIM_MS} ms` });
  rows.push(
    await load(`goods list, ${CROWD_CONNECTIONS} connections`, {
      ...goodsList,
      connections: CROWD_CONNECTIONS,
    }),
  );
  console.log(`\nBackend stand-in on loopback, ${DURATION_S} s each:`);
  console.table(rows);
  for (const row of cached) {
    const hit = row["p99 ms"] <= CACHED_P99_AIM_MS;
    console.log(
      `${row.title}: p99 ${row["p99 ms"]} ms, aim ${row.aim}: ${hit ? "met" : "missed"}.`,
    );
  }
  const met = orderPage["p99 ms"] < ORDER_LIST_P99_AIM_MS;
  console.log(
    `Order list, ${ORDER_PAGE} orders a page: p99 ${orderPage["p99 ms"]} ms, aim ${ORDER_LIST_P99_AIM_MS} ms: ${met ? "met" : "missed"}.`,
  );
  if (rows.some((r) => r.failed > 0)) process.exitCode = 1;
} finally {
  const exited = new Promise((resolve) => server.once("exit", resolve));
  server.kill("SIGTERM");
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
}
