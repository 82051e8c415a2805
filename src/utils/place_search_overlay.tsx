/*
 * Shows a full search dialog and hands the tapped prediction back through `nav.back`, which
 * settles the promise of `searchPlace`. Each change of the text runs the effect again, which asks
 * for predictions and stores them for the list.
 */
import { useEffect, useState } from "react";
import { nav } from "@/platform/framework";
import { placeSearch, type PlacePrediction } from "@/platform/web";
import "./place_search_overlay.css";

/** Opens the place search over the screen; resolves with the chosen prediction, if any. */
export function searchPlace(): Promise<PlacePrediction | undefined> {
  return nav.dialog<PlacePrediction>(<PlaceSearchOverlay />);
}

function PlaceSearchOverlay() {
  const [query, setQuery] = useState("");
  const [results, setResults] = useState<PlacePrediction[]>([]);
  useEffect(() => {
    if (query.trim() === "") return;
    // Belongs to one run of the effect: the cleanup sets it when the text changes or the overlay
    // goes, so a late answer to an older text cannot replace a newer list.
    let gone = false;
    placeSearch()
      .autocomplete(query)
      .then((r) => {
        if (!gone) setResults(r);
      })
      .catch((e: unknown) => console.log("Place search failed:", e));
    return () => {
      gone = true;
    };
  }, [query]);
  return (
    <div className="place-search" data-testid="place-search">
      <div className="place-search-bar">
        <button type="button" aria-label="Back" onClick={() => nav.back()}>
          ←
        </button>
        <input
          autoFocus
          placeholder="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
        />
      </div>
      <ul className="place-search-results">
        {(query.trim() === "" ? [] : results).map((p, i) => (
          <li key={`${p.placeId ?? ""}-${String(i)}`}>
            <button type="button" data-testid="place-result" onClick={() => nav.back(p)}>
              {p.description}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
