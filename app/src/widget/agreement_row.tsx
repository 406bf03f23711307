import { sp, w } from "../utils/size_fit";
import { TickCircleIcon } from "./line_icons";
import { Palette } from "./palette";

interface AgreementRowProps {
  readonly agreed: boolean;
  readonly onToggle: () => void;
  readonly onUserAgreement: () => void;
  readonly onPrivacyPolicy: () => void;
}

const LINK_STYLE = {
  border: 0,
  background: "none",
  padding: 0,
  fontSize: "inherit",
  color: Palette.primary,
} as const;

/**
 * The round agreement box and its sentence. A tap anywhere on the row ticks or unticks the box
 * (it is the box's label), except on the two policy links, which only open their page.
 */
export function AgreementRow({
  agreed,
  onToggle,
  onUserAgreement,
  onPrivacyPolicy,
}: AgreementRowProps) {
  return (
    <label
      style={{
        display: "flex",
        alignItems: "center",
        flexWrap: "wrap",
        gap: w(6),
        marginTop: w(20),
        fontSize: sp(15),
        color: "#000000",
      }}
    >
      <span style={{ position: "relative", display: "flex" }}>
        <input
          type="checkbox"
          checked={agreed}
          onChange={onToggle}
          style={{ position: "absolute", inset: 0, margin: 0, opacity: 0 }}
        />
        <TickCircleIcon
          size={w(18)}
          color={agreed ? Palette.primary : Palette.hint}
          checked={agreed}
        />
      </span>
      <span>
        <span>请阅读并同意</span>
        <button type="button" style={LINK_STYLE} onClick={onUserAgreement}>
          《用户协议》
        </button>
        <span style={{ margin: `0 ${w(5)}px`, color: Palette.hint }}>及</span>
        <button type="button" style={LINK_STYLE} onClick={onPrivacyPolicy}>
          《隐私协议》
        </button>
      </span>
    </label>
  );
}
