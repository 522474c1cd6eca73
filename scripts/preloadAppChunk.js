// After a web export: names the signed-in app's chunk in index.html, so that a browser whose
// last visit ended signed in starts fetching it while the entry is still loading.
const fs = require('node:fs');
const path = require('node:path');

const PLACEHOLDER = 'data-app-chunk=""';

/** The signed-in app's chunk among an export's script names, or undefined. */
function appChunkOf(names) {
  return names.find((name) => /^AppBody-[0-9a-f]+\.js$/.test(name));
}

/** Writes the chunk's address into the export's page; gives it, or null where there is none. */
function preloadAppChunk(outputDir) {
  const chunks = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const page = path.join(outputDir, 'index.html');
  if (!fs.existsSync(chunks) || !fs.existsSync(page)) return null;
  const chunk = appChunkOf(fs.readdirSync(chunks));
  const html = fs.readFileSync(page, 'utf8');
  if (!chunk || !html.includes(PLACEHOLDER)) return null;
  const address = `/_expo/static/js/web/${chunk}`;
  fs.writeFileSync(page, html.replace(PLACEHOLDER, `data-app-chunk="${address}"`));
  return address;
}

module.exports = { appChunkOf, preloadAppChunk };
