import { CUSTOM_TOKEN_AUDIENCE, decodeTokenClaims, encodeToken, idTokenIssuer } from './ModuleTokens';

/** A refusal of the stand-in, with the service's error code ("permission-denied", "auth/…"). */
export class ModuleStandInError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'ModuleStandInError';
  }
}

export interface ModuleStandInSettings {
  /** The secret the client "pellora" is known by. */
  readonly clientSecret: string;
  readonly projectId: string;
  readonly now: () => number;
  /** Documents by "collection/id". */
  readonly documents?: Readonly<Record<string, unknown>>;
}

const TOKEN_LIFETIME_S = 3600;
const CLIENT_ID = 'pellora';

/**
 * The partner's side of the module's hosted services, for tests and the sandbox: it mints
 * custom tokens for the known client, takes them back at sign-in while they are fresh, and
 * keeps the "Clients" and "Users" documents.
 */
export class ModuleStandInBackEnd {
  private readonly documents = new Map<string, unknown>();
  private readonly watchers = new Map<string, Set<(data: unknown) => void>>();
  /** Every custom-token request, as sent (tests read what the app sent). */
  readonly tokenRequests: unknown[] = [];

  constructor(readonly settings: ModuleStandInSettings) {
    for (const [path, data] of Object.entries(settings.documents ?? {})) {
      this.documents.set(path, data);
    }
  }

  get serviceAccount(): string {
    return `token-minter@${this.settings.projectId}.iam.gserviceaccount.com`;
  }

  /** The callable "auth-createCustomToken". */
  createCustomToken(data: unknown): { customToken: string } {
    this.tokenRequests.push(data);
    const request = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
    const { wendraUserId, clientId, clientSecret } = request;
    if (typeof wendraUserId !== 'string' || typeof clientId !== 'string' || typeof clientSecret !== 'string') {
      throw new ModuleStandInError('invalid-argument');
    }
    if (clientId !== CLIENT_ID || clientSecret !== this.settings.clientSecret || !wendraUserId.startsWith(`${CLIENT_ID}|`) || wendraUserId.length <= CLIENT_ID.length + 1) {
      throw new ModuleStandInError('permission-denied');
    }
    const iat = Math.floor(this.settings.now() / 1000);
    return {
      customToken: encodeToken(
        {
          iss: this.serviceAccount,
          sub: this.serviceAccount,
          aud: CUSTOM_TOKEN_AUDIENCE,
          iat,
          exp: iat + TOKEN_LIFETIME_S,
          uid: wendraUserId,
          claims: { clientId },
        },
        this.signatureLabel,
      ),
    };
  }

  /** Sign-in with a custom token: its uid and an ID token with the project's claims. */
  signIn(token: string): { uid: string; idToken: string } {
    const claims = decodeTokenClaims(token);
    const signature = token.split('.')[2];
    if (claims === undefined || claims.aud !== CUSTOM_TOKEN_AUDIENCE || typeof claims.uid !== 'string') {
      throw new ModuleStandInError('auth/invalid-custom-token');
    }
    if (signature !== encodeToken({}, this.signatureLabel).split('.')[2]) {
      throw new ModuleStandInError('auth/custom-token-mismatch');
    }
    const now = Math.floor(this.settings.now() / 1000);
    if (typeof claims.exp !== 'number' || claims.exp <= now) {
      throw new ModuleStandInError('auth/custom-token-expired');
    }
    const custom = typeof claims.claims === 'object' && claims.claims !== null ? (claims.claims as Record<string, unknown>) : {};
    const idToken = encodeToken(
      {
        ...custom,
        iss: idTokenIssuer(this.settings.projectId),
        aud: this.settings.projectId,
        sub: claims.uid,
        user_id: claims.uid,
        auth_time: now,
        iat: now,
        exp: now + TOKEN_LIFETIME_S,
      },
      this.signatureLabel,
    );
    return { uid: claims.uid, idToken };
  }

  private get signatureLabel(): string {
    return `stand-in:${this.settings.projectId}`;
  }

  document(collection: string, id: string): unknown {
    return this.documents.get(`${collection}/${id}`);
  }

  /** Writes (or with undefined deletes) a document and tells its watchers. */
  setDocument(collection: string, id: string, data: unknown): void {
    const path = `${collection}/${id}`;
    if (data === undefined) {
      this.documents.delete(path);
    } else {
      this.documents.set(path, data);
    }
    for (const watcher of [...(this.watchers.get(path) ?? [])]) {
      watcher(data);
    }
  }

  watch(collection: string, id: string, watcher: (data: unknown) => void): () => void {
    const path = `${collection}/${id}`;
    const set = this.watchers.get(path) ?? new Set();
    set.add(watcher);
    this.watchers.set(path, set);
    return () => {
      set.delete(watcher);
    };
  }
}

/** The demo client settings document "Clients/pellora". */
export const DEMO_CLIENT_DOCUMENT: Readonly<Record<string, unknown>> = {
  liveLessons: ['lesson-sleep-basics', 'lesson-stress-101'],
  livePlans: ['plan-better-sleep'],
  memberLessons: { member: ['lesson-sleep-basics', 'lesson-stress-101', 'lesson-mindful-eating'] },
  memberPlans: { member: ['plan-better-sleep', 'plan-active-weeks'] },
  memberInProgressPlanLimit: { member: 2 },
  defaultInProgressPlanLimit: 1,
  supportedLocales: ['en', 'zh-Hant'],
  settings: { PRD: { lessons: { passRatio: 0.7 } }, UAT: { lessons: {} } },
};
