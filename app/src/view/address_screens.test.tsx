/*
 * Runs both address screens with their view models on a navigator, with scripted services, a
 * scripted region picker and recorded toasts. `openList` and `openEditor` each build a new
 * registry, push the screen over a shell page and return its pending result, so a test can check
 * what was sent, what was said and how the page closed. Controls are found by role and accessible
 * name, so a broken link between label and field fails these tests as well.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import type { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { UserAddressListRespDto } from "../dto/user/user_address_list_resp_dto";
import { type RegionNames, RegionPicker } from "../platform/region_picker";
import { Registry } from "../platform/registry";
import { UserAddressAddEditService } from "../service/common/user_address_add_edit_service";
import { UserAddressService } from "../service/common/user_address_service";
import { type AddressFields, storedAddress } from "../test_support/address_fixtures";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import {
  heldAnswers,
  type ScriptedService,
  scriptedService,
} from "../test_support/scripted_service";
import { AddEditAddressViewModel } from "../view_model/add_edit_address_view_model";
import { AddressListViewModel } from "../view_model/address_list_view_model";
import { AddEditAddressView } from "./add_edit_address_view";
import { AddressListView } from "./address_list_view";

/** Address `id`, told apart by its consignee and detail line. */
function address(id: number, fields: Partial<AddressFields> = {}) {
  // `fields` is spread last and so wins over the values derived from `id`: `address(7, { username:
  // "" })` still has the detail line 东门街7号 but no consignee.
  return storedAddress({
    id,
    address: `东门街${id}号`,
    username: `收货人${id}`,
    mobile: "13708735566",
    ...fields,
  });
}

/**
 * Gives back a function, so each call to the service builds its own response. In these tests code
 * 0 is a success and 1 a refusal.
 */
const answered =
  (code: number, msg = "") =>
  () =>
    new BaseRespDto({ code, msg, data: null });

/** What the screen saved and deleted, in order. */
const saved = (edits: ScriptedService<UserAddressAddEditService>) =>
  edits.argsOf("addEditAddress").map(([request]) => request.toMap());
const deleted = (edits: ScriptedService<UserAddressAddEditService>) =>
  edits.argsOf("deleteAddress").map(([request]) => request.id);

/**
 * Answers each pick at once with the same region and records where the pick started. An undefined
 * answer plays a picker that was cancelled.
 */
class ScriptedPicker extends RegionPicker {
  started: RegionNames[] = [];
  constructor(private readonly answer: RegionNames | undefined) {
    super();
  }
  async pick(start: RegionNames) {
    this.started.push(start);
    return this.answer;
  }
}

/**
 * Reassigned before each test. An entry joins the kind of toast and its text, as in
 * `showSuccess:添加地址成功`.
 */
let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The reload test relies on the scripted answer holding this very array: removing an element from
 * `list` changes what the next load returns.
 */
function openList(list: UserAddressRespData[], selectedId?: number) {
  const registry = new Registry();
  const viewModel = new AddressListViewModel(
    scriptedService(UserAddressService, {
      getUserAddressList: new UserAddressListRespDto({ msg: "", code: 0, data: list }),
    }),
  );
  // The factory returns the instance built above, not a new one, so a test that calls the returned
  // `viewModel` reloads the page on screen.
  registry.registerFactory(AddressListViewModel, () => viewModel);
  const { navigator } = renderScreen(<div>shell</div>, registry);
  // Assigned inside the `act` callback, which TypeScript's flow analysis does not follow, hence
  // the `!`.
  let result!: Promise<UserAddressRespData | undefined>;
  act(() => {
    result = navigator.push<UserAddressRespData>(<AddressListView selectedId={selectedId} />);
  });
  return { navigator, result, viewModel };
}

/**
 * Reads the first button of each marked row, the one that chooses, and keeps four characters: 收货人2
 * is exactly four, so this suits ids of one digit. The result is a list, so that no mark and
 * several marks both show up in a comparison.
 */
const marked = () =>
  screen
    .getAllByRole("listitem")
    .filter((item) => item.querySelector('[alt="已选"]'))
    .map((item) => item.querySelector("button")?.textContent?.slice(0, 4));

describe("AddressListView", () => {
  it("marks the given address; a tap on an address closes with it", async () => {
    // The default flag is on address 1 and the chosen id is 2, so a mark that followed the default
    // would be noticed.
    const { result } = openList([address(1, { isdefault: true }), address(2)], 2);
    const items = await screen.findAllByRole("listitem");
    expect(items).toHaveLength(2);
    expect(marked()).toEqual(["收货人2"]);
    expect(items[0]?.textContent).toContain("默认");
    expect(items[1]?.textContent).not.toContain("默认");
    expect(items[1]?.textContent).toContain("云南省红河哈尼族彝族自治州红河县东门街2号");
    fireEvent.click(screen.getByRole("button", { name: /收货人2/ }));
    expect((await result)?.id).toBe(2);
  });

  it("the mark follows the address's id through a reload, and goes with it", async () => {
    const list = [address(1, { isdefault: true }), address(2), address(3)];
    const { viewModel } = openList(list, 2);
    await screen.findAllByRole("listitem");
    expect(marked()).toEqual(["收货人2"]);
    // 收货人1 deleted in the editor: the list comes back without it.
    list.shift();
    // Address 2 has moved from position 1 to position 0. A mark remembered by position would now
    // be on 收货人3.
    await act(() => viewModel.getUserAddressList());
    expect(marked()).toEqual(["收货人2"]);
    // Leaves address 3 alone in the list. The first row takes the mark only when no id was given,
    // not when the given id has gone, so nothing is marked.
    list.shift();
    await act(() => viewModel.getUserAddressList());
    expect(marked()).toEqual([]);
  });

  it("without a chosen address the first is marked; the back arrow closes with no choice", async () => {
    const { result } = openList([address(1), address(2)]);
    await screen.findAllByRole("listitem");
    expect(marked()).toEqual(["收货人1"]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The first row carries the mark here, yet it is not returned: only a tap makes a choice.
    expect(await result).toBeUndefined();
  });
});

/**
 * `code` answers both the save and the delete, while `msg` goes with the save only. Passing
 * `edited` opens the editor in mode 1 and leaving it out in mode 0; `picked` is what the region
 * picker will answer.
 */
function openEditor(
  code: number,
  picked: RegionNames | undefined,
  edited?: UserAddressRespData,
  msg = "",
) {
  const edits = scriptedService(UserAddressAddEditService, {
    addEditAddress: answered(code, msg),
    deleteAddress: answered(code),
  });
  const picker = new ScriptedPicker(picked);
  const registry = new Registry();
  // Registered as a singleton, so the picker the page uses is the one whose `started` list the
  // test reads.
  registry.registerSingleton(RegionPicker, picker);
  registry.registerFactory(AddEditAddressViewModel, () => new AddEditAddressViewModel(edits));
  const { navigator } = renderScreen(<div>shell</div>, registry);
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = navigator.push<boolean>(
      <AddEditAddressView mode={edited ? 1 : 0} userAddress={edited} />,
    );
  });
  return { edits, picker, result };
}

/**
 * Sets the whole value in one event. `maxlength` limits a user's typing, not a value set by
 * script, so texts that are too long still reach the checks made on saving.
 */
const type = (name: string, text: string) =>
  fireEvent.input(screen.getByRole("textbox", { name }), { target: { value: text } });
/**
 * The async `act` also lets the promises started by the click run on, so with an immediate
 * scripted answer the request and its toast can be checked on the next line.
 */
const tap = (name: string) =>
  act(async () => fireEvent.click(screen.getByRole("button", { name })));

describe("AddEditAddressView", () => {
  it("a picked region without a district is sent with an empty County", async () => {
    const { edits, picker, result } = openEditor(0, { province: "广东省", city: "东莞市" });
    await screen.findByRole("heading", { name: "添加收货地址" });
    expect(screen.queryByRole("button", { name: "删除" })).toBeNull();
    await tap("所在地区");
    // Nothing is chosen yet, so the picker starts from a fixed region instead of an empty one.
    expect(picker.started).toEqual([{ province: "云南省", city: "昆明市", district: "官渡区" }]);
    expect(screen.getByRole("button", { name: "所在地区" }).textContent).toBe("广东省东莞市");
    type("收货人", "王五");
    type("手机号码", "13800001111");
    type("详细地址", "莞城1号");
    await tap("保存");
    // The picked region had no `district` at all, and it is sent as an empty string, not left out.
    // A new address goes out with id 0.
    expect(saved(edits)).toEqual([
      {
        id: 0,
        areaid: 0,
        isdefault: false,
        username: "王五",
        mobile: "13800001111",
        zippost: "",
        address: "莞城1号",
        Province: "广东省",
        City: "东莞市",
        County: "",
      },
    ]);
    expect(toasts).toEqual(["showInfo:请稍候...", "showSuccess:添加地址成功"]);
    expect(await result).toBe(true);
  });

  it("editing an address with an empty district keeps its province and city; a refusal keeps the form", async () => {
    // Only the district is emptied, so a form that treated an empty part as no region would lose
    // the province and city too.
    const edited = address(7, { areaname: "", isdefault: true });
    const { edits, picker, result } = openEditor(1, undefined, edited);
    await screen.findByRole("heading", { name: "编辑收货地址" });
    const region = screen.getByRole("button", { name: "所在地区" });
    expect(region.textContent).toBe("云南省红河哈尼族彝族自治州");
    expect(screen.getByRole("switch", { name: "设为默认地址" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    // Cancelling the picker changes nothing.
    await tap("所在地区");
    // The start comes from the record itself, and its empty district stays empty instead of taking
    // the one used for a new address.
    expect(picker.started).toEqual([
      { province: "云南省", city: "红河哈尼族彝族自治州", district: "" },
    ]);
    expect(region.textContent).toBe("云南省红河哈尼族彝族自治州");
    await tap("保存");
    expect(saved(edits)[0]).toMatchObject({ id: 7, isdefault: true, County: "" });
    // The refusal came with an empty message, so the screen uses its own wording; a message that
    // is not empty is shown as it is, as a later test checks.
    expect(toasts.at(-1)).toBe("showError:抱歉，请稍候再试");
    expect(screen.getByRole("textbox", { name: "收货人" })).toHaveProperty("value", "收货人7");

    // Delete waits for the save to have ended entirely.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await tap("删除");
    expect(deleted(edits)).toEqual([7]);
    expect(toasts.at(-1)).toBe("showError:很抱歉，请稍候再试。");
    // A promise cannot be asked whether it is still pending, so this flag is set by its `then`.
    // The `await` below gives an already resolved `result` the turn it needs to set it; the flag
    // staying false shows that the refused delete left the page open.
    let settled = false;
    void result.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  // Each row spoils one entry of an otherwise valid form, so the error can come from that rule
  // alone. The lengths sit one step outside the limits: 21 against 20, 10 against 11 and 101
  // against 100.
  it.each([
    ["an empty consignee", { username: "" }, "请填写收货人"],
    ["a consignee of blanks only", { username: "   " }, "请填写收货人"],
    ["a consignee of 21 characters", { username: "王".repeat(21) }, "收货人不能超过20个字"],
    ["an empty mobile", { mobile: "" }, "请填写正确的手机号码"],
    ["a 10-digit mobile", { mobile: "1380000111" }, "请填写正确的手机号码"],
    ["a mobile the backend refuses", { mobile: "12345678901" }, "请填写正确的手机号码"],
    ["a mobile not starting with 1", { mobile: "23800001111" }, "请填写正确的手机号码"],
    ["an empty detail line", { address: "" }, "请填写详细地址"],
    ["a detail line of 101 characters", { address: "路".repeat(101) }, "详细地址不能超过100个字"],
    ["a new address without a region", { region: false }, "请选择所在地区"],
  ])("%s sends nothing and says so", async (_, change, error) => {
    const form = { username: "王", mobile: "13800001111", address: "莞城1号", region: true };
    const filled = { ...form, ...change };
    const { edits } = openEditor(0, { province: "广东省", city: "东莞市", district: "莞城区" });
    await screen.findByRole("heading", { name: "添加收货地址" });
    // The region is picked, not typed, so `region: false` means that the picker is never opened.
    if (filled.region) await tap("所在地区");
    type("收货人", filled.username);
    type("手机号码", filled.mobile);
    type("详细地址", filled.address);
    await tap("保存");
    expect(saved(edits)).toEqual([]);
    // The waiting toast comes first even when the form is refused without a request.
    expect(toasts).toEqual(["showInfo:请稍候...", `showError:${error}`]);
  });

  it("each field holds its rule's length as it is typed", async () => {
    openEditor(0, undefined);
    await screen.findByRole("heading", { name: "添加收货地址" });
    // The attributes are read in the order of these names and are strings, hence "20", "11" and
    // "100".
    const limits = ["收货人", "手机号码", "详细地址"].map((name) =>
      screen.getByRole("textbox", { name }).getAttribute("maxlength"),
    );
    expect(limits).toEqual(["20", "11", "100"]);
  });

  it("a refusal that still comes back says the backend's word; the back arrow gives false", async () => {
    const { edits, result } = openEditor(1, undefined, address(3), "收货地址不存在");
    await screen.findByRole("heading", { name: "编辑收货地址" });
    await tap("保存");
    expect(saved(edits)).toHaveLength(1);
    expect(toasts.at(-1)).toBe("showError:收货地址不存在");
    // A refused save does not count as done: leaving afterwards gives false, which tells the list
    // that it need not reload.
    await tap("返回");
    expect(await result).toBe(false);
  });

  it("the mobile field brings up the phone keypad", async () => {
    openEditor(0, undefined);
    await screen.findByRole("heading", { name: "添加收货地址" });
    // `inputmode` only chooses the keyboard on offer; other characters can still get in, so the
    // number is checked on saving.
    expect(screen.getByRole("textbox", { name: "手机号码" }).getAttribute("inputmode")).toBe("tel");
  });

  it("a delete while the save is on its way sends nothing", async () => {
    const { edits, result } = openEditor(0, undefined, address(3));
    // The save's answer is held back, as a slow backend does.
    const saves = heldAnswers<[UserAddressAddReqDto], BaseRespDto>();
    // Replaces the immediate answer set up by `openEditor`. It has to happen before the tap on 保存,
    // or the save would be over before the delete is tried.
    edits.answer("addEditAddress", saves.answer);
    await tap("保存");
    await tap("删除");
    expect([saved(edits).length, deleted(edits)]).toEqual([1, []]);
    // The first call of `answered(0)` makes the builder and the second builds the response that
    // ends the held save.
    await act(async () => saves.held[0]?.settle(answered(0)()));
    expect(await result).toBe(true);
    // Checked again after the save has ended: the delete was dropped, not queued to run later.
    expect(deleted(edits)).toEqual([]);
  });

  it("a successful delete closes with true and no toast", async () => {
    const { edits, result } = openEditor(0, undefined, address(3));
    await tap("删除");
    // Waits for the request itself, so the result below is known to come from a delete that was
    // sent for address 3.
    await waitFor(() => expect(deleted(edits)).toEqual([3]));
    expect(await result).toBe(true);
    // A save announces both its start and its success, whereas a delete that works says nothing;
    // only a refused one shows a toast.
    expect(toasts).toEqual([]);
  });
});
