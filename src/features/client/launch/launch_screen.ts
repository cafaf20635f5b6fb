import type { StoreAccess } from "../../../core/providers/gates_provider";
import type { AppRouter } from "../../../core/router/app_router";

/**
 * The first-run screen an action runs for. Each action stores its answer through the
 * gates, then moves on only while its screen is still open.
 */
export interface LaunchScreen {
  readonly store: StoreAccess;
  readonly router: Pick<AppRouter, "go" | "pop" | "canPop">;
  /** False once the screen has closed. */
  isOpen(): boolean;
}
