import { J } from '#/core/models/json';

/** The server's public feature flags. */
export class PublicSettings {
  readonly features: Readonly<Record<string, boolean>>;

  constructor(features: Record<string, boolean> = {}) {
    this.features = Object.freeze({ ...features });
    Object.freeze(this);
  }

  static fromJson(v: unknown): PublicSettings {
    const features = J.map(J.map(v).features);
    return new PublicSettings(Object.fromEntries(Object.entries(features).map(([name, on]) => [name, J.bool(on)])));
  }

  /** False for a flag the server does not name. */
  feature(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.features, name) ? this.features[name] : false;
  }
}
