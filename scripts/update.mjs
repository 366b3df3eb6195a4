// npm run update -- --profile production --message "…" [--platform android|ios|all]
//                   [--env-file FILE] [--dry-run]
// Publishes an over-the-air update for the profile, checked step by step (scripts/lib/update.mjs).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { UpdateRefused, parseUpdateArgs, publishUpdate, runCommand } from './lib/update.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules/expo/bin/cli');

/** `expo` is the project's own CLI; `eas` is EAS's, from PATH (or `EAS_CLI`). */
function run(tool, args, options) {
  const env = { ...options.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  return tool === 'expo'
    ? runCommand(process.execPath, [expoCli, ...args], { ...options, env })
    : runCommand(process.env.EAS_CLI || 'eas', args, { ...options, env });
}

try {
  await publishUpdate(parseUpdateArgs(process.argv.slice(2)), { root, run });
} catch (error) {
  if (!(error instanceof UpdateRefused)) throw error;
  console.error(`No update published: ${error.message}`);
  process.exit(1);
}
