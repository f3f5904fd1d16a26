// Runs every check and test, then prints one summary line: "N passed, N failed".
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;

// A stage that hangs (a browser that never answers, a reloaded test page) fails with its name
// instead of holding the whole run until CI's own limit.
const stageLimitMs = Number(process.env.TEST_STAGE_LIMIT_MS ?? 15 * 60_000);

let current = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) killGroup(current);
    process.exit(1);
  });
}

function killGroup(child) {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

// Each stage runs in a process group of its own so that a stop takes its browsers and servers too.
function run(cmd, args, env = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
    current = child;
    const timer = setTimeout(() => {
      console.log(`\nSTOPPED: ${cmd} ${args.join(' ')} ran past ${stageLimitMs / 60_000} minutes`);
      killGroup(child);
    }, stageLimitMs);
    const done = (ok) => {
      clearTimeout(timer);
      current = null;
      resolve(ok);
    };
    child.on('exit', (code) => done(code === 0));
    child.on('error', () => done(false));
  });
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

async function vitest(name, args) {
  const file = `${out}/${name}.json`;
  const ok = await run('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`]);
  const report = readJson(file);
  if (!report) return check(name, false);
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (!ok && report.numFailedTests === 0) check(name, false);
}

check('typecheck', await run('npx', ['tsc', '-p', '.']));
check('lint', await run('npx', ['eslint', '.', '--max-warnings=0']));
await vitest('unit', []);
await vitest('browser-unit', ['-c', 'vitest.browser.config.ts']);

if (await run('node', ['scripts/build-e2e.mjs'])) {
  const file = `${out}/e2e.json`;
  const ok = await run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  const report = readJson(file);
  if (report?.stats) {
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    if (!ok && report.stats.unexpected === 0) check('e2e', false);
  } else check('e2e', false);
} else check('e2e build', false);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
