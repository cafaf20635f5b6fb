import { useAtomValue } from "jotai";
import { useEffect, type ReactNode } from "react";
import { applySystemBars, applySystemBarsStyle, systemBarsStyle } from "./system_bars";
import { themeModeProvider } from "./theme_mode_provider";
import { useLatest } from "../utils/use_latest";

export interface TbLightOnDarkBarsProps {
  children?: ReactNode;
  navigationBarColor: string;
}

/**
 * A whole screen over which the phone's bars show light icons whatever the theme, for screens
 * that are dark or coloured in both themes. Leaving it hands the bars back to the theme.
 */
export function TbLightOnDarkBars({ children, navigationBarColor }: TbLightOnDarkBarsProps) {
  const mode = useAtomValue(themeModeProvider);
  const modeRef = useLatest(mode);

  useEffect(() => {
    void applySystemBarsStyle(systemBarsStyle("dark", navigationBarColor));
  }, [navigationBarColor]);

  useEffect(() => () => void applySystemBars(modeRef.current), [modeRef]);

  return <>{children}</>;
}
