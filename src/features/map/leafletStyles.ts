// The browser map library's style sheet, which the web export copies into public/leaflet/ with
// its images. The map's own module links it, so no other screen waits for it.
const STYLE_SHEET = '/leaflet/leaflet.css';

let loaded: Promise<void> | null = null;

/** Links the style sheet once; settles when it has loaded, or failed (the map is drawn either way). */
export function leafletStyles(): Promise<void> {
  loaded ??= new Promise<void>((settle) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = STYLE_SHEET;
    link.onload = () => settle();
    link.onerror = () => settle();
    document.head.appendChild(link);
  });
  return loaded;
}
