import type { Zone } from "./db";

/**
 * The test position 23.0, 72.5 lies inside "Ahmedabad" on its own, and also inside the single
 * polygon that all entries of the zone list make when their points are joined in answer order.
 */
export function seedZones(): Zone[] {
  return [
    {
      id: "1",
      name: "Ahmedabad",
      points: [
        [22.9, 72.4],
        [22.9, 72.7],
        [23.1, 72.7],
        [23.1, 72.4],
      ],
    },
    {
      id: "2",
      name: "Surat",
      points: [
        [21.1, 72.75],
        [21.1, 72.9],
        [21.25, 72.9],
        [21.25, 72.75],
      ],
    },
  ];
}
