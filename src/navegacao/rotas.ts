/** Every screen of the app and what it is opened with. */
export type RotasApp = {
  MyApp: undefined;
  ConfiguraServidor: {
    link?: string;
    erroCarregamento: boolean;
    /** The link came from a set-up link: its host is shown under the field. */
    servidorProposto?: boolean;
    /** A set-up link proposed a link the field refuses: its message shows at once. */
    linkRecusado?: boolean;
  };
  ScanQrCode: undefined;
  Login: {
    link: string;
    /** The password is typed again: the stored user is filled, the stored password is not. */
    semSenha?: boolean;
    /** The biometrics changed in the system's settings: the screen says why it asks. */
    biometriaMudou?: boolean;
  };
  PaginaPrincipal: { link: string; fcmToken?: string; exibeBarraSuperior: boolean };
};

export type Rota = keyof RotasApp;

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and the navigator ref without passing the routes around.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RotasApp {}
  }
}
