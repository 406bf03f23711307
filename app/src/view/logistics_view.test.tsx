/*
 * Renders LogisticsView with hand-made tracking records and checks the drawn time line, the
 * carrier row and the two copy buttons. Before each test a fresh registry gets a clipboard double,
 * which the view then looks up; open does the rendering and steps reads the list back as text plus
 * dot role. The copy tests also replace Loading.showToast, so they can compare what reached the
 * clipboard with what the user was told.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogisticRespData } from "../dto/order/response/logistic_resp_data";
import { Clipboard } from "../platform/clipboard";
import { Loading } from "../platform/loading";
import { Registry } from "../platform/registry";
import { renderScreen } from "../test_support/screen_harness";
import { LogisticsView } from "./logistics_view";

class RecordingClipboard extends Clipboard {
  copied: string[] = [];
  refuse = false;
  async copy(text: string): Promise<void> {
    // Throwing inside an async method gives the caller a rejected promise, which is the path the
    // view must absorb.
    if (this.refuse) throw new Error("refused");
    this.copied.push(text);
  }
}

const events = [
  { time: "2026-01-20 08:10:00", status: "已签收" },
  { time: "2026-01-19 18:00:00", status: "派送中" },
  { time: "2026-01-18 20:00:00", status: "已揽收" },
];
/**
 * Overrides are spread last, so a field passed as an empty string or empty list replaces the
 * default instead of falling back to it.
 */
const tracking = (over: { number?: string; expName?: string; list?: typeof events } = {}) =>
  LogisticRespData.fromMap({
    number: "SF1234567890123",
    expName: "顺丰速运",
    list: events,
    ...over,
  });

let clipboard: RecordingClipboard;
let registry: Registry;
beforeEach(() => {
  clipboard = new RecordingClipboard();
  registry = new Registry();
  // Registered under the base class, because that is the key the view asks for.
  registry.registerSingleton(Clipboard, clipboard);
});
afterEach(() => vi.restoreAllMocks());

function open(logistics: LogisticRespData, ordercode = "20260118093000123456") {
  return renderScreen(
    <LogisticsView
      ordercode={ordercode}
      address="云南省昆明市五华区翠湖南路18号"
      logistics={logistics}
      addtime="2026-01-18 09:30:00"
    />,
    registry,
  );
}

/** Each step's texts and the colour role of its dot. */
function steps() {
  // Texts come back as status directly followed by time, since textContent joins the two blocks
  // without a separator.
  const line = screen.getByRole("list", { name: "物流进度" });
  return within(line)
    .getAllByRole("listitem")
    .map((item) => [
      item.textContent,
      item.querySelector("[data-step-dot]")?.getAttribute("data-step-dot"),
    ]);
}

describe("LogisticsView", () => {
  it("shows the events in order and one closing step at the order time, also after a redraw", () => {
    const logistics = tracking();
    const { rerender } = open(logistics);
    // The second drawing computes the steps again. Had the closing step been pushed into the
    // record, the list would hold 4 entries and the closing row would appear twice.
    rerender();
    expect(steps()).toEqual([
      ["已签收2026-01-20 08:10:00", "current"],
      ["派送中2026-01-19 18:00:00", "past"],
      ["已揽收2026-01-18 20:00:00", "past"],
      ["您提交了订单，系统确认2026-01-18 09:30:00", "past"],
    ]);
    expect(logistics.list).toHaveLength(3);
    expect(screen.getByText("顺丰速运：")).toBeTruthy();
  });

  it("without events or carrier: no carrier row, one step that is first and last", () => {
    open(tracking({ list: [], expName: "", number: "" }));
    // With no events the closing step is alone at index 0 of 1, so it is first and last at once
    // and takes the "current" dot.
    expect(steps()).toEqual([["我们将很快为您发货2026-01-18 09:30:00", "current"]]);
    expect(screen.queryByRole("button", { name: "复制快递单号" })).toBeNull();
  });

  it("copies the waybill and the order number, each with its toast", async () => {
    const toast = vi.spyOn(Loading, "showToast").mockImplementation(() => {});
    open(tracking());
    // The toasts are shown from promise callbacks, so the async act is needed to let those run
    // before the expectations.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "复制快递单号" }));
      fireEvent.click(screen.getByRole("button", { name: "复制订单号" }));
    });
    expect(clipboard.copied).toEqual(["SF1234567890123", "20260118093000123456"]);
    expect(toast.mock.calls).toEqual([["已为你复制快递单号"], ["已为你复制订单号"]]);
  });

  it.each([
    { name: "empty values", number: "", ordercode: "", refuse: false },
    { name: "a clipboard that refuses", number: "SF1", ordercode: "A1", refuse: true },
  ])("$name: nothing copied, nothing said", async ({ number, ordercode, refuse }) => {
    const toast = vi.spyOn(Loading, "showToast").mockImplementation(() => {});
    clipboard.refuse = refuse;
    // The carrier name keeps its default here, so the waybill button is drawn even when the number
    // is empty and the tap really reaches the copy step.
    open(tracking({ number }), ordercode);
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "复制快递单号" }));
      fireEvent.click(screen.getByRole("button", { name: "复制订单号" }));
    });
    expect(clipboard.copied).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
