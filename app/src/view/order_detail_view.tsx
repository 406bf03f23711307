import { type CSSProperties, type ReactNode, useRef } from "react";
import type { OrderDetailRespData } from "../dto/order/response/order_detail_resp_data";
import { AlipaySdk } from "../platform/alipay_sdk";
import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { WechatSdk } from "../platform/wechat_sdk";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { OrderDetailViewModel } from "../view_model/order_detail_view_model";
import { assetImage } from "../widget/asset_image";
import { AssetPicture } from "../widget/asset_picture";
import { CopyTag } from "../widget/copy_tag";
import { NetworkImage } from "../widget/network_image";
import { PAY_GRADIENT } from "../widget/order_card";
import { orderStateName } from "../widget/order_state_name";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { Palette } from "../widget/palette";
import { payWithAlipay, payWithWechat } from "../widget/pay_apps";
import { ShopHeader } from "../widget/shop_header";
import { TintedIcon } from "../widget/tinted_icon";
import { TwoLineTitle } from "../widget/two_line_title";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openLogistics } from "./routes";

/** Dark enough behind white text; the band's gradient. */
const STATE_GRADIENT = "linear-gradient(90deg, #D9570C, #B8420A)";
const ORANGE = "#C94A0A";

/** The state header's text; a cancelled order says so. */
function stateText(orderstatus: number | null): string {
  return orderstatus === 0 ? "已取消" : orderStateName(orderstatus);
}

const card: CSSProperties = {
  margin: `${h(10)}px ${w(10)}px 0`,
  padding: `${h(12)}px ${w(12)}px`,
  background: "#FFFFFF",
  borderRadius: w(8),
};

/** One order: state, tracking, address, goods, amounts, facts; cancel it or pay it again. */
export function OrderDetailView({ ordercode }: { ordercode: string }) {
  useSizeFit();
  const navigator = useNavigator();
  const clipboard = useService(Clipboard);
  const wechat = useService(WechatSdk);
  const alipay = useService(AlipaySdk);
  const viewModel = useViewModel(OrderDetailViewModel);
  const paying = useRef(false);

  useFirstInsert(() => void viewModel.getOrderDetail(ordercode));
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");

  const order = viewModel.orderDetail;
  const address = order.postaddress;
  const first = order.details?.[0];
  const paidamount = order.paidamount ?? "";

  const copy = async (text: string, done: string) => {
    try {
      await clipboard.copy(text);
      Loading.showToast(done);
    } catch {
      // The platform refused the clipboard; nothing was copied.
    }
  };

  const _goLogistic = () =>
    void openLogistics(
      navigator,
      ordercode,
      address?.address ?? "",
      viewModel.logisticData,
      order.addtime ?? "",
    );

  const _orderCancel = async () => {
    if (!(await viewModel.orderCancel(ordercode))) Loading.showError("订单取消失败");
  };

  const _orderPayAgain = async () => {
    // One payment at a time: taps while one is under way do nothing.
    if (paying.current) return;
    paying.current = true;
    try {
      Loading.show("请稍候..");
      const handOff = await viewModel.orderPay(order.orderid ?? 0, order.paytype ?? "");
      Loading.dismiss();
      const summary = { amount: paidamount, orderCode: order.ordercode ?? ordercode };
      let paid = false;
      if (handOff?.app === "wechat" && handOff.paydata.partnerid !== "") {
        paid = await payWithWechat(wechat, handOff.paydata, summary);
      } else if (handOff?.app === "alipay") {
        paid = await payWithAlipay(alipay, handOff.payurl, summary);
      }
      if (paid) await viewModel.getOrderDetail(ordercode);
    } finally {
      paying.current = false;
    }
  };

  return (
    <PageColumn>
      <PageAppBar title="订单详情" titleSize={20} titleWeight={500} />
      {viewModel.isComplete ? (
        <>
          <WrapBehavior label="订单详情" style={{ flex: 1 }}>
            <StateHeader text={stateText(order.orderstatus)} />
            <div style={{ ...card, marginTop: -h(40), padding: 0 }}>
              {order.orderstatus === 1 || order.orderstatus === 0 ? null : (
                <>
                  <TrackingRow
                    text={viewModel.logisticList[0]?.status ?? "您提交了订单，等待发货"}
                    onTap={_goLogistic}
                  />
                  <div style={{ height: 0.5, background: Palette.divider }} />
                </>
              )}
              <AddressRow order={order} onCopy={(text) => void copy(text, "已复制收货信息")} />
            </div>
            <section aria-label="商品" style={card}>
              <ShopHeader
                fontSize={15}
                trailing={
                  <AssetPicture src={assetImage("phone.png")} width={w(20)} height={w(20)} />
                }
              />
              <div style={{ display: "flex", gap: w(10), marginTop: h(12) }}>
                <NetworkImage
                  src={first?.productimgfileurl ?? ""}
                  width={w(80)}
                  height={w(80)}
                  radius={w(3)}
                />
                <div style={{ flex: 1, minWidth: 0, fontSize: sp(12), color: Palette.title }}>
                  <div style={{ display: "flex", gap: w(8) }}>
                    <span
                      style={{
                        flex: 1,
                        minWidth: 0,
                        whiteSpace: "nowrap",
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                      }}
                    >
                      {first?.productname ?? ""}
                    </span>
                    <span style={{ flex: "none" }}>{paidamount}元</span>
                  </div>
                  <div style={{ marginTop: h(6), color: Palette.hint }}>X{order.pcount ?? ""}</div>
                </div>
              </div>
              <AmountRow label="商品总价" value={`￥${paidamount}`} />
              <AmountRow label="运杂费" value="请与我们协商，我们会尽快与您联系" />
              <AmountRow label="订单总金额" value={`￥${paidamount}`} />
              <div
                style={{
                  marginTop: h(12),
                  textAlign: "right",
                  fontSize: sp(15),
                  color: Palette.title,
                }}
              >
                实际付款{" "}
                <span style={{ fontSize: sp(20), color: ORANGE, fontWeight: 500 }}>
                  ￥{paidamount}
                </span>
              </div>
            </section>
            <section
              aria-label="订单信息"
              style={{
                ...card,
                marginBottom: h(10),
                fontSize: sp(14),
                color: Palette.secondaryText,
                display: "flex",
                flexDirection: "column",
                gap: h(5),
              }}
            >
              <h2 style={{ margin: 0, fontSize: sp(16), fontWeight: 500, color: Palette.title }}>
                订单信息
              </h2>
              <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
                <span>订单编号：{order.ordercode ?? ""}</span>
                <CopyTag
                  label="复制订单编号"
                  fontSize={8}
                  onTap={() => void copy(order.ordercode ?? "", "已为你复制订单号")}
                />
              </div>
              <div>预计获得积分：20积分</div>
              <div>创建时间：{order.addtime ?? ""}</div>
            </section>
          </WrapBehavior>
          <BottomBar>
            {viewModel.isCancelled || order.orderstatus === 0 ? null : (
              <button
                type="button"
                onClick={() => void _orderCancel()}
                style={{
                  ...barButton,
                  border: `0.5px solid ${Palette.hint}`,
                  background: "#FFFFFF",
                  color: Palette.secondaryText,
                }}
              >
                取消订单
              </button>
            )}
            {order.orderstatus === 1 ? (
              <button
                type="button"
                onClick={() => void _orderPayAgain()}
                style={{
                  ...barButton,
                  border: 0,
                  background: PAY_GRADIENT,
                  color: "#FFFFFF",
                  fontWeight: 500,
                  whiteSpace: "pre",
                }}
              >
                去支付{" "}
              </button>
            ) : null}
          </BottomBar>
        </>
      ) : null}
    </PageColumn>
  );
}

const barButton: CSSProperties = {
  height: h(30),
  padding: `0 ${w(16)}px`,
  borderRadius: h(15),
  fontSize: sp(12),
};

function StateHeader({ text }: { text: string }) {
  return (
    <div
      style={{
        height: h(120),
        background: STATE_GRADIENT,
        padding: `${h(24)}px ${w(22)}px 0`,
        color: "#FFFFFF",
        fontSize: sp(16),
        fontWeight: 500,
      }}
    >
      {text}
    </div>
  );
}

function TrackingRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        width: "100%",
        padding: `${h(12)}px ${w(12)}px`,
        border: 0,
        background: "none",
        textAlign: "left",
      }}
    >
      <TintedIcon name="delivery.png" size={w(25)} color={Palette.hint} />
      <TwoLineTitle
        text={text}
        style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: Palette.hint }}
      />
    </button>
  );
}

function AddressRow({
  order,
  onCopy,
}: {
  order: OrderDetailRespData;
  onCopy: (text: string) => void;
}) {
  const address = order.postaddress;
  const person = `${address?.username ?? ""}  ${address?.mobile ?? ""}`;
  return (
    <div style={{ display: "flex", gap: w(10), padding: `${h(12)}px ${w(12)}px` }}>
      <AssetPicture src={assetImage("location.png")} width={w(30)} height={w(30)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(6), fontSize: sp(15) }}>
          <span style={{ whiteSpace: "pre", color: Palette.title }}>{person}</span>
          <CopyTag
            label="复制收货信息"
            fontSize={8}
            onTap={() => onCopy(`${person.trim()} ${address?.address ?? ""}`.trim())}
          />
        </div>
        <TwoLineTitle
          text={address?.address ?? ""}
          style={{ marginTop: h(4), fontSize: sp(15), color: Palette.hint }}
        />
      </div>
    </div>
  );
}

function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        gap: w(12),
        marginTop: h(12),
        fontSize: sp(15),
        color: Palette.title,
      }}
    >
      <span style={{ flex: "none" }}>{label}</span>
      <span style={{ textAlign: "right" }}>{value}</span>
    </div>
  );
}

function BottomBar({ children }: { children: ReactNode }) {
  return (
    <footer
      style={{
        flex: "none",
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "center",
        gap: w(10),
        height: h(50),
        padding: `0 ${w(12)}px`,
        paddingBottom: "env(safe-area-inset-bottom)",
        background: "#FFFFFF",
        boxSizing: "content-box",
      }}
    >
      {children}
    </footer>
  );
}
