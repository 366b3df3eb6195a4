// JavaScript of the web export, gzipped at level 9 (the level scripts/serveStatic.mjs serves them
// at): the login page's scripts (those index.html loads; target at most 150 kB, 1 kB = 1,000
// bytes), and every script on the signed-in conversation list's path (those, plus the chunks the
// page preloads when a sign-in is stored; target at most 170 kB). The navigator's chunk, which
// comes after the list has drawn its first answer, is printed apart.
// The export is made with source maps so that the bundle can be split by package (and by our own
// folders under src/) to show what is heavy; the figure itself leaves the map comment out, so it is
// the size of the file a plain export ships.
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { exportWeb, repoRoot, stopChild } from '../scripts/devStack.mjs';
import { LANGUAGE_CHUNK, LANGUAGE_CODES } from '../scripts/languageChunks.mjs';
import { PRELOADS_ATTRIBUTE } from '../scripts/preloadChunks.mjs';

const gzip = promisify(zlib.gzip);
const RESULTS = path.join(repoRoot, 'bench', 'results');
export const INITIAL_JS_TARGET_KB = 150;
export const SIGNED_IN_JS_TARGET_KB = 170;
const GZIP_LEVEL = 9;
const TOP_PACKAGES = 15;

export const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

// The page's start script as it was written by hand, filled in as an export filled it (measured on
// 2027-01-01): the one built from the app's modules stays within 10 % of it.
const HAND_WRITTEN_START = { raw: 5443, gzip: 1931 };
const START_MARGIN = 1.1;

/** The page's start script, inline in index.html: its raw and gzipped size. */
export async function measureStartScript(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const found = new RegExp(`<script ${PRELOADS_ATTRIBUTE}='[^']*'>([\\s\\S]*?)</script>`).exec(
    html,
  );
  if (!found) throw new Error(`no start script in ${distDir}/index.html`);
  const code = found[1];
  return { raw: Buffer.byteLength(code), gzip: (await gzip(code, { level: GZIP_LEVEL })).length };
}

/** A source-map comment at the end of a script: present only in an export made with maps. */
function withoutMapComments(code) {
  return code.replace(/(\r?\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
}

/** The scripts index.html loads, each with its raw and gzipped size. */
export async function measureInitialScripts(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no <script src> in ${distDir}/index.html`);
  return measureScripts(distDir, sources);
}

/** The chunks the page preloads when a sign-in is stored (filled in after the export). */
export async function signedInChunks(distDir) {
  const html = await readFile(path.join(distDir, 'index.html'), 'utf8');
  const list = new RegExp(`<script ${PRELOADS_ATTRIBUTE}='([^']*)'`).exec(html);
  if (!list) throw new Error(`no chunk list in ${distDir}/index.html`);
  return JSON.parse(list[1]);
}

/** Every script on the signed-in list's path: the initial ones and the preloaded chunks. */
export async function measureSignedInScripts(distDir) {
  const initial = await measureInitialScripts(distDir);
  const chunks = await measureScripts(distDir, await signedInChunks(distDir));
  const files = [...initial.files, ...chunks.files];
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

/** Each language's chunk, fetched only when it is the owner's choice (named as the export names them). */
async function languageChunks(distDir) {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const names = await readdir(folder);
  const chunks = LANGUAGE_CODES.map((code) => {
    const name = names.find((file) => LANGUAGE_CHUNK.test(file) && file.startsWith(`${code}-`));
    if (!name) throw new Error(`no chunk of the language ${code} in ${folder}`);
    return [code, `/_expo/static/js/web/${name}`];
  });
  const measured = await measureScripts(
    distDir,
    chunks.map(([, src]) => src),
  );
  return measured.files.map((file, index) => ({ language: chunks[index][0], ...file }));
}

/** The navigator's chunk, fetched once the list has drawn its first answer. */
async function afterTheList(distDir) {
  const folder = path.join(distDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(folder)).filter((name) => /^AppNavigator-[0-9a-f]+\.js$/.test(name));
  return measureScripts(
    distDir,
    names.map((name) => `/_expo/static/js/web/${name}`),
  );
}

async function measureScripts(distDir, sources) {
  const files = [];
  for (const src of sources) {
    const pathname = new URL(src, 'http://page.local/').pathname;
    const file = path.join(distDir, decodeURIComponent(pathname));
    const code = withoutMapComments(await readFile(file, 'utf8'));
    const raw = Buffer.byteLength(code);
    const gzipped = (await gzip(code, { level: GZIP_LEVEL })).length;
    files.push({ src, file, raw, gzip: gzipped });
  }
  return {
    files,
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Splits generated code by the source each mapped stretch comes from: Map(source → text). */
function textBySource(code, map) {
  const lines = code.split('\n');
  const bySource = new Map();
  let source = 0;
  map.mappings.split(';').forEach((mappingLine, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const points = [];
    let column = 0;
    for (const segment of mappingLine ? mappingLine.split(',') : []) {
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      points.push({ column, source: values.length > 1 ? source : -1 });
    }
    points.forEach((point, index) => {
      const end = index + 1 < points.length ? points[index + 1].column : line.length;
      const name = point.source >= 0 ? map.sources[point.source] : '(unmapped)';
      const parts = bySource.get(name) ?? [];
      parts.push(line.slice(point.column, end));
      bySource.set(name, parts);
    });
  });
  return bySource;
}

/** A package name for a path in node_modules, src/<folder> for our own code. */
function groupOf(source) {
  const inModules = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inModules) return inModules[1];
  const ours = /(?:^|\/)(src\/[^/]+)/.exec(source);
  if (ours) return ours[1].replace(/\.[jt]sx?$/, '');
  return source.replace(/^(\.\.\/)+/, '');
}

/** Heaviest groups of the bundle: raw bytes and each group's text gzipped on its own. */
export async function sizesByPackage(scriptFile) {
  const code = await readFile(scriptFile, 'utf8');
  const map = JSON.parse(await readFile(`${scriptFile}.map`, 'utf8'));
  const groups = new Map();
  for (const [source, parts] of textBySource(code, map)) {
    const group = groupOf(source);
    groups.set(group, [...(groups.get(group) ?? []), ...parts]);
  }
  const rows = [];
  for (const [group, parts] of groups) {
    const text = parts.join('');
    rows.push({
      group,
      raw: Buffer.byteLength(text),
      gzip: (await gzip(text, { level: 9 })).length,
    });
  }
  return rows.sort((a, b) => b.gzip - a.gzip);
}

async function main() {
  mkdirSync(RESULTS, { recursive: true });
  const dist = await mkdtemp(path.join(os.tmpdir(), 'tarnelo-bundle-'));
  let exporter;
  try {
    console.log('exporting the web app with source maps ...');
    // The service address does not change sizes, so the export keeps the default one.
    exporter = exportWeb({ outDir: dist, sourceMaps: true });
    await exporter.done;
    const initial = await measureInitialScripts(dist);
    const signedIn = await measureSignedInScripts(dist);
    const groups = [];
    for (const file of signedIn.files) groups.push(...(await sizesByPackage(file.file)));
    groups.sort((a, b) => b.gzip - a.gzip);
    const ours = groups.filter((row) => row.group.startsWith('src/'));
    const sum = (rows, key) => rows.reduce((total, row) => total + row[key], 0);

    console.log(
      `\nHeaviest parts of the signed-in list's JavaScript (each gzipped alone, so they sum to more`,
    );
    console.log(`than the whole; our own code is src/<folder>):\n`);
    console.log('| part | minified | gzipped alone |');
    console.log('| --- | --- | --- |');
    for (const row of groups.slice(0, TOP_PACKAGES))
      console.log(`| ${row.group} | ${kB(row.raw)} | ${kB(row.gzip)} |`);
    console.log(
      `| all of src/ (${ours.length} parts) | ${kB(sum(ours, 'raw'))} | ${kB(sum(ours, 'gzip'))} |`,
    );

    console.log("\nScripts on the signed-in list's path:");
    for (const file of signedIn.files)
      console.log(
        `  ${path.basename(file.file)}: ${kB(file.raw)} minified, ${kB(file.gzip)} gzipped`,
      );
    const after = await afterTheList(dist);
    for (const file of after.files)
      console.log(
        `  after the list's first answer, ${path.basename(file.file)}: ${kB(file.raw)} minified, ${kB(file.gzip)} gzipped`,
      );
    const languages = await languageChunks(dist);
    console.log('\nEach language but English, fetched only when chosen (never precached):');
    for (const file of languages)
      console.log(
        `  ${file.language}, ${path.basename(file.file)}: ${kB(file.raw)} minified, ${kB(file.gzip)} gzipped`,
      );
    const rows = [
      ['login page', initial, INITIAL_JS_TARGET_KB],
      ["signed-in list's path", signedIn, SIGNED_IN_JS_TARGET_KB],
    ].map(([name, measured, target]) => ({
      name,
      measured,
      target,
      ok: measured.gzip <= target * 1000,
    }));
    const start = await measureStartScript(dist);
    const startOk =
      start.gzip <= HAND_WRITTEN_START.gzip * START_MARGIN &&
      start.raw <= HAND_WRITTEN_START.raw * START_MARGIN;
    const ok = rows.every((row) => row.ok) && startOk;
    console.log('\n| figure | value | target | result |');
    console.log('| --- | --- | --- | --- |');
    for (const row of rows) {
      const count = row.measured.files.length;
      console.log(
        `| JavaScript of the ${row.name}, gzipped (${count} file${count === 1 ? '' : 's'}, ${kB(row.measured.raw)} minified) | ${kB(row.measured.gzip)} | ≤ ${row.target} kB | ${row.ok ? 'pass' : 'FAIL'} |`,
      );
    }

    console.log(
      `| the page's start script, inline (${start.raw} B minified; by hand ${HAND_WRITTEN_START.raw} B) | ${start.gzip} B gzipped | ≤ ${Math.round(HAND_WRITTEN_START.gzip * START_MARGIN)} B (by hand ${HAND_WRITTEN_START.gzip} B + 10 %) | ${startOk ? 'pass' : 'FAIL'} |`,
    );

    writeFileSync(
      path.join(RESULTS, 'bundle.json'),
      JSON.stringify(
        {
          at: new Date().toISOString(),
          gzipLevel: GZIP_LEVEL,
          targets: {
            initial: INITIAL_JS_TARGET_KB * 1000,
            signedIn: SIGNED_IN_JS_TARGET_KB * 1000,
          },
          initial: { ...initial, files: initial.files.map(({ file, ...rest }) => rest) },
          signedIn: { ...signedIn, files: signedIn.files.map(({ file, ...rest }) => rest) },
          afterTheList: { ...after, files: after.files.map(({ file, ...rest }) => rest) },
          languages: languages.map(({ file, ...rest }) => rest),
          startScript: start,
          groups,
        },
        null,
        2,
      ),
    );
    return ok ? 0 : 1;
  } finally {
    await stopChild(exporter?.child);
    await rm(dist, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
