// Prayer times from the sun's position, so the demo timetable looks like a real one for
// its city and season: fajr and isha by twilight angles (18° and 17°), asr by a shadow
// equal to the object's length, maghrib just after sunset. Accurate to a minute or two.

export interface Place {
  latitude: number;
  longitude: number;
  timeZone: string;
}

/** Minutes after local midnight, in the place's own time zone. */
export interface DayTimes {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  maghrib: number;
  isha: number;
}

const rad = (degrees: number): number => (degrees * Math.PI) / 180;
const deg = (radians: number): number => (radians * 180) / Math.PI;
const wrap = (value: number, range: number): number => ((value % range) + range) % range;
const toMinutes = (hours: number): number => Math.round(hours * 60);

const FAJR_ANGLE = 18;
const ISHA_ANGLE = 17;
const SUNRISE_ALTITUDE = -0.833;

function julianDay(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const m = month <= 2 ? month + 12 : month;
  const a = Math.floor(y / 100);
  const b = 2 - a + Math.floor(a / 4);
  return Math.floor(365.25 * (y + 4716)) + Math.floor(30.6001 * (m + 1)) + day + b - 1524.5;
}

/** The sun's declination (degrees) and the equation of time (hours) on a Julian day. */
function sunPosition(jd: number): { declination: number; equationOfTime: number } {
  const d = jd - 2451545.0;
  const g = wrap(357.529 + 0.98560028 * d, 360);
  const q = wrap(280.459 + 0.98564736 * d, 360);
  const l = wrap(q + 1.915 * Math.sin(rad(g)) + 0.02 * Math.sin(rad(2 * g)), 360);
  const e = 23.439 - 0.00000036 * d;
  const rightAscension = wrap(
    deg(Math.atan2(Math.cos(rad(e)) * Math.sin(rad(l)), Math.cos(rad(l)))) / 15,
    24,
  );
  return {
    declination: deg(Math.asin(Math.sin(rad(e)) * Math.sin(rad(l)))),
    equationOfTime: q / 15 - rightAscension,
  };
}

/** The place's offset from UTC in hours on a day (daylight saving included). */
export function utcOffsetHours(timeZone: string, day: Date): number {
  const noon = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), 12));
  const name = new Intl.DateTimeFormat("en-US", { timeZone, timeZoneName: "longOffset" })
    .formatToParts(noon)
    .find((part) => part.type === "timeZoneName")?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? "");
  if (!match) return 0;
  const hours = Number(match[2]) + Number(match[3]) / 60;
  return match[1] === "-" ? -hours : hours;
}

export function dayTimes(day: Date, place: Place): DayTimes {
  const jd = julianDay(day.getFullYear(), day.getMonth() + 1, day.getDate()) + 0.5 - place.longitude / 360;
  const { declination, equationOfTime } = sunPosition(jd);
  const lat = rad(place.latitude);
  const dec = rad(declination);
  const noon = 12 - equationOfTime + utcOffsetHours(place.timeZone, day) - place.longitude / 15;
  // Hours between solar noon and the sun standing at `altitude` degrees.
  const hoursFromNoon = (altitude: number): number => {
    const cos = (Math.sin(rad(altitude)) - Math.sin(lat) * Math.sin(dec)) / (Math.cos(lat) * Math.cos(dec));
    return deg(Math.acos(Math.min(1, Math.max(-1, cos)))) / 15;
  };
  const asrAltitude = deg(Math.atan(1 / (1 + Math.tan(Math.abs(lat - dec)))));
  return {
    fajr: toMinutes(noon - hoursFromNoon(-FAJR_ANGLE)),
    sunrise: toMinutes(noon - hoursFromNoon(SUNRISE_ALTITUDE)),
    dhuhr: toMinutes(noon) + 2,
    asr: toMinutes(noon + hoursFromNoon(asrAltitude)),
    maghrib: toMinutes(noon + hoursFromNoon(SUNRISE_ALTITUDE)) + 2,
    isha: toMinutes(noon + hoursFromNoon(-ISHA_ANGLE)),
  };
}

/** Rounds up to the next multiple of `step` minutes. */
export function roundUp(minutes: number, step: number): number {
  return Math.ceil(minutes / step) * step;
}
