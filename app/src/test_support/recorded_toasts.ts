import { vi } from "vitest";
import { Loading } from "../platform/loading";

/**
 * Records the toasts a screen shows as "kind:text" ("showError:登录失败") instead of drawing
 * them; call in `beforeEach` and restore the mocks after each test.
 */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  for (const kind of ["showToast", "showError", "showSuccess", "showInfo"] as const) {
    vi.spyOn(Loading, kind).mockImplementation((text: string) => {
      toasts.push(`${kind}:${text}`);
    });
  }
  return toasts;
}
