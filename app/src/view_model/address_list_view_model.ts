import type { UserAddressRespData } from "../dto/user/user_address_list_resp_data";
import { UserAddressService } from "../service/common/user_address_service";
import { BaseViewModel, deliveredList } from "./base_view_model";
import { isTransportFailure } from "./transport_failure";

/** The address list screen: the customer's addresses in the backend's order. */
export class AddressListViewModel extends BaseViewModel {
  addressList: UserAddressRespData[] = [];
  /** Whether the latest load failed in transport. */
  networkFailed = false;
  /** Whether the latest load was a success: an empty list then means no address is kept. */
  delivered = false;

  static readonly inject = [UserAddressService] as const;

  constructor(private readonly userAddressService: UserAddressService) {
    super();
  }

  /** Empties the list at once, then fills it with what the backend delivers (or leaves it empty). */
  async getUserAddressList(): Promise<void> {
    if (this.addressList.length > 0) {
      this.addressList = [];
      this.notifyListeners();
    }
    const answer = await this.userAddressService.getUserAddressList();
    const list = deliveredList(answer);
    this.set("addressList", list ?? []);
    this.set("delivered", list !== undefined);
    this.set("networkFailed", isTransportFailure(answer));
    this.complete();
  }
}
