// A key for requests that a screen starts at every build: it changes on an explicit
// rebuild (a retry) and on a theme change, which redraws every screen.
import { useThemeBuilder } from "../theme_builder";
import { useRebuild } from "./future_builder";

export function useBuildKey(): [key: string, rebuild: () => void] {
  const { currentColor } = useThemeBuilder();
  const [rebuilds, rebuild] = useRebuild();
  return [`${rebuilds}:${currentColor.value}`, rebuild];
}
