/*
 * Checks how a page of announcements is read from JSON text and written back. The reading cases
 * decode a literal text, hand the resulting object to the page's reader and look either at the
 * fields or at the path named in the error. The writing cases go the other way, through toJson and
 * jsonEncode, and compare key order as well as values.
 */
import { describe, expect, it } from "vitest";
import { JsonDouble, jsonDecode, jsonEncode, type JsonObject } from "../platform/json";
import { AnnouncementApi, AnnouncementModel } from "./announcement_model";

/**
 * The cast checks nothing, so the text must hold a JSON object at its top level.
 */
function readPage(text: string): AnnouncementApi {
  return AnnouncementApi.fromJson(jsonDecode(text) as JsonObject);
}

/**
 * The keys stand in the order of the schema's table. The last writing test compares whole texts,
 * so moving a key here would fail it.
 */
const ANNOUNCEMENT = `{"id":4,"topicId":2,"topicName":"General","title":"Eid","message":"Eid prayer at 8",
  "actionType":"EXTERNAL","actionText":"Open","actionUrl":"https://example.org","pushMessageId":"p1",
  "pushMessage":"Eid","publishDate":"01 Apr 2024","formattedMessage":"<b>Eid</b>"}`;

describe("AnnouncementApi reading", () => {
  it.each([
    ["without pagedList", `{"indexRange":[]}`, undefined],
    ["with pagedList null", `{"pagedList":null,"indexRange":[]}`, undefined],
    ["with an empty pagedList", `{"pagedList":[],"indexRange":[]}`, []],
  ])("a page %s reads pagedList as %j", (_, text, expected) => {
    // Missing and null both end as undefined while an empty array stays a list; toJson relies on
    // that difference when it drops the key.
    expect(readPage(text).pagedList).toEqual(expected);
  });

  it("reads its announcements and paging fields", () => {
    const page = readPage(
      `{"pagedList":[${ANNOUNCEMENT}],"totalCount":1,"pageSize":100,"page":0,"firstPage":true,"lastPage":true,"indexRange":[0]}`,
    );
    expect(page.pagedList![0]).toBeInstanceOf(AnnouncementModel);
    expect(page.pagedList![0].formattedMessage).toBe("<b>Eid</b>");
    expect([page.totalCount, page.pageSize, page.firstPage, page.indexRange]).toEqual([1, 100, true, [0]]);
    expect(page.created).toBeUndefined();
  });

  // The decoder gives 2.5 as a JsonDouble and {} as a Map, and the unchecked list passes both on,
  // hence the expected values.
  it.each([
    ["empty", `[]`, []],
    ["holding strings", `["a","b"]`, ["a", "b"]],
    ["holding mixed values", `[1,2.5,null,{}]`, [1, new JsonDouble(2.5), null, new Map()]],
  ])("reads an indexRange %s, elements unchecked", (_, literal, expected) => {
    expect(readPage(`{"indexRange":${literal}}`).indexRange).toEqual(expected);
  });

  it.each([
    ["missing", `{}`],
    ["null", `{"indexRange":null}`],
    ["an object", `{"indexRange":{}}`],
    ["a number", `{"indexRange":3}`],
  ])("fails when indexRange is %s", (_, text) => {
    // The field is required, so a missing key and null fail just as a wrong type does.
    expect(() => readPage(text)).toThrow(/AnnouncementApi\.indexRange: /);
  });

  // A number written 1.0 counts as a double, not an integer. List positions in the path start at
  // 0: the empty first announcement reads fine, and the text topicId in the second is reported as
  // pagedList[1].topicId.
  it.each([
    ["a page number written 1.0", `{"page":1.0,"indexRange":[]}`, "AnnouncementApi.page"],
    ["lastPage as a string", `{"lastPage":"false","indexRange":[]}`, "AnnouncementApi.lastPage"],
    [
      "one announcement with a text topicId",
      `{"pagedList":[{},{"topicId":"2"}],"indexRange":[]}`,
      "pagedList[1].topicId",
    ],
    ["an announcement that is not an object", `{"pagedList":["Eid"],"indexRange":[]}`, "pagedList[0]"],
  ])("fails on %s", (_, text, path) => {
    expect(() => readPage(text)).toThrow(path);
  });
});

describe("AnnouncementApi writing", () => {
  it("leaves pagedList out when absent, beginning with totalCount", () => {
    const json = readPage(`{"totalCount":3,"indexRange":[]}`).toJson();
    // The other absent fields keep their keys, with null as the value.
    expect([...json.keys()]).toEqual([
      "totalCount",
      "pageSize",
      "page",
      "maxIndices",
      "pageCount",
      "prevIndex",
      "nextIndex",
      "firstPage",
      "lastPage",
      "indexRange",
    ]);
  });

  it("writes pagedList first when present, and indexRange as it was read", () => {
    const page = readPage(`{"pagedList":[{"title":"t"}],"indexRange":["x",1.5]}`);
    const text = jsonEncode(page.toJson());
    expect(text.startsWith(`{"pagedList":[{"id":null,"topicId":null,"topicName":null,"title":"t",`)).toBe(
      true,
    );
    expect(text.endsWith(`"lastPage":null,"indexRange":["x",1.5]}`)).toBe(true);
    // The nulls just written read back as absent and 1.5 stays a double, so the second page equals
    // the first.
    expect(readPage(text)).toEqual(page);
  });

  it("writes an announcement's twelve keys in table order", () => {
    const announcement = AnnouncementModel.fromJson(jsonDecode(ANNOUNCEMENT) as JsonObject);
    // Parsing and stringifying drops the line breaks between members but keeps the key order, so
    // order is compared too.
    expect(jsonEncode(announcement.toJson())).toBe(JSON.stringify(JSON.parse(ANNOUNCEMENT)));
  });
});
