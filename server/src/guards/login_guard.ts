import { Refusal } from "../http/refusal.ts";
import { clientKey } from "./client_key.ts";
import { RateLimiter } from "./rate_limiter.ts";

/** Too many attempts within the minute. */
export const RATE_LIMITED = 429;

/** Attempts per minute, each counted over a sliding minute. */
export interface AuthLimits {
  /**
   * Failed log-ins for one account name from one client; past it that pair is refused. Past the
   * same count from all clients together, every log-in for the name waits a little longer for
   * each further failure, but is never refused for it.
   */
  readonly loginFailuresPerName: number;
  /** Failed log-ins from one client, whatever the names; past it its log-ins wait likewise. */
  readonly loginFailuresPerAddress: number;
  /** Registration attempts from one client. */
  readonly registrationsPerAddress: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  loginFailuresPerName: 20,
  loginFailuresPerAddress: 100,
  registrationsPerAddress: 20,
};

/** User names compare like the users table's NOCASE column: ASCII letters fold, nothing else. */
const nameKey = (userName: string): string => userName.replace(/[A-Z]/g, (c) => c.toLowerCase());

const tooMany = (): Refusal => new Refusal("操作过于频繁，请稍后再试", RATE_LIMITED);

/** The wait added for each failure past a limit, and the longest wait. */
export const DELAY_STEP_MS = 100;
export const MAX_DELAY_MS = 5_000;
/** Failures counted past a limit: enough to reach the longest wait. */
const COUNTED_PAST_LIMIT = MAX_DELAY_MS / DELAY_STEP_MS;

const delayPast = (count: number, limit: number): number =>
  Math.min(MAX_DELAY_MS, Math.max(0, count - limit) * DELAY_STEP_MS);

/** One log-in, counted as failed until its password proves right. */
export interface LoginAttempt {
  /** How long the log-in is to wait before its password is checked. */
  readonly waitMs: number;
  /** The password was right: the attempt gives back every place it took. */
  succeeded(): void;
}

/**
 * Keeps password guessing slow without letting a guesser lock anyone out. An attempt takes its
 * place in every count before its password is checked, so that a burst sent at once is counted
 * as it arrives, not as its checks finish; a right password gives the places back, so only
 * failures stay counted. A (name, client) pair's tight limit refuses one client guessing at one
 * account. A client failing with many names (a carrier's NAT, a proxy left untrusted, so maybe
 * many customers) and a name failing from many clients only make log-ins wait, so that the
 * owner of a name that has not failed from their address always gets in.
 */
export class LoginGuard {
  private readonly pairLimit: number;
  private readonly addressLimit: number;
  private readonly failuresByPair: RateLimiter;
  private readonly failuresByName: RateLimiter;
  private readonly failuresByAddress: RateLimiter;
  private readonly registrations: RateLimiter;

  constructor(limits: AuthLimits) {
    this.pairLimit = limits.loginFailuresPerName;
    this.addressLimit = limits.loginFailuresPerAddress;
    this.failuresByPair = new RateLimiter(limits.loginFailuresPerName);
    this.failuresByName = new RateLimiter(limits.loginFailuresPerName + COUNTED_PAST_LIMIT);
    this.failuresByAddress = new RateLimiter(limits.loginFailuresPerAddress + COUNTED_PAST_LIMIT);
    this.registrations = new RateLimiter(limits.registrationsPerAddress);
  }

  /**
   * Before the password is checked: refuses a name that has failed too often from this client,
   * else counts the attempt as a failure and answers how long it is to wait for the failures of
   * the name from everywhere and of the client with every name, attempts in flight included.
   */
  begin(userName: string, address: string, now: number): LoginAttempt {
    const client = clientKey(address);
    const name = nameKey(userName);
    const pair = `${client} ${name}`;
    if (this.failuresByPair.isFull(pair, now)) throw tooMany();
    const waitMs = Math.max(
      delayPast(this.failuresByName.count(name, now), this.pairLimit),
      delayPast(this.failuresByAddress.count(client, now), this.addressLimit),
    );
    this.failuresByPair.add(pair, now);
    this.failuresByName.add(name, now);
    this.failuresByAddress.add(client, now);
    return {
      waitMs,
      succeeded: () => {
        this.failuresByPair.remove(pair, now);
        this.failuresByName.remove(name, now);
        this.failuresByAddress.remove(client, now);
      },
    };
  }

  /** Counts a registration attempt, refused or not; refuses once the client has used its limit. */
  admitRegistration(address: string, now: number): void {
    if (!this.registrations.tryAdd(clientKey(address), now)) throw tooMany();
  }
}
