/*
 * Gives account tests canned answers, service fakes that record their calls, and a real session
 * store on a fake database. The answer builders go through the DTOs' fromMap, so tests receive
 * objects decoded from backend-shaped maps. This first import works by its side effect: it
 * installs the fake IndexedDB globals.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { BaseRespDto } from "../dto/base_resp_dto";
import { UserInfoRespDto } from "../dto/login/login/response/user_info_resp_dto";
import { RegisterRespDto } from "../dto/login/register/response/register_resp_dto";
import { WebSecureStorage } from "../platform/web_secure_storage";
import { GetUserInfoService } from "../service/common/get_user_info_service";
import { LoginService } from "../service/common/login_service";
import { RegisterService } from "../service/common/register_service";
import { UserServiceImpl } from "../service/common/user_service_impl";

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

/** Answers every call with `answer` (or what `next` gives), recording the arguments. */
export class FakeLoginService extends LoginService {
  calls: [string, string][] = [];
  /**
   * A function rather than a value: it runs at each login, so a test can return a rejected or
   * still pending promise, or replace `answer` between calls.
   */
  constructor(public answer: () => Promise<RegisterRespDto>) {
    super();
  }
  login(username: string, password: string): Promise<RegisterRespDto> {
    // Recorded before answering, so a login that fails is still counted.
    this.calls.push([username, password]);
    return this.answer();
  }
}

export class FakeRegisterService extends RegisterService {
  calls: [string, string][] = [];
  constructor(public answer: () => Promise<RegisterRespDto>) {
    super();
  }
  register(username: string, password: string): Promise<RegisterRespDto> {
    this.calls.push([username, password]);
    return this.answer();
  }
}

export class FakeGetUserInfoService extends GetUserInfoService {
  tokens: string[] = [];
  constructor(public answer: UserInfoRespDto) {
    super();
  }
  async getUserInfo(token: string): Promise<UserInfoRespDto> {
    this.tokens.push(token);
    return this.answer;
  }
  loggedOut: string[] = [];
  /**
   * Succeeds whatever `answer` holds, and keeps its tokens apart from those of getUserInfo.
   */
  async logout(token: string): Promise<BaseRespDto> {
    this.loggedOut.push(token);
    return new BaseRespDto({ code: 0, msg: "ok", data: null });
  }
}

export function userInfoAnswer(nickname: string, ucode: string): UserInfoRespDto {
  return UserInfoRespDto.fromMap({ msg: "", code: 0, data: { nickname, ucode, id: 3 } });
}
