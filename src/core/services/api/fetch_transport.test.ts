/*
 * Checks the fetch transport with fetch functions made in the test, so no request leaves the
 * process. The first group follows a call both ways: what fetch is handed, what comes back, and
 * how a rejection turns into a TransportError. The second group calls decodeBody directly with raw
 * bytes and a content type.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeBody, FetchTransport } from "./fetch_transport";
import { TransportError } from "./http_transport";

describe("FetchTransport", () => {
  it("hands the request and the abort signal to fetch and reads the whole answer", async () => {
    const fetchFn = vi.fn(async () =>
      new Response('{"ok":true}', { status: 201, headers: { "Content-Type": "application/json", "X-Trace": "t1" } }),
    );
    const signal = new AbortController().signal;
    const response = await new FetchTransport(fetchFn).send(
      { method: "POST", url: "https://salon.example/api/v1/bookings", headers: { Accept: "application/json" }, body: "{}" },
      signal,
    );
    expect(fetchFn).toHaveBeenCalledWith("https://salon.example/api/v1/bookings", {
      method: "POST",
      headers: { Accept: "application/json" },
      body: "{}",
      signal,
    });
    // The header names went in with capitals and must come back in lower case, since send looks up
    // "content-type" that way.
    expect(response).toEqual({ status: 201, headers: { "content-type": "application/json", "x-trace": "t1" }, body: '{"ok":true}' });
  });

  it.each([
    ["a network fault", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["an abort", new DOMException("This operation was aborted", "AbortError"), "This operation was aborted"],
  ])("reports %s as a TransportError with its message", async (_label, fault, message) => {
    const transport = new FetchTransport(() => Promise.reject(fault));
    // The catch turns the rejection into a value, so a send that wrongly resolved would fail the
    // instanceof check below.
    const error = await transport.send({ method: "GET", url: "https://x/", headers: {} }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).message).toBe(message);
  });
});

describe("decodeBody", () => {
  // Bytes c3 a9 are one letter in UTF-8 but two in Latin-1, so the result shows which charset was
  // picked.
  const cafe = new Uint8Array([0x63, 0x61, 0x66, 0xc3, 0xa9]); // "café" in UTF-8
  it.each([
    ["application/json", cafe, "café"],
    ["application/json; charset=utf-8", cafe, "café"],
    ['text/plain; charset="ISO-8859-1"', cafe, "cafÃ©"],
    ["text/html", cafe, "cafÃ©"],
    ["", new Uint8Array([0xe9]), "é"],
    ["application/json", new Uint8Array([0xff, 0xfe, 0x41]), ""],
    ["application/json; charset=no-such-charset", cafe, ""],
  ])("%j gives %j", (contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
