export * from './codec';
export * from './timeline';
export * from './tap-keying';
export * from './tone';
