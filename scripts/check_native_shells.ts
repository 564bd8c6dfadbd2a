/**
 * CI check of the Android and iOS shells, run after the web build:
 * 1. `cap sync` copies the build into both native projects and lists the installed plug-ins there;
 * 2. the lists hold exactly the plug-ins the code imports or names by string, and one copy of
 *    @capacitor/core of the same major as the CLI and the platforms is installed;
 * 3. the committed native projects have no diff after the sync (nor new files that git would take).
 *
 * Usage: node --import tsx scripts/check_native_shells.ts [--no-sync]
 * The Capacitor CLI needs Node.js 22 or newer; on an older Node the check runs it with the Node of
 * scripts/cli_node (installed there from the npm registry at the first run).
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { shellProblems } from './native_shells';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CLI_NODE_MAJOR = 22;

function log(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** A Node.js the CLI accepts: this one when new enough, else the one of scripts/cli_node. */
function cliNode(): string {
  if (Number(process.versions.node.split('.')[0]) >= CLI_NODE_MAJOR) return process.execPath;
  const dir = join(root, 'scripts', 'cli_node');
  const node = join(dir, 'node_modules', '.bin', 'node');
  if (!existsSync(node)) {
    log(
      `Node ${process.versions.node} is older than the CLI needs; installing Node ${CLI_NODE_MAJOR} into scripts/cli_node`,
    );
    execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', dir], { stdio: 'inherit' });
  }
  return node;
}

function sync(): void {
  if (!existsSync(join(root, 'dist', 'index.html')))
    throw new Error('No web build in dist/: run `npm run build` first');
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  execFileSync(cliNode(), [cli, 'sync'], { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true' } });
}

function gitChanges(): string {
  return execFileSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).trim();
}

function main(): number {
  if (!process.argv.includes('--no-sync')) sync();
  const problems = shellProblems(root, (line) => log(`native shells: ${line}`));
  const changes = gitChanges();
  if (changes !== '') {
    problems.push(`the native projects differ from the committed ones after the sync:\n${changes}`);
    const diff = execFileSync('git', ['diff', 'HEAD', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' }).trim();
    if (diff !== '') problems.push(diff);
  }
  if (problems.length === 0) {
    log('native shells: both projects list exactly the plug-ins the code uses, and have no diff');
    return 0;
  }
  for (const problem of problems) log(`native shells: ${problem}`);
  return 1;
}

process.exitCode = main();
