import { randomBytes } from 'node:crypto';
import { loadSeedMap } from './seeds';

/** The release record of one client build, named by its release code. */
export interface ReleaseInfo {
  code: string;
  name: string;
  enabled: boolean;
  version: string;
  size: string;
  sizeExplain: string;
  /** A path under /downloads/ is answered as an address on the origin that asked. */
  address: string;
  logs: { version: string; time: string; notes: string[] }[];
}

/**
 * State of one endpoint group, kept apart so that each route file owns its data. `make`
 * builds it from the seeds; a reset of the server builds it again on next use.
 */
const groupFactories = new Map<string, () => object>();

export function defineGroupState<T extends object>(name: string, make: () => T): (state: DemoState) => T {
  groupFactories.set(name, make);
  return (state) => state.group(name) as T;
}

export type ReleasePatch = Partial<Pick<ReleaseInfo, 'enabled' | 'version'>>;

/**
 * Everything the demo server remembers between requests. New data goes here as a field
 * that `reset` fills from a seed, so a reset always returns the server to its first state.
 */
export class DemoState {
  releases = new Map<string, ReleaseInfo>();
  /** Issued login tokens and the user each belongs to. */
  private tokens = new Map<string, string>();
  private groups = new Map<string, object>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.releases = loadSeedMap<ReleaseInfo>('releases.json');
    this.tokens.clear();
    this.groups.clear();
  }

  /** The state of an endpoint group (see `defineGroupState`). */
  group(name: string): object {
    let value = this.groups.get(name);
    if (!value) {
      const make = groupFactories.get(name);
      if (!make) throw new Error(`no state defined for group "${name}"`);
      value = make();
      this.groups.set(name, value);
    }
    return value;
  }

  /** Tokens are long enough that the app sends them (it drops tokens of 16 characters or fewer). */
  issueToken(userId: string): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  userIdForToken(token: string): string | null {
    return this.tokens.get(token) ?? null;
  }

  /** The user holds a token this server issued and has not revoked. */
  isSignedIn(userId: string): boolean {
    for (const owner of this.tokens.values()) if (owner === userId) return true;
    return false;
  }

  patchRelease(code: string, patch: ReleasePatch): ReleaseInfo | null {
    const release = this.releases.get(code);
    if (!release) return null;
    if (typeof patch.enabled === 'boolean') release.enabled = patch.enabled;
    if (typeof patch.version === 'string' && patch.version !== '') release.version = patch.version;
    return release;
  }
}
