// The web export puts every module that two on-demand chunks share into one `__common` chunk and
// has the page load it up front, before the first screen, though start-up needs none of it. After
// the export, its script tag gives way to a note that names it and the chunks that need it; the
// page's chunk loader (src/app/launch/chunkLoader.web.ts) fetches it with the first of those.
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// The end of one module definition: `},<id>,<dependencies>);`, the dependencies a list of ids or,
// with on-demand imports, an object of them with their chunks' paths.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;

/** The ids a bundle defines and the ids its modules require. */
function moduleTable(code) {
  const defined = new Set();
  const required = new Set();
  for (const line of code.split('\n')) {
    const end = MODULE_END.exec(line);
    if (!end) continue;
    defined.add(Number(end[1]));
    const deps = JSON.parse(end[2]);
    const ids = Array.isArray(deps)
      ? deps
      : Object.entries(deps)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, id]) => id);
    for (const id of ids) required.add(id);
  }
  return { defined, required };
}

/**
 * Takes the shared chunk out of the page's first load. Returns its address and the chunks that
 * need it, or undefined when the export made none.
 */
function deferSharedChunk(outDir) {
  const htmlPath = path.join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const tag = SHARED_SCRIPT.exec(html);
  if (!tag) return undefined;
  const sharedUrl = tag[1];
  const scriptDir = path.join(outDir, path.dirname(sharedUrl));
  const sharedName = path.basename(sharedUrl);
  const shared = moduleTable(readFileSync(path.join(scriptDir, sharedName), 'utf8')).defined;
  const neededBy = readdirSync(scriptDir)
    .filter((name) => name.endsWith('.js') && name !== sharedName && !html.includes(name))
    .filter((name) => {
      const { required } = moduleTable(readFileSync(path.join(scriptDir, name), 'utf8'));
      return [...required].some((id) => shared.has(id));
    })
    .sort();
  const note = `<meta name="shared-chunk" content="${sharedUrl}" data-needed-by="${neededBy.join(' ')}" />`;
  writeFileSync(htmlPath, html.replace(tag[0], '').replace('</head>', `${note}</head>`));
  return { sharedUrl, neededBy };
}

module.exports = { deferSharedChunk, moduleTable };
