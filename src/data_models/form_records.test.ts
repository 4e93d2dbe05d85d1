/*
 * Checks the records behind the app's forms in both directions. The first group encodes records
 * that are sent and compares the exact text, so key order and explicit nulls count. The second
 * runs the same tests over three lists of choices, which differ only in schema and name key. The
 * last reads single choices through the classes' own fromJson.
 */
import { describe, expect, it } from "vitest";
import { jsonDecode, jsonEncode } from "../platform/json";
import { ContactCategory, contactCategorySchema } from "./contact_category";
import { ContactRequestModel } from "./contact_request_model";
import { DeviceRegistration } from "./device_registration";
import { ImamDetail, imamDetailSchema } from "./imam_model";
import type { RecordSchema } from "./json_fields";
import { ImamQuestionModel } from "./question_model";
import { QuestionCategoryModel, questionCategoryModelSchema } from "./question_category";

describe("sent records", () => {
  it("sends a registration with no e-mail or mobile number in key order", () => {
    // email and phoneNumber are left unset and go out as null, while the empty fullName stays "",
    // so absent and empty remain distinct on the wire.
    const registration = new DeviceRegistration({
      fullName: "",
      registrationId: "token-1",
      deviceType: "ANDROID",
      serviceName: "FCM",
    });
    expect(jsonEncode(registration.toJson())).toBe(
      `{"email":null,"fullName":"","phoneNumber":null,"registrationId":"token-1","deviceType":"ANDROID","serviceName":"FCM"}`,
    );
  });

  it("sends every imam question with questionFor present and null, as its last key", () => {
    const question = new ImamQuestionModel({
      imamId: 3,
      imamQuestionCategoryId: 2,
      question: "  Why?  ",
      questionAskedByEmail: "a@b.c",
      questionAskedByName: "Ali",
      questionAskedByPhone: "0123",
    });
    // The spaces around "  Why?  " must survive: the record does not trim what it is given.
    expect(jsonEncode(question.toJson())).toBe(
      `{"imamId":3,"imamQuestionCategoryId":2,"question":"  Why?  ","questionAskedByEmail":"a@b.c",` +
        `"questionAskedByName":"Ali","questionAskedByPhone":"0123","questionFor":null}`,
    );
    // Even a question built from nothing has the key, so its presence does not depend on which
    // other fields were set.
    expect([...new ImamQuestionModel().toJson()].at(-1)).toEqual(["questionFor", null]);
  });

  it("sends a contact request beginning with body and ending with subject", () => {
    const request = new ContactRequestModel({ subject: "Hi", body: "Message", categoryId: 1, name: "Ali" });
    expect(jsonEncode(request.toJson())).toBe(
      `{"body":"Message","categoryId":1,"email":null,"mobileNumber":null,"name":"Ali","subject":"Hi"}`,
    );
  });
});

/**
 * Each row gives the name used in the list's error paths, the schema, and the JSON key that holds
 * the choice's label. A new choice record gets the whole set of tests below by adding a row.
 */
const CHOICE_LISTS: [string, RecordSchema<object>, string][] = [
  ["ImamDetail", imamDetailSchema, "name"],
  ["QuestionCategoryModel", questionCategoryModelSchema, "questionCategory"],
  ["ContactCategory", contactCategorySchema, "category"],
];

describe.each(CHOICE_LISTS)("%s list", (name, schema, nameKey) => {
  // The form screens decode the array and read each element themselves.
  const readList = (text: string) => schema.readList(jsonDecode(text), name);

  it("reads id, then the name, and writes them in that order", () => {
    // The input puts the name before the id, so the id-first result below can only come from the
    // schema's order.
    const [choice] = readList(`[{"${nameKey}":"N","id":3}]`);
    expect([...schema.write(choice)]).toEqual([
      ["id", 3],
      [nameKey, "N"],
    ]);
  });

  it("reads an entry with id 3 and no name as one whose name is absent", () => {
    const [choice] = readList(`[{"id":3}]`);
    // Compares entries because toEqual on the objects themselves ignores undefined properties and
    // would not show that the name is present as a property without a value.
    expect(Object.entries(choice)).toEqual([
      ["id", 3],
      [nameKey, undefined],
    ]);
  });

  // In the first case the entry with id 1 is fine, yet the text id after it rejects the whole
  // list. The others are a numeric name, an object in place of the array, and an element that is
  // not an object.
  it.each([`[{"id":1},{"id":"2"}]`, `[{"${nameKey}":5}]`, `{}`, `[3]`])("fails as a whole on %s", (text) => {
    expect(() => readList(text)).toThrow(TypeError);
  });
});

describe("choice records", () => {
  it("read through their own fromJson", () => {
    // One object carries the name keys of all three records, so each reader must pick its own and
    // ignore the other two.
    const json = jsonDecode(`{"id":3,"name":"Imam Ali","questionCategory":"Fiqh","category":"General"}`);
    // Decoded objects are Maps; the check also narrows the type to what fromJson accepts.
    if (!(json instanceof Map)) throw new Error("expected an object");
    expect(ImamDetail.fromJson(json)).toEqual(new ImamDetail({ id: 3, name: "Imam Ali" }));
    expect(QuestionCategoryModel.fromJson(json).toJson().get("questionCategory")).toBe("Fiqh");
    expect(ContactCategory.fromJson(json).toJson().get("category")).toBe("General");
  });
});
