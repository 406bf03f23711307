/*
 * Checks that the settings screen, opened while logged out, leads from the address row to a login
 * and then redraws itself with the customer's name and the logout row.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Registry } from "../platform/registry";
import { userInfoAnswer, userInfoService } from "../test_support/account_fakes";
import { FakeUserService } from "../test_support/fake_user_service";
import { renderScreen } from "../test_support/screen_harness";
import { searchHistoryOn } from "../test_support/search_history_fixture";
import { SettingViewModel } from "../view_model/setting_view_model";
import { SettingView } from "./setting_view";

describe("SettingView", () => {
  it("地址管理 while logged out opens the login, and after a login the screen follows it", async () => {
    const user = new FakeUserService();
    const registry = new Registry();
    const info = userInfoService(userInfoAnswer("青梅", "U1"));
    registry.registerFactory(
      SettingViewModel,
      () => new SettingViewModel(user, info, searchHistoryOn()),
    );
    // The outcome object is the one the screen would report through on closing; this test does not
    // read it.
    const { navigator } = renderScreen(<SettingView outcome={{ loggedOut: false }} />, registry);
    await screen.findByText("登录/注册");
    expect(screen.queryByRole("button", { name: "退出登录" })).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "地址管理" })));
    expect(navigator.routes).toHaveLength(1);

    // The login is stored before the route is popped, so it is already there when the screen
    // resumes. The second fake only supplies the answer carrying tok-1.
    await user.saveLogin(await new FakeUserService("tok-1").getLoginRespDto());
    await act(async () => navigator.pop(true));
    await waitFor(() => expect(screen.getByRole("button", { name: "退出登录" })).toBeDefined());
    expect(screen.getByText("青梅")).toBeDefined();
    // Exactly one user info call is expected, so none was made while logged out.
    expect(info.argsOf("getUserInfo").flat()).toEqual(["tok-1"]);
  });
});
