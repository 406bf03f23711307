import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";

/** The region a new address starts from, and an edited one whose own region is incomplete. */
export const DEFAULT_REGION: Region = { province: "云南省", city: "昆明市", county: "官渡区" };

export interface Region {
  readonly province: string;
  readonly city: string;
  /** "" when the picker handed back no district. */
  readonly county: string;
}

/** What the editor's form starts with. */
export interface AddressForm {
  readonly username: string;
  readonly mobile: string;
  readonly address: string;
  readonly isdefault: boolean;
  readonly region: Region;
  /** What the region box shows; "" shows its hint. */
  readonly regionText: string;
}

export function regionText(region: Region): string {
  return `${region.province}${region.city}${region.county}`;
}

/**
 * The form's starting values: empty with the default region when adding; the address's own
 * values when editing. The switch starts from the address's own default flag, so saving a
 * default address unchanged keeps it the default. The address's province and city are kept
 * even when its district is empty (the picker then starts there, without a district).
 */
export function startingForm(userAddress: UserAddressRespData | undefined): AddressForm {
  if (!userAddress) {
    return {
      username: "",
      mobile: "",
      address: "",
      isdefault: false,
      region: DEFAULT_REGION,
      regionText: "",
    };
  }
  const province = userAddress.provincename ?? "";
  const city = userAddress.cityname ?? "";
  const county = userAddress.areaname ?? "";
  const complete = province !== "" && city !== "" && county !== "";
  const ownRegion = province !== "" && city !== "";
  const region = ownRegion ? { province, city, county } : DEFAULT_REGION;
  return {
    username: userAddress.username,
    mobile: userAddress.mobile,
    address: userAddress.address,
    isdefault: userAddress.isdefault === true,
    region,
    regionText: complete || ownRegion ? regionText(region) : "",
  };
}
