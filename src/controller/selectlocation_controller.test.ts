/*
 * Drives SelectLocatonController against the test backend, from the zone request to the getters
 * and flags a screen reads. The load cases follow one fetch through its start, its answer and its
 * failure: a list already held outlives a failed fetch, while a failed first fetch leaves none.
 * Overrides replace the backend's answer, so each is set before the load it is meant for. The
 * picker's point is stored without any request.
 */
import { describe, expect, it } from "vitest";

import { flushUpdates } from "@/platform/framework";

import { SelectLocatonController } from "./selectlocation_controller";
import { controllerTest } from "./test_setup";

// These flows run before anyone is signed in.
const t = controllerTest({ signedIn: false });

describe("SelectLocatonController", () => {
  it("keeps the zone points in answer order and signals its updates on 200", async () => {
    const c = new SelectLocatonController();
    expect(c.hasMapzone).toBe(false);
    expect(() => c.mapzone).toThrow();
    const loading = c.getMapZone();
    // The request's start is signalled on its own, for the spinner.
    expect(c.zones.isLoading).toBe(true);
    // Delivers the update of the request's start before anyone subscribes, so the count below
    // covers the answer alone.
    await flushUpdates();
    let updates = 0;
    c.subscribe(() => updates++);
    await loading;
    expect(c.mapzone.zone).toHaveLength(8);
    expect(c.mapzone.zone[0]).toEqual({ id: 1, name: "Ahmedabad", lat: 22.9, lng: 72.4 });
    // The answer's updates come in one task and reach the listener once.
    await flushUpdates();
    expect(updates).toBe(1);
  });

  it.each([
    ["a latitude as text", '{"Zone":[{"id":1,"lat":"12.5","lng":77}]}'],
    ["an answer without Zone", '{"ResponseCode":"200"}'],
    ["a body that is not JSON", "<html>"],
  ])("%s keeps the previous list, silently", async (_name, body) => {
    const c = new SelectLocatonController();
    await c.getMapZone();
    const before = c.mapzone;
    await t.sb.override({ endpoint: "getzone.php", body });
    const printedBefore = t.log.length;
    await c.getMapZone();
    // Compared by identity: the held list itself has to survive, not an equal one decoded again.
    expect(c.mapzone).toBe(before);
    expect(t.log.slice(printedBefore).some((l) => l.includes("Error"))).toBe(false);
    expect(c.zones.failed).toBe(true);
  });

  it("a failed first load leaves no zones and is said; trying again takes the zones", async () => {
    const c = new SelectLocatonController();
    // The failure is spent on the first load, so the second gets the normal answer.
    await t.sb.override({ endpoint: "getzone.php", status: 500, body: "down", times: 1 });
    await c.getMapZone();
    expect(c.hasMapzone).toBe(false);
    expect(c.zones.failed).toBe(true);
    await c.getMapZone();
    expect(c.zones.failed).toBe(false);
    expect(c.mapzone.zone).toHaveLength(8);
  });

  it("stores the picker's point", () => {
    const c = new SelectLocatonController();
    c.getCurrentLatAndLong(23, 72.5);
    expect([c.latitude, c.longitude]).toEqual([23, 72.5]);
  });
});
