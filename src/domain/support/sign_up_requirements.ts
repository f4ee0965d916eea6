/**
 * Carries a message with two fields' labels and maximum lengths, read-only.
 */
export class SignUpRequirements {
  constructor(
    readonly message: string,
    readonly campo1Label: string,
    readonly campo2Label: string,
    readonly campo1MaxLength: number,
    readonly campo2MaxLength: number,
  ) {}
}
