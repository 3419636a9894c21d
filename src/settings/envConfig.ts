/** Environment record read at start-up; only `debug` is used. */
export class EnvConfig {
  constructor(
    public env: string | null,
    public debug: boolean | null,
  ) {}

  static fromJson(map: Record<string, unknown>): EnvConfig {
    const env = typeof map.env === 'string' ? map.env : null;
    const debug = typeof map.debug === 'boolean' ? map.debug : null;
    return new EnvConfig(env, debug);
  }
}
