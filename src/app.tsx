import { useAtomValue } from "jotai";
import { useLayoutEffect } from "react";
import styles from "./app.module.css";
import { TbShellTabBar } from "./components/bars/tb_tab_bar";
import type { Edition } from "./core/bootstrap/bootstrap";
import { AppRole, type AppRoleMember } from "./core/constants/app_env";
import type { AppRouter } from "./core/router/app_router";
import { AppRouterView } from "./core/router/app_router_view";
import { TbThemeProvider } from "./core/theme/tb_theme";
import { themeModeProvider } from "./core/theme/theme_mode_provider";

/**
 * The routes and tab screens of an edition. Each edition's screens are a chunk of their own,
 * so a build loads only the screens of the edition it is.
 */
export async function loadEdition(role: AppRoleMember): Promise<Edition> {
  if (role === AppRole.staff) {
    const { staffRoutes, staffTabPages } = await import("./features/staff/routes/staff_routes");
    return { role, routes: staffRoutes, tabPages: staffTabPages };
  }
  const { clientRoutes, clientTabPages } = await import("./features/client/client_routes/client_routes");
  return { role, routes: clientRoutes, tabPages: clientTabPages };
}

export interface TrimbelleAppProps {
  readonly router: AppRouter;
  readonly title: string;
}

/** The root view: the edition's title, the theme in its stored mode and the router's screens. */
export function TrimbelleApp({ router, title }: TrimbelleAppProps) {
  const mode = useAtomValue(themeModeProvider);
  useLayoutEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <TbThemeProvider mode={mode}>
      <div className={styles.app}>
        <AppRouterView router={router} tabBar={TbShellTabBar} />
      </div>
    </TbThemeProvider>
  );
}
