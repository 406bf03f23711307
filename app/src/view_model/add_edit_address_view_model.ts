import type { UserAddressAddReqDto } from "../dto/user/user_address_add_req_dto";
import type { UserAddressDeleteReqDto } from "../dto/user/user_address_delete_req_dto";
import { UserAddressAddEditService } from "../service/common/user_address_add_edit_service";
import { BaseViewModel } from "./base_view_model";
import { refusalMessage } from "./transport_failure";

/** The address editor: saves and deletes through the address service. */
export class AddEditAddressViewModel extends BaseViewModel {
  static readonly inject = [UserAddressAddEditService] as const;

  constructor(private readonly userAddressAddEditService: UserAddressAddEditService) {
    super();
  }

  /**
   * Saved exactly when the backend answered code 0; otherwise the backend's word when it
   * refused the address (undefined after a failed exchange or a lapsed login).
   */
  async addAddress(
    request: UserAddressAddReqDto,
  ): Promise<{ readonly saved: boolean; readonly refusal?: string | undefined }> {
    const answer = await this.userAddressAddEditService.addEditAddress(request);
    this.complete();
    return { saved: answer.code === 0, refusal: refusalMessage(answer) };
  }

  /** True exactly when the backend answered code 0. */
  async deleteAddress(request: UserAddressDeleteReqDto): Promise<boolean> {
    const answer = await this.userAddressAddEditService.deleteAddress(request);
    this.complete();
    return answer.code === 0;
  }
}
