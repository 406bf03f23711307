import type { CSSProperties, ReactNode } from "react";
import { PlatformUtil } from "../utils/platform_util";
import { w } from "../utils/size_fit";
import { PageAppBar } from "./page_app_bar";
import { PageColumn } from "./page_column";
import { Palette } from "./palette";

/** A page above the shell on the grey background: a titled bar with the back arrow, then `main`. */
export function TitledPage(props: {
  readonly title: string;
  readonly onBack: () => void;
  readonly mainStyle?: CSSProperties;
  readonly children: ReactNode;
}) {
  return (
    <PageColumn>
      <PageAppBar
        title={props.title}
        leading={PlatformUtil.backIcon(w(25), Palette.title)}
        leadingLabel="返回"
        onLeading={props.onBack}
      />
      <main style={props.mainStyle}>{props.children}</main>
    </PageColumn>
  );
}
