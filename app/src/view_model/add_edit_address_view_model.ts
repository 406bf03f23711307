import type { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import type { UserAddressDeleteReqDto } from "../dto/user/user_address_delete_req_dto";
import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import type { UserAddressAddEditService } from "../service/common/user_address_add_edit_service";
import { BaseViewModel } from "./base_view_model";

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

/** The address editor: saves and deletes through the address service. */
export class AddEditAddressViewModel extends BaseViewModel {
  /**
   * A save or delete is on its way, or has succeeded and the editor is closing: further taps
   * send nothing. Only a failure opens the form for another try.
   */
  isSending = false;

  constructor(private readonly userAddressAddEditService: UserAddressAddEditService) {
    super();
  }

  /** True exactly when the backend answered code 0. */
  addAddress(request: UserAddressAddReqDto): Promise<boolean> {
    return this.once(() => this.userAddressAddEditService.addEditAddress(request));
  }

  /** True exactly when the backend answered code 0. */
  deleteAddress(request: UserAddressDeleteReqDto): Promise<boolean> {
    return this.once(() => this.userAddressAddEditService.deleteAddress(request));
  }

  private async once(send: () => Promise<{ code: number }>): Promise<boolean> {
    if (this.isSending) return false;
    this.set("isSending", true);
    this.notifyChanges();
    const answer = await send();
    const done = answer.code === 0;
    if (!done) this.set("isSending", false);
    this.complete();
    return done;
  }
}
