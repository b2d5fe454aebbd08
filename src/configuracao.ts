import Constants from 'expo-constants';

/** Deployment settings the app is built with; they must match the organisation's server. */
export interface Configuracao {
  /** 32 ASCII characters: its bytes are the AES-256 key for the credentials. */
  chaveCredencial: string;
  /** 16 ASCII characters: its bytes are the CBC initialisation vector. */
  ivCredencial: string;
}

const ASCII_VISIVEL = /^[\x20-\x7E]*$/;

function exigeTexto(
  extra: Record<string, unknown>,
  campo: string,
  nome: string,
  tamanho: number,
): string {
  const valor = extra[campo];
  if (typeof valor !== 'string' || valor.length !== tamanho || !ASCII_VISIVEL.test(valor)) {
    throw new Error(
      `${nome} deve ter ${tamanho} caracteres ASCII (defina-o no ambiente do build).`,
    );
  }
  return valor;
}

/** Checks the `extra` of the app config; throws naming the first setting that is wrong. */
export function validaConfiguracao(
  extra: Record<string, unknown> | undefined | null,
): Configuracao {
  const valores = extra ?? {};
  return {
    chaveCredencial: exigeTexto(valores, 'credentialKey', 'CREDENTIAL_KEY', 32),
    ivCredencial: exigeTexto(valores, 'credentialIv', 'CREDENTIAL_IV', 16),
  };
}

let lida: Configuracao | undefined;

/**
 * The settings, checked on first use rather than at import so that a screen that never encrypts
 * does not depend on them.
 */
export function lerConfiguracao(): Configuracao {
  lida ??= validaConfiguracao(Constants.expoConfig?.extra);
  return lida;
}

/**
 * Whether the build may reach plain `http` servers (the `ALLOW_HTTP` setting, on unless the build
 * turned it off). With it off the phones refuse clear-text traffic, so an `http` link is invalid.
 */
export function permiteHttp(): boolean {
  return Constants.expoConfig?.extra?.allowHttp !== false;
}
