import { NativeModule, requireOptionalNativeModule } from 'expo';

type Eventos = {
  aoMudar(valor: string): void;
};

declare class AmostraModule extends NativeModule<Eventos> {
  le(): Promise<string>;
  grava(chave: string, valor: number): Promise<void>;
}

export const amostra = requireOptionalNativeModule<AmostraModule>('Amostra');
