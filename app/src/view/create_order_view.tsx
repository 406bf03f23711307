import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import type { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { PayType } from "../dto/order/request/create_order_req_dto";
import type { PayHandOff } from "../dto/order/response/pay_hand_off";
import { AlipaySdk } from "../platform/alipay_sdk";
import { Loading } from "../platform/loading";
import { useNavigator } from "../platform/navigator_host";
import { useService } from "../platform/registry_scope";
import { useFirstInsert } from "../platform/use_first_insert";
import { useLoadingOverlay } from "../platform/use_loading_overlay";
import { useViewModel } from "../platform/use_view_model";
import { WechatSdk } from "../platform/wechat_sdk";
import { h, sp, useSizeFit, w } from "../utils/size_fit";
import { CreateOrderViewModel } from "../view_model/create_order_view_model";
import { ChoosePayMethod } from "../widget/choose_pay_method";
import { ForwardIcon } from "../widget/forward_icon";
import { NetworkImage } from "../widget/network_image";
import { PageAppBar } from "../widget/page_app_bar";
import { PageColumn } from "../widget/page_column";
import { Palette } from "../widget/palette";
import { payWithAlipay, payWithWechat } from "../widget/pay_apps";
import { ShopHeader } from "../widget/shop_header";
import { TwoLineTitle } from "../widget/two_line_title";
import { WrapBehavior } from "../widget/wrap_behavior";
import { openAddressList, openOrderDetailAboveHome } from "./routes";

const SUBMIT_GRADIENT = "linear-gradient(90deg, #D9570C, #B8420A)";

const card: CSSProperties = {
  margin: `${h(10)}px ${w(10)}px 0`,
  padding: `${h(12)}px ${w(12)}px`,
  background: "#FFFFFF",
  borderRadius: w(8),
};

interface CreateOrderViewProps {
  readonly goods: GoodsDetailRespData;
  readonly num: number;
  readonly minNum?: number;
}

/** The order confirmation: address, goods, quantity, note, totals, and "提交订单". */
export function CreateOrderView({ goods, num, minNum = 1 }: CreateOrderViewProps) {
  useSizeFit();
  const navigator = useNavigator();
  const wechat = useService(WechatSdk);
  const alipay = useService(AlipaySdk);
  const viewModel = useViewModel(CreateOrderViewModel);
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const [remark, setRemark] = useState("");
  // One submission at a time, from the tap until the order detail opens.
  const submitting = useRef(false);
  const stopListening = useRef<(() => void) | undefined>(undefined);

  useFirstInsert(() => {
    viewModel.start(goods, num, minNum);
    void viewModel.getUserAddressList();
  });
  useLoadingOverlay(!viewModel.isComplete, "努力加载中。。。");
  // The WeChat response subscription ends with the screen.
  useEffect(() => () => stopListening.current?.(), []);

  const address = viewModel.chosenAddress;
  const total = viewModel.totalText;

  const _selectAddress = async () => {
    const position = await openAddressList(navigator, viewModel.selectedIndex);
    await viewModel.getUserAddressList(
      typeof position === "number" && position >= 0 ? position : undefined,
    );
  };

  const showOrder = (ordercode: string) => void openOrderDetailAboveHome(navigator, ordercode);

  const payByWechat = async (handOff: Extract<PayHandOff, { app: "wechat" }>) => {
    // Listening starts before the pay call: the answer may come as the call returns.
    let stop: () => void = () => undefined;
    const responded = new Promise<void>((resolve) => {
      stop = wechat.onResponse(() => resolve());
    });
    stopListening.current = stop;
    const summary = { amount: total, orderCode: handOff.ordercode };
    if (await payWithWechat(wechat, handOff.paydata, summary)) await responded;
    stop();
    stopListening.current = undefined;
  };

  const _submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    try {
      const paytype = await navigator.showModalBottomSheet<PayType>(<ChoosePayMethod />, {
        topRadius: w(25),
        label: "选择支付方式",
      });
      if (paytype !== PayType.wechat && paytype !== PayType.alipay) return;
      const request = viewModel.orderRequest(paytype, remark);
      Loading.show("请稍候..");
      const handOff =
        paytype === PayType.wechat
          ? await viewModel.createWxOrder(request)
          : await viewModel.createAlipayOrder(request);
      Loading.dismiss();
      if (!handOff) {
        Loading.showError("订单提交失败");
        return;
      }
      // The order exists from here on: whatever the pay app does, the customer sees the order.
      if (handOff.app === "wechat" && handOff.paydata.appid !== "") {
        await payByWechat(handOff);
      } else if (handOff.app === "alipay" && handOff.payurl !== "") {
        await payWithAlipay(alipay, handOff.payurl, {
          amount: total,
          orderCode: handOff.ordercode,
        });
      }
      if (handOff.ordercode !== "") showOrder(handOff.ordercode);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <PageColumn>
      <PageAppBar title="确认订单" titleSize={16} titleWeight={600} />
      {viewModel.isComplete ? (
        <>
          <WrapBehavior label="确认订单" style={{ flex: 1, paddingBottom: h(10) }}>
            <button
              type="button"
              onClick={() => void _selectAddress()}
              style={{
                ...card,
                width: `calc(100% - ${2 * w(10)}px)`,
                display: "flex",
                alignItems: "center",
                gap: w(10),
                border: 0,
                textAlign: "left",
              }}
            >
              {address ? (
                <span style={{ flex: 1, minWidth: 0 }}>
                  <TwoLineTitle
                    text={address.address}
                    style={{ fontSize: sp(16), color: Palette.title }}
                  />
                  <span
                    style={{
                      display: "block",
                      marginTop: h(6),
                      fontSize: sp(13),
                      color: Palette.hint,
                      whiteSpace: "pre",
                      overflow: "hidden",
                      textOverflow: "ellipsis",
                    }}
                  >
                    {`${address.username}  ${address.mobile}`}
                  </span>
                </span>
              ) : (
                <span style={{ flex: 1, fontSize: sp(16), color: Palette.title }}>请添加地址</span>
              )}
              <ForwardIcon size={w(16)} color={Palette.hint} />
            </button>
            <section aria-label="商品" style={card}>
              <ShopHeader fontSize={13} />
              <div style={{ display: "flex", gap: w(10), marginTop: h(12) }}>
                <NetworkImage
                  src={goods.coverimgfileurl}
                  width={w(80)}
                  height={w(80)}
                  radius={w(3)}
                />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ ...oneLine, fontSize: sp(12), color: Palette.title }}>
                    {goods.title}
                  </div>
                  <div style={{ marginTop: h(6), fontSize: sp(12), color: Palette.hint }}>17</div>
                  <div style={{ marginTop: h(10), fontSize: sp(14), color: Palette.title }}>
                    <span style={{ whiteSpace: "pre" }}>{`￥  ${goods.saleprice.toString()}`}</span>
                    <span style={{ whiteSpace: "pre", color: Palette.hint }}>
                      {` x ${viewModel.orderNum}`}
                    </span>
                  </div>
                </div>
              </div>
              <Row style={{ marginTop: h(14) }}>
                <span style={{ fontSize: sp(14), color: Palette.title }}>采购数量</span>
                <span style={{ display: "flex", alignItems: "center", gap: w(8) }}>
                  <span style={{ fontSize: sp(12), color: Palette.hint }}>
                    {viewModel.minNum}件起批
                  </span>
                  <span
                    style={{
                      display: "flex",
                      alignItems: "center",
                      border: `0.5px solid ${Palette.divider}`,
                      borderRadius: w(2),
                    }}
                  >
                    <StepButton
                      label="减少"
                      text="  -  "
                      onTap={() => {
                        setDraft(undefined);
                        viewModel.decrease();
                      }}
                    />
                    <input
                      type="text"
                      inputMode="numeric"
                      aria-label="采购数量"
                      value={draft ?? String(viewModel.orderNum)}
                      onChange={(event) => {
                        setDraft(event.target.value);
                        viewModel.typeQuantity(event.target.value);
                      }}
                      onBlur={() => setDraft(undefined)}
                      style={{
                        width: w(50),
                        height: h(26),
                        border: 0,
                        borderLeft: `0.5px solid ${Palette.divider}`,
                        borderRight: `0.5px solid ${Palette.divider}`,
                        textAlign: "center",
                        fontSize: w(14),
                        color: Palette.title,
                        outline: "none",
                        padding: 0,
                      }}
                    />
                    <StepButton
                      label="增加"
                      text="  +  "
                      onTap={() => {
                        setDraft(undefined);
                        viewModel.increase();
                      }}
                    />
                  </span>
                </span>
              </Row>
              <div
                style={{
                  marginTop: h(12),
                  textAlign: "right",
                  fontSize: sp(13),
                  color: Palette.title,
                }}
              >
                <span style={{ marginRight: w(10) }}>￥{viewModel.unitPrice.toString()}/件</span>
                <span>商品金额：￥{total}</span>
              </div>
              <Divider />
              <Row>
                <span style={{ fontSize: sp(14), color: Palette.title }}>配送方式</span>
                <span style={{ fontSize: sp(13), color: Palette.title, textAlign: "right" }}>
                  <span style={{ whiteSpace: "pre", color: Palette.hint }}>{"快递    "}</span>
                  不包邮，请与我们联系商议运费
                </span>
              </Row>
              <Divider />
              <div style={{ textAlign: "right", fontSize: sp(14) }}>
                <span style={{ color: Palette.hint, whiteSpace: "pre" }}>小计 </span>
                <span style={{ color: Palette.price }}>￥ {total}</span>
              </div>
            </section>
            <section aria-label="订单备注" style={card}>
              <Row>
                <label
                  htmlFor="order-remark"
                  style={{ flex: "none", fontSize: sp(14), color: Palette.title }}
                >
                  订单备注
                </label>
                <input
                  id="order-remark"
                  type="text"
                  enterKeyHint="search"
                  maxLength={200}
                  placeholder="选填，填写内容需与卖家协商"
                  value={remark}
                  onChange={(event) => setRemark(event.target.value)}
                  className="search-field"
                  style={{
                    flex: 1,
                    minWidth: 0,
                    marginLeft: w(12),
                    border: 0,
                    outline: "none",
                    textAlign: "right",
                    fontSize: sp(14),
                    color: Palette.title,
                    padding: 0,
                  }}
                />
              </Row>
            </section>
            <section aria-label="积分" style={card}>
              <Row>
                <span style={{ fontSize: sp(14), color: Palette.title }}>积分</span>
                <span style={{ fontSize: sp(13), color: Palette.title }}>
                  本次交易预计可获得<span style={{ color: Palette.price }}>200</span>积分
                </span>
              </Row>
            </section>
          </WrapBehavior>
          <footer
            style={{
              flex: "none",
              display: "flex",
              alignItems: "center",
              height: h(50),
              paddingLeft: w(15),
              paddingBottom: "env(safe-area-inset-bottom)",
              background: "#FFFFFF",
              boxSizing: "content-box",
            }}
          >
            <span style={{ flex: 1, color: Palette.title }}>
              <span style={{ fontSize: sp(12), whiteSpace: "pre" }}>{"合计  "}</span>
              <span style={{ fontSize: sp(14), color: Palette.price }}>￥{total}</span>
            </span>
            <button
              type="button"
              onClick={() => void _submit()}
              style={{
                height: "100%",
                padding: `0 ${w(28)}px`,
                border: 0,
                background: SUBMIT_GRADIENT,
                color: "#FFFFFF",
                fontSize: sp(16),
              }}
            >
              提交订单
            </button>
          </footer>
        </>
      ) : null}
    </PageColumn>
  );
}

const oneLine: CSSProperties = {
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

function Row({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
        gap: w(10),
        ...style,
      }}
    >
      {children}
    </div>
  );
}

function Divider() {
  return <div style={{ height: 0.5, margin: `${h(12)}px 0`, background: Palette.divider }} />;
}

function StepButton({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        height: h(26),
        padding: 0,
        border: 0,
        background: "none",
        fontSize: sp(14),
        color: Palette.title,
        whiteSpace: "pre",
      }}
    >
      {text}
    </button>
  );
}
