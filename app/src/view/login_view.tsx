/*
 * Draws a login form whose user name, password and agreement tick are held as state in LoginView;
 * the two field components show those values and report edits back through callbacks. Enter in the
 * password field and a tap on the button lead to the same guarded submit, which checks the
 * agreement, then the lengths, and only then asks the view model. Its outcome decides whether the
 * page closes with true or stays open with an error. Registration is a second way to finish: a
 * result from that page closes this one too.
 */
import { type CSSProperties, type RefObject, useRef, useState } from "react";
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

/**
 * Lower bound for the user name and the password alike, measured with characterCount. The test is
 * a strict less-than, so 5 characters are refused and 6 go through.
 */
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
  // Lets enter in the user-name field move the focus to the password input. It is null until that
  // input is mounted, hence the optional call where it is used.
  const passwordField = useRef<HTMLInputElement>(null);

  // One at a time: a tap while the answer is on the way sends nothing.
  const _login = useSingleFlight(async () => {
    // The agreement comes first: with the box unticked and both fields empty, only this toast
    // appears and nothing is sent.
    if (!agreed) {
      Loading.showToast("请阅读并同意用户协议及隐私协议");
      return;
    }
    // One short field is enough to refuse the attempt, and the message does not say which. A
    // 5-character name with an 8-character password stops here without a request. The texts are
    // neither trimmed nor altered, so spaces at the ends go to the view model as typed.
    if (characterCount(userName) < MIN_LENGTH || characterCount(password) < MIN_LENGTH) {
      Loading.showError("请输入正确的账户及密码");
      return;
    }
    const outcome = await viewModel.login(userName, password);
    // Only "kept" closes the page, and the true it closes with tells the opener that the user is
    // now logged in.
    if (outcome === "kept") {
      Loading.showSuccess("登录成功");
      close(true);
    } else {
      // The page stays open with the fields still filled, so the user can press again. "notKept"
      // gets the text that asks for another try; any other outcome gets the plain failure text.
      Loading.showError(outcome === "notKept" ? LOGIN_NOT_KEPT : "登录失败");
    }
  });

  const _register = async () => {
    const registered = await openRegister(navigator);
    // Undefined means registration ended without a result, so the login form stays. Any other
    // value, false included, is passed on as this page's own result.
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
        <LoginBrand />
        <div style={styles.fields()}>
          <UserNameField
            value={userName}
            onChange={setUserName}
            onEnter={() => passwordField.current?.focus()}
          />
          <div style={{ height: h(36) }} />
          <PasswordField
            value={password}
            onChange={setPassword}
            onEnter={() => _login()}
            inputRef={passwordField}
          />
          <AgreementRow
            agreed={agreed}
            onToggle={() => setAgreed((value) => !value)}
            onUserAgreement={() => openUrl(settings.userAgreementUrl)}
            onPrivacyPolicy={() => openUrl(settings.privacyPolicyUrl)}
          />
        </div>
        <button type="button" onClick={() => _login()} style={styles.loginButton()}>
          登 录
        </button>
        <div style={styles.registerRow()}>
          <button type="button" onClick={() => void _register()} style={styles.registerLink()}>
            没有账号？立即注册
          </button>
        </div>
      </WrapBehavior>
    </PageColumn>
  );
}

/** The shop's round picture and its name above the form. */
function LoginBrand() {
  // The picture has an empty alt because the heading beneath it already gives the name to a screen
  // reader.
  return (
    <div style={styles.brand()}>
      <AssetPicture
        src={assetImage("banner.png")}
        alt=""
        width={w(88)}
        height={w(88)}
        style={styles.brandPicture}
      />
      <h1 style={styles.brandName()}>Plumvarro</h1>
    </div>
  );
}

/** The user-name field (its check mark is drawn in white). */
function UserNameField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Runs on enter; LoginView uses it to move to the password field, which fits the "next" key
   * hint.
   */
  readonly onEnter: () => void;
}) {
  return (
    <AccountField
      label="用户名"
      hint="请输入登录用户名"
      value={props.value}
      onChange={props.onChange}
      enterKeyHint="next"
      onEnter={props.onEnter}
      lineColor={Palette.divider}
      focusLineColor={Palette.primary}
      trailing={<CheckIcon size={w(18)} color="#FFFFFF" />}
    />
  );
}

/** The password field, with the eye that shows what is typed. */
function PasswordField(props: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Runs on enter; LoginView submits the form here, which fits the "go" key hint.
   */
  readonly onEnter: () => void;
  /**
   * Created by LoginView and attached to the input here, so that the user-name field can hand the
   * focus over.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
}) {
  // Kept in this component because nothing else needs it. Each mount starts with the password
  // hidden, and secret is simply its opposite.
  const [visible, setVisible] = useState(false);
  return (
    <AccountField
      label="密码"
      hint="请输入验密码"
      value={props.value}
      onChange={props.onChange}
      secret={!visible}
      enterKeyHint="go"
      onEnter={props.onEnter}
      inputRef={props.inputRef}
      lineColor={Palette.divider}
      focusLineColor={Palette.primary}
      trailing={
        <>
          <FieldIconButton
            label="显示密码"
            pressed={visible}
            onTap={() => setVisible((shown) => !shown)}
          >
            <EyeIcon size={w(20)} color={Palette.hint} open={visible} />
          </FieldIconButton>
          <CheckIcon size={w(18)} color="#000000" />
        </>
      }
    />
  );
}

/**
 * Entries that use h, w or sp are functions, so the sizes are worked out at each render and not
 * once when the module loads. brandPicture has no scaled size and can be a plain object; it is
 * passed without a call.
 */
const styles = {
  brand: (): CSSProperties => ({
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    paddingTop: h(40),
  }),
  brandPicture: { display: "block", borderRadius: "50%", objectFit: "cover" },
  brandName: (): CSSProperties => ({
    margin: `${h(8)}px 0 0`,
    fontSize: sp(20),
    fontWeight: 700,
    color: BRAND_COLOR,
  }),
  fields: (): CSSProperties => ({ padding: `${h(24)}px ${w(20)}px 0` }),
  // The auto side margins share the w(40) taken off the width, about w(20) on each side, which
  // lines the button up with the side padding of the fields.
  loginButton: (): CSSProperties => ({
    display: "block",
    width: `calc(100% - ${w(40)}px)`,
    height: h(48),
    margin: `${h(30)}px auto 0`,
    border: 0,
    borderRadius: w(25),
    background: "linear-gradient(to right, #00838F, #0277BD)",
    color: "#FFFFFF",
    fontSize: sp(15),
  }),
  registerRow: (): CSSProperties => ({ textAlign: "center", padding: `${h(20)}px 0 ${h(30)}px` }),
  // plainButton is spread first so that the padding, font size and colour after it win over its
  // own.
  registerLink: (): CSSProperties => ({
    ...plainButton,
    padding: h(6),
    fontSize: sp(15),
    color: Palette.primary,
  }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;
