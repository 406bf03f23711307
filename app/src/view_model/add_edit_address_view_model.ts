import type { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import type { UserAddressDeleteReqDto } from "../dto/user/user_address_delete_req_dto";
import { UserAddressAddEditService } from "../service/common/user_address_add_edit_service";
import { BaseViewModel } from "./base_view_model";

/** The address editor: saves and deletes through the address service. */
export class AddEditAddressViewModel extends BaseViewModel {
  static readonly inject = [UserAddressAddEditService] as const;

  constructor(private readonly userAddressAddEditService: UserAddressAddEditService) {
    super();
  }

  /** True exactly when the backend answered code 0. */
  async addAddress(request: UserAddressAddReqDto): Promise<boolean> {
    const answer = await this.userAddressAddEditService.addEditAddress(request);
    this.complete();
    return answer.code === 0;
  }

  /** True exactly when the backend answered code 0. */
  async deleteAddress(request: UserAddressDeleteReqDto): Promise<boolean> {
    const answer = await this.userAddressAddEditService.deleteAddress(request);
    this.complete();
    return answer.code === 0;
  }
}
