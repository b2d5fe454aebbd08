package android.security.keystore;

import androidx.annotation.NonNull;
import java.security.spec.AlgorithmParameterSpec;

public final class KeyGenParameterSpec implements AlgorithmParameterSpec {
  public static final class Builder {
    public Builder(@NonNull String keystoreAlias, int purposes) {}

    @NonNull
    public Builder setBlockModes(String... blockModes) {
      return this;
    }

    @NonNull
    public Builder setEncryptionPaddings(String... paddings) {
      return this;
    }

    @NonNull
    public Builder setUserAuthenticationRequired(boolean required) {
      return this;
    }

    // API 24.
    @NonNull
    public Builder setInvalidatedByBiometricEnrollment(boolean invalidateKey) {
      return this;
    }

    @NonNull
    public KeyGenParameterSpec build() {
      throw new UnsupportedOperationException();
    }
  }
}
