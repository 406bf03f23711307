import { useCallback } from "react";
import { describeError, logger } from "./logger";
import { useService } from "./registry_scope";
import { UrlLauncher } from "./url_launcher";

/**
 * Opens an outside address (a web page beside the app, a "tel:" link in the dialler) through
 * the registry's URL launcher. A refused address is logged; the screen carries on.
 */
export function useOpenUrl(): (address: string) => void {
  const launcher = useService(UrlLauncher);
  return useCallback(
    (address: string) => {
      launcher.launch(address).catch((error: unknown) => {
        logger.severe(`launch url error, stack: ${describeError(error)}`);
      });
    },
    [launcher],
  );
}
