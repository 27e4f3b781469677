// Runs `npm test` under a Node that package.json's `engines` lets in: the one it was started with, or
// Node 24 from the npm registry's `node` package in the folder `.ci/run` uses (`../.node24` beside the
// clone, or `VARLO_NODE_HOME`), installed there on first need.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeDecision } from './nodeCheck.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const folder = process.env.VARLO_NODE_HOME ?? resolve(root, '../.node24');
const bin = join(folder, 'node_modules/.bin');
const folderNode = join(bin, 'node');
/** Set on the run started under the folder's Node, so that it never starts another. */
const SWITCHED = 'VARLO_TEST_NODE_SWITCHED';

/** The package's install script fetches the binary for this platform; the folder approves it, as npm asks. */
const FOLDER_PACKAGE = '{\n  "private": true,\n  "allowScripts": { "node": true }\n}\n';

function stop(line: string): never {
  console.error(`npm test: ${line}`);
  process.exit(1);
}

function install(): void {
  mkdirSync(folder, { recursive: true });
  const manifest = join(folder, 'package.json');
  if (!existsSync(manifest)) writeFileSync(manifest, FOLDER_PACKAGE);
  const npm = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--prefix', folder, 'node@24'], {
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  if (npm.status === 0 && existsSync(folderNode)) return;
  const code = /npm error code (\S+)/.exec(npm.stderr ?? '')?.[1];
  const cause = npm.error?.message ?? (code ? `npm error ${code}` : `npm exit code ${npm.status}`);
  stop(
    `Node ${process.version} is older than package.json's engines, and Node 24 could not be installed ` +
      `into ${folder} (${cause}): where the npm registry can be reached, run ` +
      `"npm install --prefix ${folder} node@24", or put a Node that engines lets in first on PATH; ` +
      `then npm test again.`,
  );
}

/** Returns when this Node will do; otherwise runs `npm test` anew under Node 24 and exits with its code. */
export async function ensureNode(): Promise<void> {
  const engines = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { engines?: { node?: string } }
  ).engines?.node;
  const decision = nodeDecision({
    running: process.versions.node,
    engines,
    switched: process.env[SWITCHED] === '1',
    folderHasNode: existsSync(folderNode),
  });
  if (decision.kind === 'run') return;
  if (decision.kind === 'stop') {
    stop(
      decision.reason === 'range unread'
        ? `package.json's engines.node "${engines}" is not a ">=" range, the one form this check reads.`
        : `Node ${process.version} from ${folder} is older than package.json's engines (${engines}): ` +
            `remove that folder and run npm test again, or put a Node that engines lets in first on PATH.`,
    );
  }
  console.log(
    `npm test: Node ${process.version} is older than package.json's engines (${engines}): ` +
      (decision.install
        ? `installing Node 24 from the npm registry into ${folder} and running under it.`
        : `running under Node 24 from ${folder}.`),
  );
  if (decision.install) install();
  // The parts' own `npm run` and every `node` they start find the folder's Node first.
  const child = spawn(folderNode, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}`, [SWITCHED]: '1' },
  });
  const code = await new Promise<number>((done) => {
    child.on('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
    child.on('error', (error) =>
      stop(
        `the Node in ${folder} does not start (${error.message}): remove that folder and run npm test again.`,
      ),
    );
  });
  process.exit(code);
}
