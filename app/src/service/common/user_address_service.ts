import type { UserAddressListRespDto } from "../../dto/user/user_address_list_resp_dto";

export abstract class UserAddressService {
  /**
   * The customer's addresses, with the stored login's token. Delivered only when `code` is 0
   * and `data` is present; a failure comes back as 999 "请求失败" without data. Never rejects.
   */
  abstract getUserAddressList(): Promise<UserAddressListRespDto>;
}
