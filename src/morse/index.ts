export * from './codec';
export * from './units';
export * from './timeline';
export * from './tap-keying';
export * from './tone';
