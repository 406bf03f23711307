import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import { useService } from "../platform/registry_scope";
import { h, sp, w } from "../utils/size_fit";
import { Palette } from "./palette";

interface CopyTagProps {
  /** What is copied. */
  readonly value: string;
  /** Names the control: what it copies ("复制订单编号"). */
  readonly label: string;
  /** The toast once copied. */
  readonly done: string;
}

/** The small bordered "复制" tag: copies its value and says so. */
export function CopyTag({ value, label, done }: CopyTagProps) {
  const clipboard = useService(Clipboard);
  const copy = async () => {
    try {
      await clipboard.copy(value);
      Loading.showToast(done);
    } catch {
      // The clipboard was refused (no permission); nothing was copied, nothing to say.
    }
  };
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => void copy()}
      style={{
        marginLeft: w(6),
        padding: `${h(1)}px ${w(4)}px`,
        border: `0.5px solid ${Palette.hint}`,
        borderRadius: w(2),
        background: "#FFFFFF",
        fontSize: sp(8),
        lineHeight: 1.2,
        color: Palette.hint,
        flex: "none",
        verticalAlign: "middle",
      }}
    >
      复制
    </button>
  );
}
