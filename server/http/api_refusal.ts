/** A refusal the client shows to the user: answered as {"error": true, ...extra, "message": message}. */
export class ApiRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { error: true, ...this.extra, message: this.message };
  }
}
