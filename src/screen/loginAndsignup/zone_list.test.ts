/*
 * Checks the sign-in zone list at three levels: the id merge on hand-made records, the request
 * against the sandbox backend, and the controller that a screen opens and closes. The sandbox
 * cases share one session, opened afresh before each test, and set an override before the call
 * that is to meet it. The screen cases also catch console output, because a failed or dropped load
 * shows its cause only in the log.
 */
import { beforeEach, describe, expect, inject, it, vi } from "vitest";

import { setLogSink } from "@/platform/http/logger";

import { setBackendBase } from "@/Api/config";
import { Zone } from "@/model/mapzone_info";

import { openSandboxSession, type SandboxControl } from "../../../sandbox/client";
import { fetchZones, SignInZones, uniqueZones } from "./zone_list";

const zone = (id: number, name: string) => Zone.fromJson({ id, name });

describe("zones of the sign-in screen", () => {
  it.each([
    [
      "3, 5, 3: the last 3 at the place of the first",
      [
        [3, "a"],
        [5, "b"],
        [3, "c"],
      ],
      ["c", "b"],
    ],
    [
      "two without a usable id collapse",
      [
        [0, "x"],
        [2, "y"],
        [0, "z"],
      ],
      ["z", "y"],
    ],
    [
      "distinct ids stay in order",
      [
        [9, "a"],
        [1, "b"],
      ],
      ["a", "b"],
    ],
    ["no zones", [], []],
  ] as const)("%s", (_name, entries, names) => {
    const list = entries.map(([id, name]) => zone(id, name));
    // For ids 3, 5, 3 the map first gets keys 3 and 5; the second 3 replaces the value but keeps
    // its place, which gives "c", "b".
    const unique = uniqueZones(list);
    expect(unique.map((z) => z.name)).toEqual(names);
    // The records themselves are kept, not copies.
    for (const z of unique) expect(list).toContain(z);
  });

  describe("against the sandbox", () => {
    let sb: SandboxControl;
    beforeEach(async () => {
      sb = await openSandboxSession(inject("sandboxUrl"));
      // The base must point at this session before any fetch, or the overrides set on it would not
      // be met.
      setBackendBase(sb.url);
      setLogSink(() => {});
    });

    it("fetches with a plain GET without extra headers and lists one entry per zone", async () => {
      const zones = uniqueZones(await fetchZones());
      expect(zones.map((z) => [z.id, z.name])).toEqual([
        [1, "Ahmedabad"],
        [2, "Surat"],
      ]);
      const [req] = await sb.requests("getzone.php");
      expect(req).toMatchObject({ method: "GET", body: "", contentType: null });
    });

    it.each([500, 201])("fails with its message on status %i", async (status) => {
      // The body is a readable, empty zone list, so only the status can cause the failure; 201
      // shows that a success code other than 200 is refused too.
      await sb.override({ endpoint: "getzone.php", status, body: '{"Zone":[]}' });
      await expect(fetchZones()).rejects.toThrow("Failed to load zones");
    });

    describe("on the screen", () => {
      let printed: string[];
      beforeEach(() => {
        printed = [];
        vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
          printed.push(args.map(String).join(" "));
        });
        // Vitest runs a function returned from beforeEach as the cleanup after each test, so the
        // console is restored.
        return () => vi.restoreAllMocks();
      });

      it("a failure is logged and offered again; the retry fills the field", async () => {
        // Limited to one use, so the retry below reaches the ordinary answer.
        await sb.override({ endpoint: "getzone.php", status: 500, body: "down", times: 1 });
        const zones = new SignInZones();
        await zones.load();
        expect(zones.list.failed).toBe(true);
        expect(zones.zoneList).toEqual([]);
        expect(printed).toContain("Error fetching zones: Error: Failed to load zones");
        await zones.list.retry();
        expect(zones.list.failed).toBe(false);
        expect(zones.zoneList.map((z) => z.name)).toEqual(["Ahmedabad", "Surat"]);
        // The field compares the chosen zone by record, so the list is the same at each build.
        expect(zones.zoneList).toBe(zones.zoneList);
      });

      it("an answer after the screen closed is dropped, and the log says why", async () => {
        // The delay keeps the request under way while close() runs; close() logs only when the
        // list is still loading.
        await sb.override({ endpoint: "getzone.php", delayMs: 300, times: 1 });
        const zones = new SignInZones();
        // Not awaited here, since the screen has to close before the answer comes.
        const loading = zones.load();
        zones.close();
        await loading;
        expect(zones.zoneList).toEqual([]);
        expect(zones.list.failed).toBe(false);
        expect(printed).toContain("Error fetching zones: Error: the sign-in screen was closed");
      });
    });
  });
});
