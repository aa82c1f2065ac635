// The browser benchmarks, on one web build: typing in the translator, then sound.
import { build } from './browser-support.mjs';
import { main as sound } from './sound.bench.mjs';
import { main as typing } from './typing.bench.mjs';

build();
await typing();
await sound();
