/** What the visitor did on the page the browser drew before the app started. */
export interface EarlyInput {
  readonly email: string;
  readonly password: string;
  /** The field that had the focus, if any. */
  readonly focused: 'email' | 'password' | undefined;
  /** "Accedi" was pressed (or the password submitted): the app logs in as soon as it has taken over. */
  readonly submitted: boolean;
  /** The text of a link pressed there, which the app then follows. */
  readonly link: string | undefined;
  /** The name of a control of the signed-in shell pressed there ("Menu", a tab's label), pressed again by the app. */
  readonly pressed: string | undefined;
}
