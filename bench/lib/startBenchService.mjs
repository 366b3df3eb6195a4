// Starts the benchmarks' development service (bench/lib/benchService.ts) in its own process and
// answers, once it is ready, what it printed: its url and the bench owners, with the process.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * @param {string[]} sizes one "conversations:messages" per bench owner
 * @param {{ args?: string[], stdin?: boolean }} [options] more of benchService's options, and
 *   whether the caller writes to its stdin (its "memory" and "customer <id>" lines)
 */
export function startBenchService(sizes, { args: extra = [], stdin = false } = {}) {
  const args = ['--import', 'tsx', 'bench/lib/benchService.ts', '--port', '0', ...extra];
  for (const size of sizes) args.push('--size', size);
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: [stdin ? 'pipe' : 'ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout });
    lines.on('line', (line) => {
      if (line.startsWith('READY ')) resolve({ child, ...JSON.parse(line.slice(6)) });
    });
    child.on('exit', (code) => reject(new Error(`bench service stopped (${code})`)));
  });
}
