/*
 * Checks the readers and writers of the catalogue records: services, duas, local businesses,
 * newsletters, Ramadan days and topics. A shared block runs the same three cases over the list
 * readers in the table, each paired with one element its reader must refuse. The blocks after it
 * cover what is particular to a record, such as its key order, values kept without a type check,
 * or fields that stay out of the JSON. The last block covers two record classes that are built in
 * code here rather than read from a text.
 */
import { describe, expect, it } from "vitest";
import { jsonEncode, type JsonInput } from "../platform/json";
import { duaCategoriesFromJson } from "./dua_category";
import { DuaModel as StoredDuaModel } from "./dua_model";
import { duasFromJson } from "./dua_model2";
import { localBusinessModelFromJson } from "./local_business_category_model";
import { LocalBusinessModel } from "./local_business_model";
import { localBusinessesFromJson } from "./local_business_model2";
import { NewsLetter, newsLettersFromJson } from "./news_letter_model";
import { ramdanModelsFromJson } from "./ramadan_model";
import { Service, serviceFromJson } from "./service_model";
import { topicsFromJson } from "./topics_model";

// Each reader with one element that has a value of the wrong type.
const LIST_READERS: [string, (text: string) => unknown[], string][] = [
  ["serviceFromJson", serviceFromJson, `{"id":3.0}`],
  ["duaCategoriesFromJson", duaCategoriesFromJson, `{"category":4}`],
  ["duasFromJson", duasFromJson, `{"id":"2"}`],
  ["localBusinessModelFromJson", localBusinessModelFromJson, `{"sortOrder":"1"}`],
  ["localBusinessesFromJson", localBusinessesFromJson, `{"zipcode":12345}`],
  ["newsLettersFromJson", newsLettersFromJson, `{"id":1.5}`],
  ["ramdanModelsFromJson", ramdanModelsFromJson, `{"iftarTime":false}`],
  ["topicsFromJson", topicsFromJson, `{"topicName":["Youth"]}`],
];

// Runs the block once per row of the table, with the reader's name as the title.
describe.each(LIST_READERS)("%s", (_, read, bad) => {
  it("reads an empty array as an empty list", () => {
    expect(read("[]")).toEqual([]);
  });

  // The failures lie at three depths: {} and null are no array, 1 is no object, and the last text
  // has a good element before the bad one, which shows that the good one is not returned alone.
  it.each([`{}`, `null`, `[1]`, `[{}, ${bad}]`])("fails as a whole on %s", (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });

  it("reads elements with every key missing", () => {
    // None of these records has a required field, unlike the settings with their icons.
    expect(read(`[{}, {}]`)).toHaveLength(2);
  });
});

/**
 * As a list of pairs the map is compared by key order as well as by content.
 */
function entries(map: Map<string, JsonInput>): [string, JsonInput][] {
  return [...map];
}

describe("Service", () => {
  // The written order and the declared order differ for this field: third among the keys, but last
  // in the class, as a later case checks.
  it("writes formattedDescription third, between description and iconImage", () => {
    expect([...new Service({ formattedDescription: "<p>x</p>", id: 2 }).toJson().keys()]).toEqual([
      "bannerImage",
      "description",
      "formattedDescription",
      "iconImage",
      "id",
      "lastUpdatedTime",
      "serviceName",
      "status",
    ]);
  });

  it("reads its keys and writes them back without created", () => {
    // The keys stand in written order because the test compares the output with this very text.
    const text = `[{"bannerImage":"b.png","description":"d","formattedDescription":"<p>d</p>","iconImage":"i.png","id":3,"lastUpdatedTime":"t","serviceName":"Nikah","status":"ACTIVE"}]`;
    const [service] = serviceFromJson(text);
    // Set on purpose, to show that a filled created still stays out of the JSON.
    service.created = new Date();
    // The writer gives one object, so the brackets of the list are put back before comparing.
    expect(`[${jsonEncode(service.toJson())}]`).toBe(text);
  });

  it("declares formattedDescription after created", () => {
    expect(Object.keys(new Service()).slice(-2)).toEqual(["created", "formattedDescription"]);
  });
});

describe("NewsLetter", () => {
  // Here apiKey is an object, tokenId a boolean and listId a number, and each goes through
  // unconverted. The 2.0 must come back with its fraction, and the null status reads as undefined
  // and is written as null again.
  it("keeps values of type any as read, writes them back unchanged, and starts ticked", () => {
    const [letter] = newsLettersFromJson(
      `[{"id":1,"newsletterType":"weekly","name":"News","apiKey":{"k":[1,2.0]},"tokenId":false,"listId":12,"status":null}]`,
    );
    // The text has no such key; the value is set by reading.
    expect(letter.isSelected).toBe(true);
    expect([letter.newsletterType, letter.listId, letter.tokenId, letter.status]).toEqual([
      "weekly",
      12,
      false,
      undefined,
    ]);
    expect(jsonEncode(letter.toJson())).toBe(
      `{"id":1,"newsletterType":"weekly","name":"News","apiKey":{"k":[1,2.0]},"tokenId":false,"listId":12,"status":null}`,
    );
  });

  it("never writes isSelected", () => {
    // Uses false, a set value, so the key is missing because it is never written and not because
    // the field was empty.
    expect(new NewsLetter({ isSelected: false }).toJson().has("isSelected")).toBe(false);
  });

  it("ticks a newsletter read alone, and leaves a built one unticked", () => {
    // An empty map stands for a JSON object without keys. Reading it ticks the newsletter, while
    // the constructor on the next line leaves the field alone.
    expect(NewsLetter.fromJson(new Map()).isSelected).toBe(true);
    expect(new NewsLetter().isSelected).toBeUndefined();
  });

  it("fails when name is not a text", () => {
    // Unlike neighbours such as listId, name is checked, so a number is refused.
    expect(() => newsLettersFromJson(`[{"name":1}]`)).toThrow("NewsLetter list[0].name");
  });
});

describe("DuaModel", () => {
  // This field takes a value of whatever type the service sends; null alone changes, becoming
  // undefined.
  it.each([
    [`5`, 5],
    [`"b.png"`, "b.png"],
    [`[1]`, [1]],
    [`null`, undefined],
  ])("reads a bannerImage of %s unchanged", (literal, expected) => {
    expect(duasFromJson(`[{"bannerImage":${literal}}]`)[0].bannerImage).toEqual(expected);
  });

  it("fails the whole list when one duaTitle is a number", () => {
    // The path names the second element, index 1; the valid first one is lost as well.
    expect(() => duasFromJson(`[{"duaTitle":"a"},{"duaTitle":2}]`)).toThrow("DuaModel list[1].duaTitle");
  });

  it("writes its seven keys in table order", () => {
    const [dua] = duasFromJson(`[{"duaCategory":"Morning","bannerImage":7,"id":1}]`);
    // The number 7 is written back as a number, and fields missing from the input appear as null.
    expect(jsonEncode(dua.toJson())).toBe(
      `{"id":1,"duaTitle":null,"dua":null,"bannerImage":7,"status":null,"updatedDate":null,"duaCategory":"Morning"}`,
    );
  });
});

describe("catalogue records", () => {
  it("reads a dua category without iconImage as absent", () => {
    const [category] = duaCategoriesFromJson(`[{"id":2,"category":"Morning","sortOrder":1}]`);
    expect(category.iconImage).toBeUndefined();
    // An absent iconImage still gets its key, with null, at the end of the table order.
    expect(entries(category.toJson())).toEqual([
      ["id", 2],
      ["category", "Morning"],
      ["updatedDate", null],
      ["sortOrder", 1],
      ["iconImage", null],
    ]);
  });

  it("reads a local business category, which has no writer", () => {
    const [category] = localBusinessModelFromJson(`[{"category":"Food","sortOrder":2}]`);
    expect([category.category, category.sortOrder]).toEqual(["Food", 2]);
    // The in operator also looks at the prototype, so this would notice a toJson method added to
    // the class.
    expect("toJson" in category).toBe(false);
  });

  it("reads a local business without fullAddress and bannerImage as absent", () => {
    const [business] = localBusinessesFromJson(`[{"id":1,"businessName":"Halal Deli","city":"Leeds"}]`);
    expect([business.fullAddress, business.bannerImage, business.city]).toEqual([
      undefined,
      undefined,
      "Leeds",
    ]);
    // Checks just the tail of the key order; fullAddress has its key although the input lacked it.
    expect([...business.toJson().keys()].slice(-3)).toEqual(["zipcode", "timing", "fullAddress"]);
  });

  it("keeps the service's order of Ramadan days", () => {
    // The days are out of order on purpose: a reader that sorted them by date would give 1, 2, 3
    // and fail.
    const days = ramdanModelsFromJson(
      `[{"date":"3 March 2025"},{"date":"1 March 2025"},{"date":"2 March 2025"}]`,
    );
    expect(days.map((day) => day.date)).toEqual(["3 March 2025", "1 March 2025", "2 March 2025"]);
    expect([...days[0].toJson().keys()]).toEqual([
      "date",
      "sahoorTime",
      "iftarTime",
      "taraveehTime",
      "notes",
    ]);
  });

  it("reads and writes topics", () => {
    // The input has topicName first, yet id is written first: output follows the table, not the
    // input.
    const [topic] = topicsFromJson(`[{"topicName":"Youth","id":5}]`);
    expect(entries(topic.toJson())).toEqual([
      ["id", 5],
      ["topicName", "Youth"],
    ]);
  });
});

// These classes come from other modules than the records the list readers return. The DuaModel
// here writes six keys, without the duaCategory that the one read by duasFromJson has.
describe("store-only records", () => {
  it.each([
    [
      "DuaModel",
      new StoredDuaModel({ id: 1, dua: "<p>d</p>", created: new Date() }),
      `{"id":1,"duaTitle":null,"dua":"<p>d</p>","bannerImage":null,"status":null,"updatedDate":null}`,
    ],
    [
      "LocalBusinessModel",
      new LocalBusinessModel({ businessName: "Deli", created: new Date() }),
      `{"id":null,"businessName":"Deli","description":null,"bannerImage":null,"status":null,"lastUpdatedTime":null}`,
    ],
  ])("%s writes its keys without created", (_, record, text) => {
    // Both records have created filled, so its absence from the text is the writer's doing.
    expect(jsonEncode(record.toJson())).toBe(text);
  });

  it("have fields that can be set after creation", () => {
    const dua = new StoredDuaModel();
    dua.duaTitle = "Morning";
    // The writer takes the field values at the time of the call, so a value assigned after
    // construction is included.
    expect(dua.toJson().get("duaTitle")).toBe("Morning");
  });
});
