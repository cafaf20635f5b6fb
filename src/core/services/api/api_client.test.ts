/*
 * Drives ApiClient with a scripted transport in place of the network, and checks the ApiError and
 * WriteAttempt rules that callers build on. `clientWith` wires a client to a RecordingTransport,
 * whose scripted steps decide what comes back and whose recorded requests show what went out.
 * `failure` turns an expected rejection into a value, so status, code and message can be compared
 * together. The groups follow a call from its address and headers through the answer to the 401
 * callback, the resend and the time limit, then turn to error texts and idempotency keys.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient, ApiError, INVALID_ANSWER, isUnsettled, WriteAttempt, type AnswerShape } from "./api_client";
import { ApiPaths } from "./api_paths";
import {
  ANSWER_TOO_LARGE,
  REDIRECTED,
  RefusedAnswer,
  TransportError,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from "./http_transport";

/**
 * A response resolves the send and an Error rejects it. "hang" leaves it pending for good, so
 * nothing but the client's own time limit can end the call.
 */
type Step = HttpResponse | Error | "hang";

/** Records every request and answers with the scripted steps in turn (the last one repeats). */
class RecordingTransport implements HttpTransport {
  readonly requests: HttpRequest[] = [];
  /**
   * Filled in step with `requests`: `signals[1]` belongs to the second send.
   */
  readonly signals: Array<AbortSignal | undefined> = [];
  private readonly _steps: Step[];

  constructor(...steps: Step[]) {
    // Unscripted, it answers with an empty JSON record, which passes both as a read's and as a
    // write's answer.
    this._steps = steps.length > 0 ? steps : [answer(200, "{}")];
  }

  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    this.requests.push(request);
    this.signals.push(signal);
    // The request is already recorded here, so its index is the length minus one. With two steps,
    // the first request takes step 0, the second step 1, and a third stays at step 1.
    const step = this._steps[Math.min(this.requests.length - 1, this._steps.length - 1)]!;
    // The signal is ignored, so an abort does not reject this promise; a call that still fails was
    // ended by the client.
    if (step === "hang") return new Promise(() => {});
    if (step instanceof Error) return Promise.reject(step);
    return Promise.resolve(step);
  }
}

function answer(status: number, body: string): HttpResponse {
  // The header says JSON whatever the body holds, so cases with HTML or blank text are told apart
  // by their body.
  return { status, headers: { "content-type": "application/json" }, body };
}

/**
 * The base address ends in a slash, so each address compared below also shows that it is not
 * doubled. A null token stays null, since a default replaces undefined alone.
 */
function clientWith(transport: HttpTransport, token: string | null = "tok-1", onUnauthorized = vi.fn()) {
  const readToken = vi.fn(async () => token);
  const api = new ApiClient("https://salon.example/", { client: transport, readToken, onUnauthorized });
  return { api, readToken, onUnauthorized };
}

/**
 * Gives back the ApiError a call fails with. Another kind of error is thrown on, so an unexpected
 * fault shows up as itself, and a call that succeeds fails the test.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  throw new Error("expected an ApiError");
}

afterEach(() => {
  // A test that faked the clock would otherwise leave the next one waiting on timers nobody
  // advances.
  vi.useRealTimers();
});

describe("ApiClient addresses", () => {
  // Slashes between base and path come down to one. A query value replaces the same key already in
  // the path and keeps its place: `day` becomes 2025-06-02 and still stands before `staff`. Null
  // and empty values both leave the bare key without "=", a space becomes "+", and other special
  // characters are percent-encoded.
  it.each([
    ["https://salon.example", "bookings", undefined, "https://salon.example/api/v1/bookings"],
    ["https://salon.example///", "/bookings", undefined, "https://salon.example/api/v1/bookings"],
    [
      "https://salon.example",
      "/slots?day=2025-06-01&staff=s1",
      { day: "2025-06-02" },
      "https://salon.example/api/v1/slots?day=2025-06-02&staff=s1",
    ],
    ["https://salon.example", "/slots?day=2025-06-01", {}, "https://salon.example/api/v1/slots?day=2025-06-01"],
    [
      "https://salon.example",
      "/search",
      { q: "cut & colour", flag: null, empty: "" },
      "https://salon.example/api/v1/search?q=cut+%26+colour&flag&empty",
    ],
    ["https://salon.example", "/search", { é: "a/b?c" }, "https://salon.example/api/v1/search?%C3%A9=a%2Fb%3Fc"],
  ])("%s + %s + %j -> %s", (base, path, query, expected) => {
    expect(new ApiClient(base, { client: new RecordingTransport() }).uri(path, query)).toBe(expected);
  });

  it("sends the merged address, method and JSON body to the transport", async () => {
    const transport = new RecordingTransport();
    const { api } = clientWith(transport);
    // The verbs take their arguments differently: `get` and `post` take an options object, while
    // `put` and `patch` take the body itself.
    await api.get("/slots?day=1", { query: { day: "2", n: "3" } });
    await api.post("/bookings", { body: {} });
    await api.put("/me/prefs", { push: true });
    await api.patch("/me", { name: "Ana" });
    await api.delete("/staff-app/time-off/t1");
    // An empty body object still goes out as "{}", whereas GET and DELETE carry undefined rather
    // than an empty text.
    expect(transport.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ["GET", "https://salon.example/api/v1/slots?day=2&n=3", undefined],
      ["POST", "https://salon.example/api/v1/bookings", "{}"],
      ["PUT", "https://salon.example/api/v1/me/prefs", '{"push":true}'],
      ["PATCH", "https://salon.example/api/v1/me", '{"name":"Ana"}'],
      ["DELETE", "https://salon.example/api/v1/staff-app/time-off/t1", undefined],
    ]);
  });

  it("fails every call at once when the base address is empty, touching neither token nor transport", async () => {
    const transport = new RecordingTransport();
    const readToken = vi.fn(async () => "tok");
    const api = new ApiClient("", { client: transport, readToken });
    const error = await failure(api.get("/branches"));
    // The failure has the form of a lost connection, status 0 and code "network", so callers need
    // no separate case for a missing address.
    expect([error.statusCode, error.code, error.message, error.details]).toEqual([0, "network", "API_BASE_URL is not set", {}]);
    expect(readToken).not.toHaveBeenCalled();
    expect(transport.requests).toHaveLength(0);
  });
});

describe("ApiClient headers", () => {
  it("sends JSON headers and the bearer token, in order, also on a GET without a body", async () => {
    const transport = new RecordingTransport();
    await clientWith(transport).api.get("/me");
    // Entries are compared as a list, which checks the order of the headers as well as their
    // values.
    expect(Object.entries(transport.requests[0]!.headers)).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
      ["Authorization", "Bearer tok-1"],
    ]);
  });

  // An empty token counts as none; otherwise the header would read "Bearer " with nothing after
  // it.
  it.each([
    ["no token", null],
    ["an empty token", ""],
  ])("leaves Authorization out with %s", async (_label, token) => {
    const transport = new RecordingTransport();
    await clientWith(transport, token).api.get("/me");
    expect(transport.requests[0]!.headers).not.toHaveProperty("Authorization");
  });

  it("sends anonymous calls without reading the token", async () => {
    const transport = new RecordingTransport();
    // A token is available here, so the missing header comes from `anonymous` and not from a
    // missing session.
    const { api, readToken } = clientWith(transport);
    await api.send("POST", "/auth/login", { anonymous: true, body: { email: "a@b.c" } });
    expect(transport.requests[0]!.headers).not.toHaveProperty("Authorization");
    expect(readToken).not.toHaveBeenCalled();
  });

  it("treats a failing token source as no token", async () => {
    const transport = new RecordingTransport();
    const api = new ApiClient("https://salon.example", {
      client: transport,
      readToken: () => Promise.reject(new Error("keychain locked")),
    });
    // The call must go through: a token source that rejects costs the header, not the request.
    await api.get("/branches");
    expect(transport.requests[0]!.headers).not.toHaveProperty("Authorization");
  });

  it("adds the idempotency key after the token when one is given", async () => {
    const transport = new RecordingTransport();
    await clientWith(transport).api.send("POST", "/bookings", { body: { a: 1 }, idempotencyKey: "k-42" });
    expect(Object.keys(transport.requests[0]!.headers)).toEqual(["Accept", "Content-Type", "Authorization", "Idempotency-Key"]);
    expect(transport.requests[0]!.headers["Idempotency-Key"]).toBe("k-42");
  });
});

describe("ApiClient answers", () => {
  // Without a `shape`, a read accepts a record as well as a list.
  it.each([
    ["a map", 200, '{"id":"b1"}', { id: "b1" }],
    ["a list", 200, "[1,2]", [1, 2]],
  ])("returns the decoded JSON of %s", async (_label, status, body, expected) => {
    const { api } = clientWith(new RecordingTransport(answer(status, body)));
    await expect(api.get("/x")).resolves.toEqual(expected);
  });

  // Writes are lenient where reads are strict: the server has already accepted the write, so an
  // unreadable body gives null instead of a failure.
  it.each([
    ["a map", '{"ok":true}', { ok: true }],
    ["a blank 204", "", null],
    ["a body of blanks", "  \n", null],
    ["a body that is not JSON", "<html>ok</html>", null],
    ["null", "null", null],
  ])("gives a write's answer of %s as its JSON, blank or not JSON being null", async (_label, body, expected) => {
    // The empty body is paired with 204, the status that carries no content; the other bodies come
    // with 200.
    const { api } = clientWith(new RecordingTransport(answer(body === "" ? 204 : 200, body)));
    await expect(api.post("/x", { body: {} })).resolves.toEqual(expected);
  });

  // Read as null, these became confident empty views ("Day off", "No bookings") and were kept offline.
  it.each<[string, number, string, AnswerShape | undefined]>([
    ["a blank 204", 204, "", undefined],
    ["a body of blanks", 200, "  \n", undefined],
    ["a proxy's page", 200, "<html>ok</html>", undefined],
    ["null", 200, "null", undefined],
    ["a number", 200, "42", undefined],
    ["a text", 203, '"ok"', "record"],
    ["a list where a record is read", 200, "[]", "record"],
    ["null where a list is read", 200, "null", "list"],
    ["a record without items where a list is read", 200, '{"id":"b1"}', "list"],
    ["a page whose items are not a list", 200, '{"items":{}}', "list"],
  ])("fails a read whose answer is %s with invalid_answer and the answer's status", async (_label, status, body, shape) => {
    // An undefined `shape` still refuses null, numbers, blanks and text that is not JSON; "record"
    // and "list" narrow it further.
    const { api } = clientWith(new RecordingTransport(answer(status, body)));
    const error = await failure(api.get("/x", { shape }));
    // The status stays the answer's own, even a 200 or 204, so the code is what marks the failure.
    // The message is empty, which is why the display text is the general one.
    expect([error.statusCode, error.code, error.message, error.displayMessage]).toEqual([
      status,
      INVALID_ANSWER,
      "",
      "Something went wrong. Please try again.",
    ]);
  });

  // "list" covers two forms: a bare array, and a page record whose `items` is an array. The page
  // comes back whole, so `next` remains available to the caller.
  it.each<[AnswerShape, string, unknown]>([
    ["record", '{"id":"b1"}', { id: "b1" }],
    ["list", '[{"id":"b1"}]', [{ id: "b1" }]],
    ["list", '{"items":[],"next":null}', { items: [], next: null }],
  ])("reads a %s from %s", async (shape, body, expected) => {
    const { api } = clientWith(new RecordingTransport(answer(200, body)));
    await expect(api.get("/x", { shape })).resolves.toEqual(expected);
  });

  it.each([
    ["a redirect", new RefusedAnswer(302, REDIRECTED), 302, "redirected"],
    ["a body past the limit", new RefusedAnswer(200, ANSWER_TOO_LARGE), 200, "answer_too_large"],
  ])("turns %s into an ApiError with the answer's status, sent once", async (_label, refusal, status, code) => {
    // The transport rejects with the refusal, yet the error keeps the answer's status instead of
    // 0: the server was reached, so this is no network failure and is not sent again.
    const transport = new RecordingTransport(refusal);
    const { api } = clientWith(transport);
    const error = await failure(api.get("/x"));
    expect([error.statusCode, error.code, error.message]).toEqual([status, code, ""]);
    expect(transport.requests).toHaveLength(1);
  });

  // A code that is missing or null falls back to "http_" and the status, so 404 gives "http_404",
  // and a number becomes its text. Keys of the error object other than `code`, `message` and
  // `details` are merged into the details: in the last case `hint` is kept, and `field` takes the
  // value "phone" from `details`.
  it.each<[string, number, string, string, string, Record<string, unknown>]>([
    [
      "the envelope",
      409,
      '{"error":{"code":"slot_taken","message":"Taken","details":{"nextFree":"10:30"}}}',
      "slot_taken",
      "Taken",
      { nextFree: "10:30" },
    ],
    ["a numeric code", 400, '{"error":{"code":42}}', "42", "", {}],
    ["a null code and message", 404, '{"error":{"code":null,"message":null}}', "http_404", "", {}],
    ["a body that is not JSON", 500, "Internal Server Error", "http_500", "", {}],
    ["a blank body", 502, "", "http_502", "", {}],
    ["an error that is not a map", 400, '{"error":"bad"}', "http_400", "", {}],
    ["a list body", 400, '[{"error":{"code":"x"}}]', "http_400", "", {}],
    [
      "extra keys beside details",
      422,
      '{"error":{"code":"invalid","message":"Check the form","field":"email","hint":"h","details":{"field":"phone","max":3}}}',
      "invalid",
      "Check the form",
      { field: "phone", hint: "h", max: 3 },
    ],
  ])("maps %s to an ApiError", async (_label, status, body, code, message, details) => {
    const { api } = clientWith(new RecordingTransport(answer(status, body)));
    const error = await failure(api.get("/x"));
    expect(error).toBeInstanceOf(ApiError);
    expect([error.statusCode, error.code, error.message, error.details]).toEqual([status, code, message, details]);
  });

  it("reads a code or message that has no text form as missing, never throwing", () => {
    // Turning a list nested 20,000 deep into text recurses once per level and can overflow the
    // stack. The message object fails differently: its `toString` is not a function, so converting
    // it throws a TypeError.
    let deep: unknown = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const error = ApiError.fromResponse(400, { error: { code: deep, message: { toString: 1, deep } } });
    expect([error.code, error.message]).toEqual(["http_400", ""]);
    expect(ApiError.fromResponse(409, { error: { code: 7, message: true } }).code).toBe("7");
  });

  it("keeps the object's order in details, with details' values replacing same keys", () => {
    const error = ApiError.fromResponse(422, { error: { a: 1, field: "x", b: 2, details: { field: "y", c: 3 } } });
    // `field` keeps the second place it had in the error object but carries the value from
    // `details`; `c`, found in `details` alone, comes last.
    expect(Object.entries(error.details)).toEqual([
      ["a", 1],
      ["field", "y"],
      ["b", 2],
      ["c", 3],
    ]);
  });

  it.each([
    ["the error object", '{"error":{"code":"invalid","__proto__":{"field":"email"}}}'],
    ["its details", '{"error":{"code":"invalid","details":{"__proto__":{"field":"email"}}}}'],
  ])("keeps a __proto__ key of %s as an entry, not as the details' prototype", (_label, body) => {
    // `JSON.parse` makes `__proto__` an ordinary own key. Copying it with a plain assignment would
    // set the prototype instead, and `details["field"]` would then find "email" by inheritance.
    const error = ApiError.fromResponse(422, JSON.parse(body));
    expect(Object.getPrototypeOf(error.details)).toBe(Object.prototype);
    expect(error.details["field"]).toBeUndefined();
    expect(Object.entries(error.details)).toEqual([["__proto__", { field: "email" }]]);
  });
});

describe("ApiClient path checks", () => {
  // "" and a lone surrogate name nothing; sending them would only ever fail, or fail later
  // from the staff outbox's queue, so they are refused at once.
  it.each([[""], ["\ud800"], ["b\udc00x"]])("refuses the id %j with 400 invalid_id before sending", async (id) => {
    const transport = new RecordingTransport();
    const { api } = clientWith(transport);
    // Covers an id as the first and as the second argument of a path builder, and one followed by
    // a query, which must not hide the bad id from the check.
    for (const path of [ApiPaths.cancel(id), ApiPaths.staffAction("b1", id), `${ApiPaths.booking(id)}?x=1`]) {
      // Even the empty id must leave a mark in the path: a bare "//" would no longer show that an
      // id was meant.
      expect(path).not.toContain("//");
      const error = await failure(api.post(path));
      // The refusal counts as settled, because nothing was sent and sending the same request again
      // would end the same way.
      expect([error.statusCode, error.code, isUnsettled(error)]).toEqual([400, "invalid_id", false]);
    }
    expect(transport.requests).toEqual([]);
  });
});

describe("ApiClient 401", () => {
  it("starts onUnauthorized once per 401 that carried a token, without waiting for it", async () => {
    // This promise stays pending, so the call below could not finish if the client waited for the
    // callback.
    const onUnauthorized = vi.fn(() => new Promise(() => {}));
    const { api } = clientWith(new RecordingTransport(answer(401, '{"error":{"code":"expired"}}')), "tok-1", onUnauthorized);
    const error = await failure(api.get("/me"));
    expect([error.statusCode, error.code]).toEqual([401, "expired"]);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    // The callback receives the token that the refused request carried.
    expect(onUnauthorized).toHaveBeenCalledWith("tok-1");
    // A second 401 calls it again: the client does not remember that it has already reported one.
    await failure(api.get("/me"));
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  // The first case has a token but must not use it; the second would use one but has none. Either
  // way the 401 says nothing about a session, and the caller still gets it as an error.
  it.each([
    ["an anonymous call", "tok-1", true],
    ["a call without a token", null, false],
  ])("leaves the session alone on %s", async (_label, token, anonymous) => {
    const { api, onUnauthorized } = clientWith(new RecordingTransport(answer(401, "")), token);
    const error = await failure(api.send("GET", "/me", { anonymous }));
    expect([error.statusCode, error.code]).toEqual([401, "http_401"]);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it("still fails with the 401 when the callback itself fails", async () => {
    // Covers a callback that throws at once; the second client below covers one whose promise
    // rejects later. Neither may replace the 401 that the caller is waiting for.
    const onUnauthorized = vi.fn(() => {
      throw new Error("session gone");
    });
    const { api } = clientWith(new RecordingTransport(answer(401, "")), "tok-1", onUnauthorized);
    expect((await failure(api.get("/me"))).statusCode).toBe(401);
    const rejecting = vi.fn(() => Promise.reject(new Error("later")));
    const second = clientWith(new RecordingTransport(answer(401, "")), "tok-1", rejecting);
    expect((await failure(second.api.get("/me"))).statusCode).toBe(401);
  });
});

describe("ApiClient transport failures", () => {
  // The wording is matched in any letter case and anywhere in the message: "socket WRITE FAILED"
  // counts because it contains "write failed".
  it.each(["Broken Pipe", "socket WRITE FAILED"])("resends once after %j with the same request", async (message) => {
    const transport = new RecordingTransport(new TransportError(message), answer(201, '{"ok":true}'));
    const { api, readToken } = clientWith(transport);
    await expect(api.send("POST", "/bookings", { body: { a: 1 }, idempotencyKey: "k1" })).resolves.toEqual({ ok: true });
    expect(transport.requests).toHaveLength(2);
    // The resend must repeat the request exactly, idempotency key included, so that the server can
    // recognise both sends as one booking.
    expect(transport.requests[1]).toEqual(transport.requests[0]);
    expect(transport.requests[1]!.headers["Idempotency-Key"]).toBe("k1");
    // Both sends share one token read, so the token cannot change between them.
    expect(readToken).toHaveBeenCalledTimes(1);
  });

  it("does not resend a second time", async () => {
    // The single step repeats, so each send fails the same way; two requests show that the client
    // stops after one resend.
    const transport = new RecordingTransport(new TransportError("broken pipe"));
    const error = await failure(clientWith(transport).api.get("/x"));
    expect(transport.requests).toHaveLength(2);
    expect([error.statusCode, error.code, error.message, error.displayMessage]).toEqual([
      0,
      "network",
      "broken pipe",
      "No connection. Check your internet and try again.",
    ]);
  });

  it("does not resend other transport failures", async () => {
    // A refused connection is not among the failures that trigger a resend, so it surfaces after
    // one request.
    const transport = new RecordingTransport(new TransportError("connection refused"));
    const error = await failure(clientWith(transport).api.get("/x"));
    expect(transport.requests).toHaveLength(1);
    expect([error.statusCode, error.code, error.message]).toEqual([0, "network", "connection refused"]);
  });

  it("passes faults that are not the network's on unchanged", async () => {
    const fault = new TypeError("undefined is not a function");
    const transport = new RecordingTransport(fault);
    // `toBe` asks for the very same object: a programming fault must not be wrapped as a network
    // error and shown as a lost connection.
    await expect(clientWith(transport).api.get("/x")).rejects.toBe(fault);
    expect(transport.requests).toHaveLength(1);
  });

  it("gives up after 15 seconds for both sends together and aborts the exchange", async () => {
    vi.useFakeTimers();
    // The first send fails at once and is repeated; the second hangs, so the time limit strikes
    // during the resend.
    const transport = new RecordingTransport(new TransportError("broken pipe"), "hang");
    // `failure` is attached before the clock moves, so the rejection already has a handler when
    // the limit fires.
    const pending = failure(clientWith(transport).api.get("/x"));
    // One millisecond short of the limit: the resend has gone out and its exchange is still
    // running.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(transport.requests).toHaveLength(2);
    expect(transport.signals[1]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect([error.statusCode, error.code, error.message, error.displayMessage]).toEqual([
      0,
      "network",
      "timeout",
      "No connection. Check your internet and try again.",
    ]);
    // The abort tells the transport to drop an exchange whose answer nobody awaits any more.
    expect(transport.signals[1]!.aborted).toBe(true);
  });

  it("clears the time limit when the answer comes in time", async () => {
    vi.useFakeTimers();
    const { api } = clientWith(new RecordingTransport(answer(200, "[1]")));
    await expect(api.get("/x")).resolves.toEqual([1]);
    // A limit left running would show up here as a pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Each message sits in an array of its own, because `it.each` spreads a row into arguments and
  // the test takes the first one apart again.
  it.each([
    [["broken pipe"], true],
    [["BROKEN PIPE: write failed"], true],
    [["connection reset"], false],
  ])("isUnsentRequest(%j) is %s", ([message], expected) => {
    expect(ApiClient.isUnsentRequest(new TransportError(message!))).toBe(expected);
  });
});

describe("ApiError text", () => {
  // Status 0 gives the connection text whatever the message says. Otherwise a message that is more
  // than blanks is shown untouched, spaces included, and a blank one falls back by status: 499
  // still gets the general text, 500 the server's.
  it.each([
    [0, "", "No connection. Check your internet and try again."],
    // The transport's own words stay in the message, for the log; people read the plain text.
    [0, "timeout", "No connection. Check your internet and try again."],
    [0, "API_BASE_URL is not set", "No connection. Check your internet and try again."],
    [404, "   ", "Something went wrong. Please try again."],
    [499, "", "Something went wrong. Please try again."],
    [500, "", "The server had a problem. Please try again."],
    [503, "", "The server had a problem. Please try again."],
    [409, "  That slot was just taken ", "  That slot was just taken "],
  ])("displayMessage of status %i and message %j", (status, message, expected) => {
    expect(new ApiError(status, "c", message, {}).displayMessage).toBe(expected);
  });

  // An empty message leaves out the colon as well, so the text ends right after the code.
  it.each([
    [new ApiError(404, "http_404", "", {}), "ApiError(404, http_404)"],
    [new ApiError(0, "network", "timeout", {}), "ApiError(0, network: timeout)"],
  ])("toString gives %s", (error, expected) => {
    expect(error.toString()).toBe(expected);
    expect(`${error}`).toBe(expected);
  });
});

describe("WriteAttempt", () => {
  it("makes a key once and keeps it until settled", () => {
    const attempt = new WriteAttempt();
    const key = attempt.key;
    // 16 random bytes written as two hex digits each give 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(attempt.key).toBe(key);
    expect(new WriteAttempt().key).not.toBe(key);
  });

  // The key is kept while the outcome of the write is open, so that a retry is recognised as the
  // same write, and dropped once the server has clearly refused or accepted it. The status alone
  // does not decide: at 409, "request_in_progress" keeps the key and "slot_taken" drops it, and a
  // 201 keeps it when the answer was too large to read.
  it.each<[string, unknown, boolean]>([
    ["no answer", new ApiError(0, "network", "timeout", {}), true],
    ["a server error", new ApiError(503, "http_503", "", {}), true],
    ["request_in_progress at 409", new ApiError(409, "request_in_progress", "", {}), true],
    ["request_in_progress at 200", new ApiError(200, "request_in_progress", "", {}), true],
    // A send with this key may have been carried out before the session ran out or the server
    // asked to wait: the retry after signing in again must not book twice.
    ["a 401", new ApiError(401, "unauthorized", "", {}), true],
    ["a 408", new ApiError(408, "http_408", "", {}), true],
    ["a 425", new ApiError(425, "http_425", "", {}), true],
    ["a 429", new ApiError(429, "rate_limited", "", {}), true],
    // The server took the write and said so at a length the app would not read.
    ["an answer past the size limit", new ApiError(201, ANSWER_TOO_LARGE, "", {}), true],
    // Never carried out where it was sent; the same key is harmless wherever it goes next.
    ["a redirect", new ApiError(302, REDIRECTED, "", {}), true],
    ["slot_taken", new ApiError(409, "slot_taken", "", {}), false],
    ["a 400", new ApiError(400, "invalid_id", "", {}), false],
    ["a 403", new ApiError(403, "forbidden", "", {}), false],
    ["a 404", new ApiError(404, "not_found", "", {}), false],
    ["a 422", new ApiError(422, "bad_time", "", {}), false],
    ["a 499", new ApiError(499, "x", "", {}), false],
    ["another error", new Error("boom"), false],
    ["success", undefined, false],
  ])("after %s keeps the key: %s", (_label, error, keeps) => {
    const attempt = new WriteAttempt();
    const key = attempt.key;
    // Settling without an argument reports success, after which the next read of `key` gives a new
    // one.
    if (error === undefined) attempt.settle();
    else attempt.settle(error);
    expect(attempt.key === key).toBe(keeps);
    // `isUnsettled` and `settle` must agree, or code asking the one would treat a write
    // differently from the attempt that holds its key.
    expect(isUnsettled(error)).toBe(keeps);
  });

  it("writes each random byte as two hex digits", () => {
    vi.spyOn(crypto, "getRandomValues").mockImplementation((array) => {
      (array as Uint8Array).set([0, 10, 255, 16, 1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13]);
      return array;
    });
    // Small values show the padding: 0 becomes "00" and 10 becomes "0a". Without the leading zero,
    // keys would vary in length and different bytes could give the same text.
    expect(WriteAttempt._newKey()).toBe("000aff10010203040506070809" + "0b0c0d");
  });
});
