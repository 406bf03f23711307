/*
 * Checks the prompt in a 375 × 767 window: 767 − 420 gives 347px, and the title is centred.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BottomPrompt } from "./bottom_prompt";

describe("BottomPrompt", () => {
  it("is the screen height less 420 logical pixels tall", () => {
    window.innerHeight = 767;
    window.innerWidth = 375;
    render(<BottomPrompt title="物流" body="整车，按件收费；运费买家自理" />);
    const body = screen.getByText("整车，按件收费；运费买家自理");
    // The body text's parent is the outer box, which carries the height.
    expect((body.parentElement as HTMLElement).style.height).toBe("347px");
    expect(screen.getByText("物流").style.textAlign).toBe("center");
  });
});
