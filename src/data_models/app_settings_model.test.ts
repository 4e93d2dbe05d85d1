/*
 * Checks the app settings, their icon references and the drawer menu entries in both directions
 * between JSON text and records. Most settings cases start from one valid text with the thirteen
 * required icons and append a member to it, so each case shows the effect of that one member. The
 * error cases compare the path in the message, which tells where in the nested data the read
 * stopped. Two further cases tie the order of the class fields to the schema's declared order,
 * which the store adapter follows.
 */
import { describe, expect, it } from "vitest";
import { jsonEncode } from "../platform/json";
import {
  AppSettingsModel,
  SettingsIcon,
  appSettingsModelFromJson,
  appSettingsModelSchema,
} from "./app_settings_model";
import { CustomDrawerModel, sidebarModelFromJson } from "./custom_drawer_model";

/**
 * These keys both build the sample text and state which fields must come out of it.
 */
const ICON_KEYS = [
  "appFooterButton1Icon",
  "appFooterButton2Icon",
  "appFooterButton3Icon",
  "appFooterButton4Icon",
  "appTopMenuButton1Icon",
  "appTopMenuButton2Icon",
  "appTopMenuButton3Icon",
  "asrIcon",
  "fajrIcon",
  "ishaIcon",
  "maghribIcon",
  "sunriseIcon",
  "zuhrIcon",
];

/** An app-settings text with all thirteen icons, then the given members (which may repeat a key). */
function settingsText(members = ""): string {
  // The icons go first so that a member given by a test comes after them. Of two equal keys the
  // later one counts: settingsText with a null zuhrIcon reads as if the icon were null.
  const icons = ICON_KEYS.map((key) => `"${key}":{"id":1,"iconImage":"${key}.png","iconName":"${key}"}`);
  // An empty members string is left out of the join, since it would leave a trailing comma and
  // make the text invalid.
  return `{${[...icons, ...(members ? [members] : [])].join(",")}}`;
}

/**
 * An absent field is still an own key of the record, holding undefined, so Object.keys alone would
 * list the unset fields too.
 */
function presentKeys(record: object): string[] {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key]) => key);
}

describe("AppSettingsModel reading", () => {
  it("reads the thirteen icons alone, the other 60 fields absent and created unset", () => {
    const settings = appSettingsModelFromJson(settingsText());
    // Both sides are sorted because this case is about which fields are present, not about their
    // order.
    expect(presentKeys(settings).sort()).toEqual([...ICON_KEYS].sort());
    expect(settings.zuhrIcon).toEqual(
      new SettingsIcon({ id: 1, iconImage: "zuhrIcon.png", iconName: "zuhrIcon" }),
    );
    expect(settings.zuhrIcon).toBeInstanceOf(SettingsIcon);
    expect(settings.created).toBeUndefined();
  });

  it.each(ICON_KEYS)("fails when %s is missing or null", (key) => {
    // Cuts out the icon's member and the comma after it. The pattern may stop at the first closing
    // brace because a sample icon holds no nested object. The last key, zuhrIcon, has no comma
    // after it, so its removal leaves a comma before the final brace, which the replace on the
    // next line takes away.
    const withoutIcon = settingsText().replace(new RegExp(`"${key}":\\{[^}]*\\},?`), "");
    expect(() => appSettingsModelFromJson(withoutIcon.replace(",}", "}"))).toThrow(`AppSettingsModel.${key}`);
    expect(() => appSettingsModelFromJson(settingsText(`"${key}":null`))).toThrow(`AppSettingsModel.${key}`);
  });

  // The icon itself is required, but none of its own fields is.
  it("reads an empty icon object as an icon with its three fields absent", () => {
    expect({ ...appSettingsModelFromJson(settingsText(`"zuhrIcon":{}`)).zuhrIcon }).toEqual({
      id: undefined,
      iconImage: undefined,
      iconName: undefined,
    });
  });

  // Texts keep their outer spaces, null reads as absent, and a key outside the schema's table is
  // ignored rather than refused.
  it.each([
    [`"latitude":40.5`, "latitude", 40.5],
    [`"latitude":-73.25e0`, "latitude", -73.25],
    [`"androidAppId":null`, "androidAppId", undefined],
    [`"androidAppId":12`, "androidAppId", 12],
    [`"showCountDown":false`, "showCountDown", false],
    [`"clientName":"  Masjid  "`, "clientName", "  Masjid  "],
    [`"prayerNotificationOn":"IQAMAH"`, "prayerNotificationOn", "IQAMAH"],
    [`"unknownKey":{"a":1}`, "unknownKey", undefined],
  ])("%s reads %s as %j", (member, key, expected) => {
    expect(appSettingsModelFromJson(settingsText(member))[key as keyof AppSettingsModel]).toEqual(expected);
  });

  // The way a number is written decides its type: 40 is an integer and fails the floating
  // latitude, while 12.0 is a double and fails the integer androidAppId.
  it.each([
    [`"latitude":40`, "latitude"],
    [`"showCountDown":"true"`, "showCountDown"],
    [`"androidAppId":12.0`, "androidAppId"],
    [`"clientId":"136"`, "clientId"],
    [`"aboutUs":5`, "aboutUs"],
    [`"zuhrIcon":{"id":"5"}`, "zuhrIcon.id"],
    [`"zuhrIcon":[]`, "zuhrIcon"],
  ])("%s fails the read", (member, key) => {
    // The colon ends the path, so the match proves the exact depth: zuhrIcon.id for a bad value
    // inside the icon, zuhrIcon for an array in its place.
    expect(() => appSettingsModelFromJson(settingsText(member))).toThrow(`AppSettingsModel.${key}:`);
  });

  // The four texts are an array around valid settings, null, a bare string and JSON that breaks
  // off. Any Error will do here, whether it comes from decoding or from reading.
  it.each([`[${settingsText()}]`, `null`, `"settings"`, `{"zuhrIcon":`])("a response of %s fails", (text) => {
    expect(() => appSettingsModelFromJson(text)).toThrow(Error);
  });
});

describe("AppSettingsModel writing", () => {
  it("writes the 73 keys alphabetically, its own text reading back equal", () => {
    const settings = appSettingsModelFromJson(
      settingsText(
        `"latitude":40.0,"longitude":-3.5,"clientId":136,"showCountDown":true,"aboutUs":"<p>x</p>"`,
      ),
    );
    const json = settings.toJson();
    expect([...json.keys()]).toHaveLength(73);
    // Compares the written order with a sorted copy, so a key put in the wrong place in the table
    // fails here.
    expect([...json.keys()]).toEqual([...json.keys()].sort((a, b) => (a < b ? -1 : 1)));
    const text = jsonEncode(json);
    // The fraction must survive writing: as plain 40 the latitude would fail its floating field
    // when the text is read back.
    expect(text).toContain(`"latitude":40.0,"longitude":-3.5`);
    expect(text).toContain(`"aboutUs":"<p>x</p>","androidAppId":null,"appFooterButton1Icon":{"iconImage"`);
    expect(appSettingsModelFromJson(text)).toEqual(settings);
  });

  it("builds a record from named values, declared in key order with created last", () => {
    const settings = new AppSettingsModel({ clientName: "x", prayerNotificationBefore: 10 });
    expect(presentKeys(settings)).toEqual(["clientName", "prayerNotificationBefore"]);
    // Object.keys follows the declaration order of the class, so moving a field in the class
    // without moving it in the schema fails here.
    expect(Object.keys(settings)).toEqual([...appSettingsModelSchema.keys, "created"]);
    expect(appSettingsModelSchema.declared).toEqual(Object.keys(settings));
  });
});

describe("SettingsIcon", () => {
  it("writes iconImage, iconName, id in that order", () => {
    expect([...new SettingsIcon({ id: 5 }).toJson()]).toEqual([
      ["iconImage", null],
      ["iconName", null],
      ["id", 5],
    ]);
  });

  it("declares id first, unlike its key order", () => {
    // This order comes from the class, and the schema repeats it in its declared option; the two
    // have to change together.
    expect(Object.keys(new SettingsIcon())).toEqual(["id", "iconImage", "iconName"]);
  });
});

describe("drawer menu", () => {
  it("reads an empty array as an empty list", () => {
    expect(sidebarModelFromJson("[]")).toEqual([]);
  });

  it.each([`{}`, `null`, `{"label":"Home"}`])("fails on a response of %s", (text) => {
    expect(() => sidebarModelFromJson(text)).toThrow(/CustomDrawerModel list: expected an array/);
  });

  it("reads an entry with only label and code, the other five absent", () => {
    const [entry, ...rest] = sidebarModelFromJson(`[{"label":"Home","code":"HOME"}]`);
    expect(rest).toEqual([]);
    expect(entry).toBeInstanceOf(CustomDrawerModel);
    // Here presentKeys gives code before label although the text has label first: the order comes
    // from the record, not from the input.
    expect(presentKeys(entry)).toEqual(["code", "label"]);
  });

  it("loses every entry when one has an id written as a string", () => {
    const text = `[{"id":1,"label":"A"},{"id":"2","label":"B"},{"id":3,"label":"C"}]`;
    // Index 1 is the second entry. The valid first and third entries are lost with it, because the
    // throw leaves no partial list.
    expect(() => sidebarModelFromJson(text)).toThrow(/CustomDrawerModel list\[1\]\.id: expected an integer/);
  });

  it("writes its seven keys in table order", () => {
    // The five fields not set are written as null rather than left out.
    expect([...new CustomDrawerModel({ code: "QIBLA_DIRECTION", sortOrder: 2 }).toJson()]).toEqual([
      ["appSidebarImage", null],
      ["code", "QIBLA_DIRECTION"],
      ["externalUrl", null],
      ["id", null],
      ["label", null],
      ["sortOrder", 2],
      ["type", null],
    ]);
  });
});
