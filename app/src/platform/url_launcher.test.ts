import { afterEach, describe, expect, it, vi } from "vitest";
import { launchUrl, telUrl } from "./url_launcher";

afterEach(() => vi.restoreAllMocks());

describe("launchUrl", () => {
  it("opens web pages outside the app, without handing it the opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue({} as Window);
    await launchUrl("https://shop.example/api/user_policy.html");
    expect(open).toHaveBeenCalledWith(
      "https://shop.example/api/user_policy.html",
      "_blank",
      "noopener,noreferrer",
    );
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd", "nonsense"])(
    "refuses %s",
    async (address) => {
      const open = vi.spyOn(window, "open");
      await expect(launchUrl(address)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("keeps only what a dialler reads in a tel: link", () => {
    expect(telUrl("400-860-1688")).toBe("tel:4008601688");
    expect(telUrl("+86 (21) 5555 0101")).toBe("tel:+862155550101");
  });
});
