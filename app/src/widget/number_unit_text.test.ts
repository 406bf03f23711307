/*
 * Checks the cuts and the `keep` flags together: kept runs are put in square brackets, so one list
 * of strings shows both.
 */
import { expect, it } from "vitest";
import { numberUnitRuns } from "./number_unit_text";

it.each([
  ["红河高山香蕉 整箱10斤 新鲜采摘", ["红河高山香蕉 整箱", "[10斤]", " 新鲜采摘"]],
  ["周至翠香猕猴桃 12个装", ["周至翠香猕猴桃 ", "[12个]", "装"]],
  ["鲜姜 2.5kg", ["鲜姜 ", "[2.5kg]"]],
  ["5斤", ["[5斤]"]],
  ["爱媛38号果冻橙", ["爱媛38号果冻橙"]],
  ["", []],
])("%s keeps each number with its unit", (text, runs) => {
  expect(numberUnitRuns(text).map((run) => (run.keep ? `[${run.text}]` : run.text))).toEqual(runs);
});
