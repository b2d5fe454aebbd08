/** Every text the user sees (or a screen reader speaks), in Brazilian Portuguese. */
export const textos = {
  nomeAplicativo: 'Quindaro',

  mensagens: {
    tituloErro: 'Erro',
    tituloAtencao: 'Atenção',
    tituloSucesso: 'Sucesso',
    problemaServidor: 'Houve um problema no carregamento do servidor',
    loginNaoRealizado: 'Não foi possível realizar o login',
  },

  fecharAplicativo: {
    titulo: 'Atenção',
    pergunta: 'Deseja realmente fechar o aplicativo?',
    cancelar: 'Cancelar',
    fechar: 'Fechar',
  },

  download: {
    baixando: 'Baixando o arquivo...',
    falhou: 'Não foi possível baixar o arquivo.',
  },

  acessibilidade: {
    logo: 'Logotipo',
    carregando: 'Carregando',
  },
} as const;
