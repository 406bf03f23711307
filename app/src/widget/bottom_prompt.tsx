import { sp, useSizeFit, w } from "../utils/size_fit";

/** The height of the prompt: the screen's height less 420 logical pixels (not scaled). */
export function bottomPromptHeight(screenHeight: number): number {
  return Math.max(0, screenHeight - 420);
}

/** A bottom-sheet body: a centred title over one line of text. */
export function BottomPrompt({ title, body }: { title: string; body: string }) {
  const screen = useSizeFit();
  const text = { fontSize: sp(17), fontWeight: 500, color: "#333333" } as const;
  return (
    <div
      style={{
        height: bottomPromptHeight(screen.height),
        boxSizing: "border-box",
        padding:
          "env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ ...text, width: "100%", textAlign: "center", paddingTop: 12 }}>{title}</div>
      <div
        style={{
          ...text,
          width: "100%",
          flex: 1,
          display: "flex",
          alignItems: "center",
          padding: `0 ${w(15)}px`,
        }}
      >
        {body}
      </div>
    </div>
  );
}
