// Runs the tests that need the accounts emulator: starts the emulator on the loopback address (as
// firebase.json gives it) for the demo project, runs the tests against it and stops it. Without the
// emulator package the tests are run all the same, and skip with a message saying how to install it.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const vitest = 'npx vitest run --project emulator';
const cli = join(here, 'node_modules/firebase-tools/lib/bin/firebase.js');

const [command, args] = existsSync(cli)
  ? [
      process.execPath,
      [cli, 'emulators:exec', '--only', 'auth', '--config', join(here, 'firebase.json'), vitest],
    ]
  : ['npx', ['vitest', 'run', '--project', 'emulator']];

// CI=true keeps the emulator's command line from fetching its news and update notices: nothing but the
// loopback address is reached.
const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, CI: 'true' } });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
