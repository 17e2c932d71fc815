// Build settings are inlined into the bundle. Two exports in a row with two tokens: the second
// bundle must carry its own token and nothing of the first (a stale transform cache would hand the
// first build's settings.ts over unchanged).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'build-settings-'));
after(() => rmSync(out, { recursive: true, force: true }));

function bundleText(dir: string): string {
  const texts: string[] = [];
  const walk = (at: string): void => {
    for (const name of readdirSync(at)) {
      const full = path.join(at, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) texts.push(readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}

async function exportWeb(token: string, dir: string): Promise<string> {
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_API_BEARER_TOKEN: token },
    maxBuffer: 64 * 1024 * 1024,
  });
  return bundleText(dir);
}

test('a build carries its own settings, never those of the build before it', { timeout: 240_000 }, async () => {
  const first = 'a1'.repeat(32);
  const second = 'b2'.repeat(32);
  await exportWeb(first, path.join(out, 'first'));
  const bundle = await exportWeb(second, path.join(out, 'second'));
  assert.ok(bundle.includes(second), 'the second bundle carries its token');
  assert.ok(!bundle.includes(first), 'the second bundle carries no trace of the first token');
});
