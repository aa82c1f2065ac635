// Builds the web app into dist/ and serves it on the loopback address (HOST to choose another).
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { listenAddress } from './serve-rules.mjs';

// A bad PORT or HOST is told before the build, not after it.
const { problem } = listenAddress(process.env);
if (problem) {
  console.error(problem);
  process.exit(2);
}

await buildWeb('dist');
const server = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
