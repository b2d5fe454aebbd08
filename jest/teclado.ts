import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

// The keyboard's events come from the native side, which tests stand in for here.
function emite(evento: 'keyboardDidShow' | 'keyboardDidHide', altura: number): void {
  act(() => {
    DeviceEventEmitter.emit(evento, {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: 800 - altura, width: 400, height: altura },
    });
  });
}

export function abreTeclado(altura = 300): void {
  emite('keyboardDidShow', altura);
}

export function fechaTeclado(): void {
  emite('keyboardDidHide', 0);
}
