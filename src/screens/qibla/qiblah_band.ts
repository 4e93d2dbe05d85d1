// The band check behind the qibla screen's green background. The needle angle is
// −qiblah in radians and qiblah is never reduced, so the angle is first brought within
// half a turn of −3π (the band: heading half a turn from the bearing); then it is
// rounded to two decimals, as text, and tested against the band's bounds.

const TURN = 2 * Math.PI;
const BAND_CENTRE = -3 * Math.PI;

/** The angle moved by whole turns to lie within half a turn of the band. */
function reduceToBand(angle: number): number {
  return angle - Math.round((angle - BAND_CENTRE) / TURN) * TURN;
}

export function isInQiblahBand(angle: number): boolean {
  if (!Number.isFinite(angle)) return false;
  const v = Number(reduceToBand(angle).toFixed(2));
  return v >= -9.43 && v <= -9.42;
}

export interface BandState {
  inBand: boolean;
  hasVibrated: boolean;
  /** Vibrate now: the needle has just entered the band. */
  vibrate: boolean;
}

/** One band check: vibrates once per entry into the band, not while it stays there. */
export function bandStep(hasVibrated: boolean, angle: number): BandState {
  if (isInQiblahBand(angle)) return { inBand: true, hasVibrated: true, vibrate: !hasVibrated };
  return { inBand: false, hasVibrated: false, vibrate: false };
}
