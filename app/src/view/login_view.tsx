import { useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useOpenUrl } from "../platform/use_open_url";
import { useSingleFlight } from "../platform/use_single_flight";
import { useViewModel } from "../platform/use_view_model";
import { settings } from "../settings";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { characterCount } from "../utils/text_length";
import { LoginViewModel } from "../view_model/login_view_model";
import { AccountField, FieldIconButton } from "../widget/account_field";
import { AgreementRow } from "../widget/agreement_row";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { CheckIcon, CrossIcon, EyeIcon } from "../widget/line_icons";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { Palette } from "../widget/palette";
import { plainButton } from "../widget/tap_area";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openRegister } from "./routes";

const MIN_LENGTH = 6;
const BRAND_COLOR = "#C77700";

/** An accepted login the phone could not keep: trying again may mend it. */
export const LOGIN_NOT_KEPT = "登录失败，请重试";

/**
 * Log in with a user name and password after agreeing to the two policies. Closes with true
 * once logged in (here or through registration), false from its close icon.
 */
export function LoginView() {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const openUrl = useOpenUrl();
  const viewModel = useViewModel(LoginViewModel);
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const [agreed, setAgreed] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const passwordField = useRef<HTMLInputElement>(null);

  // One at a time: a tap while the answer is on the way sends nothing.
  const _login = useSingleFlight(async () => {
    if (!agreed) {
      Loading.showToast("请阅读并同意用户协议及隐私协议");
      return;
    }
    if (characterCount(userName) < MIN_LENGTH || characterCount(password) < MIN_LENGTH) {
      Loading.showError("请输入正确的账户及密码");
      return;
    }
    const outcome = await viewModel.login(userName, password);
    if (outcome === "kept") {
      Loading.showSuccess("登录成功");
      close(true);
    } else {
      Loading.showError(outcome === "notKept" ? LOGIN_NOT_KEPT : "登录失败");
    }
  });

  const _register = async () => {
    const registered = await openRegister(navigator);
    if (registered !== undefined) close(registered);
  };

  return (
    <PageColumn background="#FFFFFF">
      <PageAppBar
        leading={<CrossIcon size={w(25)} color={Palette.title} />}
        leadingLabel="关闭"
        onLeading={() => close(false)}
      />
      <WrapBehavior label="登录" style={{ flex: 1 }}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            paddingTop: h(40),
          }}
        >
          <AssetPicture
            src={assetImage("banner.png")}
            alt=""
            width={w(88)}
            height={w(88)}
            style={{ display: "block", borderRadius: "50%", objectFit: "cover" }}
          />
          <h1
            style={{
              margin: `${h(8)}px 0 0`,
              fontSize: sp(20),
              fontWeight: 700,
              color: BRAND_COLOR,
            }}
          >
            Plumvarro
          </h1>
        </div>
        <div style={{ padding: `${h(24)}px ${w(20)}px 0` }}>
          <AccountField
            label="用户名"
            hint="请输入登录用户名"
            value={userName}
            onChange={setUserName}
            enterKeyHint="next"
            onEnter={() => passwordField.current?.focus()}
            lineColor={Palette.divider}
            focusLineColor={Palette.primary}
            trailing={<CheckIcon size={w(18)} color="#FFFFFF" />}
          />
          <div style={{ height: h(36) }} />
          <AccountField
            label="密码"
            hint="请输入验密码"
            value={password}
            onChange={setPassword}
            secret={!passwordVisible}
            enterKeyHint="go"
            onEnter={() => _login()}
            inputRef={passwordField}
            lineColor={Palette.divider}
            focusLineColor={Palette.primary}
            trailing={
              <>
                <FieldIconButton
                  label="显示密码"
                  pressed={passwordVisible}
                  onTap={() => setPasswordVisible((visible) => !visible)}
                >
                  <EyeIcon size={w(20)} color={Palette.hint} open={passwordVisible} />
                </FieldIconButton>
                <CheckIcon size={w(18)} color="#000000" />
              </>
            }
          />
          <AgreementRow
            agreed={agreed}
            onToggle={() => setAgreed((value) => !value)}
            onUserAgreement={() => openUrl(settings.userAgreementUrl)}
            onPrivacyPolicy={() => openUrl(settings.privacyPolicyUrl)}
          />
        </div>
        <button
          type="button"
          onClick={() => _login()}
          style={{
            display: "block",
            width: `calc(100% - ${w(40)}px)`,
            height: h(48),
            margin: `${h(30)}px auto 0`,
            border: 0,
            borderRadius: w(25),
            background: "linear-gradient(to right, #00838F, #0277BD)",
            color: "#FFFFFF",
            fontSize: sp(15),
          }}
        >
          登 录
        </button>
        <div style={{ textAlign: "center", padding: `${h(20)}px 0 ${h(30)}px` }}>
          <button
            type="button"
            onClick={() => void _register()}
            style={{
              ...plainButton,
              padding: h(6),
              fontSize: sp(15),
              color: Palette.primary,
            }}
          >
            没有账号？立即注册
          </button>
        </div>
      </WrapBehavior>
    </PageColumn>
  );
}
