export { KavAutoWidth } from './KavAutoWidth';
export { KavBotao, type KavBotaoProps } from './KavBotao';
export { KavCircularProgressPadrao } from './KavCircularProgressPadrao';
export { KavTexto, type KavTextoProps } from './KavTexto';
