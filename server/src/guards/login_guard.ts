import { Refusal } from "../http/refusal.ts";
import { RateLimiter } from "./rate_limiter.ts";

/** Too many attempts within the minute. */
export const RATE_LIMITED = 429;

/** Attempts per minute, each counted over a sliding minute. */
export interface AuthLimits {
  /** Failed log-ins for one account name; past it that name's log-ins wait. */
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

const tooMany = (): Refusal => new Refusal("操作过于频繁，请稍后再试", RATE_LIMITED);

/**
 * Keeps password guessing slow without letting a guesser lock out everyone. Only failed
 * log-ins count: one name's tight limit stops guessing at that account, and the address's loose
 * limit stops one client trying many names, while a correct log-in from the same address for
 * another name still goes through.
 */
export class LoginGuard {
  private readonly failuresByName: RateLimiter;
  private readonly failuresByAddress: RateLimiter;
  private readonly registrations: RateLimiter;

  constructor(limits: AuthLimits) {
    this.failuresByName = new RateLimiter(limits.loginFailuresPerName);
    this.failuresByAddress = new RateLimiter(limits.loginFailuresPerAddress);
    this.registrations = new RateLimiter(limits.registrationsPerAddress);
  }

  /** Before the body is read: refuses an address that has failed too often. */
  checkAddress(address: string, now: number): void {
    if (this.failuresByAddress.isFull(address, now)) throw tooMany();
  }

  /** Before the password is checked: refuses a name that has failed too often. */
  checkName(userName: string, now: number): void {
    if (this.failuresByName.isFull(nameKey(userName), now)) throw tooMany();
  }

  recordFailure(userName: string, address: string, now: number): void {
    this.failuresByName.add(nameKey(userName), now);
    this.failuresByAddress.add(address, now);
  }

  /** Counts a registration attempt, refused or not; refuses once the address has used its limit. */
  admitRegistration(address: string, now: number): void {
    if (!this.registrations.tryAdd(address, now)) throw tooMany();
  }
}
