import { paraBase64 } from './base64';
import { EncriptaDados } from './criptografia';
import { mesmaOrigem } from './enderecos/origem';
import { analisaEndereco, HTTPSemCertificado, MontaURLPOST, type RespostaHttp } from './http';

/** How long a login, at start or from the login screen, waits for its whole reply. */
export const LIMITE_LOGIN_MS = 10_000;

/**
 * Logs the user in on the module's token login address and hands the reply back unjudged: a
 * refusal is a reply, not a failure. It sets no time limit; callers do.
 */
export async function PostLoginAutomatico(
  codMobile: number,
  fcmToken: string,
  link: string,
  usuario: string,
  modulo: string,
  senha: string,
  tipoAcesso: string,
): Promise<RespostaHttp> {
  // The server reads the members in this order, so the object is built in it.
  const corpo = {
    tipoAcesso,
    login: paraBase64(EncriptaDados(usuario)),
    senha: paraBase64(EncriptaDados(senha)),
    fcmToken,
    codMobile,
  };
  const cliente = HTTPSemCertificado();
  const endereco = analisaEndereco(MontaURLPOST(link, modulo));
  // The user, the password and the push token go to the link's own server or nowhere.
  if (!mesmaOrigem(endereco, link)) {
    throw new TypeError(`Endereço de login fora da origem do link: ${endereco}`);
  }
  return cliente.post(
    endereco,
    {
      'Content-Type': 'application/json; charset=UTF-8',
      userAgent: 'aplicativo',
      fcmToken,
    },
    JSON.stringify(corpo),
  );
}
