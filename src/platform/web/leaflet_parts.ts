import type { Layer } from "leaflet";
import { SVG } from "leaflet/src/layer/vector/SVG";
import { Map } from "leaflet/src/map/Map";

import "leaflet/src/map/handler/Map.Drag";
import "leaflet/src/map/handler/Map.TouchZoom";
import "leaflet/src/map/handler/Map.DoubleClickZoom";
import "leaflet/src/map/handler/Map.ScrollWheelZoom";
import "leaflet/src/control/Control.Attribution";

export { Map } from "leaflet/src/map/Map";
export { Marker } from "leaflet/src/layer/marker/Marker";
export { Icon } from "leaflet/src/layer/marker/Icon";
export { Polygon } from "leaflet/src/layer/vector/Polygon";
export { CircleMarker } from "leaflet/src/layer/vector/CircleMarker";
export { TileLayer } from "leaflet/src/layer/tile/TileLayer";

// Vector layers ask the map for a renderer; Leaflet's own lookup would bundle the canvas
// renderer too, which these maps never use.
Map.include({
  getRenderer(this: Map & { _svgRenderer?: SVG }, _layer: Layer): SVG {
    const renderer = (this._svgRenderer ??= new SVG());
    if (!this.hasLayer(renderer)) this.addLayer(renderer);
    return renderer;
  },
});
