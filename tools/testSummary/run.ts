// `npm test`: runs each part (an npm script named on the command line) in turn, all of them even after
// one fails, and ends with one summary of every part: passed, failed, and skipped with the reason, and
// the last error lines of a part that failed. First of all it makes sure of a Node that `engines` lets in.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ErrorLines } from './errorLines.ts';
import { ensureNode } from './node24.ts';
import type { RunCounts } from './reporter.ts';
import { SUMMARY_FILE_VARIABLE } from './reporter.ts';
import { summaryLines, type PartResult } from './summary.ts';

const parts = process.argv.slice(2);
if (parts.length === 0) {
  console.error('Name the npm scripts to run, in order.');
  process.exit(2);
}
await ensureNode();

/** Colours, as the part would show them on this terminal, though its output passes through a pipe. */
const colours = process.stdout.isTTY && !('NO_COLOR' in process.env) && !('FORCE_COLOR' in process.env);

/** Runs a part with its output shown as it comes, keeping its last error lines for the summary. */
function runPart(part: string, summaryFile: string): Promise<{ exitCode: number; errorLines: string[] }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', part], {
      stdio: ['inherit', 'pipe', 'pipe'],
      env: { ...process.env, [SUMMARY_FILE_VARIABLE]: summaryFile, ...(colours ? { FORCE_COLOR: '1' } : {}) },
    });
    const errorLines = new ErrorLines();
    for (const stream of ['stdout', 'stderr'] as const) {
      child[stream].setEncoding('utf8');
      child[stream].on('data', (piece: string) => {
        process[stream].write(piece);
        errorLines.add(piece, stream);
      });
    }
    child.on('close', (code, signal) =>
      resolve({ exitCode: code ?? (signal ? 1 : 0), errorLines: errorLines.last() }),
    );
  });
}

function readCounts(file: string): RunCounts[] {
  try {
    return readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as RunCounts);
  } catch {
    return [];
  }
}

const scratch = mkdtempSync(join(tmpdir(), 'varlo-test-'));
const results: PartResult[] = [];
const started = performance.now();
try {
  for (const part of parts) {
    const file = join(scratch, `${results.length}.jsonl`);
    const partStarted = performance.now();
    const { exitCode, errorLines } = await runPart(part, file);
    results.push({
      part,
      exitCode,
      errorLines,
      seconds: (performance.now() - partStarted) / 1000,
      runs: readCounts(file),
    });
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(`\n${summaryLines(results, (performance.now() - started) / 1000).join('\n')}`);
process.exit(results.every((result) => result.exitCode === 0) ? 0 : 1);
