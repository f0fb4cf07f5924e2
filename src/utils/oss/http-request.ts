/** A request being signed: its address, method, query and headers in insertion order. */
export class HttpRequest {
  readonly queryParameters: Record<string, string> = {};
  readonly headers: Record<string, string> = {};

  constructor(
    private readonly address: string,
    readonly method: string,
  ) {}

  /** The address with its query pairs (not encoded), as sent. */
  get url(): string {
    const pairs = Object.entries(this.queryParameters).map(([key, value]) => `${key}=${value}`);
    return pairs.length === 0 ? this.address : `${this.address}?${pairs.join('&')}`;
  }
}
