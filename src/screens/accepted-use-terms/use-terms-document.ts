/**
 * The privacy policy that forms the use terms. Its wording and the company data it names are the
 * operator's to supply; this text names a placeholder operator.
 */
export interface PolicySection {
  /**
   * Also serves as the React key of the section on the screen, so two sections must not share a
   * heading.
   */
  heading: string;
  /** Paragraphs; a line beginning with "- " is a list line. */
  lines: string[];
}

export const OPERATOR = {
  name: 'Selvo Tecnologia Ltda.',
  registration: 'CNPJ 00.000.000/0001-00',
  address: 'Endereço da empresa operadora',
  email: 'privacidade@example.com',
};

/**
 * Heading of the document itself. The app bar above it carries its own literal title, so changing
 * this one leaves the bar as it is.
 */
export const USE_TERMS_TITLE = 'Política de Privacidade';

/**
 * An array even with a single paragraph, because the screen passes it to the same line renderer as
 * the sections; a further entry would become a further paragraph.
 */
export const USE_TERMS_INTRO = [
  `A ${OPERATOR.name}, inscrita no ${OPERATOR.registration}, com sede em ${OPERATOR.address}, tem o compromisso de proteger os dados pessoais dos usuários do Selvo, nos termos da Lei Geral de Proteção de Dados Pessoais (LGPD, Lei Federal nº 13.709/2018). Nesta relação a ${OPERATOR.name} atua como operadora dos dados pessoais, tratados em nome das empresas que contratam o sistema.`,
];

/**
 * A plain string, unlike the introduction: the screen sets it in bold inside a paragraph of its
 * own, so a leading "- " would be shown as typed.
 */
export const USE_TERMS_NAMING = `Neste documento, a ${OPERATOR.name} é chamada simplesmente de "Selvo".`;

const DATA_KINDS = [
  'nome completo', 'CPF', 'RG', 'PIS', 'CTPS', 'título de eleitor', 'certificado de reservista', 'data de nascimento',
  'cidade de nascimento', 'gênero', 'e-mail pessoal', 'e-mail profissional', 'telefone', 'celular', 'endereço residencial',
  'endereço profissional', 'CEP', 'bairro', 'cidade', 'nome dos familiares', 'contato de emergência', 'foto de perfil',
  'perfis em redes sociais', 'experiência profissional', 'formação acadêmica', 'grau de instrução', 'idiomas', 'cursos',
  'livros', 'interesses e hobbies', 'esportes praticados', 'religião', 'cargo e função', 'departamento e filial',
];

/**
 * Drawn in array order, while the numbers are typed into the headings and lines, so inserting a
 * section or a line means renumbering what follows by hand. Where the "- " lines stand decides the
 * layout: section 3 has the 34 data kinds after 3.1 and four purposes after 3.3, which gives two
 * separate lists, because the paragraphs 3.2 and 3.3 close the first one.
 */
export const USE_TERMS_SECTIONS: PolicySection[] = [
  {
    heading: '1. DEFINIÇÕES IMPORTANTES',
    lines: [
      '1.1 Dado pessoal: informação relacionada a pessoa natural identificada ou identificável.',
      '1.2 Dado pessoal sensível: dado pessoal sobre origem racial ou étnica, convicção religiosa, opinião política, filiação a sindicato ou a organização de caráter religioso, filosófico ou político, dado referente à saúde ou à vida sexual, dado genético ou biométrico, quando vinculado a uma pessoa natural.',
    ],
  },
  {
    heading: '2. SOBRE O SISTEMA',
    lines: [
      '2.1 O Selvo é uma rede social corporativa oferecida como software, contratada por empresas para uso de seus colaboradores.',
      '2.2 No Selvo os usuários cadastram seus dados como em qualquer rede social.',
    ],
  },
  {
    heading: '3. DOS DADOS COLETADOS',
    lines: [
      '3.1 Podem ser coletados os seguintes dados pessoais:',
      ...DATA_KINDS.map((kind) => `- ${kind}`),
      '3.2 Os dados ficam armazenados em servidores em nuvem contratados para esse fim.',
      '3.3 O Selvo tem acesso aos dados somente para:',
      '- prestar suporte aos usuários;',
      '- desenvolver e melhorar o sistema;',
      '- corrigir falhas;',
      '- manter o armazenamento contratado.',
      '3.4 Os dados não são usados para nenhuma outra finalidade.',
      '3.5 Os dados são mantidos enquanto durar o contrato com a empresa contratante.',
      '3.6 O titular pode pedir a exclusão dos seus dados ao controlador, a empresa em que trabalha.',
      '3.7 Os dados são hospedados por provedor de nuvem contratado.',
      '3.7.1 O provedor segue padrões reconhecidos de segurança da informação.',
    ],
  },
  {
    heading: '4. DA SEGURANÇA',
    lines: ['4.1 O Selvo adota medidas técnicas e administrativas para proteger os dados pessoais de acessos não autorizados e de situações de destruição, perda, alteração ou comunicação indevidas.'],
  },
  {
    heading: '5. DOS DIREITOS DO TITULAR',
    lines: [
      '5.1 O titular dos dados tem direito a:',
      '- confirmação da existência de tratamento;',
      '- acesso aos dados;',
      '- correção de dados incompletos, inexatos ou desatualizados;',
      '- anonimização, bloqueio ou eliminação de dados desnecessários ou excessivos;',
      '- portabilidade dos dados;',
      '- eliminação dos dados tratados com o seu consentimento;',
      '- informação sobre com quem os dados foram compartilhados;',
      '- informação sobre a possibilidade de não consentir e suas consequências;',
      '- revogação do consentimento.',
    ],
  },
  {
    heading: '6. DAS ALTERAÇÕES DESTA POLÍTICA',
    lines: ['6.1 Esta política pode ser alterada a qualquer tempo; a versão em vigor fica sempre disponível no aplicativo.'],
  },
  {
    heading: '7. DO CONTATO',
    lines: [
      `7.1 Dúvidas e pedidos sobre esta política podem ser enviados para ${OPERATOR.email}.`,
      '7.2 Os pedidos são respondidos no menor prazo possível.',
      '7.3 O Selvo poderá entrar em contato com o usuário para tratar do seu pedido.',
      '7.4 O atendimento funciona em dias úteis, em horário comercial.',
    ],
  },
];

/**
 * Text shown exactly as written after its label; it is not parsed or formatted, so a new value
 * must already have the form readers should see.
 */
export const USE_TERMS_LAST_CHANGE = '01/12/2026';
/**
 * Kept apart from the last change so that the two can differ. The screen only prints it: accepting
 * the terms does not depend on it.
 */
export const USE_TERMS_IN_FORCE = '01/12/2026';
