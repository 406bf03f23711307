import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useViewModel } from "./use_view_model";

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

let made: Counter[] = [];

function Screen() {
  const counter = useViewModel(() => {
    const c = new Counter();
    made.push(c);
    return c;
  });
  return (
    <button type="button" onClick={() => counter.bump()}>
      {counter.count}
    </button>
  );
}

const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe("useViewModel", () => {
  it("keeps its view model through React's development remount and redraws on notify", async () => {
    made = [];
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    await tick();
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("1");
  });

  it("disposes of the view model once the screen has gone", async () => {
    made = [];
    const { unmount } = render(<Screen />);
    const [counter] = made;
    unmount();
    await tick();
    counter?.bump();
    expect(counter?.count).toBe(1);
    expect(counter?.version).toBe(0);
  });
});
