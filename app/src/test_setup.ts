// Shared set-up of the client's unit tests.
import { cleanup } from "@testing-library/react";
import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";
import { afterEach } from "vitest";

// antd-mobile draws its Toast and Popup through this hook under React 19.
unstableSetRender((node, container) => {
  const host = container as Element & { _reactRoot?: Root };
  host._reactRoot ??= createRoot(host);
  host._reactRoot.render(node);
  return async () => {
    host._reactRoot?.unmount();
    delete host._reactRoot;
  };
});

afterEach(() => cleanup());
