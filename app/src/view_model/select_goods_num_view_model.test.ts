/*
 * Exercises the quantity sheet's model directly, with a fresh instance per case. Quantity and text
 * are checked separately because typing moves only the text. They meet again on a step, which
 * rewrites the text, or on an accepted confirm, which stores the number.
 */
import { describe, expect, it } from "vitest";
import { SelectGoodsNumViewModel } from "./select_goods_num_view_model";

describe("quantity sheet rules", () => {
  it("steps from 1, refuses to go below it, and overwrites typed text from the last set quantity", () => {
    const vm = new SelectGoodsNumViewModel();
    vm.plus();
    expect(vm.numText).toBe("2");
    expect(vm.minus()).toBe(true);
    expect(vm.numText).toBe("1");
    expect(vm.minus()).toBe(false);
    expect([vm.num, vm.numText]).toEqual([1, "1"]);

    // Typing leaves num at 1, so plus computes 1 + 1 and the typed 5 is lost.
    vm.type("5");
    vm.plus();
    expect(vm.numText).toBe("2");
  });

  it("确定 makes the typed quantity the one later steps start from", () => {
    const vm = new SelectGoodsNumViewModel();
    vm.type("5");
    expect(vm.confirm()).toEqual({ kind: "order", num: 5 });
    vm.plus();
    expect(vm.numText).toBe("6");
  });

  // Blank text is caught before the digit pattern, which then refuses "1e3" although Number would
  // read it as 1000.
  it.each([
    { text: "0", outcome: { kind: "belowMinimum" } },
    { text: "-3", outcome: { kind: "belowMinimum" } },
    { text: "", outcome: { kind: "belowMinimum" } },
    { text: "  ", outcome: { kind: "belowMinimum" } },
    { text: "2.5", outcome: { kind: "notWhole" } },
    { text: "abc", outcome: { kind: "notWhole" } },
    { text: "1e3", outcome: { kind: "notWhole" } },
    { text: "10000", outcome: { kind: "aboveMaximum" } },
    { text: "100000", outcome: { kind: "aboveMaximum" } },
    { text: "99999999999999999999", outcome: { kind: "aboveMaximum" } },
    { text: "9999", outcome: { kind: "order", num: 9999 } },
    { text: "007", outcome: { kind: "order", num: 7 } },
  ])("确定 with $text", ({ text, outcome }) => {
    const vm = new SelectGoodsNumViewModel();
    // Starts from 2, so a refused text that reset num to the minimum would fail here.
    vm.plus();
    vm.type(text);
    expect(vm.confirm()).toEqual(outcome);
    // Only an order changes the quantity; anything else leaves what the buttons set, and the
    // text stays as typed.
    expect(vm.num).toBe(outcome.kind === "order" ? outcome.num : 2);
    expect(vm.numText).toBe(text);
  });
});
