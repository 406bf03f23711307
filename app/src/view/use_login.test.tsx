/*
 * Runs useLoginRequired through a real navigator and the real user service, with only the login
 * answer, the storage and the URL launcher replaced. Each test pushes small screens that record
 * their name when their login callback runs, then ends or completes a login and checks the
 * recorded names and the routes left. Together the tests cover a screen opened without a login, a
 * login screen that is closed, and a login that returns to several waiting screens.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../platform/registry";
import { UrlLauncher } from "../platform/url_launcher";
import { LoginService } from "../service/common/login_service";
import { LoginWatch } from "../service/common/login_watch";
import { UserService } from "../service/common/user_service";
import { UserServiceImpl } from "../service/common/user_service_impl";
import { loginAnswer } from "../test_support/account_fakes";
import { captureLog } from "../test_support/captured_log";
import { MemorySecureStorage } from "../test_support/memory_secure_storage";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { scriptedService } from "../test_support/scripted_service";
import { LoginViewModel } from "../view_model/login_view_model";
import { useLoginRequired } from "./use_login";

/** A screen that needs a login: it counts the loads its login brought. */
function Orders({ name, loads }: { name: string; loads: string[] }) {
  // The callback runs only after a login made through the login screen, not when a login is
  // already stored, so a screen that opens logged in adds nothing to `loads`.
  const missing = useLoginRequired(() => loads.push(name));
  return <p>{missing ? `${name}: 无登录` : `${name}: 列表`}</p>;
}

/**
 * Both are replaced for each test: `users` by setUp, `loads` by the beforeEach hook, so no login
 * or recorded name carries over.
 */
let users: UserServiceImpl;
let loads: string[];

function setUp() {
  const registry = new Registry();
  // The same watch goes to the user service and into the registry; with two separate ones,
  // clearing the login would not reach the listening screens.
  const watch = new LoginWatch();
  users = new UserServiceImpl(new MemorySecureStorage(), watch, captureLog().logger);
  registry.registerSingleton(LoginWatch, watch);
  registry.registerSingleton(UserService, users);
  registry.registerSingleton(
    UrlLauncher,
    new (class extends UrlLauncher {
      async launch(): Promise<void> {}
    })(),
  );
  registry.registerFactory(
    LoginViewModel,
    () =>
      new LoginViewModel(
        scriptedService(LoginService, { login: async () => loginAnswer(0, "again") }),
        users,
      ),
  );
  // The shell lies beneath the pushed screens and is not counted in navigator.routes, so one
  // pushed screen gives a length of 1.
  return renderScreen(<div>shell</div>, registry).navigator;
}

const loginScreen = () => screen.findByRole("button", { name: "登 录" });

async function logInThere() {
  fireEvent.input(screen.getByRole("textbox", { name: "用户名" }), {
    target: { value: "plumvarro" },
  });
  fireEvent.input(screen.getByLabelText("密码"), { target: { value: "plum2026" } });
  fireEvent.click(screen.getByRole("checkbox"));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "登 录" })));
}

beforeEach(() => {
  recordToasts();
  loads = [];
});
afterEach(() => vi.restoreAllMocks());

describe("a screen that needs a login", () => {
  it("opened without one, asks for it first and loads once logged in", async () => {
    const navigator = setUp();
    // With `void` the callback returns nothing, so act does not wait on whatever push returns.
    act(() => void navigator.push(<Orders name="订单" loads={loads} />));
    await loginScreen();
    await logInThere();
    expect(await screen.findByText("订单: 列表")).toBeDefined();
    expect(loads).toEqual(["订单"]);
    expect(navigator.routes).toHaveLength(1);
  });

  it("whose login ends while it is open asks once for all such screens; no login closes them", async () => {
    const navigator = setUp();
    // Saved before any screen is pushed, so their first check finds a login and no login screen
    // opens yet.
    await users.saveLogin(loginAnswer(0, "first"));
    act(() => void navigator.push(<div>goods</div>));
    act(() => void navigator.push(<Orders name="确认订单" loads={loads} />));
    act(() => void navigator.push(<Orders name="地址" loads={loads} />));
    await screen.findByText("地址: 列表");

    await act(() => users.clearLoginInfo());
    await loginScreen();
    // Two screens lost their login, yet they share one pending login per navigator, so a single
    // button is found.
    expect(screen.getAllByRole("button", { name: "登 录" })).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    // Three routes were pushed; both screens needing a login close and only the goods page
    // remains.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText("goods")).toBeDefined();
    expect(loads).toEqual([]);
  });

  it("whose login ends and comes back there stays, and every such screen loads again", async () => {
    const navigator = setUp();
    await users.saveLogin(loginAnswer(0, "first"));
    act(() => void navigator.push(<Orders name="确认订单" loads={loads} />));
    act(() => void navigator.push(<Orders name="地址" loads={loads} />));
    await screen.findByText("地址: 列表");
    await act(() => users.clearLoginInfo());
    await loginScreen();
    await logInThere();
    expect(await screen.findByText("地址: 列表")).toBeDefined();
    // Sorted because the order in which the two waiting screens resume is not part of what is
    // checked; the spread keeps the sort from reordering `loads` itself.
    expect([...loads].sort()).toEqual(["地址", "确认订单"]);
    expect(navigator.routes).toHaveLength(2);
  });
});
