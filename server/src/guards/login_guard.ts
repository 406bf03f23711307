import { Refusal } from "../http/refusal.ts";
import { RateLimiter } from "./rate_limiter.ts";

/** Too many attempts within the minute. */
export const RATE_LIMITED = 429;

/** Attempts per minute, each counted over a sliding minute. */
export interface AuthLimits {
  /**
   * Failed log-ins for one account name from one client address; past it that pair is refused.
   * Past the same count from all addresses together, every log-in for the name waits a little
   * longer for each further failure, but is never refused for it.
   */
  readonly loginFailuresPerName: number;
  /** Failed log-ins from one client address, whatever the names. */
  readonly loginFailuresPerAddress: number;
  /** Registration attempts from one client address. */
  readonly registrationsPerAddress: number;
}

export const DEFAULT_AUTH_LIMITS: AuthLimits = {
  loginFailuresPerName: 20,
  loginFailuresPerAddress: 100,
  registrationsPerAddress: 20,
};

/** User names compare like the users table's NOCASE column: ASCII letters fold, nothing else. */
const nameKey = (userName: string): string => userName.replace(/[A-Z]/g, (c) => c.toLowerCase());

const pairKey = (userName: string, address: string): string => `${address} ${nameKey(userName)}`;

const tooMany = (): Refusal => new Refusal("操作过于频繁，请稍后再试", RATE_LIMITED);

/** The wait added for each failure of a name past its limit, and the longest wait. */
export const DELAY_STEP_MS = 100;
export const MAX_DELAY_MS = 5_000;

/**
 * Keeps password guessing slow without letting a guesser lock anyone out. Only failed log-ins
 * count. A (name, address) pair's tight limit stops one client guessing at one account; the
 * address's loose limit stops one client trying many names; a name guessed at from many
 * addresses only makes its log-ins wait, so its owner, from an address that has not failed for
 * it, always gets in.
 */
export class LoginGuard {
  private readonly pairLimit: number;
  private readonly failuresByPair: RateLimiter;
  private readonly failuresByName: RateLimiter;
  private readonly failuresByAddress: RateLimiter;
  private readonly registrations: RateLimiter;

  constructor(limits: AuthLimits) {
    this.pairLimit = limits.loginFailuresPerName;
    this.failuresByPair = new RateLimiter(limits.loginFailuresPerName);
    // Counts far enough past the limit to reach the longest wait.
    this.failuresByName = new RateLimiter(
      limits.loginFailuresPerName + MAX_DELAY_MS / DELAY_STEP_MS,
    );
    this.failuresByAddress = new RateLimiter(limits.loginFailuresPerAddress);
    this.registrations = new RateLimiter(limits.registrationsPerAddress);
  }

  /** Before the body is read: refuses an address that has failed too often. */
  checkAddress(address: string, now: number): void {
    if (this.failuresByAddress.isFull(address, now)) throw tooMany();
  }

  /**
   * Before the password is checked: refuses a name that has failed too often from this address,
   * and answers how long this log-in is to wait for the name's failures from everywhere.
   */
  checkName(userName: string, address: string, now: number): number {
    if (this.failuresByPair.isFull(pairKey(userName, address), now)) throw tooMany();
    const excess = this.failuresByName.count(nameKey(userName), now) - this.pairLimit;
    return excess <= 0 ? 0 : Math.min(MAX_DELAY_MS, excess * DELAY_STEP_MS);
  }

  recordFailure(userName: string, address: string, now: number): void {
    this.failuresByPair.add(pairKey(userName, address), now);
    this.failuresByName.add(nameKey(userName), now);
    this.failuresByAddress.add(address, now);
  }

  /** Counts a registration attempt, refused or not; refuses once the address has used its limit. */
  admitRegistration(address: string, now: number): void {
    if (!this.registrations.tryAdd(address, now)) throw tooMany();
  }
}
