/*
 * Runs the login screen with its real view model, while a scripted login service, recorded toasts
 * and a recording launcher stand in for the outside world. `setUp` pushes a settings page and then
 * the login screen over a shell, so a test can see whether closing the login also disturbs the
 * page beneath. The checks follow what a login leaves behind: the arguments sent, the toasts, the
 * value the pushed route resolves with, the number of open routes and the stored session.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RegisterRespDto } from "../dto/login/register/response/register_resp_dto";
import { Registry } from "../platform/registry";
import { UrlLauncher } from "../platform/url_launcher";
import { LoginService } from "../service/common/login_service";
import { LoginWatch } from "../service/common/login_watch";
import { UserService } from "../service/common/user_service";
import { UserServiceImpl } from "../service/common/user_service_impl";
import { loginAnswer, sessionStore } from "../test_support/account_fakes";
import { captureLog } from "../test_support/captured_log";
import { FullSecureStorage } from "../test_support/memory_secure_storage";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { type ScriptedService, scriptedService } from "../test_support/scripted_service";
import { LoginViewModel } from "../view_model/login_view_model";
import { LoginView } from "./login_view";

/**
 * Notes the addresses in the order they were opened instead of leaving the app, so the policy test
 * can compare them.
 */
class RecordingLauncher extends UrlLauncher {
  opened: string[] = [];
  async launch(address: string): Promise<void> {
    this.opened.push(address);
  }
}

/**
 * Replaced on every `setUp`, so a test must call it before reading `service` or `launcher`.
 * `toasts` is renewed before each test instead.
 */
let service: ScriptedService<LoginService>;
let launcher: RecordingLauncher;
let toasts: string[];

/**
 * The view model gets the same `users` object that the registry holds, so `users.isLogin()` in a
 * test reads what the screen's login stored. The default is evaluated on each call, so tests that
 * pass no store do not share one.
 */
function setUp(answer: () => Promise<RegisterRespDto>, users: UserServiceImpl = sessionStore()) {
  service = scriptedService(LoginService, { login: answer });
  launcher = new RecordingLauncher();
  const registry = new Registry();
  registry.registerSingleton(UserService, users);
  registry.registerSingleton(UrlLauncher, launcher);
  registry.registerFactory(LoginViewModel, () => new LoginViewModel(service, users));
  const { navigator } = renderScreen(<div>shell</div>, registry);
  const below = navigator.push<string>(<div>settings</div>);
  // The `!` is needed because the compiler cannot tell that `act` runs its callback before
  // returning.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push<boolean>(<LoginView />);
  });
  // `below` settles only when the settings page closes. The shell is not among `navigator.routes`:
  // the count is 2 while the login is open and 1 once it has closed.
  return { navigator, result, below, users };
}

beforeEach(() => {
  toasts = recordToasts();
});
// Undoes the spies a test left in place, so they do not reach the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * A password input has no textbox role, so this helper cannot find it; `typePassword` looks it up
 * by its label instead.
 */
const type = (name: string, text: string) =>
  fireEvent.input(screen.getByRole("textbox", { name }), { target: { value: text } });
const typePassword = (text: string) =>
  fireEvent.input(screen.getByLabelText("密码"), { target: { value: text } });
/**
 * The async `act` lets the promises started by the tap run on before the test goes on to its
 * checks.
 */
const tapLogin = () =>
  act(async () => fireEvent.click(screen.getByRole("button", { name: "登 录" })));

describe("LoginView", () => {
  // The rows also fix the order of the checks: with the box unticked and both fields empty, the
  // toast is about the agreement, not the account. `abcde` has five characters, one fewer than the
  // shortest name accepted in the next test.
  it.each([
    {
      agree: false,
      user: "plumvarro",
      password: "plum2026",
      toast: "showToast:请阅读并同意用户协议及隐私协议",
    },
    { agree: false, user: "", password: "", toast: "showToast:请阅读并同意用户协议及隐私协议" },
    { agree: true, user: "abcde", password: "plum2026", toast: "showError:请输入正确的账户及密码" },
    { agree: true, user: "plumvarro", password: "", toast: "showError:请输入正确的账户及密码" },
  ])("agreed $agree, '$user'/'$password' shows its toast and sends nothing", async (c) => {
    setUp(async () => loginAnswer(0));
    await screen.findByRole("button", { name: "登 录" });
    type("用户名", c.user);
    typePassword(c.password);
    if (c.agree) fireEvent.click(screen.getByText("请阅读并同意"));
    await tapLogin();
    expect(toasts).toEqual([c.toast]);
    expect(service.argsOf("login")).toEqual([]);
  });

  it("sends six characters each as typed, once however often it is tapped, and closes once", async () => {
    // Keeping the resolver leaves the request unanswered until the test calls it, so the second
    // tap falls while the first login is still on its way.
    let answer!: (record: RegisterRespDto) => void;
    const { navigator, result, users } = setUp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await screen.findByRole("button", { name: "登 录" });
    // The leading space is part of the test: with it the name has six characters, without it five.
    // It would be refused if the screen trimmed before counting, and the check on the sent
    // arguments would fail if it trimmed before sending.
    type("用户名", " abcde");
    typePassword("123456");
    fireEvent.click(screen.getByRole("checkbox"));
    await tapLogin();
    await tapLogin();
    expect(service.argsOf("login")).toEqual([[" abcde", "123456"]]);
    await act(async () => answer(loginAnswer(0)));
    expect(await result).toBe(true);
    expect(toasts).toEqual(["showSuccess:登录成功"]);
    expect(await users.isLogin()).toBe(true);
    // One route left is the settings page. Had the screen closed twice, that page would have gone
    // too and the count would be 0.
    expect(navigator.routes.map((r) => r.id)).toHaveLength(1);
  });

  it("an answer after the phone's back closed the screen leaves the page below alone", async () => {
    let answer!: (record: RegisterRespDto) => void;
    const { navigator, result, below } = setUp(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await screen.findByRole("button", { name: "登 录" });
    type("用户名", "plumvarro");
    typePassword("plum2026");
    fireEvent.click(screen.getByRole("checkbox"));
    await tapLogin();
    act(() => navigator.pop());
    // Popping without a value resolves the route with undefined, which a caller can tell from true
    // after a login and false from the close icon.
    expect(await result).toBeUndefined();
    await act(async () => answer(loginAnswer(0)));
    // The login is still kept (the customer did log in); only the page below stays.
    await vi.waitFor(() => expect(toasts).toEqual(["showSuccess:登录成功"]));
    expect(navigator.routes).toHaveLength(1);
    // Closing the settings page by hand with a value of its own shows that it was still open: had
    // the late answer popped it, `below` would already have settled with something else.
    navigator.pop("closed");
    expect(await below).toBe("closed");
  });

  it("stays open with its fields after a refusal; its close icon answers false", async () => {
    const { result, navigator } = setUp(async () => loginAnswer(1));
    await screen.findByRole("button", { name: "登 录" });
    type("用户名", "plumvarro");
    typePassword("wrong-pass");
    fireEvent.click(screen.getByRole("checkbox"));
    await tapLogin();
    expect(toasts).toEqual(["showError:登录失败"]);
    // The name typed before the refusal is still there, so the customer need not enter it again.
    expect(screen.getByRole("textbox", { name: "用户名" })).toHaveProperty("value", "plumvarro");
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(await result).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it("an accepted login the phone cannot keep says 登录失败，请重试 and stays open", async () => {
    // Here the service accepts the login but the storage cannot hold it, so the failure comes
    // after the answer. The test expects the screen to treat this as a failed login: no session,
    // an error toast and both routes still open.
    const users = new UserServiceImpl(
      new FullSecureStorage(),
      new LoginWatch(),
      captureLog().logger,
    );
    const { result, navigator } = setUp(async () => loginAnswer(0), users);
    await screen.findByRole("button", { name: "登 录" });
    type("用户名", "plumvarro");
    typePassword("plum2026");
    fireEvent.click(screen.getByRole("checkbox"));
    await tapLogin();
    // Waits rather than checking at once, since the storage's failure may surface later than the
    // tap's own `act` covers.
    await vi.waitFor(() => expect(toasts).toEqual(["showError:登录失败，请重试"]));
    expect(await users.isLogin()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(await result).toBe(false);
  });

  it("the policy links open their pages and leave the box as it was", async () => {
    setUp(async () => loginAnswer(0));
    await screen.findByRole("button", { name: "登 录" });
    fireEvent.click(screen.getByRole("button", { name: "《用户协议》" }));
    fireEvent.click(screen.getByRole("button", { name: "《隐私协议》" }));
    await act(async () => {});
    // Only the paths are compared, so the test does not depend on which host the addresses point
    // to.
    expect(launcher.opened.map((a) => new URL(a).pathname)).toEqual([
      "/api/user_policy.html",
      "/api/private_policy.html",
    ]);
    // A tap on the text 请阅读并同意 ticks the box, as the first test relies on, so the links beside it
    // must not pass their taps on to it.
    expect(screen.getByRole("checkbox")).toHaveProperty("checked", false);
  });

  it("the eye shows and hides the password", async () => {
    setUp(async () => loginAnswer(0));
    // The button is kept as an element, so the last check does not depend on what it is called
    // after the tap.
    const eye = await screen.findByRole("button", { name: "显示密码" });
    expect(screen.getByLabelText("密码").getAttribute("type")).toBe("password");
    fireEvent.click(eye);
    expect(screen.getByLabelText("密码").getAttribute("type")).toBe("text");
    expect(eye.getAttribute("aria-pressed")).toBe("true");
  });
});
