import type { ReactElement, ReactNode } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

const fundo = require('../../../../../assets/images/login_teladefundo.png');

function FechaTecladoAoTocar({ children }: { children: ReactElement }) {
  if (Platform.OS === 'web') return children;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </TouchableWithoutFeedback>
  );
}

/**
 * The background of the login and server screens: the picture over the whole screen (an image
 * behind the content, React Native's ImageBackground being deprecated), darkened by
 * black at 10 % in colour-burn blending. The content shrinks above the keyboard while the picture
 * stays. Each screen scrolls what does not fit. On the phones a tap that no control takes closes the keyboard; the browser has no
 * on-screen keyboard to close, and there that press would take the focus from a field just clicked.
 */
export function FundoLogin({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={estilos.fundo} testID={testID}>
      <Image source={fundo} resizeMode="stretch" style={estilos.imagem} />
      <View style={estilos.escurece} pointerEvents="none" />
      <FechaTecladoAoTocar>
        <KeyboardAvoidingView
          style={estilos.tela}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {children}
        </KeyboardAvoidingView>
      </FechaTecladoAoTocar>
    </View>
  );
}

const estilos = StyleSheet.create({
  // Laid over the card rather than inside its flow: in the browser the card grows with what it
  // holds, and a screen taller than the window would then neither fit nor scroll.
  fundo: StyleSheet.absoluteFill,
  tela: { flex: 1 },
  imagem: StyleSheet.absoluteFill,
  escurece: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    mixBlendMode: 'color-burn',
  },
});
