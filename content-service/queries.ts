// The query parameters the client sends: a date range for prayer times and events, a dua
// category, a Ramadan year. A parameter in a form the client never writes is refused, so a
// client that formats it wrongly is caught instead of answered with everything.
import { parseIsoDate, parseLongDate } from "./calendar";
import type { DatedRecord, DuaRecord } from "./fixture_types";

export type Query = URLSearchParams;

/** A query the service refuses; answered with status 400. */
export class BadRequest extends Error {}

function dayParameter(query: Query, name: string): Date | null {
  const text = query.get(name);
  if (text === null) return null;
  const day = parseIsoDate(text);
  if (!day) throw new BadRequest(`${name} must be a date written yyyy-MM-dd, not "${text}"`);
  return day;
}

/** The records from fromDate to toDate, both included; all of them unless both are given. */
export function filterByDateRange<T extends DatedRecord>(records: readonly T[], query: Query): T[] {
  const from = dayParameter(query, "fromDate");
  const to = dayParameter(query, "toDate");
  if (!from || !to) return [...records];
  return records.filter((record) => {
    const day = parseLongDate(record.date);
    return day !== null && day >= from && day <= to;
  });
}

/** The duas of the category named exactly (after URL decoding); all of them without one. */
export function filterByCategory(duas: readonly DuaRecord[], query: Query): DuaRecord[] {
  const category = query.get("category");
  return category === null ? [...duas] : duas.filter((dua) => dua.duaCategory === category);
}

/** The days of one year; all of them without a year. */
export function filterByYear<T extends DatedRecord>(days: readonly T[], query: Query): T[] {
  const text = query.get("year");
  if (text === null) return [...days];
  if (!/^\d{4}$/.test(text)) throw new BadRequest(`year must be written in four digits, not "${text}"`);
  return days.filter((day) => parseLongDate(day.date)?.getFullYear() === Number(text));
}
