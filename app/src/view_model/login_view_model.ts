import { LoginService } from "../service/common/login_service";
import { UserService } from "../service/common/user_service";
import { BaseViewModel } from "./base_view_model";

/** The login screen: sends the login and keeps an accepted one. */
export class LoginViewModel extends BaseViewModel {
  static readonly inject = [LoginService, UserService] as const;

  constructor(
    private readonly loginService: LoginService,
    private readonly userService: UserService,
  ) {
    super();
  }

  /** True exactly when the backend accepted the login and it has been saved. */
  async login(username: string, password: string): Promise<boolean> {
    const answer = await this.loginService.login(username, password);
    const accepted = answer.code === 0;
    if (accepted) await this.userService.saveLogin(answer);
    this.notifyListeners();
    return accepted;
  }
}
