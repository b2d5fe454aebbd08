import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import * as Font from 'expo-font';

/** The family the login and server screens write their fields in. */
export const FONTE_MONTSERRAT = 'Montserrat';

/** Loads the app's fonts; a font that fails to load falls back to the system's. */
export async function carregaFontes(): Promise<void> {
  await Font.loadAsync({ [FONTE_MONTSERRAT]: Montserrat_400Regular });
}
