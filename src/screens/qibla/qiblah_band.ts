// The band check behind the qibla screen's green background. The needle angle is
// −qiblah in radians, which is a whole number of turns where the phone's top faces the
// Kaaba and the needle stands upright. The bounds below sit at −3π, so the angle is first
// turned by half a turn and brought within half a turn of −3π (qiblah is never reduced);
// then it is rounded to two decimals, as text, and tested against the bounds.

const TURN = 2 * Math.PI;
const HALF_TURN = Math.PI;
const BAND_CENTRE = -3 * Math.PI;

/** The angle moved by whole turns to lie within half a turn of the band. */
function reduceToBand(angle: number): number {
  return angle - Math.round((angle - BAND_CENTRE) / TURN) * TURN;
}

export function isInQiblahBand(angle: number): boolean {
  if (!Number.isFinite(angle)) return false;
  const v = Number(reduceToBand(angle + HALF_TURN).toFixed(2));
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
