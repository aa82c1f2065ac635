// Builds the web app into dist/ and serves it on the loopback address (HOST to choose another).
import { spawn } from 'node:child_process';

import { run } from './run.mjs';

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
const server = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
