/*
 * Runs the address check on a good address with one field changed at a time, so a message can come
 * only from that field, then on several broken fields together to pin which message wins.
 */
import { describe, expect, it } from "vitest";
import { addressProblem } from "./address_rules";

const GOOD = { username: "陈一鸣", mobile: "13912345678", address: "滨江大道88号1栋1201" };

describe("addressProblem", () => {
  // Lengths sit on both sides of each limit: 20 and 21 for the name, 100 and 101 for the detail
  // line. Each 🍑 is two UTF-16 units, so twenty have a `length` of 40 and pass only because
  // characters are counted.
  it.each([
    ["a good address", {}, undefined],
    ["a name of blanks only", { username: "   " }, "请填写收货人"],
    ["an empty name", { username: "" }, "请填写收货人"],
    ["a name of 20 characters", { username: "王".repeat(20) }, undefined],
    ["a name of 20 characters and blanks", { username: ` ${"王".repeat(20)} ` }, undefined],
    ["a name of 21 characters", { username: "王".repeat(21) }, "收货人不能超过20个字"],
    ["20 characters outside the BMP", { username: "🍑".repeat(20) }, undefined],
    ["a mobile the backend refuses", { mobile: "12345678901" }, "请填写正确的手机号码"],
    ["a 10-digit mobile", { mobile: "1391234567" }, "请填写正确的手机号码"],
    ["a 12-digit mobile", { mobile: "139123456789" }, "请填写正确的手机号码"],
    ["a mobile with a blank inside", { mobile: "139 1234 5678" }, "请填写正确的手机号码"],
    ["an empty mobile", { mobile: "" }, "请填写正确的手机号码"],
    ["a detail line of blanks only", { address: "  " }, "请填写详细地址"],
    ["a detail line of 100 characters", { address: "路".repeat(100) }, undefined],
    ["a detail line of 101 characters", { address: "路".repeat(101) }, "详细地址不能超过100个字"],
  ])("%s", (_, change, problem) => {
    expect(addressProblem({ ...GOOD, ...change })).toBe(problem);
  });

  it("says the first broken rule in the form's order", () => {
    expect(addressProblem({ username: "", mobile: "1", address: "" })).toBe("请填写收货人");
    // With the name good again, the mobile is reported ahead of the empty detail line.
    expect(addressProblem({ ...GOOD, mobile: "1", address: "" })).toBe("请填写正确的手机号码");
  });
});
