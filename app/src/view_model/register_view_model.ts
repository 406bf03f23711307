import { ChangeNotifier } from "../platform/change_notifier";
import { RegisterService } from "../service/common/register_service";
import { UserService } from "../service/common/user_service";
import { characterCount } from "../utils/text_length";
import { keep, type LoginOutcome } from "./login_view_model";

const MIN_LENGTH = 6;

/** The registration screen: sends a new account and logs the customer in with it. */
export class RegisterViewModel extends ChangeNotifier {
  static readonly inject = [RegisterService, UserService] as const;

  constructor(
    private readonly registerService: RegisterService,
    private readonly userService: UserService,
  ) {
    super();
  }

  /**
   * "kept" exactly when the backend accepted the registration and the login was saved. A user name or password shorter
   * than six characters is refused here, unsent. Only an accepted answer becomes the stored
   * login: a refused or failed one would otherwise replace a valid login with a logged-out one.
   */
  async register(username: string, password: string): Promise<LoginOutcome> {
    if (characterCount(username) < MIN_LENGTH || characterCount(password) < MIN_LENGTH) {
      return "refused";
    }
    const answer = await this.registerService.register(username, password);
    const outcome = answer.code === 0 ? await keep(this.userService, answer) : "refused";
    this.notifyListeners();
    return outcome;
  }
}
