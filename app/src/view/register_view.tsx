/*
 * Draws the registration form and carries a submission through to its end. The form hook holds the
 * texts and error states, RegisterView checks them in order and passes them to the view model, and
 * the outcome decides whether the screen closes and with what value. The smaller components only
 * draw what they are given: RegisterForm arranges the rows, RegisterField adapts the shared
 * account field, and FormMessage holds the space for a message. The refs to the two password
 * inputs are created at the top, so that the Enter key can move from one row to the next.
 */
import { type CSSProperties, type RefObject, useRef, useState } from "react";
import { Loading } from "../platform/loading";
import { useClosePage, useNavigator } from "../platform/navigator_host";
import { useSingleFlight } from "../platform/use_single_flight";
import { useViewModel } from "../platform/use_view_model";
import { h, SizeFit, sp, useSizeFit, w } from "../utils/size_fit";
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
import { type RegisterFieldText, useRegisterForm } from "./use_register_form";

const PALE_GREY = "#C8C8C8";
const LIGHT_GREY = "#999999";

/**
 * Creates an account from a user name and a password typed twice, and logs the customer in
 * with it. Closes with true after a successful registration.
 */
export function RegisterView() {
  useSizeFit();
  const navigator = useNavigator();
  const close = useClosePage();
  const viewModel = useViewModel(RegisterViewModel);
  // The scroll handler changes the bar through this handle and not through state, so scrolling
  // does not render the whole form again.
  const appBar = useRef<TransparentAppBarState>(null);
  const passwordField = useRef<HTMLInputElement>(null);
  const repeatField = useRef<HTMLInputElement>(null);
  const form = useRegisterForm();
  // One flag for both password fields, so either eye shows or hides the two together.
  const [passwordsVisible, setPasswordsVisible] = useState(false);
  const eye: PasswordEye = {
    visible: passwordsVisible,
    onToggle: () => setPasswordsVisible((shown) => !shown),
  };

  // One at a time: a tap while the answer is on the way sends nothing.
  const _register = useSingleFlight(async () => {
    // The first empty field in form order decides the message; undefined means all three are
    // filled. With only the user name typed the result is "请输入密码", although the repeat is empty
    // too.
    const missing = form.userName.empty
      ? "=请输入用户名"
      : form.password.empty
        ? "请输入密码"
        : form.repeat.empty
          ? "再次输入密码"
          : undefined;
    if (missing !== undefined) return Loading.showInfo(missing);
    // Error 1 shows the mismatch line under the repeated password, without a toast. The length of
    // the password is not checked at this point: two equal but too-short passwords go on to the
    // view model and end as a failed registration.
    if (form.password.typed !== form.repeat.typed) return form.setError(1);
    const outcome = await viewModel.register(form.userName.typed, form.password.typed);
    // Three outcomes: an account with a stored login closes with true, an account without one
    // closes with no value, and anything else leaves the screen open.
    if (outcome === "kept") {
      Loading.showSuccess("注册成功");
      close(true);
    } else if (outcome === "notKept") {
      // The account exists but the phone kept no login: the customer logs in with it.
      Loading.showError(LOGIN_NOT_KEPT);
      // No value is passed, so the opener does not mistake this for a customer who is logged in.
      close();
    } else {
      // The screen stays open, and nothing here clears the fields, so the customer can correct the
      // input and try again. Error 2 keeps the failure readable under the form after the toast has
      // gone.
      Loading.showError("注册失败");
      form.setError(2);
    }
  });

  return (
    <div style={styles.page}>
      <WrapBehavior
        label="注册"
        style={{ height: "100%" }}
        onScroll={(event) => {
          // Only the container's own scrolling may fade the bar; a scroll event from an element
          // inside it says nothing about the position of the page.
          if (event.target === event.currentTarget) {
            appBar.current?.setAppBarAlpha(alphaForScroll(event.currentTarget.scrollTop));
          }
        }}
      >
        <RegisterHeader />
        <RegisterForm
          form={form}
          eye={eye}
          passwordField={passwordField}
          repeatField={repeatField}
          onRegister={() => _register()}
          onLogin={() => void openLogin(navigator)}
        />
      </WrapBehavior>
      <div style={styles.appBar}>
        <TransparentAppBar ref={appBar} title="" />
      </div>
    </div>
  );
}

interface RegisterFormProps {
  /**
   * Held by RegisterView, because the submission reads the same texts that the rows edit.
   */
  readonly form: ReturnType<typeof useRegisterForm>;
  readonly eye: PasswordEye;
  readonly passwordField: RefObject<HTMLInputElement | null>;
  readonly repeatField: RefObject<HTMLInputElement | null>;
  /**
   * Runs from the button and from Enter in the last field. Both may fire close together, which the
   * single flight in RegisterView absorbs.
   */
  readonly onRegister: () => void;
  readonly onLogin: () => void;
}

/** The three fields with their messages, 立即注册, and the way back to the login. */
function RegisterForm({
  form,
  eye,
  passwordField,
  repeatField,
  onRegister,
  onLogin,
}: RegisterFormProps) {
  // The browser's own form submission is suppressed, since it would reload the page; registering
  // runs through onRegister instead. The FormMessage rows without text are spacers: they give the
  // user name the same distance to the next row as the password has, and keep the form from
  // jumping when a message appears.
  return (
    <form onSubmit={(event) => event.preventDefault()} style={styles.form()}>
      <RegisterField
        label="用户名"
        hint="请输入用户名"
        text={form.userName}
        onChange={form.typeUserName}
        onClear={form.clearUserName}
        enterKeyHint="next"
        onEnter={() => passwordField.current?.focus()}
      />
      <FormMessage text="" visible={false} />
      <RegisterField
        label="密码"
        hint="请输入密码"
        text={form.password}
        onChange={form.typePassword}
        onClear={form.clearPassword}
        enterKeyHint="next"
        onEnter={() => repeatField.current?.focus()}
        inputRef={passwordField}
        eye={eye}
        error={form.passwordTooShort}
      />
      <FormMessage text="请输入符合规范的密码" visible={form.passwordTooShort} />
      <RegisterField
        label="再次输入密码"
        text={form.repeat}
        onChange={form.typeRepeat}
        onClear={form.clearRepeat}
        enterKeyHint="go"
        onEnter={() => onRegister()}
        inputRef={repeatField}
        eye={eye}
        error={form.error !== 0}
      />
      <FormMessage
        text={form.error === 1 ? "两次密码不一致" : "注册失败"}
        visible={form.error !== 0}
      />
      <FormMessage text="" visible={false} />
      <button type="button" onClick={() => onRegister()} style={styles.registerButton()}>
        立即注册
      </button>
      <div style={styles.loginLinkRow()}>
        <button type="button" onClick={onLogin} style={styles.loginLink()}>
          <span style={{ color: Palette.hint }}>已有帐号，去</span>
          <span style={{ color: Palette.primary }}>登录</span>
        </button>
      </div>
    </form>
  );
}

/** The picture at the top, and the white card rising over its foot with the form's title. */
function RegisterHeader() {
  // The order matters: the card follows the picture and is pulled up over its lower edge by a
  // negative margin.
  return (
    <>
      <AssetPicture
        src={assetImage("register_header_bg.png")}
        width={SizeFit.screenWidth}
        height={h(252)}
        style={styles.headerPicture()}
      />
      <div style={styles.headerCard()}>
        <h1 style={styles.title()}>请输入用户名</h1>
      </div>
    </>
  );
}

/** The eye of both password fields, and whether it shows them. */
interface PasswordEye {
  /**
   * True means both passwords are readable, which also draws the eye open and marks its button as
   * pressed.
   */
  readonly visible: boolean;
  readonly onToggle: () => void;
}

interface RegisterFieldProps {
  readonly label: string;
  /** The hint inside the field; the label when not given. */
  readonly hint?: string;
  /**
   * Carries more than one form of the text: the input displays shown, the submission reads typed,
   * and empty decides whether the clear control appears.
   */
  readonly text: RegisterFieldText;
  readonly onChange: (text: string) => void;
  readonly onClear: () => void;
  readonly enterKeyHint: "next" | "go";
  readonly onEnter: () => void;
  /**
   * Given for the two password rows only; the user name comes first, so no Enter key has to move
   * the focus to it.
   */
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  /** A password field: the eye that shows both passwords, and whether they are shown. */
  readonly eye?: PasswordEye;
  /** The underline turns red. */
  readonly error?: boolean;
}

/** One row of the form: its icon, the field, its clear control and, for a password, the eye. */
function RegisterField({ text, eye, ...row }: RegisterFieldProps) {
  // Whether an eye was passed decides what kind of row this is. Without one, as for the user name,
  // the text is readable and the icon is a person. With one, the icon is a lock and the text is
  // masked until eye.visible is true. The clear control comes before the eye and disappears with
  // the last character.
  return (
    <AccountField
      label={row.label}
      hint={row.hint ?? row.label}
      value={text.shown}
      onChange={row.onChange}
      secret={eye !== undefined && !eye.visible}
      enterKeyHint={row.enterKeyHint}
      onEnter={row.onEnter}
      inputRef={row.inputRef}
      height={20}
      lineColor={row.error ? Palette.error : PALE_GREY}
      lineWidth={0.5}
      leading={
        eye ? (
          <LockIcon size={w(18)} color={PALE_GREY} />
        ) : (
          <PersonIcon size={w(18)} color={PALE_GREY} />
        )
      }
      trailing={
        <>
          {text.empty ? null : (
            <FieldIconButton label="清除" onTap={row.onClear}>
              <CrossIcon size={w(18)} color={PALE_GREY} />
            </FieldIconButton>
          )}
          {eye ? (
            <FieldIconButton label="显示密码" pressed={eye.visible} onTap={eye.onToggle}>
              <EyeIcon size={w(20)} color={LIGHT_GREY} open={eye.visible} />
            </FieldIconButton>
          ) : null}
        </>
      }
    />
  );
}

/** A line of font-11 height under a field; its place is kept while it is hidden. */
function FormMessage({ text, visible }: { text: string; visible: boolean }) {
  // A hidden message is blanked as well as made invisible. The paragraph itself stays in place, so
  // a screen reader can announce the text when it is filled in.
  return (
    <p aria-live="polite" style={styles.message(visible)}>
      {visible ? text : ""}
    </p>
  );
}

/**
 * Entries that use h, w or sp are functions, so their sizes are worked out at each render; as
 * plain constants they would keep the values from the moment the module was loaded. The satisfies
 * check leaves each entry its own type, so the compiler still knows which ones must be called.
 */
const styles = {
  page: { position: "relative", height: "100%", background: "#FFFFFF" },
  appBar: { position: "absolute", top: 0, left: 0, right: 0, zIndex: 2 },
  headerPicture: (): CSSProperties => ({
    display: "block",
    width: "100%",
    height: h(252),
    objectFit: "cover",
  }),
  // The negative margin lifts the card by 52 units over the picture of 252, which leaves the upper
  // 200 in view. The relative position makes the card paint above the picture, and its rounded top
  // corners let the picture show through.
  headerCard: (): CSSProperties => ({
    position: "relative",
    marginTop: -h(52),
    padding: `${h(36)}px ${w(30)}px ${h(48)}px`,
    borderRadius: `${w(36)}px ${w(36)}px 0 0`,
    background: "#FFFFFF",
  }),
  title: (): CSSProperties => ({
    margin: 0,
    fontSize: sp(22),
    fontWeight: 600,
    color: Palette.title,
  }),
  form: (): CSSProperties => ({ padding: `0 ${w(30)}px`, background: "#FFFFFF" }),
  registerButton: (): CSSProperties => ({
    display: "block",
    width: "100%",
    height: h(44),
    marginTop: h(35),
    border: 0,
    borderRadius: w(1),
    background: Palette.primary,
    color: "#FFFFFF",
    fontSize: sp(15),
  }),
  loginLinkRow: (): CSSProperties => ({ textAlign: "center", padding: `${h(16)}px 0 ${h(40)}px` }),
  // plainButton is spread first, so the padding and font size given here win over its own.
  loginLink: (): CSSProperties => ({ ...plainButton, padding: h(6), fontSize: sp(12) }),
  // minHeight equals one line of text: if sp(11) is 11, that is 11 * 1.4 = 15.4 pixels. It must
  // follow fontSize and lineHeight, or the rows below would shift when a message appears. A text
  // that wraps to a second line still makes the row grow.
  message: (visible: boolean): CSSProperties => ({
    margin: `${h(4)}px 0 ${h(12)}px`,
    minHeight: `${sp(11) * 1.4}px`,
    fontSize: sp(11),
    lineHeight: 1.4,
    color: Palette.error,
    visibility: visible ? "visible" : "hidden",
  }),
} satisfies Record<string, CSSProperties | ((...args: never[]) => CSSProperties)>;
