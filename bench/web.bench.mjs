// The browser benchmarks, on one web build: typing in the translator, sound, then long files.
import { build } from './browser-support.mjs';
import { main as longFiles } from './long-file.bench.mjs';
import { main as sound } from './sound.bench.mjs';
import { main as typing } from './typing.bench.mjs';

build();
await typing();
await sound();
await longFiles();
