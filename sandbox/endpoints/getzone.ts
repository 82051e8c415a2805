import { defineEndpoint } from "../endpoint";

/** The service zones, one entry per polygon point; this answer has no envelope. */
export default defineEndpoint({
  file: "getzone.php",
  handler({ db }) {
    return {
      Zone: db.zones.flatMap((z) =>
        z.points.map(([lat, lng]) => ({ id: z.id, name: z.name, lat, lng })),
      ),
    };
  },
});
