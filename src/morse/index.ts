export * from './codec';
export * from './units';
export * from './timeline';
export * from './timing';
export * from './prosigns';
export * from './tap-keying';
export * from './tone';
