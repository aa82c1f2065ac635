export * from './locales';
export * from './translations';
export { en } from './en';
export { ptBR } from './pt-br';
export { es } from './es';
export * from './locale-context';
