import { SandboxConfirmRespDto } from "../../dto/order/response/sandbox_confirm_resp_dto";
import type { SandboxApp, SandboxDesk } from "../../platform/sandbox_cashier";
import { ApiPaths } from "./api_paths";
import { Backend, declareOperation, type RequestRecord } from "./service_operation";

/** A body that is already JSON text: the payment data exactly as the shop handed it out. */
class PaymentDataBody implements RequestRecord {
  constructor(private readonly text: string) {}
  toJson(): string {
    return this.text;
  }
}

const confirmOperation = (app: SandboxApp) =>
  declareOperation({
    path: app === "wechat" ? ApiPaths.sandboxWechatConfirm : ApiPaths.sandboxAlipayConfirm,
    request: PaymentDataBody,
    answer: SandboxConfirmRespDto,
    failure: () => new SandboxConfirmRespDto({ code: 999, msg: "网络错误", data: null }),
    logPrefix: "sandbox pay confirm error, stack: ",
    token: "none",
  });

const OPERATIONS = { wechat: confirmOperation("wechat"), alipay: confirmOperation("alipay") };

/**
 * The browser cashier's way to the stand-in's payment sandbox, at the backend base address
 * like every operation. No token: the payment data's signature is the proof.
 */
export class SandboxPayDesk implements SandboxDesk {
  static readonly inject = [Backend] as const;

  constructor(private readonly backend: Backend) {}

  async confirm(app: SandboxApp, body: string): Promise<boolean> {
    const answer = await this.backend.call(OPERATIONS[app], new PaymentDataBody(body));
    return answer.code === 0;
  }
}
