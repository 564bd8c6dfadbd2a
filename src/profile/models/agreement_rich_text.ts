/** The agreement line of the signed-out page: the lead-in and the two link texts. */
export class AgreementRichText {
  constructor(
    readonly leadIn: string,
    readonly offerLink: string,
    readonly policyLink: string,
  ) {}

  static readonly signUp = new AgreementRichText(
    'Регистрируясь, вы подтверждаете согласие с ',
    'Договором публичной оферты',
    'Политикой обработки персональной информации',
  );
}
