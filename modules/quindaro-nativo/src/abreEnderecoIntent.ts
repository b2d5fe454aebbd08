import { requireOptionalNativeModule } from 'expo';

import type { QuindaroNativoModule } from './QuindaroNativoModule';

// Looked up without requiring the module, so importing this never throws: iOS's module has no
// such function and the web has no native module at all.
const modulo = requireOptionalNativeModule<QuindaroNativoModule>('QuindaroNativo');
const nativa = modulo?.abreEnderecoIntent?.bind(modulo);

/**
 * Android only, undefined elsewhere: opens an `intent:` address as a browser would (category
 * BROWSABLE, no explicit component or selector); when no app takes it, opens its
 * `browser_fallback_url` if that is http(s). Resolves true when something was opened.
 */
export const abreEnderecoIntent: ((url: string) => Promise<boolean>) | undefined = nativa;
