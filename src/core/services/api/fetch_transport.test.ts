/*
 * Runs the fetch-backed transport against functions that stand where `fetch` would, so nothing
 * goes over the network. Each one returns a real `Response` or rejects, and the tests look at the
 * answer, at the error it becomes, or at how much of a counted stream was consumed. The last group
 * hands raw bytes straight to the charset decoding.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeBody, FetchTransport } from "./fetch_transport";
import { ANSWER_TOO_LARGE, MAX_ANSWER_BYTES, REDIRECTED, REDIRECT_STATUS, RefusedAnswer, TransportError } from "./http_transport";

const GET = { method: "GET", url: "https://salon.example/api/v1/branches", headers: {} };

/**
 * Turns the expected rejection into a value to inspect. An answer that was accepted, or a
 * `TransportError`, is no `RefusedAnswer` and ends in the throw, so a test cannot pass on the
 * wrong outcome.
 */
async function refusalOf(transport: FetchTransport): Promise<RefusedAnswer> {
  const error = await transport.send(GET).catch((e: unknown) => e);
  if (error instanceof RefusedAnswer) return error;
  throw new Error(`expected a RefusedAnswer, got ${String(error)}`);
}

/** A body of `chunks` pieces of `size` bytes each, counting how many were pulled and whether it was cancelled. */
function countedBody(chunks: number, size: number) {
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (seen.pulled === chunks) return controller.close();
      // A stream with the default queue pulls one chunk ahead of its reader, so this count can be
      // one higher than the chunks read.
      seen.pulled += 1;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe("FetchTransport", () => {
  it("hands the request and the abort signal to fetch and reads the whole answer", async () => {
    const fetchFn = vi.fn(
      async () => new Response('{"ok":true}', { status: 201, headers: { "Content-Type": "application/json", "X-Trace": "t1" } }),
    );
    const signal = new AbortController().signal;
    const response = await new FetchTransport(fetchFn).send(
      { method: "POST", url: "https://salon.example/api/v1/bookings", headers: { Accept: "application/json" }, body: "{}" },
      signal,
    );
    expect(fetchFn).toHaveBeenCalledWith("https://salon.example/api/v1/bookings", {
      method: "POST",
      headers: { Accept: "application/json" },
      redirect: "manual",
      body: "{}",
      signal,
    });
    expect(response).toEqual({ status: 201, headers: { "content-type": "application/json", "x-trace": "t1" }, body: '{"ok":true}' });
  });

  it.each([
    ["a network fault", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["an abort", new DOMException("This operation was aborted", "AbortError"), "This operation was aborted"],
  ])("reports %s as a TransportError with its message", async (_label, fault, message) => {
    const transport = new FetchTransport(() => Promise.reject(fault));
    const error = await transport.send({ method: "GET", url: "https://x/", headers: {} }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).message).toBe(message);
  });
});

describe("FetchTransport refusals", () => {
  it.each([
    ["a 302 to another host", () => new Response(null, { status: 302, headers: { Location: "https://elsewhere.example/" } }), 302],
    // What the browser hands over for a redirect it was told not to follow: no status, no headers.
    [
      "an opaque redirect",
      () => Object.defineProperty(new Response(null, { status: 200 }), "type", { value: "opaqueredirect" }),
      REDIRECT_STATUS,
    ],
  ])("refuses %s without reading on", async (_label, make, status) => {
    // The opaque answer carries status 200 because the `Response` constructor rejects 0; its
    // `type` alone marks it as a redirect. As 200 is below 300, the refusal reports
    // `REDIRECT_STATUS`, while the 302 keeps its own status.
    const refusal = await refusalOf(new FetchTransport(async () => make()));
    expect([refusal.status, refusal.code]).toEqual([status, REDIRECTED]);
  });

  it("refuses a body whose declared length is past the limit before reading it", async () => {
    const { stream, seen } = countedBody(1, 16);
    // Declares 2,097,153 bytes over a stream that holds 16, so the refusal can come from the
    // header alone.
    const headers = { "Content-Length": String(MAX_ANSWER_BYTES + 1) };
    const refusal = await refusalOf(new FetchTransport(async () => new Response(stream, { status: 200, headers })));
    expect([refusal.status, refusal.code, seen.cancelled]).toEqual([200, ANSWER_TOO_LARGE, true]);
  });

  it("stops reading a body as soon as it runs past the limit, and cancels the rest", async () => {
    // Without a declared length the running total decides: 8 chunks make 2,097,152 bytes, which is
    // still allowed, and the ninth makes 2,359,296.
    const { stream, seen } = countedBody(50, 256 * 1024);
    const refusal = await refusalOf(new FetchTransport(async () => new Response(stream, { status: 200 })));
    expect([refusal.status, refusal.code]).toEqual([200, ANSWER_TOO_LARGE]);
    // 9 chunks of 256 KB pass 2 MB: nothing after them is pulled, far short of the 50 sent.
    expect(seen.pulled).toBeLessThanOrEqual(10);
    expect(seen.cancelled).toBe(true);
  });

  it("reads a body of exactly the limit whole", async () => {
    const { stream } = countedBody(8, 256 * 1024);
    const response = await new FetchTransport(async () => new Response(stream, { status: 200 })).send(GET);
    // With no content type the body is read as Latin-1, one character per byte, so the text length
    // equals the byte count. The limit itself passes because the check is "greater than".
    expect(response.body.length).toBe(MAX_ANSWER_BYTES);
  });
});

describe("decodeBody", () => {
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
    // Both "" results come from the same catch: 0xff is invalid in UTF-8 and the decoder is fatal,
    // and an unknown charset name makes the `TextDecoder` constructor throw.
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
