// jsdom's own wrapper-to-implementation link, which lets a test dispatch an event as trusted.
declare module 'jsdom/lib/jsdom/living/generated/utils.js' {
  export function implForWrapper(wrapper: object): object;
}
