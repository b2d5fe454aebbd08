import type { ReactNode } from 'react';
import {
  ImageBackground,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

const fundo = require('../../../../../assets/images/login_teladefundo.png');

/**
 * The background of the login and server screens: the picture over the whole screen, darkened by
 * black at 10 % in colour-burn blending. The content shrinks above the keyboard while the picture
 * stays, and a tap that no control takes closes the keyboard.
 */
export function FundoLogin({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ImageBackground source={fundo} resizeMode="stretch" style={estilos.tela} testID={testID}>
      <View style={estilos.escurece} pointerEvents="none" />
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <KeyboardAvoidingView
          style={estilos.tela}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {children}
        </KeyboardAvoidingView>
      </TouchableWithoutFeedback>
    </ImageBackground>
  );
}

const estilos = StyleSheet.create({
  tela: { flex: 1 },
  escurece: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    mixBlendMode: 'color-burn',
  },
});
