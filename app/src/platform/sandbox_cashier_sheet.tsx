/*
 * Shows a payment sheet in the browser and turns the customer's choice into an outcome. The
 * exported function puts the sheet up through the navigator and waits; the sheet's buttons close
 * that page with "paid", "failed" or "cancelled", which becomes the awaited result. Confirming
 * goes through the desk first, while cancelling closes at once. The summary is for display only:
 * the desk is given the app and the payment body.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { h, sp, w } from "../utils/size_fit";
import type { Navigator } from "./navigator";
import { useClosePage } from "./navigator_host";
import type { CashierOutcome, CashierPayment, SandboxDesk } from "./sandbox_cashier";

const APPS = {
  wechat: { name: "微信支付", colour: "#067A45" },
  alipay: { name: "支付宝", colour: "#1259C3" },
} as const;

/** An amount as a cashier writes it, with two decimals ("12.0" → "12.00"). */
function moneyText(amount: string): string {
  // Text that is not plain digits with an optional fraction passes through unchanged, so an empty
  // amount stays empty instead of becoming "0.00".
  return /^\d+(\.\d+)?$/.test(amount) ? Number(amount).toFixed(2) : amount;
}

/** The amount the Alipay order string itself charges, when it says. */
function chargedAmount(payment: CashierPayment): string {
  // The WeChat body carries a prepay id but no amount, so the summary is the only source for it.
  if (payment.app !== "alipay") return moneyText(payment.summary.amount);
  try {
    const payurl = (JSON.parse(payment.body) as { payurl?: unknown }).payurl;
    // `get` also undoes the percent-encoding, so
    // `biz_content=%7B%22total_amount%22%3A%2212.50%22%7D` gives `{"total_amount":"12.50"}` and
    // the sheet shows 12.50. A missing parameter gives null, which the next step reads as `{}` and
    // so ends at the summary's amount.
    const content = new URLSearchParams(typeof payurl === "string" ? payurl : "").get(
      "biz_content",
    );
    const amount = (JSON.parse(content ?? "{}") as { total_amount?: unknown }).total_amount;
    return typeof amount === "string" && amount ? amount : moneyText(payment.summary.amount);
  } catch {
    return moneyText(payment.summary.amount);
  }
}

function CashierSheet({ payment, desk }: { payment: CashierPayment; desk: SandboxDesk }) {
  const close: (outcome: CashierOutcome) => void = useClosePage();
  const app = APPS[payment.app];
  // Disables both buttons while a confirmation runs, so cancel cannot be tapped over a payment in
  // progress.
  const [paying, setPaying] = useState(false);
  const confirmRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // The empty dependency list moves focus on mounting only; the redraw when `paying` changes
    // does not pull it back.
    confirmRef.current?.focus();
  }, []);

  const confirm = async () => {
    if (paying) return;
    setPaying(true);
    close((await desk.confirm(payment.app, payment.body)) ? "paid" : "failed");
  };

  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <div style={styles.scrim} />
      <div role="dialog" aria-modal="true" aria-label={app.name} style={styles.sheet()}>
        <h2 style={{ margin: 0, fontSize: sp(17), fontWeight: 600, color: app.colour }}>
          {app.name}
        </h2>
        <p style={{ margin: `${h(6)}px 0 0`, fontSize: sp(12), color: "#666666" }}>
          沙盒收银台 · 普瓦罗农产
        </p>
        <p style={{ margin: `${h(22)}px 0 0`, fontSize: sp(14), color: "#444444" }}>付款金额</p>
        <p style={{ margin: `${h(4)}px 0 0`, fontSize: sp(34), fontWeight: 600 }}>
          <span style={{ fontSize: sp(22) }}>￥</span>
          {chargedAmount(payment)}
        </p>
        <p style={styles.orderCode()}>订单编号：{payment.summary.orderCode}</p>
        <button
          ref={confirmRef}
          type="button"
          disabled={paying}
          onClick={() => void confirm()}
          style={{ ...styles.button(), background: app.colour, color: "#FFFFFF", fontWeight: 500 }}
        >
          {paying ? "正在支付…" : "确认支付"}
        </button>
        <button
          type="button"
          disabled={paying}
          onClick={() => close("cancelled")}
          style={{ ...styles.button(), marginTop: h(10), background: "#F2F2F3", color: "#333333" }}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * `satisfies` checks the entries yet keeps each one's own type; a plain annotation would make them
 * a union, and `styles.sheet()` would no longer compile.
 */
const styles = {
  scrim: { position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.55)" },
  // A function, so the scaled sizes are worked out at each draw and not once when the module
  // loads.
  sheet: (): CSSProperties => ({
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: 480,
    margin: "0 auto",
    background: "#FFFFFF",
    borderRadius: `${w(12)}px ${w(12)}px 0 0`,
    padding: `${h(18)}px ${w(20)}px calc(${h(18)}px + env(safe-area-inset-bottom))`,
    textAlign: "center",
    color: "#222222",
  }),
  orderCode: (): CSSProperties => ({
    margin: `${h(12)}px 0 ${h(24)}px`,
    fontSize: sp(13),
    color: "#595959",
    overflowWrap: "anywhere",
  }),
  button: (): CSSProperties => ({
    width: "100%",
    height: h(46),
    border: 0,
    borderRadius: w(6),
    fontSize: sp(16),
  }),
} satisfies Record<string, CSSProperties | (() => CSSProperties)>;

/**
 * Draws the cashier as a dialog route above the app and resolves once it has closed; a close
 * with no outcome (the phone's back) is the customer's cancel. A confirmation still under way
 * when back closes it settles with the sandbox all the same, and the screens read the order's
 * state afresh after either outcome.
 */
export async function showCashierSheet(
  navigator: Navigator,
  payment: CashierPayment,
  desk: SandboxDesk,
): Promise<CashierOutcome> {
  const outcome = await navigator.showDialog<CashierOutcome>(
    <CashierSheet payment={payment} desk={desk} />,
  );
  return outcome ?? "cancelled";
}
