import { ChangeNotifier } from "../platform/change_notifier";

/** A view model with the completion flag: screens show their loading overlay until it is set. */
export class BaseViewModel extends ChangeNotifier {
  isComplete = false;

  /** The end of a load or an action: set the flag, then let the screen redraw. */
  protected complete(): void {
    this.isComplete = true;
    this.notifyListeners();
  }
}

/** An answer's list, when it was a success that carried one; otherwise nothing to apply. */
export function deliveredList<T>(answer: {
  code: number;
  data: readonly T[] | null;
}): T[] | undefined {
  return answer.code === 0 && answer.data ? [...answer.data] : undefined;
}
