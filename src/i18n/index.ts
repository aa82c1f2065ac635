export * from './locales';
export * from './translations';
export { en } from './en';
export * from './locale-context';
