import { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { GoodsDetailRespDetail } from "../dto/goods_detail/response/goods_detail_resp_detail";
import { Num } from "../dto/record_kit";
import { UserService } from "../service/common/user_service";
import { GoodsDetailService } from "../service/goods_list/goods_detail_service";
import { BaseViewModel } from "./base_view_model";
import { isTransportFailure, refusalMessage } from "./transport_failure";

/** The goods item a screen draws before its answer arrives, and keeps when the answer fails. */
export function emptyGoodsDetail(): GoodsDetailRespData {
  return new GoodsDetailRespData({
    title: "",
    coverimgfileurl: "",
    introduction: "",
    price: Num.zero,
    saleprice: Num.zero,
    coverimgs: [],
    paytype: 0,
    goods: new GoodsDetailRespDetail({ id: 0, description: "", freight: Num.zero }),
    id: 0,
  });
}

/** The goods detail screen: one goods item and whether the customer was logged in. */
export class GoodsDetailViewModel extends BaseViewModel {
  goodsDetail: GoodsDetailRespData = emptyGoodsDetail();
  /** Whether the customer is logged in, as the store said when last asked. */
  isLogin = false;
  /** Whether the latest goods load failed in transport. */
  networkFailed = false;
  /** The backend's word when it refused the goods (unknown, delisted); undefined otherwise. */
  refusal: string | undefined;

  static readonly inject = [GoodsDetailService, UserService] as const;

  constructor(
    private readonly goodsDetailService: GoodsDetailService,
    private readonly userService: UserService,
  ) {
    super();
  }

  async getDetail(id: number): Promise<void> {
    const answer = await this.goodsDetailService.getGoodsDetail(id);
    if (answer.code === 0 && answer.data) this.set("goodsDetail", answer.data);
    this.set("networkFailed", isTransportFailure(answer));
    this.set("refusal", refusalMessage(answer));
    this.complete();
  }

  /** Reads the login again: at the start, and whenever it may have changed. */
  async getUserStatus(): Promise<void> {
    this.isLogin = await this.userService.isLogin();
    this.notifyListeners();
  }
}
