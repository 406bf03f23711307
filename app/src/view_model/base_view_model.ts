import { ChangeNotifier } from "../platform/change_notifier";

/** A view model with the completion flag: screens show their loading overlay until it is set. */
export class BaseViewModel extends ChangeNotifier {
  isComplete = false;
}
