/*
 * Checks how the account view models treat the stored login, their notifications and the
 * customer's record. Each test builds a session store and a service with scripted answers, runs
 * the view model, then looks at the returned value, the store and the arguments the service
 * received. Tests of refusals save a login with a known token first, so that an unchanged token
 * shows nothing was overwritten. The last test also checks an order of steps, by reading the store
 * from inside the scripted logout.
 */
import { describe, expect, it, vi } from "vitest";
import { UserInfoRespData } from "../dto/login/login/response/user_info_resp_data";
import { UserInfoRespDto } from "../dto/login/login/response/user_info_resp_dto";
import type { GetUserInfoService } from "../service/common/get_user_info_service";
import { LoginService } from "../service/common/login_service";
import { RegisterService } from "../service/common/register_service";
import type { UserService } from "../service/common/user_service";
import {
  loginAnswer,
  sessionStore,
  userInfoAnswer,
  userInfoService,
} from "../test_support/account_fakes";
import { scriptedService } from "../test_support/scripted_service";
import { searchHistoryOn } from "../test_support/search_history_fixture";
import { LoginViewModel } from "./login_view_model";
import { RegisterViewModel } from "./register_view_model";
import { SettingViewModel } from "./setting_view_model";
import { UserCenterViewModel } from "./user_center_view_model";

/**
 * Returns an object and not a number, so that the test reads the count as it stands after the
 * call. It has to be attached before the action under test, since earlier notifications are not
 * counted.
 */
function countNotifications(viewModel: { addListener(l: () => void): void }) {
  const counter = { count: 0 };
  viewModel.addListener(() => {
    counter.count += 1;
  });
  return counter;
}

describe("LoginViewModel", () => {
  it("saves an accepted login and answers true", async () => {
    const users = sessionStore();
    const viewModel = new LoginViewModel(
      scriptedService(LoginService, { login: async () => loginAnswer(0) }),
      users,
    );
    const notified = countNotifications(viewModel);
    expect(await viewModel.login("plumvarro", "plum2026")).toBe("kept");
    expect(await users.isLogin()).toBe(true);
    expect(notified.count).toBe(1);
  });

  // Whatever the non-zero code, the result is the same "refused", and the token saved beforehand
  // must still be the one in the store.
  it.each([1, 401, 429, 998, 999])(
    "code %i stores nothing and keeps the earlier login",
    async (code) => {
      const users = sessionStore();
      await users.saveLogin(loginAnswer(0, "earlier-token"));
      const viewModel = new LoginViewModel(
        scriptedService(LoginService, { login: async () => loginAnswer(code) }),
        users,
      );
      expect(await viewModel.login("plumvarro", "wrong!")).toBe("refused");
      expect((await users.getLoginRespDto()).data?.accesstoken.tokencontent).toBe("earlier-token");
    },
  );
});

describe("RegisterViewModel", () => {
  // The last row tells characters from UTF-16 units: each peach takes two units, so the string's
  // length is 10 although it holds five characters. A check on length alone would let it through.
  it.each([
    ["a user name of five characters", "abcde", "secret2026"],
    ["a password of five characters", "abcdef", "12345"],
    ["an empty user name", "", "secret2026"],
    ["five characters outside the BMP", "🍑🍑🍑🍑🍑", "secret2026"],
  ])("refuses %s unsent and unnotified", async (_, userName, password) => {
    // The scripted answer would accept the registration, so a refusal here can only come from the
    // view model's own check.
    const service = scriptedService(RegisterService, { register: async () => loginAnswer(0) });
    const viewModel = new RegisterViewModel(service, sessionStore());
    const notified = countNotifications(viewModel);
    expect(await viewModel.register(userName, password)).toBe("refused");
    expect(service.argsOf("register")).toEqual([]);
    expect(notified.count).toBe(0);
  });

  // Six is the smallest accepted length, next to the five-character rows above, so the two tests
  // together pin the limit for both fields.
  it("sends six characters each, and an accepted answer logs the customer in", async () => {
    const users = sessionStore();
    const service = scriptedService(RegisterService, {
      register: async () => loginAnswer(0, "new-token"),
    });
    const viewModel = new RegisterViewModel(service, users);
    const notified = countNotifications(viewModel);
    expect(await viewModel.register("abcdef", "123456")).toBe("kept");
    // argsOf gives one argument list per call, so this also proves that the request was sent
    // exactly once.
    expect(service.argsOf("register")).toEqual([["abcdef", "123456"]]);
    expect((await users.getLoginRespDto()).data?.accesstoken.tokencontent).toBe("new-token");
    expect(notified.count).toBe(1);
  });

  // Unlike input that is refused unsent, a request that was sent notifies once even when the
  // answer is a refusal.
  it.each([1, 998, 999])("a refused or failed answer (%i) keeps the stored login", async (code) => {
    const users = sessionStore();
    await users.saveLogin(loginAnswer(0, "valid-token"));
    const viewModel = new RegisterViewModel(
      scriptedService(RegisterService, { register: async () => loginAnswer(code) }),
      users,
    );
    const notified = countNotifications(viewModel);
    expect(await viewModel.register("taken-name", "secret2026")).toBe("refused");
    expect(await users.isLogin()).toBe(true);
    expect((await users.getLoginRespDto()).data?.accesstoken.tokencontent).toBe("valid-token");
    expect(notified.count).toBe(1);
  });
});

// The user centre and the settings screen load the customer the same way.
describe.each([
  {
    name: "UserCenterViewModel",
    make: (users: UserService, info: GetUserInfoService) => new UserCenterViewModel(users, info),
  },
  {
    name: "SettingViewModel",
    // The settings view model also needs a search history, which its logout clears; make hides
    // that difference so both classes run the same tests.
    make: (users: UserService, info: GetUserInfoService) =>
      new SettingViewModel(users, info, searchHistoryOn()),
  },
])("$name", ({ make }) => {
  it("starts with the empty record and logged out", async () => {
    const viewModel = make(sessionStore(), userInfoService(userInfoAnswer("n", "u")));
    expect(viewModel.userInfo.equals(UserInfoRespData.empty())).toBe(true);
    // Compares the whole map, so a field added to the record or given another default fails here.
    expect(viewModel.userInfo.toMap()).toEqual({
      realname: "",
      isbinding_weixin: false,
      nickname: "",
      headurl: "",
      ucode: "",
      id: 0,
      likecount: 0,
    });
    expect(await viewModel.checkLogin()).toBe(false);
  });

  // A saved login is not enough by itself: a one-character token counts as none and no request
  // goes out. The next test loads with "ab", so two characters already pass.
  it.each([
    ["no login", null],
    ["a one-character token", "x"],
  ])("with %s sends nothing and still notifies", async (_, token) => {
    const users = sessionStore();
    if (token !== null) await users.saveLogin(loginAnswer(0, token));
    const info = userInfoService(userInfoAnswer("n", "u"));
    const viewModel = make(users, info);
    const notified = countNotifications(viewModel);
    expect(await viewModel.getUserInfo()).toBe(false);
    expect(info.argsOf("getUserInfo").flat()).toEqual([]);
    expect(notified.count).toBe(1);
  });

  // One view model goes through all the steps in order. The record loaded first is what the later
  // failed calls must leave in place, so moving the first load would empty those checks of
  // meaning.
  it("loads the record with the stored token; a refusal keeps what was there", async () => {
    const users = sessionStore();
    await users.saveLogin(loginAnswer(0, "ab"));
    const info = userInfoService(userInfoAnswer("普瓦罗果友", "plumvarro"));
    const viewModel = make(users, info);
    expect(await viewModel.getUserInfo()).toBe(true);
    expect(info.argsOf("getUserInfo").flat()).toEqual(["ab"]);
    expect(viewModel.userInfo.nickname).toBe("普瓦罗果友");

    // Replaces the scripted answer for the calls that follow. A 401 is an answer from the backend,
    // so networkFailed stays false, whereas the 998 further down sets it.
    info.answer(
      "getUserInfo",
      UserInfoRespDto.fromMap({ code: 401, msg: "登录已过期，请重新登录" }),
    );
    expect(await viewModel.getUserInfo()).toBe(false);
    expect(viewModel.userInfo.ucode).toBe("plumvarro");
    expect(viewModel.networkFailed).toBe(false);
    // The failure record: no answer came, and the screen offers to try again.
    info.answer("getUserInfo", new UserInfoRespDto({ msg: "", code: 998, data: null }));
    expect(await viewModel.getUserInfo()).toBe(false);
    expect([viewModel.networkFailed, viewModel.userInfo.ucode]).toEqual([true, "plumvarro"]);
    // Success without a record changes nothing either.
    info.answer("getUserInfo", UserInfoRespDto.fromMap({ code: 0 }));
    expect(await viewModel.getUserInfo()).toBe(false);
    expect(viewModel.userInfo.ucode).toBe("plumvarro");

    // Forgetting resets the failure flag along with the record, so the next customer does not
    // start with the retry panel.
    viewModel.forgetUserInfo();
    expect(viewModel.userInfo.equals(UserInfoRespData.empty())).toBe(true);
    expect(viewModel.networkFailed).toBe(false);
  });
});

describe("SettingViewModel.loginOut", () => {
  it("clears the stored login and the search history, then ends the backend session", async () => {
    const users = sessionStore();
    await users.saveLogin(loginAnswer(0, "leaving-token"));
    const history = searchHistoryOn();
    history.add("香蕉");
    const backend = userInfoService(userInfoAnswer("", ""));
    // Stays undefined until the scripted logout has run and read the store. That read is
    // asynchronous and loginOut does not wait for it, which is why the check below polls with
    // waitFor.
    let storedAtLogout: number | undefined;
    backend.answer("logout", async () => {
      storedAtLogout = (await users.getLoginRespDto()).code;
      // The answer is never awaited: a backend that does not answer keeps nothing waiting.
      return new Promise(() => {});
    });
    const viewModel = new SettingViewModel(users, backend, history);
    // Must resolve although the scripted logout returns a promise that never settles; a loginOut
    // that awaited the backend would hang here until the test timed out.
    await viewModel.loginOut();
    expect(await viewModel.checkLogin()).toBe(false);
    expect((await users.getLoginRespDto()).code).toBe(998);
    expect(history.keywords()).toEqual([]);
    // Sent after the stored login was gone.
    await vi.waitFor(() => expect(storedAtLogout).toBe(998));
    // The store is already empty when the request goes out, so the token has to be read before the
    // login is cleared. Reading it afterwards would lose "leaving-token" and leave the backend
    // session without its key.
    expect(backend.argsOf("logout").flat()).toEqual(["leaving-token"]);
  });
});
