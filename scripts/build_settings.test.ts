/*
 * Checks which host settings buildSettings passes on and which values it refuses, and with what
 * message. Every case hands in its own small environment object, so the real process environment
 * plays no part.
 */
import { describe, expect, it } from "vitest";
import { BuildSettingsError, buildSettings } from "./build_settings";

describe("buildSettings", () => {
  it("passes the host settings given, leaving unset and empty ones to the app's defaults", () => {
    expect(
      buildSettings({
        CONTENT_SERVICE_HOST: "https://content.example.org",
        MAP_SERVICE_HOST: "",
        CONNECTIVITY_CHECK_HOST: "http://127.0.0.1:8787/",
        PATH: "/usr/bin",
      }),
    ).toEqual({
      CONTENT_SERVICE_HOST: "https://content.example.org",
      CONNECTIVITY_CHECK_HOST: "http://127.0.0.1:8787/",
    });
    expect(buildSettings({})).toEqual({});
  });

  it.each([
    ["CONNECTIVITY_CHECK_HOST", "localhost", "https://localhost"],
    ["CONNECTIVITY_CHECK_HOST", "localhost:8787", "https://localhost:8787"],
    ["CONTENT_SERVICE_HOST", "content.example.org", "https://content.example.org"],
    ["MAP_SERVICE_HOST", "ftp://maps.example.org", "https://example.org"],
    ["CONTENT_SERVICE_HOST", "http://", "https://example.org"],
  ])("refuses %s=%s and says what a host looks like", (name, value, example) => {
    const build = () => buildSettings({ [name]: value });

    // build is a function because toThrow has to make the call itself; a string argument matches
    // part of the message.
    expect(build).toThrow(BuildSettingsError);
    expect(build).toThrow(`${name}=${value}: a host setting needs the scheme http:// or https://`);
    expect(build).toThrow(`such as ${example}`);
  });

  it("stops a native build without a content service host", () => {
    expect(() => buildSettings({ BUILD_TARGET: "native" })).toThrow(
      /BUILD_TARGET=native needs CONTENT_SERVICE_HOST/,
    );
    expect(
      buildSettings({ BUILD_TARGET: "native", CONTENT_SERVICE_HOST: "https://content.example.org" }),
    ).toEqual({ CONTENT_SERVICE_HOST: "https://content.example.org" });
  });

  it("refuses a build target it does not know", () => {
    expect(() => buildSettings({ BUILD_TARGET: "android" })).toThrow(
      'BUILD_TARGET=android: expected "web" or "native"',
    );
  });
});
