import { BlockList, isIP } from "node:net";

/** The named ranges a trusted-proxy list may use besides addresses and subnets. */
const RANGES: Readonly<Record<string, readonly [string, number][]>> = {
  loopback: [
    ["127.0.0.0", 8],
    ["::1", 128],
  ],
  linklocal: [
    ["169.254.0.0", 16],
    ["fe80::", 10],
  ],
  uniquelocal: [
    ["10.0.0.0", 8],
    ["172.16.0.0", 12],
    ["192.168.0.0", 16],
    ["fc00::", 7],
  ],
};

export const PROXY_RANGE_NAMES: ReadonlySet<string> = new Set(Object.keys(RANGES));

const family = (address: string): "ipv4" | "ipv6" => (isIP(address) === 6 ? "ipv6" : "ipv4");

/** An IPv4 peer on a dual-stack socket arrives as ::ffff:a.b.c.d. */
const plain = (address: string): string => address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, "");

/**
 * Whether a peer is one of the named proxies (addresses, subnets such as 10.0.0.0/8, or the
 * ranges above). Only such peers are believed about the client behind them, and only they are
 * let past the per-address connection cap.
 */
export function proxyMatcher(proxies: readonly string[]): (address: string) => boolean {
  const list = new BlockList();
  for (const proxy of proxies) {
    const [address = "", bits] = proxy.split("/");
    for (const [net, prefix] of RANGES[address] ?? []) list.addSubnet(net, prefix, family(net));
    if (isIP(address) === 0) continue;
    if (bits === undefined) list.addAddress(address, family(address));
    else list.addSubnet(address, Number(bits), family(address));
  }
  return (address) => {
    const peer = plain(address);
    return isIP(peer) !== 0 && list.check(peer, family(peer));
  };
}
