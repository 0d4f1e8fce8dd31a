// The map in a plain browser: a pannable map of our own drawing (a street grid, no tiles and
// no network), the centre mark and a geolocation control that asks the runtime.
export { default as BrowserMapView } from './MapView.vue';
