/*
 * Drives the back-button policy with a hand-made navigator and a clock that the test sets itself,
 * so the press times are exact and nothing waits. A row of the table gives press times, a starting
 * state and the ordered effects expected. `press` builds a new policy for each call, so a first
 * press armed in one row can't count in the next.
 */
import { describe, expect, it } from "vitest";
import { BackButtonPolicy, EXIT_PROMPT } from "./native_back_button";

/**
 * Presses back at the given times (ms) over a stack of `layers`, the shell on its first tab
 * unless `otherTab`; returns what happened.
 */
function press(times: number[], { layers = 0, blocked = false, otherTab = false } = {}): string[] {
  const seen: string[] = [];
  let depth = layers;
  let onOtherTab = otherTab;
  let clock = 0;
  const policy = new BackButtonPolicy({
    navigator: {
      canPop: () => depth > 0,
      pop: () => {
        depth -= 1;
        seen.push("pop");
      },
      backToFirstTab: () => {
        if (depth > 0 || !onOtherTab) return false;
        onOtherTab = false;
        seen.push("first tab");
        return true;
      },
    },
    prompt: (text) => seen.push(text),
    exit: () => seen.push("exit"),
    now: () => clock,
    blocked: () => blocked,
  });
  for (const at of times) {
    // The clock is set before the press because the policy reads it during the call. Times 0 and
    // 2000 differ by exactly the window, which still counts as inside; 2001 is late and prompts
    // again.
    clock = at;
    policy.press();
  }
  return seen;
}

describe("Android back button", () => {
  it.each([
    ["closes the top layer first, one per press", [0, 10], { layers: 2 }, ["pop", "pop"]],
    ["asks once at the shell and stays", [0], {}, [EXIT_PROMPT]],
    ["leaves on a second press within 2 s", [0, 2000], {}, [EXIT_PROMPT, "exit"]],
    ["asks again when the second press is late", [0, 2001], {}, [EXIT_PROMPT, EXIT_PROMPT]],
    [
      "counts a press that closed a page as no first press",
      [0, 100, 200],
      { layers: 1 },
      ["pop", EXIT_PROMPT, "exit"],
    ],
    [
      "on another tab goes to the first, then asks",
      [0, 10, 20],
      { layers: 1, otherTab: true },
      ["pop", "first tab", EXIT_PROMPT],
    ],
    ["starts over after leaving", [0, 100, 200], {}, [EXIT_PROMPT, "exit", EXIT_PROMPT]],
    [
      "does nothing while the loading overlay blocks the screen",
      [0, 100],
      { layers: 1, blocked: true },
      [],
    ],
  ])("%s", (_, times, options, expected) => {
    expect(press(times, options)).toEqual(expected);
  });
});
