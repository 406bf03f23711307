/*
 * Draws the tracking page of one parcel wholly from its props; it sends no request and keeps no
 * state of its own. The record's events pass through displayedSteps, which adds a last step for
 * the order itself, and StepList draws the result in that order. The waybill number and the order
 * code are copied through the one function from useCopy, each with its own notice text.
 */
import type { CSSProperties } from "react";
import type { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import { LogisticRespInfo } from "../dto/order/response/logistic_resp_info";
import { h, pt, sp, useSizeFit, w } from "../utils/size_fit";
import { CopyTag } from "../widget/copy_tag";
import { LineStep } from "../widget/line_step";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { Palette } from "../widget/palette";
import { TintedIcon } from "../widget/tinted_icon";
import { TwoLineTitle } from "../widget/two_line_title";
import { WrapBehavior } from "../widget/wrap_behavior";
import { useCopy } from "./use_copy";

export interface LogisticsViewProps {
  readonly ordercode: string;
  readonly address: string;
  /**
   * An empty expName hides the carrier row, and an empty list still gives a time line of one step.
   */
  readonly logistics: LogisticRespData;
  /**
   * Used as the time of the closing step and shown as handed in, without parsing.
   */
  readonly addtime: string;
}

const GREEN = "#2E7D32";

/**
 * The events in their own order, then one closing step at the order time. The closing step
 * exists only in what is drawn; the record handed in is never changed.
 */
export function displayedSteps(logistics: LogisticRespData, addtime: string): LogisticRespInfo[] {
  // With no events yet the closing step promises a quick dispatch; once there is an event it says
  // the order was submitted. An empty list thus gives one step, and two events give three.
  const closing = logistics.list.length === 0 ? "我们将很快为您发货" : "您提交了订单，系统确认";
  // The spread builds a new array. Pushing onto logistics.list would add another closing step at
  // every render.
  return [...logistics.list, new LogisticRespInfo({ time: addtime, status: closing })];
}

/** The parcel's carrier, waybill and time line; everything shown is handed in when opened. */
export function LogisticsView({ ordercode, address, logistics, addtime }: LogisticsViewProps) {
  useSizeFit();
  const copy = useCopy();

  // The carrier row depends on expName alone: when that is empty, the waybill number and its copy
  // tag are left out too, even if a number is present.
  return (
    <PageColumn background="#FFFFFF">
      <PageAppBar title="订单跟踪" titleSize={16} titleWeight={500} raised />
      <WrapBehavior label="物流信息" style={{ flex: 1 }}>
        {logistics.expName !== "" ? (
          <div style={styles.carrier()}>
            <span style={{ color: GREEN, fontSize: sp(15) }}>{logistics.expName}：</span>
            <span style={{ fontSize: sp(16), color: Palette.title }}>{logistics.number}</span>
            <CopyTag
              label="复制快递单号"
              fontSize={10}
              onTap={() => copy(logistics.number, "已为你复制快递单号")}
            />
          </div>
        ) : null}
        <Divider />
        <OrderFacts
          ordercode={ordercode}
          address={address}
          onCopyCode={() => copy(ordercode, "已为你复制订单号")}
        />
        <Divider />
        <StepList steps={displayedSteps(logistics, addtime)} />
      </WrapBehavior>
    </PageColumn>
  );
}

/** The order's code with its copy tag, and the address it goes to. */
function OrderFacts(props: { ordercode: string; address: string; onCopyCode: () => void }) {
  return (
    <div style={styles.facts()}>
      <TintedIcon name="delivery.png" size={w(24)} color={GREEN} />
      <div style={styles.factsText()}>
        <div style={{ display: "flex", alignItems: "center", gap: w(5) }}>
          <span style={oneLine}>订单编号：{props.ordercode}</span>
          <CopyTag label="复制订单号" fontSize={10} onTap={props.onCopyCode} />
        </div>
        <TwoLineTitle text={`订单地址：${props.address}`} style={{ marginTop: h(6) }} />
      </div>
    </div>
  );
}

/** The time line: the parcel's events as given, then the closing step. */
function StepList({ steps }: { steps: readonly LogisticRespInfo[] }) {
  // Position decides the ends of the line. With three steps, index 0 is the first and index 2 the
  // last; with a single step both flags are true.
  return (
    <ol aria-label="物流进度" style={styles.steps()}>
      {steps.map((step, index) => (
        <LineStep
          // biome-ignore lint/suspicious/noArrayIndexKey: a step is its position in the line
          key={`step${index}`}
          isFirst={index === 0}
          isLast={index + 1 === steps.length}
        >
          <StepText step={step} />
        </LineStep>
      ))}
    </ol>
  );
}

const styles = {
  carrier: (): CSSProperties => ({
    display: "flex",
    alignItems: "center",
    gap: w(5),
    padding: `${h(15)}px ${w(15)}px`,
  }),
  facts: (): CSSProperties => ({
    display: "flex",
    alignItems: "center",
    gap: w(10),
    padding: `${h(15)}px ${w(15)}px`,
  }),
  // Without minWidth 0 this flex child would not shrink below the width of its content, and a long
  // order code would widen the row instead of being cut.
  factsText: (): CSSProperties => ({
    flex: 1,
    minWidth: 0,
    fontSize: sp(14),
    color: Palette.title,
  }),
  steps: (): CSSProperties => ({
    listStyle: "none",
    margin: 0,
    padding: `${h(5)}px ${w(15)}px 0 ${w(15)}px`,
  }),
} satisfies Record<string, () => CSSProperties>;

/**
 * The properties work together: nowrap keeps the code on one line, the hidden overflow clips it,
 * and the ellipsis marks the cut. minWidth 0 lets the span shrink inside its flex row, which
 * leaves room for the copy tag beside it.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

function StepText({ step }: { step: LogisticRespInfo }) {
  return (
    <div style={{ padding: `${16}px ${w(10)}px ${h(14)}px ${w(8)}px` }}>
      <div style={{ fontSize: sp(14), color: Palette.title, lineHeight: 1.4 }}>{step.status}</div>
      <div style={{ marginTop: h(5), fontSize: sp(13), color: Palette.hint }}>{step.time}</div>
    </div>
  );
}

function Divider() {
  // The browser's own border on an hr is removed, so the line is just the background colour at the
  // given height.
  return (
    <hr
      style={{
        height: pt(0.3),
        margin: `0 ${w(15)}px`,
        border: 0,
        background: "#BDBDBD",
      }}
    />
  );
}
