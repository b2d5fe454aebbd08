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

  // The line under a server problem that says which one it was.
  causas: {
    semResposta: 'O servidor não respondeu ou não pôde ser alcançado.',
    status: (status: number) => `O servidor respondeu com um erro (status ${status}).`,
    conexaoSegura: 'A conexão segura com o servidor falhou.',
    demorou: 'O servidor demorou demais para responder.',
  },

  dicasEndereco: {
    semEsquema: 'Falta o início do endereço: http:// ou https:// antes do nome do servidor.',
    moduloMinusculo: (modulo: string) =>
      `O nome do módulo se escreve em letras minúsculas: ${modulo}.`,
  },

  // The browser preview only: why a link of another origin shows no page there.
  previaNavegador: {
    outraOrigem: (origem: string) =>
      `Nesta prévia no navegador, o aplicativo só acompanha as páginas do servidor (carregamento, downloads, voltar, sair) quando o link começa pelo endereço do próprio aplicativo: ${origem}.`,
  },

  configuraServidor: {
    titulo: 'Configurar Servidor',
    rotuloEndereco: 'Endereço do Servidor',
    enderecoVazio: 'Digite o endereço do servidor ou leia o QR Code.',
    enderecoInvalido: 'Endereço do Servidor inválido.',
    limpar: 'Limpar',
    acessar: 'Acessar',
    lerQrCode: 'Ler QR CODE',
    servidorProposto: 'Servidor',
    linkRecusado:
      'O link de configuração recebido foi recusado: o endereço de servidor que ele traz não é válido. Nada foi alterado.',
    verificando: 'Verificando o servidor',
  },

  trocaServidor: {
    titulo: 'Atenção',
    pergunta:
      'Há um login salvo para outro servidor. Se este novo servidor for aceito, esse login será esquecido.',
    cancelar: 'Cancelar',
    continuar: 'Continuar',
  },

  leitorQr: {
    cameraIndisponivel: 'Não é possível usar a câmera neste aparelho.',
    areaLeitura: 'Área de leitura do QR Code',
    voltar: 'Voltar',
  },

  login: {
    // Read by screen readers only: the screen shows no title.
    titulo: 'Entrar no sistema',
    selecioneTipoAcesso: 'Selecione o Tipo de Acesso',
    selecaoObrigatoria: 'Seleção obrigatória',
    preenchimentoObrigatorio: 'Preenchimento obrigatório',
    dicaUsuarioSemPerfil: 'Usuário',
    dicaUsuarioColaborador: 'CPF',
    dicaUsuarioGestor: 'Usuário ou CPF',
    perfilColaborador: 'Perfil Colaborador',
    perfilGestor: 'Perfil Gestor',
    senha: 'Senha',
    entrar: 'Entrar',
    configuracoesServidor: 'Configurações do Servidor',
    mostrarSenha: 'Mostrar senha',
    ocultarSenha: 'Ocultar senha',
    loginConfirmado: 'Login confirmado',
  },

  principal: {
    recarregar: 'Recarregar',
    configuracoesServidor: 'Configurações do Servidor',
    sair: 'Sair do aplicativo',
  },

  fecharAplicativo: {
    titulo: 'Atenção',
    pergunta: 'Deseja realmente fechar o aplicativo?',
    cancelar: 'Cancelar',
    fechar: 'Fechar',
  },

  dialogoPagina: {
    // The title of a dialog from a frame with no address of its own (a data: or sandboxed frame).
    semOrigem: 'Uma página sem endereço',
    ok: 'OK',
    cancelar: 'Cancelar',
    bloquear: 'Bloquear diálogos desta página',
    campo: 'Resposta',
    // A page asking before it is left (beforeunload); its own text is not shown.
    sairDaPagina: 'Sair desta página? O que você alterou pode não ser salvo.',
  },

  aplicativoEncerrado: {
    mensagem: 'O aplicativo foi fechado.',
    abrirNovamente: 'Abrir novamente',
  },

  download: {
    baixando: 'Baixando o arquivo...',
    falhou: 'Não foi possível baixar o arquivo.',
    grandeDemais: 'Não foi possível baixar o arquivo: ele passa de 25 MB.',
  },

  semRede: {
    aviso: 'Sem conexão com a internet. A página será carregada quando a conexão voltar.',
    tentarNovamente: 'Tentar novamente',
  },

  biometria: {
    proposta: 'Usar a biometria para abrir o Quindaro?',
    usar: 'Usar',
    agoraNao: 'Agora não',
    desbloquear: 'Desbloquear',
    entrarComSenha: 'Entrar com senha',
    titulo: 'Biometria',
    motivo: 'Desbloquear o Quindaro',
    cancelar: 'Cancelar',
    usarCodigo: 'Usar o código do aparelho',
    mudou: 'A biometria do aparelho mudou. Entre com a senha para continuar.',
  },

  acessibilidade: {
    logo: 'Logotipo',
    carregando: 'Carregando',
    animacaoAbertura: 'Abertura do aplicativo',
    paginaWeb: 'Sistema da organização',
  },
} as const;
