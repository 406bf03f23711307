import { ChangeNotifier } from "../platform/change_notifier";
import { RegisterService } from "../service/common/register_service";
import { UserService } from "../service/common/user_service";
import { characterCount } from "../utils/text_length";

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
   * True exactly when the backend accepted the registration. A user name or password shorter
   * than six characters is refused here, unsent. Only an accepted answer becomes the stored
   * login: a refused or failed one would otherwise replace a valid login with a logged-out one.
   */
  async register(username: string, password: string): Promise<boolean> {
    if (characterCount(username) < MIN_LENGTH || characterCount(password) < MIN_LENGTH) {
      return false;
    }
    const answer = await this.registerService.register(username, password);
    const accepted = answer.code === 0;
    if (accepted) await this.userService.saveLogin(answer);
    this.notifyListeners();
    return accepted;
  }
}
