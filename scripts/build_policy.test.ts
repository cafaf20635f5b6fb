import { describe, expect, it } from "vitest";
import { contentPolicy, serverAddressProblem, styleHash } from "./build_policy";

describe("serverAddressProblem", () => {
  it.each([
    "https://api.salon.example",
    "https://api.salon.example:8443/base/",
    "  https://api.salon.example  ",
    "http://127.0.0.1:4176",
    "http://127.8.0.1",
    "http://localhost:8080",
    "http://[::1]:3000",
  ])("lets %j through", (address) => {
    expect(serverAddressProblem(address)).toBeNull();
  });

  it.each([
    ["", /is not set/],
    ["   ", /is not set/],
    ["api.salon.example", /is not a web address/],
    ["http://api.salon.example", /uses "http:"/],
    ["http://127.0.0.1.salon.example", /uses "http:"/],
    ["http://10.0.0.2", /uses "http:"/],
    ["ftp://127.0.0.1", /uses "ftp:"/],
    ["ws://localhost", /uses "ws:"/],
    ["file:///srv/api", /uses "file:"/],
    ["https://admin:hunter2@api.salon.example", /user name or password/],
  ])("stops a build for %j", (address, reason) => {
    const problem = serverAddressProblem(address) ?? "";
    expect(problem).toMatch(reason);
    // The setting is named and never echoed: an address may hold what should stay out of build logs.
    expect(problem).toContain("API_BASE_URL");
    if (address.includes("hunter2")) expect(problem).not.toContain("hunter2");
  });
});

describe("contentPolicy", () => {
  const directives = (policy: string) => new Map(policy.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1)]));

  it("lets scripts come only from the app, and connections go only to the app and its server", () => {
    const policy = directives(contentPolicy({ server: "https://api.salon.example/base/", inlineStyles: ["a{}"] }));
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("connect-src")).toEqual(["'self'", "https://api.salon.example"]);
    expect(policy.get("img-src")).toEqual(["'self'", "https:", "data:"]);
    expect(policy.get("style-src")).toEqual(["'self'", styleHash("a{}")]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
  });

  it("gives the demo, whose backend runs in the page, connections to the app alone", () => {
    expect(directives(contentPolicy({ server: null, inlineStyles: [] })).get("connect-src")).toEqual(["'self'"]);
  });

  it("hashes a style's exact text as the browser does", () => {
    expect(styleHash("")).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});
