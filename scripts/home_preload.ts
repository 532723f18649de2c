// The exported page starts fetching the signed-in home's code itself when the device holds a session, beside
// the start bundle instead of after it has run. The chunk names carry the content hash, so they are read off
// the export; the page checks the session as the app stores it (`{"bool":true}` under "session").
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where the bundler writes the web chunks, as the page names them. */
const CHUNK_DIR = '_expo/static/js/web';

/** The chunks of the signed-in home: the bundler names a split chunk after the module it starts from. */
const HOME_CHUNKS = ['home_pages'] as const;

const MARK = '<!-- signed-in home preload: made by scripts/home_preload.ts -->';

/** The paths of the home's chunks in the export at `outDir`; throws when one is not there exactly once. */
export function homeChunkPaths(outDir: string): string[] {
  const files = readdirSync(join(outDir, CHUNK_DIR));
  return HOME_CHUNKS.map((name) => {
    const found = files.filter((file) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) throw new Error(`The export has ${found.length} chunks named ${name}-<hash>.js`);
    return `/${CHUNK_DIR}/${found[0]!}`;
  });
}

/**
 * The page's script: with the session flag stored as true, a preload of each chunk. Anything else the device
 * holds there (nothing, other JSON, text that is no JSON, storage the browser refuses) leaves the page as it is.
 */
export function preloadScript(paths: readonly string[]): string {
  return `<script>
      (function () {
        try {
          var stored = JSON.parse(window.localStorage.getItem('session'));
          if (stored === null || typeof stored !== 'object' || stored.bool !== true) return;
          ${JSON.stringify(paths)}.forEach(function (path) {
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'script';
            link.href = path;
            document.head.appendChild(link);
          });
        } catch (ignored) {}
      })();
    </script>`;
}

/** Puts the preload into the export's index.html, at the end of its head; once only. */
export function addHomePreload(outDir: string): void {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(MARK)) return;
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${page} has no </head>`);
  const block = `  ${MARK}\n    ${preloadScript(homeChunkPaths(outDir))}\n  `;
  writeFileSync(page, html.slice(0, at) + block + html.slice(at));
}
