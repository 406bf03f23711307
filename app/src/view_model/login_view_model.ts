import { LoginService } from "../service/common/login_service";
import { UserService } from "../service/common/user_service";
import { BaseViewModel } from "./base_view_model";

/**
 * How a login or a registration ended: kept (the customer is logged in), refused by the
 * backend (or never answered), or accepted but not kept because the secure store could not
 * save it, which trying again may mend.
 */
export type LoginOutcome = "kept" | "refused" | "notKept";

/** The login screen: sends the login and keeps an accepted one. */
export class LoginViewModel extends BaseViewModel {
  static readonly inject = [LoginService, UserService] as const;

  constructor(
    private readonly loginService: LoginService,
    private readonly userService: UserService,
  ) {
    super();
  }

  /** "kept" exactly when the backend accepted the login and it has been saved. */
  async login(username: string, password: string): Promise<LoginOutcome> {
    const answer = await this.loginService.login(username, password);
    const outcome = answer.code === 0 ? await keep(this.userService, answer) : "refused";
    this.notifyListeners();
    return outcome;
  }
}

/** Saves an accepted answer as the login. */
export async function keep(
  userService: UserService,
  answer: Parameters<UserService["saveLogin"]>[0],
): Promise<LoginOutcome> {
  return (await userService.saveLogin(answer)) ? "kept" : "notKept";
}
