/*
 * Runs the address editor and the address list against scripted services, so no backend is needed.
 * The editor's starting form is checked as a pure function of a stored address; saves, deletes and
 * loads go through a real view model whose service answers with a fixed code or a queued list. A
 * load that finds the queue empty gets a transport failure, which is how the failing reload is
 * staged. Every case builds its own view model, because the completion flag is never set back.
 */
import { describe, expect, it } from "vitest";
import { BaseRespDto } from "../dto/base_resp_dto";
import { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import { UserAddressDeleteReqDto } from "../dto/user/user_address_delete_req_dto";
import { UserAddressListRespDto } from "../dto/user/user_address_list_resp_dto";
import { UserAddressAddEditService } from "../service/common/user_address_add_edit_service";
import { UserAddressService } from "../service/common/user_address_service";
import { storedAddress } from "../test_support/address_fixtures";
import { scriptedService } from "../test_support/scripted_service";
import { AddEditAddressViewModel } from "./add_edit_address_view_model";
import { DEFAULT_REGION, startingForm } from "./address_form";
import { AddressListViewModel } from "./address_list_view_model";

/**
 * Fields passed in replace the fixture's own: `address()` has id 7, and `address({ id: 8 })`
 * differs only in its id.
 */
const address = storedAddress;

describe("editor starting values", () => {
  it("adding starts empty, switch off, on the default region with an empty region box", () => {
    expect(startingForm(undefined)).toEqual({
      username: "",
      mobile: "",
      address: "",
      isdefault: false,
      region: DEFAULT_REGION,
      regionText: "",
    });
  });

  // Only the district may be empty without losing the address's own region. A null city becomes ""
  // and, like an empty province, switches the picker to the default region while the box text
  // stays "", so its hint shows.
  it.each([
    {
      name: "a complete region and the default flag",
      fields: { isdefault: true },
      region: { province: "云南省", city: "红河哈尼族彝族自治州", county: "红河县" },
      text: "云南省红河哈尼族彝族自治州红河县",
      isdefault: true,
    },
    {
      name: "an empty district",
      fields: { areaname: "", isdefault: false },
      region: { province: "云南省", city: "红河哈尼族彝族自治州", county: "" },
      text: "云南省红河哈尼族彝族自治州",
      isdefault: false,
    },
    {
      name: "no city",
      fields: { cityname: null },
      region: DEFAULT_REGION,
      text: "",
      isdefault: false,
    },
    {
      name: "an empty province",
      fields: { provincename: "" },
      region: DEFAULT_REGION,
      text: "",
      isdefault: false,
    },
  ])("editing an address with $name", ({ fields, region, text, isdefault }) => {
    // The name, mobile and street expected below are the fixture's own values, so a change to the
    // fixture has to be repeated here.
    const form = startingForm(address(fields));
    expect(form).toEqual({
      username: "李梅",
      mobile: "13888061234",
      address: "翠湖南路18号",
      isdefault,
      region,
      regionText: text,
    });
  });
});

/** Answers every save and delete with `code`. */
const answeringEdits = (code: number) => {
  const answer = () => new BaseRespDto({ code, msg: "", data: null });
  return scriptedService(UserAddressAddEditService, {
    addEditAddress: answer,
    deleteAddress: answer,
  });
};

describe("editor saves and deletes", () => {
  // Success is code 0 alone: a refusal (1) and a failed exchange (998) must both come back as
  // false.
  it.each([
    [0, true],
    [1, false],
    [998, false],
  ])("an answer with code %i gives %s and ends the operation", async (code, done) => {
    const vm = new AddEditAddressViewModel(answeringEdits(code));
    // The values play no part in the outcome, since the scripted answer ignores its arguments.
    const request = new UserAddressAddReqDto({
      id: 0,
      areaid: 0,
      isdefault: false,
      username: "王",
      mobile: "1",
      zippost: "",
      address: "x",
      province: "云南省",
      city: "昆明市",
      county: "官渡区",
    });
    expect((await vm.addAddress(request)).saved).toBe(done);
    expect(await vm.deleteAddress(new UserAddressDeleteReqDto({ id: 1 }))).toBe(done);
    // Completion does not depend on the code, so a refused save also takes the loading overlay
    // away.
    expect(vm.isComplete).toBe(true);
  });
});

const scriptedAddresses = (answers: UserAddressListRespDto[]) => {
  const addresses = scriptedService(UserAddressService, {
    getUserAddressList: () =>
      new UserAddressListRespDto({ msg: "请求失败", code: 999, data: null }),
  });
  // Queued answers are used up first, in order; after them each load gets the code 999 failure
  // above.
  addresses.queue("getUserAddressList", ...answers);
  return addresses;
};

describe("address list", () => {
  it("a reload empties the list at once, and one that fails leaves it empty", async () => {
    const service = scriptedAddresses([
      new UserAddressListRespDto({ msg: "", code: 0, data: [address(), address({ id: 8 })] }),
    ]);
    const vm = new AddressListViewModel(service);
    await vm.getUserAddressList();
    expect(vm.addressList.map((a) => a.id)).toEqual([7, 8]);
    // Listening starts after the first load, so only the reload's notifications are recorded, each
    // as the list length at that moment.
    const seen: number[] = [];
    vm.addListener(() => seen.push(vm.addressList.length));
    await vm.getUserAddressList();
    // Emptied at once, then the network state for the failed reload.
    expect(seen).toEqual([0, 0]);
    expect([vm.addressList, vm.networkFailed]).toEqual([[], true]);
    expect(vm.isComplete).toBe(true);
  });

  // Code 0 with null data is not a delivered list, yet it is no network failure either.
  it.each([
    ["a failure", new UserAddressListRespDto({ msg: "请求失败", code: 999, data: null })],
    ["no data", new UserAddressListRespDto({ msg: "", code: 0, data: null })],
  ])("a first load with %s ends loading on an empty list", async (_, answer) => {
    const vm = new AddressListViewModel(scriptedAddresses([answer]));
    await vm.getUserAddressList();
    expect([vm.isComplete, vm.addressList]).toEqual([true, []]);
    expect(vm.networkFailed).toBe(answer.code === 999);
  });
});
