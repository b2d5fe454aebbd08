package expo.modules.quindaronativo

import android.security.keystore.KeyGenParameterSpec
import android.security.keystore.KeyPermanentlyInvalidatedException
import android.security.keystore.KeyProperties
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.security.GeneralSecurityException
import java.security.KeyStore
import javax.crypto.Cipher
import javax.crypto.KeyGenerator
import javax.crypto.SecretKey

private const val LOJA = "AndroidKeyStore"
private const val APELIDO = "quindaro.inscricao_biometria"

/**
 * Whether the biometrics enrolled changed since the unlock was turned on: a Keystore key that
 * needs the owner's biometrics is made then, and Android invalidates it for good when a biometric
 * is added or every one removed. The key is never used to encrypt anything.
 */
class InscricaoBiometriaModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("InscricaoBiometria")

    // Null where no biometric is enrolled (a passcode only): nothing to watch.
    AsyncFunction("marcaInscricao") { marca() }

    AsyncFunction("inscricaoMudou") { _: String -> mudou() }
  }

  private fun loja(): KeyStore = KeyStore.getInstance(LOJA).apply { load(null) }

  private fun marca(): String? =
    try {
      loja().deleteEntry(APELIDO)
      val gerador = KeyGenerator.getInstance(KeyProperties.KEY_ALGORITHM_AES, LOJA)
      gerador.init(
        KeyGenParameterSpec.Builder(APELIDO, KeyProperties.PURPOSE_ENCRYPT)
          .setBlockModes(KeyProperties.BLOCK_MODE_GCM)
          .setEncryptionPaddings(KeyProperties.ENCRYPTION_PADDING_NONE)
          .setUserAuthenticationRequired(true)
          .setInvalidatedByBiometricEnrollment(true)
          .build(),
      )
      gerador.generateKey()
      APELIDO
    } catch (erro: GeneralSecurityException) {
      null
    } catch (erro: IllegalStateException) {
      // "At least one biometric must be enrolled".
      null
    }

  // Only an invalidated key says so: a missing or unreadable one leaves the decision to JS.
  private fun mudou(): Boolean =
    try {
      val chave = loja().getKey(APELIDO, null) as? SecretKey
      if (chave != null) Cipher.getInstance("AES/GCM/NoPadding").init(Cipher.ENCRYPT_MODE, chave)
      false
    } catch (erro: KeyPermanentlyInvalidatedException) {
      true
    } catch (erro: GeneralSecurityException) {
      false
    }
}
