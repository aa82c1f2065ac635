// Builds the web app into dist/ and serves it on the loopback address (HOST to choose another).
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

await buildWeb('dist');
const server = spawn(process.execPath, ['scripts/serve-dist.mjs', 'dist'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
