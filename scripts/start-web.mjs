// Builds the web app into dist/ and serves it on localhost.
import { spawn } from 'node:child_process';

import { run } from './run.mjs';

const port = process.env.PORT ?? '8081';

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
console.log(`\nTavelin is served at http://localhost:${port}\n`);
const server = spawn('npx', ['expo', 'serve', '--port', port], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
