// Starts the platform sandbox and the dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.DEV_HOST_PORT ?? '5173';
const children = [];

function run(name, args) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

if (existsSync('sandbox/main.ts')) run('sandbox', ['node_modules/tsx/dist/cli.mjs', 'sandbox/main.ts']);
// Browser tests start a second dev server beside a developer's own `npm start`.
const lock = process.env.DEV_SERVER_BYPASS_LOCK ? ['--bypass-lock'] : [];
run('dev server', ['node_modules/vite/bin/vite.js', '--port', port, ...lock]);
console.log(`\n  dev host: http://127.0.0.1:${port}/dev/index.html\n`);
