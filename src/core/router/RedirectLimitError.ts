/** A navigation was redirected more times in a row than the router allows. */
export class RedirectLimitError extends Error {
  readonly chain: readonly string[];

  constructor(chain: readonly string[]) {
    super(`Too many redirects: ${chain.join(' -> ')}`);
    this.name = 'RedirectLimitError';
    this.chain = chain;
  }
}
