import { useEffect, useLayoutEffect, useRef, useState } from "react";

import { nav, tr, useOnce } from "@/platform/framework";
import { log } from "@/platform/log";
import { type PlacePrediction, placeSearch, PlaceSearchSession } from "@/platform/web";

import { PlaceQuery } from "@/utils/place_query";

import "./place_search_overlay.css";

/** The chosen prediction, with the search session whose details call ends it. */
export interface PlaceChoice {
  prediction: PlacePrediction;
  session: PlaceSearchSession;
}

/** Opens the place search over the screen; resolves with the chosen prediction, if any. */
export function searchPlace(): Promise<PlaceChoice | undefined> {
  return nav.dialog<PlaceChoice>(<PlaceSearchOverlay />, {
    label: tr("Search for your delivery address"),
  });
}

function PlaceSearchOverlay() {
  // Each opening is a new search session.
  const session = useOnce(() => new PlaceSearchSession(placeSearch()));
  const [query, setQuery] = useState("");
  const [results, setResults] = useState<PlacePrediction[]>([]);
  const typing = useOnce(
    () => new PlaceQuery(session, setResults, (e) => log("Place search failed:", e)),
  );
  useEffect(() => () => typing.close(), [typing]);
  // Preact leaves `autofocus` to the browser, which honours it only while a page loads.
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => field.current?.focus(), []);
  return (
    <div className="place-search" data-testid="place-search">
      <div className="place-search-bar">
        <button type="button" className="hit44" aria-label={tr("Back")} onClick={() => nav.back()}>
          <span className="flip-rtl" aria-hidden>
            ←
          </span>
        </button>
        <input
          ref={field}
          placeholder="Search"
          value={query}
          onChange={(e) => {
            setQuery(e.currentTarget.value);
            typing.type(e.currentTarget.value);
          }}
        />
      </div>
      <ul className="place-search-results">
        {(query.trim() === "" ? [] : results).map((p, i) => (
          <li key={`${p.placeId ?? ""}-${String(i)}`}>
            <button
              type="button"
              data-testid="place-result"
              onClick={() => nav.back<PlaceChoice>({ prediction: p, session })}
            >
              {p.description}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
