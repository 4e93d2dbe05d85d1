// The build flavor: which congregation this build serves.
import { Statics } from "./statics";
import type { ColorSwatch } from "./theme_colors";

export enum BuildFlavor {
  DELMORE = "BuildFlavor.DELMORE",
}

export class BuildEnvironment {
  private static _env: BuildEnvironment | null = null;

  private constructor(readonly flavor: BuildFlavor) {}

  /** Creates the environment on the first call; later calls keep the first flavor. */
  static init(flavor: BuildFlavor): BuildEnvironment {
    BuildEnvironment._env ??= new BuildEnvironment(flavor);
    return BuildEnvironment._env;
  }

  static get env(): BuildEnvironment | null {
    return BuildEnvironment._env;
  }
}

export function _getClientID(flavor: BuildFlavor): number {
  switch (flavor) {
    case BuildFlavor.DELMORE:
      return 136;
  }
}

export function _getDefaultColor(flavor: BuildFlavor): ColorSwatch {
  switch (flavor) {
    case BuildFlavor.DELMORE:
      return Statics.colors[3];
  }
}
