/** What the visitor did on the page the browser drew before the app started. */
export interface EarlyInput {
  /** The text of each field drawn there, by the field's test id. */
  readonly fields: Readonly<Record<string, string>>;
  /** The test id of the field that had the focus, if any. */
  readonly focused: string | undefined;
  /** The form's button was pressed (or its last field submitted): the app sends it as soon as it has taken over. */
  readonly submitted: boolean;
  /** The text of a link pressed there, which the app then follows. */
  readonly link: string | undefined;
  /** The name of a control of the signed-in shell pressed there ("Menu", a tab's label), pressed again by the app. */
  readonly pressed: string | undefined;
}
