import { bool, defineRecord, int, text } from "../../../record_kit";

/** The logged-in customer's own record. */
export class UserInfoRespData extends defineRecord("UserInfoRespData", {
  realname: text("realname"),
  isbindingWeixin: bool("isbinding_weixin"),
  nickname: text("nickname"),
  headurl: text("headurl"),
  ucode: text("ucode"),
  id: int("id"),
  likecount: int("likecount"),
}) {
  /** What the screens draw before the first load: every text "", no WeChat binding, zeros. */
  static empty(): UserInfoRespData {
    return UserInfoRespData.fromMap({});
  }
}
