/*
 * Types a number into the quantity sheet, confirms it and checks the toast, the open routes and
 * the address that result. The sheet is opened over a plain placeholder, so the navigator's routes
 * hold just the sheet and whatever the confirmation adds.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { GoodsDetailRespData } from "../dto/goods_detail/response/goods_detail_resp_data";
import { recordToasts } from "../test_support/recorded_toasts";
import { renderScreen } from "../test_support/screen_harness";
import { QuantitySheet } from "./quantity_sheet";

/**
 * The id 11 returns as goods=11 in the address expected for an accepted number.
 */
const goods = GoodsDetailRespData.fromMap({
  title: "红河高山香蕉",
  coverimgfileurl: "/images/goods/banana.jpg",
  price: 0,
  saleprice: 25.5,
  coverimgs: [],
  goods: { id: 1, description: "", freight: 0 },
  id: 11,
});

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

// The rows sit on the limits: 9999 is the largest number accepted and 10000 the first refused. "0"
// is a whole number below the minimum, so it gets a different message from "abc" and "2.5".
it.each([
  { typed: "100000", toast: "showError:最多购买9999件", opens: undefined },
  { typed: "10000", toast: "showError:最多购买9999件", opens: undefined },
  { typed: "abc", toast: "showError:请输入正确的数量", opens: undefined },
  { typed: "2.5", toast: "showError:请输入正确的数量", opens: undefined },
  { typed: "0", toast: "showError:低于最低采购数量", opens: undefined },
  { typed: "9999", toast: undefined, opens: "/confirm?goods=11&num=9999" },
])("确定 with $typed: says $toast, opens $opens", ({ typed, toast, opens }) => {
  const { navigator } = renderScreen(<div>shell</div>);
  act(() => void navigator.showModalBottomSheet(<QuantitySheet goods={goods} />));
  const field = screen.getByRole("textbox", { name: "采购数量" });
  fireEvent.input(field, { target: { value: typed } });
  act(() => fireEvent.click(screen.getByRole("button", { name: "确定" })));

  // Compares the whole list, so a second toast would fail the test too.
  expect(toasts).toEqual(toast === undefined ? [] : [toast]);
  // A refused number leaves the sheet open as the customer typed it; it never becomes another.
  expect(navigator.routes.map((route) => route.kind)).toEqual(
    opens === undefined ? ["sheet"] : ["sheet", "page"],
  );
  if (opens !== undefined) expect(navigator.address).toBe(opens);
  expect(field).toHaveProperty("value", typed);
});
