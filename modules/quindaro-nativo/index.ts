// Phones only: the web build never imports this module. Code the web may load takes
// `abreEnderecoIntent` from './src/abreEnderecoIntent', which never throws.
export { default } from './src/QuindaroNativoModule';
export { abreEnderecoIntent } from './src/abreEnderecoIntent';
