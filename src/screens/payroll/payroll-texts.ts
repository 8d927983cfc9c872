/** The fixed texts of the payroll document screens. */
export const PAYROLL_TEXTS = {
  receiptsFailed: 'Não foi possível carregar os recibos de pagamento. Tente mais tarde.',
  receiptsEmpty: 'Ainda não há recibos de pagamento.',
  timeCardsFailed: 'Não foi possível carregar os cartões ponto. Tente mais tarde.',
  timeCardsEmpty: 'Ainda não há cartões ponto.',
  statementsFailed: 'Não foi possível carregar os comprovantes de rendimento. Tente mais tarde.',
  statementsEmpty: 'Ainda não há comprovantes de rendimento.',
  filesFailed: 'Não foi possível carregar os arquivos. Tente mais tarde.',
  reportFailed: 'Não foi possível carregar o recibo de pagamento.',
  timeCardFailed: 'Não foi possível carregar o cartão ponto.',
  statementFailed: 'Não foi possível carregar o comprovante de rendimentos.',
  branchMenu: 'Unidade de negócio/filial',
  generatePdf: 'Gerar PDF',
} as const;
