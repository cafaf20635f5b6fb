/*
 * Pins the query that CatalogRepository.availability sends for different settings of its optional
 * fields, and that the days in the answer are read.
 */
import { describe, expect, it } from "vitest";
import { CatalogRepository } from "./catalog_repository";
import { MemoryTokenStore, FakeServer, fakeServerClient } from "../api/fake_server";

describe("CatalogRepository.availability", () => {
  it.each([
    [
      "a stylist and a booking being moved",
      { staffId: "st-2", moving: "bk-1" },
      [
        ["branchId", "br-1"],
        ["serviceIds", "sv-1,sv-2"],
        ["staffId", "st-2"],
        ["from", "2025-06-02"],
        ["days", "14"],
        ["moving", "bk-1"],
      ],
    ],
    [
      "anyone and no move",
      {},
      [
        ["branchId", "br-1"],
        ["serviceIds", "sv-1,sv-2"],
        ["staffId", "any"],
        ["from", "2025-06-02"],
        ["days", "14"],
      ],
    ],
    [
      "nothing named",
      { staffId: null, moving: null },
      [
        ["branchId", "br-1"],
        ["serviceIds", "sv-1,sv-2"],
        ["staffId", "any"],
        ["from", "2025-06-02"],
        ["days", "14"],
      ],
    ],
  ])("asks with %s", async (_, extra, query) => {
    const transport = new FakeServer({ body: {} }).replyAll({ "GET /availability": { body: { days: [{ date: "2025-06-02" }] } } });
    const repo = new CatalogRepository(fakeServerClient(transport, new MemoryTokenStore("t0")));
    // The row's fields are spread last, so {} leaves staffId and moving undefined and the third
    // row sets them to null; both must send staffId "any" and no moving pair.
    const found = await repo.availability({ branchId: "br-1", serviceIds: ["sv-1", "sv-2"], from: "2025-06-02", days: 14, ...extra });
    // The query is compared as ordered pairs, so the order counts and the two service ids must
    // travel as one value, "sv-1,sv-2".
    expect(transport.last).toMatchObject({ method: "GET", path: "/availability", query, body: undefined, authorization: "Bearer t0" });
    expect(found.days.map((d) => d.date)).toEqual(["2025-06-02"]);
  });
});
