import type { StoreAccess } from "../../../core/providers/gates_provider";
import type { AppRouter } from "../../../core/router/app_router";
import type { ScreenScope } from "../../../core/utils/use_screen_action";

/**
 * The first-run screen an action runs for. Each action stores its answer through the
 * gates, then moves on only while its screen is still open.
 */
export interface LaunchScreen extends ScreenScope {
  readonly store: StoreAccess;
  readonly router: Pick<AppRouter, "go" | "pop" | "canPop">;
}
