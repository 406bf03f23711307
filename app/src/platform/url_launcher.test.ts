import { describe, expect, it, vi } from "vitest";
import { telUrl, WebUrlLauncher } from "./url_launcher";

function fakeWindow() {
  const location = { href: "http://127.0.0.1/home", assign: vi.fn() };
  const open = vi.fn(() => null);
  return { view: { location, open } as unknown as Window, location, open };
}

describe("WebUrlLauncher", () => {
  it("opens a web page in a new tab and leaves the app where it was", async () => {
    const { view, location, open } = fakeWindow();
    // "noopener" makes window.open answer null even when the tab opened.
    await new WebUrlLauncher(view).launch("https://shop.example/api/user_policy.html");
    expect(open).toHaveBeenCalledWith(
      "https://shop.example/api/user_policy.html",
      "_blank",
      "noopener,noreferrer",
    );
    expect(location.assign).not.toHaveBeenCalled();
    expect(location.href).toBe("http://127.0.0.1/home");
  });

  it("hands a tel: link to the dialler", async () => {
    const { view, location, open } = fakeWindow();
    await new WebUrlLauncher(view).launch(telUrl("400-860-1688"));
    expect(location.href).toBe("tel:4008601688");
    expect(open).not.toHaveBeenCalled();
  });

  // The first three parse as URLs but fail the scheme check; "nonsense" has no scheme, so the URL
  // constructor itself throws.
  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "nonsense"])(
    "refuses %s",
    async (address) => {
      const { view, location, open } = fakeWindow();
      await expect(new WebUrlLauncher(view).launch(address)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
      expect(location.href).toBe("http://127.0.0.1/home");
    },
  );

  it("keeps only what a dialler reads in a tel: link", () => {
    expect(telUrl("400-860-1688")).toBe("tel:4008601688");
    // A plus sign is kept along with the digits, while spaces and brackets go: "+86 (21) 5555
    // 0101" becomes "+862155550101".
    expect(telUrl("+86 (21) 5555 0101")).toBe("tel:+862155550101");
  });
});
