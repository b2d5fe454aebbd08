import { StyleSheet } from 'react-native';

/**
 * A field's check message under the field, on the background picture: no red reads on that green,
 * so the message is white on a backing of Material red 800 (5.6:1).
 */
export const estiloMensagemSobreFundo = StyleSheet.create({
  mensagem: {
    color: '#FFFFFF',
    backgroundColor: '#C62828',
    alignSelf: 'flex-start',
    borderRadius: 4,
    overflow: 'hidden',
    marginTop: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
}).mensagem;
