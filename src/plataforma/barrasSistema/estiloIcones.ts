import type { IconesBarra } from './types';

/** expo-status-bar and expo-navigation-bar both name a bar by its icons: 'light' draws light ones. */
export function estiloDosIcones(icones: IconesBarra): 'light' | 'dark' {
  return icones === 'claros' ? 'light' : 'dark';
}
