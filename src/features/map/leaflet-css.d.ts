/**
 * Tells TypeScript that Leaflet's stylesheet can be imported as a module.
 */
declare module 'leaflet/dist/leaflet.css';
