/*
 * Drives the register screen through its fields and buttons and checks toasts, red lines, requests
 * sent and the value it closes with. setUp pushes the screen over a placeholder, with a scripted
 * register service and a session store that a test may replace. Each test first waits for the
 * submit button, then types and submits. The cases run from missing fields through mismatched and
 * too-short passwords to a successful registration and one whose login cannot be kept.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../platform/registry";
import { LoginWatch } from "../service/common/login_watch";
import { RegisterService } from "../service/common/register_service";
import { UserServiceImpl } from "../service/common/user_service_impl";
import { loginAnswer, sessionStore } from "../test_support/account_fakes";
import { captureLog } from "../test_support/captured_log";
import { FullSecureStorage } from "../test_support/memory_secure_storage";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { type ScriptedService, scriptedService } from "../test_support/scripted_service";
import { RegisterViewModel } from "../view_model/register_view_model";
import { RegisterView } from "./register_view";

let service: ScriptedService<RegisterService>;
let toasts: string[];

/**
 * The returned result is the promise of the push and settles when the screen closes, so a test
 * awaits it only where it expects that. It is wrapped in an object because setUp itself is not
 * async. The callback of act runs at once, which is why result is already assigned at the return.
 */
function setUp(code = 0, users: UserServiceImpl = sessionStore()) {
  service = scriptedService(RegisterService, { register: async () => loginAnswer(code) });
  const registry = new Registry();
  registry.registerFactory(RegisterViewModel, () => new RegisterViewModel(service, users));
  const { navigator } = renderScreen(<div>login</div>, registry);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push<boolean>(<RegisterView />);
  });
  return { result, users, navigator };
}

beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A string has to match the whole label, so "密码" does not also find "再次输入密码". The selector keeps
 * out other elements with a matching label.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: "input" });
const type = (name: string, text: string) =>
  fireEvent.input(field(name), { target: { value: text } });
/**
 * The async act waits for the work started by the tap, so the checks that follow see the screen
 * after the answer.
 */
const submit = () =>
  act(async () => fireEvent.click(screen.getByRole("button", { name: "立即注册" })));
/**
 * Returns only visible paragraphs, which leaves out a button, hint or heading with the same words.
 * The result is a list, so a test can ask for exactly one line or for none.
 */
const errorLine = (text: string) =>
  screen
    .queryAllByText(text)
    .filter((el) => el.tagName === "P" && el.style.visibility !== "hidden");

describe("RegisterView", () => {
  // Each row fills one more field than the row before, so the toast names the first field still
  // empty. The "=" is part of the text the screen shows.
  it.each([
    { fields: {}, toast: "showInfo:=请输入用户名" },
    { fields: { 用户名: "abcdef" }, toast: "showInfo:请输入密码" },
    { fields: { 用户名: "abcdef", 密码: "secret2026" }, toast: "showInfo:再次输入密码" },
  ])("checks in order: $toast", async ({ fields, toast }) => {
    setUp();
    await screen.findByRole("button", { name: "立即注册" });
    for (const [name, text] of Object.entries(fields)) type(name, text);
    await submit();
    expect(toasts).toEqual([toast]);
    expect(service.argsOf("register")).toEqual([]);
  });

  it("compares the repeat while typing, also before any password, and sends nothing on a mismatch", async () => {
    setUp();
    await screen.findByRole("button", { name: "立即注册" });
    // The password is still empty here, and "secret" against an empty text already counts as a
    // mismatch.
    type("再次输入密码", "secret");
    expect(errorLine("两次密码不一致")).toHaveLength(1);
    type("用户名", "abcdef");
    type("密码", "secret2026");
    // Differs from the password in the last character only.
    type("再次输入密码", "secret2025");
    await submit();
    expect(errorLine("两次密码不一致")).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(service.argsOf("register")).toEqual([]);
    // A clear icon takes the error away.
    const clears = screen.getAllByRole("button", { name: "清除" });
    // All three fields hold text, so there are three clear buttons in form order, and the last
    // belongs to the repeated password.
    fireEvent.click(clears[clears.length - 1] as HTMLElement);
    expect(errorLine("两次密码不一致")).toHaveLength(0);
  });

  it("a too-short password shows its red line; submitted, it ends in 注册失败 unsent", async () => {
    setUp();
    await screen.findByRole("button", { name: "立即注册" });
    type("用户名", "abcdef");
    type("密码", "abc");
    expect(errorLine("请输入符合规范的密码")).toHaveLength(1);
    type("再次输入密码", "abc");
    await submit();
    expect(service.argsOf("register")).toEqual([]);
    // Both passwords are "abc", so the comparison passes and the attempt fails later, yet without
    // a call to the service.
    expect(toasts).toEqual(["showError:注册失败"]);
    expect(errorLine("注册失败")).toHaveLength(1);
  });

  it("a registration sends once, logs the customer in and closes with true", async () => {
    const { result, users } = setUp();
    await screen.findByRole("button", { name: "立即注册" });
    type("用户名", "abcdef");
    type("密码", "secret2026");
    type("再次输入密码", "secret2026");
    await submit();
    // The second tap must add no request: the list of calls below holds a single entry.
    await submit();
    expect(service.argsOf("register")).toEqual([["abcdef", "secret2026"]]);
    expect(await result).toBe(true);
    expect(toasts).toEqual(["showSuccess:注册成功"]);
    expect(await users.isLogin()).toBe(true);
  });

  it("an account the phone cannot keep the login of says 登录失败，请重试 and goes back to the login", async () => {
    // The service still answers with success; only storing the login fails.
    const users = new UserServiceImpl(
      new FullSecureStorage(),
      new LoginWatch(),
      captureLog().logger,
    );
    const { result, navigator } = setUp(0, users);
    await screen.findByRole("button", { name: "立即注册" });
    type("用户名", "abcdef");
    type("密码", "secret2026");
    type("再次输入密码", "secret2026");
    await submit();
    // Closed without a value, which the caller can tell apart from the true of a complete
    // registration.
    expect(await result).toBeUndefined();
    expect(toasts).toEqual(["showError:登录失败，请重试"]);
    expect(navigator.routes).toHaveLength(0);
    expect(await users.isLogin()).toBe(false);
  });

  it("both eyes show both passwords", async () => {
    setUp();
    // Only the first of the two eyes is tapped, yet both fields must change, because they share
    // one setting.
    const [first] = await screen.findAllByRole("button", { name: "显示密码" });
    fireEvent.click(first as HTMLElement);
    expect(field("密码").getAttribute("type")).toBe("text");
    expect(field("再次输入密码").getAttribute("type")).toBe("text");
  });
});
