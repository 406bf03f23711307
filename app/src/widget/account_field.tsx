import { type ReactNode, type Ref, useState } from "react";
import { h, pt, w } from "../utils/size_fit";
import "./account_field.css";

interface AccountFieldProps {
  /** The field's name for screen readers; its hint is drawn inside it. */
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Hides what is typed (each character drawn as "•"). */
  readonly secret?: boolean;
  readonly enterKeyHint?: "next" | "go" | "done";
  readonly onEnter?: () => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** Icon before the text. */
  readonly leading?: ReactNode;
  /** Controls and icons after the text. */
  readonly trailing?: ReactNode;
  /** The underline's colour; `focusLineColor` while the field has focus, when given. */
  readonly lineColor: string;
  readonly focusLineColor?: string;
  readonly lineWidth?: number;
  /** Height of the text line in design units. */
  readonly height?: number;
}

/** A one-line text field of the login and registration forms, with its underline. */
export function AccountField(props: AccountFieldProps) {
  const { label, hint, value, onChange, secret = false, enterKeyHint, onEnter, inputRef } = props;
  const [focused, setFocused] = useState(false);
  const line = focused && props.focusLineColor ? props.focusLineColor : props.lineColor;
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(8),
        borderBottom: `${props.lineWidth ?? pt(1)}px solid ${line}`,
      }}
    >
      {props.leading}
      <input
        ref={inputRef}
        className="account-field"
        type={secret ? "password" : "text"}
        aria-label={label}
        placeholder={hint}
        value={value}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={enterKeyHint}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === "Enter" && onEnter) {
            event.preventDefault();
            onEnter();
          }
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: h(props.height ?? 40),
          padding: 0,
          border: 0,
          outline: "none",
          background: "transparent",
          fontSize: w(15),
          color: "#000000",
        }}
      />
      {props.trailing}
    </div>
  );
}

/** An icon-only control inside a field (clear, show password). */
export function FieldIconButton(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly pressed?: boolean;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onTap}
      // Keeps the focus (and the phone's keyboard) in the field.
      onMouseDown={(event) => event.preventDefault()}
      style={{
        flex: "none",
        border: 0,
        background: "none",
        padding: w(4),
        display: "flex",
        alignItems: "center",
      }}
    >
      {props.children}
    </button>
  );
}
