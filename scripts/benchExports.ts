// The web exports the web bench compares, built on first use with the project's own node_modules.
// A build is written to a folder of its own and moved into place only once it has finished, so a
// build that was broken off is never taken for an export.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

export const ROOT = path.join(__dirname, '..');

/** A failure whose message tells the user what to do; printed without a stack. */
export class BenchSetupError extends Error {}

export interface WebExport {
  /** What the export is, in the bench's messages. */
  label: string;
  /** The Expo project it is built from. */
  projectDir: string;
  outDir: string;
}

// As scripts/test.sh builds the bundles: no developer's server settings, so the page talks to
// the fake server that serves it.
const SERVER_SETTINGS = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_BASE_URL', 'EXPO_PUBLIC_KYC_BASE_URL', 'EXPO_PUBLIC_MAPS_WEB_BASE_URL'];

export const shortPath = (dir: string): string => path.relative(process.cwd(), dir) || '.';

/** An index.html whose every script is there. */
function isComplete(outDir: string): boolean {
  const index = path.join(outDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  const scripts = [...fs.readFileSync(index, 'utf8').matchAll(/<script\b[^>]*\bsrc="\/?([^"]+)"/g)].map((match) => match[1]);
  return scripts.length > 0 && scripts.every((src) => fs.existsSync(path.join(outDir, src)));
}

function lastLines(file: string, count: number): string {
  // Metro colours its code frames even into a file.
  const text = fs.existsSync(file) ? stripVTControlCharacters(fs.readFileSync(file, 'utf8')) : '';
  return text.trimEnd().split('\n').slice(-count).join('\n');
}

async function build(target: WebExport): Promise<void> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  if (!fs.existsSync(cli)) throw new BenchSetupError(`expo is not installed in ${shortPath(path.join(ROOT, 'node_modules'))}: run npm ci first.`);
  const partial = `${target.outDir}.partial-${process.pid}`;
  const logDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  const log = path.join(logDir, 'export.log');
  const env: NodeJS.ProcessEnv = { ...process.env, TZ: 'Asia/Kolkata' };
  for (const name of SERVER_SETTINGS) delete env[name];
  // The project's folder comes last: the CLI takes a trailing bare argument for it.
  const args = [cli, 'export', '-p', 'web', '--output-dir', partial, target.projectDir];
  const command = `npx expo export -p web --output-dir ${shortPath(target.outDir)}${target.projectDir === ROOT ? '' : ` ${shortPath(target.projectDir)}`}`;
  console.error(`bench:web: building ${target.label} into ${shortPath(target.outDir)} (${command}), once; log in ${log}`);
  const started = Date.now();
  const out = fs.openSync(log, 'w');
  const code = await new Promise<number | string>((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', out, out] });
    child.once('error', reject);
    child.once('close', (exitCode, signal) => resolve(exitCode ?? signal ?? 'unknown'));
  }).finally(() => fs.closeSync(out));
  if (code !== 0 || !isComplete(partial)) {
    fs.rmSync(partial, { recursive: true, force: true });
    const why = code !== 0 ? `ended with ${code}` : 'left no index.html with its scripts';
    throw new BenchSetupError(`building ${target.label} failed: ${command} ${why}. Its log, ${log}, ends:\n${lastLines(log, 30)}`);
  }
  fs.rmSync(target.outDir, { recursive: true, force: true });
  fs.renameSync(partial, target.outDir);
  fs.rmSync(logDir, { recursive: true, force: true });
  console.error(`bench:web: built ${target.label} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

/** Builds the export unless a complete one is there already. */
export async function ensureWebExport(target: WebExport): Promise<void> {
  if (isComplete(target.outDir)) {
    const built = fs.statSync(path.join(target.outDir, 'index.html')).mtime;
    console.error(`bench:web: ${target.label}: ${shortPath(target.outDir)}, built ${built.toLocaleString('en-GB')} (delete it to build it anew)`);
    return;
  }
  await build(target);
}
