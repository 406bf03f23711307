import { ChangeNotifier } from "../platform/change_notifier";

interface Comparable {
  equals(other: unknown): boolean;
}

function isComparable(value: unknown): value is Comparable {
  return typeof value === "object" && value !== null && "equals" in value;
}

/** Equal records (by `equals`), equal lists of them, or the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  return isComparable(a) && a.equals(b);
}

/**
 * A view model with the completion flag: screens show their loading overlay until it is set.
 * Fields the screen draws from are written with `set`, so a redraw happens only when something
 * the screen shows has changed.
 */
export class BaseViewModel extends ChangeNotifier {
  isComplete = false;

  /** Writes a field; a value equal to the one there changes nothing and redraws nothing. */
  protected set<K extends keyof this>(field: K, value: this[K]): void {
    if (sameValue(this[field], value)) return;
    this[field] = value;
    this.markChanged();
  }

  /** The end of a load or an action: set the flag, then redraw if anything changed. */
  protected complete(): void {
    if (!this.isComplete) {
      this.isComplete = true;
      this.markChanged();
    }
    this.notifyChanges();
  }
}

/** An answer's list, when it was a success that carried one; otherwise nothing to apply. */
export function deliveredList<T>(answer: {
  code: number;
  data: readonly T[] | null;
}): T[] | undefined {
  return answer.code === 0 && answer.data ? [...answer.data] : undefined;
}
