/*
 * Builds address records for tests from one fixed set of values, typed after the record's own
 * constructor.
 */
import { UserAddressRespData } from "../dto/user/user_address_list_resp_data";

export type AddressFields = ConstructorParameters<typeof UserAddressRespData>[0];

/** A stored address in 云南省/红河哈尼族彝族自治州/红河县, not the default; `fields` override. */
export function storedAddress(fields: Partial<AddressFields> = {}): UserAddressRespData {
  // `fields` is spread last and so wins: storedAddress({ id: 9 }) changes the id and keeps the
  // rest.
  return new UserAddressRespData({
    id: 7,
    address: "翠湖南路18号",
    username: "李梅",
    userid: 3,
    mobile: "13888061234",
    zippost: null,
    isdefault: null,
    provinceid: null,
    provincename: "云南省",
    cityid: 0,
    cityname: "红河哈尼族彝族自治州",
    areaid: 0,
    areaname: "红河县",
    ...fields,
  });
}
