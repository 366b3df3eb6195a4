// What checking the service's answers costs the page, by the way it is checked: the app's own
// checker of the one description (src/service/contract.ts), and the same description checked by
// valibot and by zod's mini build (each description turned into that library's schemas, the
// needed parts as the boundary checks them). Each is bundled alone with esbuild (minified, tree
// shaken, for the browser) and gzipped at level 9, like the web export's scripts; the description
// alone is measured too, so that each checker's own bytes show beside it.
// The libraries are not dependencies of the app: `npm install --no-save valibot zod` before
// running it; a library that is not installed is reported as such.
// Usage: node bench/schemaCost.mjs
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { build } from 'esbuild';

import { kB } from './bundle.mjs';
import { repoRoot } from '../scripts/devStack.mjs';

const gzip = promisify(zlib.gzip);
const require = createRequire(import.meta.url);

const DESCRIPTION = `import { operations } from './src/service/contract';`;

/**
 * An entry that turns the description into a library's schemas (valibot and zod/mini name their
 * builders alike: string, number, boolean, unknown, optional, nullable, array, looseObject, union).
 */
function viaLibrary(importLine, { text, lib, check }) {
  return `${importLine};
${DESCRIPTION}
const text = ${text};
function schema(shape) {
  switch (shape.kind) {
    case 'needed': return shape.of.kind === 'text' ? text : schema(shape.of);
    case 'optional': return ${lib}.optional(schema(shape.of));
    case 'nullable': return ${lib}.nullable(schema(shape.of));
    case 'list': return ${lib}.array(schema(shape.of));
    case 'object': return ${lib}.looseObject(Object.fromEntries(Object.entries(shape.fields).map(([k, f]) => [k, schema(f)])));
    case 'text': return ${lib}.string();
    case 'number': return ${lib}.number();
    case 'boolean': return ${lib}.boolean();
    case 'id': return ${lib}.union([${lib}.number(), text]);
    default: return ${lib}.unknown();
  }
}
export function check(name, value) {
  ${check}
}`;
}

// Each entry exports a check of one operation's answer as the boundary makes it.
const ENTRIES = {
  'the description alone': `${DESCRIPTION}
export { operations };`,
  'own checker (contract.ts)': `import { mismatch } from './src/service/contract';
${DESCRIPTION}
export const check = (name, value) => mismatch(operations[name].answer, value, false);`,
  valibot: viaLibrary("import * as v from 'valibot'", {
    text: 'v.pipe(v.string(), v.minLength(1))',
    lib: 'v',
    check: `const result = v.safeParse(schema(operations[name].answer), value);
  return result.success ? null : v.getDotPath(result.issues[0]) + ': ' + result.issues[0].expected;`,
  }),
  'zod/mini': viaLibrary("import * as z from 'zod/mini'", {
    text: 'z.string().check(z.minLength(1))',
    lib: 'z',
    check: `const result = z.safeParse(schema(operations[name].answer), value);
  return result.success ? null : result.error.issues[0].path.join('.') + ': ' + result.error.issues[0].message;`,
  }),
};

const LIBRARIES = { valibot: 'valibot', 'zod/mini': 'zod/mini' };

function installed(name) {
  try {
    require.resolve(name, { paths: [repoRoot] });
    return true;
  } catch {
    return false;
  }
}

async function measure(contents) {
  const result = await build({
    stdin: { contents, resolveDir: repoRoot, loader: 'ts', sourcefile: 'entry.ts' },
    bundle: true,
    minify: true,
    treeShaking: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].contents;
  return { raw: code.length, gzip: (await gzip(code, { level: 9 })).length };
}

export async function schemaCosts() {
  const rows = [];
  for (const [name, contents] of Object.entries(ENTRIES)) {
    const library = LIBRARIES[name];
    if (library && !installed(library)) {
      rows.push({ name, missing: library });
      continue;
    }
    rows.push({ name, ...(await measure(contents)) });
  }
  return rows;
}

if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  const rows = await schemaCosts();
  const alone = rows[0];
  console.log('| checked by | minified | gzipped | gzipped beyond the description |');
  console.log('| --- | --- | --- | --- |');
  for (const row of rows) {
    if (row.missing) {
      console.log(`| ${row.name} | not installed (npm install --no-save ${row.missing}) | | |`);
      continue;
    }
    const beyond = row === alone ? '' : kB(row.gzip - alone.gzip);
    console.log(`| ${row.name} | ${kB(row.raw)} | ${kB(row.gzip)} | ${beyond} |`);
  }
}
