// Leaflet's source modules carry no types of their own; they are the classes @types/leaflet
// describes. Only these parts are bundled, which keeps the map's chunk about a third smaller.
declare module "leaflet/src/map/Map" {
  export { Map } from "leaflet";
}
declare module "leaflet/src/map/handler/Map.Drag";
declare module "leaflet/src/map/handler/Map.TouchZoom";
declare module "leaflet/src/map/handler/Map.DoubleClickZoom";
declare module "leaflet/src/map/handler/Map.ScrollWheelZoom";
declare module "leaflet/src/control/Control.Zoom";
declare module "leaflet/src/control/Control.Attribution";
declare module "leaflet/src/layer/marker/Marker" {
  export { Marker } from "leaflet";
}
declare module "leaflet/src/layer/marker/Icon" {
  export { Icon } from "leaflet";
}
declare module "leaflet/src/layer/vector/Polygon" {
  export { Polygon } from "leaflet";
}
declare module "leaflet/src/layer/vector/CircleMarker" {
  export { CircleMarker } from "leaflet";
}
declare module "leaflet/src/layer/vector/SVG" {
  export { SVG } from "leaflet";
}
declare module "leaflet/src/layer/tile/TileLayer" {
  export { TileLayer } from "leaflet";
}
