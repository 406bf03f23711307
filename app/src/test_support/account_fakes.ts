import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { BaseRespDto } from "../dto/base_resp_dto";
import { UserInfoRespDto } from "../dto/login/login/response/user_info_resp_dto";
import { RegisterRespDto } from "../dto/login/register/response/register_resp_dto";
import { WebSecureStorage } from "../platform/web_secure_storage";
import { GetUserInfoService } from "../service/common/get_user_info_service";
import { UserServiceImpl } from "../service/common/user_service_impl";
import { type ScriptedService, scriptedService } from "./scripted_service";

/** A login record as the backend answers it; `code` other than 0 is a refusal without data. */
export function loginAnswer(code: number, token = "tok-123456"): RegisterRespDto {
  // loginAnswer(0) nests the token under data.accesstoken.tokencontent; loginAnswer(5) carries no
  // data at all, and `token` is ignored.
  return RegisterRespDto.fromMap(
    code === 0
      ? { code, msg: "", data: { first: false, accesstoken: { tokencontent: token, expires: "" } } }
      : { code, msg: "refused" },
  );
}

/** The real session store on an encrypted store of its own (fake IndexedDB). */
export function sessionStore(): UserServiceImpl {
  // A new IDBFactory per call starts with no databases, so a session saved in one store is not
  // visible in another.
  return new UserServiceImpl(new WebSecureStorage({ indexedDB: new IDBFactory() }));
}

/** The user-information service: every lookup answered with `answer`, every logout with ok. */
export function userInfoService(answer: UserInfoRespDto): ScriptedService<GetUserInfoService> {
  return scriptedService(GetUserInfoService, {
    getUserInfo: answer,
    logout: () => new BaseRespDto({ code: 0, msg: "ok", data: null }),
  });
}

export function userInfoAnswer(nickname: string, ucode: string): UserInfoRespDto {
  return UserInfoRespDto.fromMap({ msg: "", code: 0, data: { nickname, ucode, id: 3 } });
}
