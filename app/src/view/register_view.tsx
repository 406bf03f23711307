import { type RefObject, useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useSingleFlight } from "../platform/use_single_flight";
import { useViewModel } from "../platform/use_view_model";
import { h, SizeFit, sp, useSizeFit, w } from "../utils/size_fit";
import { characterCount } from "../utils/text_length";
import { RegisterViewModel } from "../view_model/register_view_model";
import { AccountField, FieldIconButton } from "../widget/account_field";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { CrossIcon, EyeIcon, LockIcon, PersonIcon } from "../widget/line_icons";
import { Palette } from "../widget/palette";
import { plainButton } from "../widget/tap_area";
import {
  alphaForScroll,
  TransparentAppBar,
  type TransparentAppBarState,
} from "../widget/transparent_app_bar";
import { WrapBehavior } from "../widget/wrap_behavior";
import { LOGIN_NOT_KEPT } from "./login_view";
import { openLogin } from "./routes";

const MIN_PASSWORD_LENGTH = 6;
const PALE_GREY = "#C8C8C8";
const LIGHT_GREY = "#999999";

interface FieldRow {
  readonly label: string;
  /** The hint inside the field; the label when not given. */
  readonly hint?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly empty: boolean;
  readonly onClear: () => void;
  readonly enterKeyHint: "next" | "go";
  readonly onEnter: () => void;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly password?: boolean;
  /** The underline turns red. */
  readonly error?: boolean;
}

/** 0: no error; 1: the two passwords differ; 2: the registration failed. */
type ErrorState = 0 | 1 | 2;

/**
 * Creates an account from a user name and a password typed twice, and logs the customer in
 * with it. Closes with true after a successful registration.
 */
export function RegisterView() {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const viewModel = useViewModel(RegisterViewModel);
  const appBar = useRef<TransparentAppBarState>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const repeatField = useRef<HTMLInputElement>(null);
  // What each field shows; a clear icon empties it but leaves the remembered text below.
  const [userNameText, setUserNameText] = useState("");
  const [passwordText, setPasswordText] = useState("");
  const [repeatText, setRepeatText] = useState("");
  // The fields' latest typed texts.
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const [repeatPassword, setRepeatPassword] = useState("");
  const [userNameEmpty, setUserNameEmpty] = useState(true);
  const [passwordEmpty, setPasswordEmpty] = useState(true);
  const [repeatEmpty, setRepeatEmpty] = useState(true);
  const [passwordTooShort, setPasswordTooShort] = useState(false);
  const [passwordsVisible, setPasswordsVisible] = useState(false);
  const [errorState, setErrorState] = useState<ErrorState>(0);

  const _typeUserName = (text: string) => {
    setUserNameText(text);
    setUserName(text);
    setUserNameEmpty(text === "");
  };
  const _typePassword = (text: string) => {
    setPasswordText(text);
    setPassword(text);
    setPasswordTooShort(characterCount(text) < MIN_PASSWORD_LENGTH);
    setPasswordEmpty(text === "");
  };
  const _typeRepeat = (text: string) => {
    setRepeatText(text);
    setErrorState(text === password ? 0 : 1);
    setRepeatEmpty(text === "");
    setRepeatPassword(text);
  };

  const _cleared = (empty: (value: boolean) => void, show: (text: string) => void) => () => {
    show("");
    empty(true);
    setPasswordTooShort(false);
    setErrorState(0);
  };

  // One at a time: a tap while the answer is on the way sends nothing.
  const _register = useSingleFlight(async () => {
    if (userNameEmpty) {
      Loading.showInfo("=请输入用户名");
      return;
    }
    if (passwordEmpty) {
      Loading.showInfo("请输入密码");
      return;
    }
    if (repeatEmpty) {
      Loading.showInfo("再次输入密码");
      return;
    }
    if (password !== repeatPassword) {
      setErrorState(1);
      return;
    }
    const outcome = await viewModel.register(userName, password);
    if (outcome === "kept") {
      Loading.showSuccess("注册成功");
      close(true);
    } else if (outcome === "notKept") {
      // The account exists but the phone kept no login: the customer logs in with it.
      Loading.showError(LOGIN_NOT_KEPT);
      close();
    } else {
      Loading.showError("注册失败");
      setErrorState(2);
    }
  });

  /** One row of the form: its icon, the field, its clear control and, for a password, the eye. */
  const field = (row: FieldRow) => (
    <AccountField
      label={row.label}
      hint={row.hint ?? row.label}
      value={row.value}
      onChange={row.onChange}
      secret={row.password === true && !passwordsVisible}
      enterKeyHint={row.enterKeyHint}
      onEnter={row.onEnter}
      inputRef={row.inputRef}
      height={20}
      lineColor={row.error ? Palette.error : PALE_GREY}
      lineWidth={0.5}
      leading={
        row.password ? (
          <LockIcon size={w(18)} color={PALE_GREY} />
        ) : (
          <PersonIcon size={w(18)} color={PALE_GREY} />
        )
      }
      trailing={
        <>
          {row.empty ? null : (
            <FieldIconButton label="清除" onTap={row.onClear}>
              <CrossIcon size={w(18)} color={PALE_GREY} />
            </FieldIconButton>
          )}
          {row.password ? (
            <FieldIconButton
              label="显示密码"
              pressed={passwordsVisible}
              onTap={() => setPasswordsVisible((visible) => !visible)}
            >
              <EyeIcon size={w(20)} color={LIGHT_GREY} open={passwordsVisible} />
            </FieldIconButton>
          ) : null}
        </>
      }
    />
  );

  return (
    <div style={{ position: "relative", height: "100%", background: "#FFFFFF" }}>
      <WrapBehavior
        label="注册"
        style={{ height: "100%" }}
        onScroll={(event) => {
          if (event.target === event.currentTarget) {
            appBar.current?.setAppBarAlpha(alphaForScroll(event.currentTarget.scrollTop));
          }
        }}
      >
        <AssetPicture
          src={assetImage("register_header_bg.png")}
          width={SizeFit.screenWidth}
          height={h(252)}
          style={{ display: "block", width: "100%", height: h(252), objectFit: "cover" }}
        />
        <div
          style={{
            position: "relative",
            marginTop: -h(52),
            padding: `${h(36)}px ${w(30)}px ${h(48)}px`,
            borderRadius: `${w(36)}px ${w(36)}px 0 0`,
            background: "#FFFFFF",
          }}
        >
          <h1 style={{ margin: 0, fontSize: sp(22), fontWeight: 600, color: Palette.title }}>
            请输入用户名
          </h1>
        </div>
        <form
          onSubmit={(event) => event.preventDefault()}
          style={{ padding: `0 ${w(30)}px`, background: "#FFFFFF" }}
        >
          {field({
            label: "用户名",
            hint: "请输入用户名",
            value: userNameText,
            onChange: _typeUserName,
            empty: userNameEmpty,
            onClear: _cleared(setUserNameEmpty, setUserNameText),
            enterKeyHint: "next",
            onEnter: () => passwordField.current?.focus(),
          })}
          <FormMessage text="" visible={false} />
          {field({
            label: "密码",
            hint: "请输入密码",
            value: passwordText,
            onChange: _typePassword,
            empty: passwordEmpty,
            onClear: _cleared(setPasswordEmpty, setPasswordText),
            enterKeyHint: "next",
            onEnter: () => repeatField.current?.focus(),
            inputRef: passwordField,
            password: true,
            error: passwordTooShort,
          })}
          <FormMessage text="请输入符合规范的密码" visible={passwordTooShort} />
          {field({
            label: "再次输入密码",
            value: repeatText,
            onChange: _typeRepeat,
            empty: repeatEmpty,
            onClear: _cleared(setRepeatEmpty, setRepeatText),
            enterKeyHint: "go",
            onEnter: () => _register(),
            inputRef: repeatField,
            password: true,
            error: errorState !== 0,
          })}
          <FormMessage
            text={errorState === 1 ? "两次密码不一致" : "注册失败"}
            visible={errorState !== 0}
          />
          <FormMessage text="" visible={false} />
          <button
            type="button"
            onClick={() => _register()}
            style={{
              display: "block",
              width: "100%",
              height: h(44),
              marginTop: h(35),
              border: 0,
              borderRadius: w(1),
              background: Palette.primary,
              color: "#FFFFFF",
              fontSize: sp(15),
            }}
          >
            立即注册
          </button>
          <div style={{ textAlign: "center", padding: `${h(16)}px 0 ${h(40)}px` }}>
            <button
              type="button"
              onClick={() => void openLogin(navigator)}
              style={{ ...plainButton, padding: h(6), fontSize: sp(12) }}
            >
              <span style={{ color: Palette.hint }}>已有帐号，去</span>
              <span style={{ color: Palette.primary }}>登录</span>
            </button>
          </div>
        </form>
      </WrapBehavior>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 }}>
        <TransparentAppBar ref={appBar} title="" />
      </div>
    </div>
  );
}

/** A line of font-11 height under a field; its place is kept while it is hidden. */
function FormMessage({ text, visible }: { text: string; visible: boolean }) {
  return (
    <p
      aria-live="polite"
      style={{
        margin: `${h(4)}px 0 ${h(12)}px`,
        minHeight: `${sp(11) * 1.4}px`,
        fontSize: sp(11),
        lineHeight: 1.4,
        color: Palette.error,
        visibility: visible ? "visible" : "hidden",
      }}
    >
      {visible ? text : ""}
    </p>
  );
}
