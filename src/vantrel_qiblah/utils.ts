// The bearing of the Kaaba from a position. Not the app's Utils: this one belongs to the
// qibla direction service and stands on its own.

/** Degrees to radians: π / 180. */
export const k = 0.017453292519943295;

export class Utils {
  /** The Kaaba's latitude, 21.422487 degrees, in radians. */
  static readonly _deLa = 0.3738929321156825;

  /** The Kaaba's longitude, 39.826206 degrees, in radians. */
  static readonly _deLo = 0.6950984232775208;

  /**
   * The initial great-circle bearing from the position to the Kaaba, clockwise from true
   * north, in degrees between -90 and 270: taken modulo 360 it is the compass bearing
   * (295 degrees comes out as -65).
   */
  static getOffsetFromNorth(latitude: number, longitude: number): number {
    const la = latitude * k;
    const lo = longitude * k;
    const deLa = Utils._deLa;
    const deLo = Utils._deLo;
    // On the Kaaba's own meridian the arc tangent cannot tell north from south: the bearing
    // is due south from above it and due north from below it.
    if (lo === deLo && la !== deLa) return la > deLa ? 180 : 0;

    const d =
      Math.atan(Math.sin(deLo - lo) / (Math.cos(la) * Math.tan(deLa) - Math.sin(la) * Math.cos(deLo - lo))) *
      57.29577951308232;
    const w = deLo + -180 * k;
    const east = lo > deLo || lo < w;
    const nearWest = w <= lo && lo <= deLo;

    if (la > deLa) {
      if (east && d > 0 && d <= 90) return d + 180;
      if (nearWest && d > -90 && d < 0) return d + 180;
      return d;
    }
    if (la < deLa) {
      if (east && d > 0 && d < 90) return d + 180;
      if (nearWest && d > -90 && d <= 0) return d + 180;
      return d;
    }
    return d;
  }
}
