// Runs every test runner, even after one fails, and fails if any did.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, TZ: 'Asia/Shanghai' };
const steps = [
  ['vitest', ['run']],
  ['playwright', ['test']],
];
let failed = false;
for (const [cmd, args] of steps) {
  const r = spawnSync('npx', ['--no-install', cmd, ...args], { stdio: 'inherit', env });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
