/*
 * Runs timetable texts through the real schemas, from JSON text to nested records and back. The
 * reading tests cover which values count as absent, which are kept as sent, and which fail the
 * whole read with the path of the bad key. The writing tests fix the key order and the nulls, then
 * close the loop by reading written text again. Times and dates are plain texts throughout;
 * nothing here parses them.
 */
import { describe, expect, it } from "vitest";
import { jsonEncode } from "../platform/json";
import { Asr, JumaTime, PrayerTime, prayerTimingModelFromJson } from "./prayer_timing_model";

/** A timetable text holding one day built of the given members. */
function oneDay(members: string): PrayerTime {
  // `members` is pasted between the braces, so an empty string gives a day with no keys at all.
  const timetable = prayerTimingModelFromJson(`{"prayerTimes":[{${members}}]}`);
  return timetable.prayerTimes![0];
}

/**
 * Names all thirteen keys of a day but leaves gaps inside the prayers and Juma slots, so one text
 * exercises both present and absent nested keys.
 */
const FULL_DAY = `{
  "asr": {"adhaanTime": "3:30 PM", "iqamahTime": "3:45 PM", "notes": ""},
  "date": "05 January 2024", "day": "Friday",
  "dhuhr": {"adhaanTime": "12:30 PM", "iqamahTime": "1:00 PM"},
  "displayDate": "Fri 05 Jan", "fajr": {"adhaanTime": "5:07 AM"}, "hijriDate": "23 Jumada II 1445", "id": 9,
  "isha": {"adhaanTime": "6:40 PM"},
  "juma": {"juma1KhutbaTime": "12:45 PM", "juma1IqamahTime": "1:15 PM", "juma3Notes": "Youth"},
  "jumaTimes": [{"id": 1, "title": "First Juma", "khutbaTime": "12:45 PM", "iqamahTime": "1:15 PM", "notes": ""}],
  "maghrib": {"adhaanTime": "4:50 PM"}, "sunrise": "7:20 AM"
}`;

describe("prayer timetable reading", () => {
  it("reads an empty object with prayerTimes and settings absent, not empty", () => {
    const timetable = prayerTimingModelFromJson("{}");
    expect(timetable.prayerTimes).toBeUndefined();
    expect(timetable.settings).toBeUndefined();
    expect(timetable.created).toBeUndefined();
  });

  it("reads a whole day and the labels", () => {
    const timetable = prayerTimingModelFromJson(
      `{"prayerTimes":[${FULL_DAY}],"settings":{"adhaanLabel":"Adhan","showHijriDate":false,"sunriseLabel":"Sunrise"}}`,
    );
    const day = timetable.prayerTimes![0];
    expect(day.asr).toEqual(new Asr({ adhaanTime: "3:30 PM", iqamahTime: "3:45 PM", notes: "" }));
    // `toEqual` ignores the class of an object, so this line is what proves that nested prayers
    // become `Asr` instances and not bare objects.
    expect(day.dhuhr).toBeInstanceOf(Asr);
    expect(day.juma?.juma3Notes).toBe("Youth");
    expect(day.jumaTimes).toEqual([
      new JumaTime({ id: 1, title: "First Juma", khutbaTime: "12:45 PM", iqamahTime: "1:15 PM", notes: "" }),
    ]);
    expect([day.date, day.id, day.sunrise]).toEqual(["05 January 2024", 9, "7:20 AM"]);
    // False is a value, not an absence: the read skips only undefined and null.
    expect(timetable.settings?.showHijriDate).toBe(false);
    expect(timetable.settings?.sunriseLabel).toBe("Sunrise");
  });

  // Null and a missing key both end as undefined, while an empty array stays an empty array.
  // Blanks and letter case in a text come through untouched.
  it.each([
    ["without asr", ``, "asr", undefined],
    ["with asr null", `"asr":null`, "asr", undefined],
    ["with jumaTimes empty", `"jumaTimes":[]`, "jumaTimes", []],
    ["with jumaTimes null", `"jumaTimes":null`, "jumaTimes", undefined],
    ["without jumaTimes", ``, "jumaTimes", undefined],
    ["with juma null", `"juma":null`, "juma", undefined],
    ["with a lower-case time and blanks", `"sunrise":" 5:07 am "`, "sunrise", " 5:07 am "],
    ["with a date of any form", `"date":"2024-01-05"`, "date", "2024-01-05"],
  ])("a day %s reads %s as %j", (_, members, key, expected) => {
    expect(oneDay(members)[key as keyof PrayerTime]).toEqual(expected);
  });

  // The 12.0 row fails because a literal with a fraction is decoded as a `JsonDouble`, which an
  // integer field refuses even when the value is whole.
  it.each([
    ["asr given as a string", `{"prayerTimes":[{"asr":"5:07 AM"}]}`, "prayerTimes[0].asr"],
    ["an id written 12.0", `{"prayerTimes":[{"id":12.0}]}`, "prayerTimes[0].id"],
    [
      "a time that is a number",
      `{"prayerTimes":[{"fajr":{"adhaanTime":507}}]}`,
      "prayerTimes[0].fajr.adhaanTime",
    ],
    [
      "a JumaTime that is not an object",
      `{"prayerTimes":[{"jumaTimes":["1:15 PM"]}]}`,
      "prayerTimes[0].jumaTimes[0]",
    ],
    ["jumaTimes that is an object", `{"prayerTimes":[{"jumaTimes":{}}]}`, "prayerTimes[0].jumaTimes"],
    ["prayerTimes that is an object", `{"prayerTimes":{}}`, "prayerTimes"],
    ["showHijriDate as the string true", `{"settings":{"showHijriDate":"true"}}`, "settings.showHijriDate"],
    ["settings that is an array", `{"settings":[]}`, "settings"],
    ["one bad day among good ones", `{"prayerTimes":[${FULL_DAY},{"day":1}]}`, "prayerTimes[1].day"],
  ])("fails the whole read on %s", (_, text, path) => {
    // The closing colon makes the path exact: `prayerTimes:` cannot match an error raised deeper,
    // at `prayerTimes[0].asr:`.
    expect(() => prayerTimingModelFromJson(text)).toThrow(`PrayerTimingModel.${path}:`);
  });

  // The first two are valid JSON but not objects, so the schema refuses them; the third is not
  // JSON and fails in decoding. Hence only `Error` is expected, without a path.
  it.each([`[]`, `null`, `5:07 AM`])("fails on a response of %s", (text) => {
    expect(() => prayerTimingModelFromJson(text)).toThrow(Error);
  });
});

describe("prayer timetable writing", () => {
  it("writes a prayer with only adhaanTime as adhaanTime, iqamahTime null, notes null", () => {
    expect([...new Asr({ adhaanTime: "5:07 AM" }).toJson()]).toEqual([
      ["adhaanTime", "5:07 AM"],
      ["iqamahTime", null],
      ["notes", null],
    ]);
  });

  it("writes a day's thirteen keys in table order, absent records as null", () => {
    // The empty list must be written as `[]`, apart from the null of an absent one.
    const json = new PrayerTime({ fajr: new Asr({ notes: "n" }), jumaTimes: [] }).toJson();
    expect(jsonEncode(json)).toBe(
      `{"asr":null,"date":null,"day":null,"dhuhr":null,"displayDate":null,` +
        `"fajr":{"adhaanTime":null,"iqamahTime":null,"notes":"n"},"hijriDate":null,"id":null,"isha":null,` +
        `"juma":null,"jumaTimes":[],"maghrib":null,"sunrise":null}`,
    );
  });

  it("reads its own text back equal", () => {
    const text = `{"prayerTimes":[${FULL_DAY}],"settings":{"asrLabel":"Asr","showHijriDate":true}}`;
    const timetable = prayerTimingModelFromJson(text);
    const written = jsonEncode(timetable.toJson());
    expect(written.startsWith(`{"prayerTimes":[{"asr":{"adhaanTime":"3:30 PM"`)).toBe(true);
    // `sunriseLabel` is not in the input, yet it is written as null, being the last key of the
    // settings.
    expect(written.endsWith(`"showHijriDate":true,"sunriseLabel":null}}`)).toBe(true);
    // Those added nulls are read as absent again, which is why the second timetable equals the
    // first.
    expect(prayerTimingModelFromJson(written)).toEqual(timetable);
  });
});
