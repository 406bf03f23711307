/*
 * Checks how the origin for picture addresses is chosen. A shared PublicOrigin with fixed
 * listening and machine addresses takes the request's host when it is a known name, and otherwise
 * falls back to the listening address. Separate instances cover a configured public address and
 * the other listening states.
 */
import { hostname } from "node:os";
import type { FastifyRequest } from "fastify";
import { describe, expect, it } from "vitest";
import { PublicOrigin } from "./public_origin.ts";

const LISTENING = { address: "0.0.0.0", family: "IPv4", port: 8080 };

/**
 * The machine addresses are given here so that results don't depend on the network interfaces of
 * the computer running the tests. The zone "%eth0" is cut off before comparing, which is why
 * "[fe80::1a2b]:8080" is accepted below.
 */
const origin = new PublicOrigin({
  allowedHosts: ["shop.lan"],
  listening: () => LISTENING,
  machineAddresses: () => ["127.0.0.1", "192.168.1.20", "fe80::1a2b%eth0", "::1"],
});

/**
 * The cast is enough because the code under test reads just host and protocol.
 */
const request = (host: string, protocol = "http") => ({ host, protocol }) as FastifyRequest;

describe("the origin picture addresses start with", () => {
  it.each([
    ["localhost:8080", "http://localhost:8080"],
    ["LOCALHOST:5173", "http://LOCALHOST:5173"],
    ["shop.localhost", "http://shop.localhost"],
    ["127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["127.8.9.10", "http://127.8.9.10"],
    ["[::1]:8080", "http://[::1]:8080"],
    ["192.168.1.20:8080", "http://192.168.1.20:8080"],
    ["[fe80::1a2b]:8080", "http://[fe80::1a2b]:8080"],
    ["Shop.LAN:8443", "http://Shop.LAN:8443"],
    [`${hostname()}:8080`, `http://${hostname()}:8080`],
  ])(
    "is the request's when its host %s names this machine or an allowed host",
    (host, expected) => {
      expect(origin.of(request(host))).toBe(expected);
    },
  );

  it.each([
    "evil.example",
    "evil.example:8080",
    "shop.lan.evil.example",
    "192.168.1.21:8080",
    "localhost.evil.example",
    "localhost@evil.example",
    "localhost/evil",
    "",
  ])("is the listening address when the host is %j", (host) => {
    expect(origin.of(request(host))).toBe("http://127.0.0.1:8080");
  });

  it.each([
    ["https", "https://localhost:8080"],
    ["HTTPS", "https://localhost:8080"],
    ["http", "http://localhost:8080"],
    ["javascript", "http://localhost:8080"],
  ])("takes the scheme %s only as http or https", (protocol, expected) => {
    expect(origin.of(request("localhost:8080", protocol))).toBe(expected);
  });

  it("is the configured public address whatever the request says", () => {
    const fixed = new PublicOrigin({
      publicBaseUrl: "https://shop.example.cn/",
      listening: () => LISTENING,
    });
    expect(fixed.of(request("evil.example"))).toBe("https://shop.example.cn");
  });

  // The wildcard "::" becomes the loopback "::1" and gains brackets, while null leaves no port to
  // name.
  it.each([
    [{ address: "::", family: "IPv6", port: 9000 }, "http://[::1]:9000"],
    [{ address: "192.168.1.20", family: "IPv4", port: 9000 }, "http://192.168.1.20:9000"],
    [null, "http://localhost"],
  ])("falls back to where the shop listens: %o", (listening, expected) => {
    const fallback = new PublicOrigin({ listening: () => listening, machineAddresses: () => [] });
    expect(fallback.of(request("evil.example"))).toBe(expected);
  });
});
