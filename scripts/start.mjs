#!/usr/bin/env node
// `npm start`: dependencies, the web build when its sources changed, then the shop
// backend (serving the app), the filter service and the sandbox payment provider.
import { execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(new URL('.', import.meta.url).pathname, '..');
execSync('node scripts/ensure-deps.mjs', { cwd: root, stdio: 'inherit' });
execSync('node scripts/build-web.mjs', { cwd: root, stdio: 'inherit' });

const env = { ...process.env, WEB_DIR: process.env.WEB_DIR ?? join(root, 'dist') };
const backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts'], {
  cwd: root,
  env,
  stdio: ['ignore', 'pipe', 'inherit'],
});

let buffered = '';
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  buffered += chunk.toString();
  const match = buffered.match(/^listening (\d+) (\d+)$/m);
  if (match) {
    buffered = '';
    console.log(`\nOpen the shop at http://127.0.0.1:${match[1]}/`);
    console.log(`Filter service on port ${match[2]}.`);
    console.log('One-time codes for new accounts appear here as lines "OTP <email> <code>".\n');
  }
});

const stop = (signal) => backend.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
backend.on('exit', (code) => process.exit(code ?? 0));
