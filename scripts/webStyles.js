#!/usr/bin/env node
// Copies the map library's style sheet and its images into public/leaflet/: the browser's map
// links it when it is first drawn, so the sheet stays out of the page that every visit loads.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const FROM = path.join(path.dirname(require.resolve('leaflet/package.json', { paths: [ROOT] })), 'dist');
const OUT = path.join(ROOT, 'public', 'leaflet');

fs.mkdirSync(path.join(OUT, 'images'), { recursive: true });
fs.copyFileSync(path.join(FROM, 'leaflet.css'), path.join(OUT, 'leaflet.css'));
for (const image of fs.readdirSync(path.join(FROM, 'images'))) {
  fs.copyFileSync(path.join(FROM, 'images', image), path.join(OUT, 'images', image));
}
