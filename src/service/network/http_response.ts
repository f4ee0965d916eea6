/** A reply as it came: status, headers (names in lower case) and the body as text or bytes. */
export interface HttpResponse<B extends string | Uint8Array = string | Uint8Array> {
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: B;
}

export function isJsonContentType(response: HttpResponse): boolean {
  const type = (response.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type === 'application/json' || type.endsWith('+json');
}
