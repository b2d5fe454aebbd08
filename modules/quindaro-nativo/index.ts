// Phones only: the web build never imports this module.
export { default } from './src/QuindaroNativoModule';
