/*
 * Draws a small screen around a notifying counter and checks how the hook creates, redraws and
 * disposes of it. One shared registry builds the counters and records each in an array, so a test
 * can reach the very instance on screen. Disposal runs on a timer, so the tests wait a tick before
 * they judge it. The last test uses a registry of its own, whose entry arrives late.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, Suspense } from "react";
import { describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { Registry } from "./registry";
import { RegistryScope } from "./registry_scope";
import { useViewModel, type ViewModelSource } from "./use_view_model";

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * The factory reads this variable at each push, so a test starts afresh by assigning a new array.
 */
let made: Counter[] = [];
const registry = new Registry();
registry.registerFactory(Counter, () => {
  const c = new Counter();
  made.push(c);
  return c;
});

function Screen({ source }: { source: ViewModelSource<Counter> }) {
  const counter = useViewModel(source);
  return (
    <button type="button" onClick={() => counter.bump()}>
      {counter.count}
    </button>
  );
}

function renderIn(source: ViewModelSource<Counter>, strict: boolean) {
  const tree = (
    <RegistryScope registry={registry}>
      <Screen source={source} />
    </RegistryScope>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * Five milliseconds outlast the hook's zero-delay disposal timer; `act` also lets React finish any
 * redraw this causes.
 */
const tick = () => act(() => new Promise((r) => setTimeout(r, 5)));
const fromFactory = () => registry.get(Counter);

describe("useViewModel", () => {
  it.each([
    ["the registry's entry", Counter],
    ["a construction from the registry", fromFactory],
  ])(
    "takes %s once, through React's development remount, and redraws on notify",
    async (_, source) => {
      made = [];
      renderIn(source, true);
      // Leaves time for a disposal that the remount failed to call off, which would then show up
      // as a missing redraw after the click.
      await tick();
      act(() => screen.getByRole("button").click());
      expect(screen.getByRole("button").textContent).toBe("1");
      // StrictMode builds state twice and keeps the first; the first is the one on screen.
      expect(made[0]?.count).toBe(1);
    },
  );

  it("disposes of the view model once the screen has gone", async () => {
    made = [];
    const { unmount } = renderIn(Counter, false);
    const [counter] = made;
    expect(made).toHaveLength(1);
    unmount();
    await tick();
    counter?.bump();
    expect(counter?.count).toBe(1);
    // `bump` still raises `count` itself, but a disposed notifier must not advance `version`;
    // without the disposal this would be 1.
    expect(counter?.version).toBe(0);
  });
});

describe("a view model whose entry is in a part still loading", () => {
  it("suspends the screen until the part has arrived, then draws it with its view model", async () => {
    const later = new Registry();
    // The empty function stands only until the registry runs the loader; from then on `arrive`
    // resolves the part's promise, so the test decides when the entry exists.
    let arrive: (register: (registry: Registry) => void) => void = () => {};
    later.registerPart(() => new Promise((resolve) => (arrive = resolve)));
    render(
      <RegistryScope registry={later}>
        <Suspense fallback={<p>等待</p>}>
          <Screen source={Counter} />
        </Suspense>
      </RegistryScope>,
    );
    expect(screen.getByText("等待")).toBeTruthy();
    await act(async () => arrive((into) => into.registerFactory(Counter, () => new Counter())));
    expect(await screen.findByRole("button", { name: "0" })).toBeTruthy();
  });
});
