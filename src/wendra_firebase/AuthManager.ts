import type { Clock } from '@/platform/clock/Clock';
import type { ModuleApp, ModuleAuth, ModuleHostedServices, ModuleUser, Unsubscribe } from '@/platform/moduleHosted/ModuleHostedServices';
import { Client } from '@/wendra_types/Client';
import { log } from '@/wendra_utils/logger';
import { ReplayStream } from '@/wendra_utils/ReplayStream';
import { serviceKey } from '@/wendra_utils/ServiceLocator';

import { type ClientUserIdResolver, errorName } from './ClientUserIdResolver';
import { fireCallable } from './fireFunctions';
import { checkCustomToken, checkIdTokenClaims, customClaims } from './TokenChecks';

export const PELLORA_CLIENT_ID = 'pellora';

/**
 * The module user's identity at the partner: the custom token minted from this app's client
 * credentials, the sign-in with it, and the client's settings document.
 */
export class AuthManager {
  private _clientId = '';
  private _clientSecret = '';
  private _clientUserId: string | undefined;
  user: ModuleUser | null = null;
  private _auth: ModuleAuth | undefined;
  claims: Record<string, unknown> | undefined;
  readonly client = new ReplayStream<Client>();
  private clientSubscription: Unsubscribe | undefined;
  private app: ModuleApp | undefined;

  constructor(
    private readonly services: ModuleHostedServices,
    private readonly resolver: ClientUserIdResolver,
    private readonly clock: Clock,
  ) {}

  get auth(): ModuleAuth {
    if (this._auth === undefined) {
      throw new Error('AuthManager is not initialised');
    }
    return this._auth;
  }

  /** "pellora|<client user id>"; absent without a client user id. */
  get wendraUserId(): string | undefined {
    return this._clientUserId === undefined ? undefined : `${this._clientId}|${this._clientUserId}`;
  }

  async init(clientSecret: string, clientUserId: string | undefined, app: ModuleApp | undefined): Promise<AuthManager> {
    this._clientId = PELLORA_CLIENT_ID;
    this._clientSecret = clientSecret;
    log.withhold(clientSecret);
    this._clientUserId = await this.resolver.resolve(clientUserId);
    try {
      if (app === undefined) {
        throw new Error('no module app');
      }
      this.app = app;
      this._auth = this.services.auth(app);
    } catch (error) {
      log.error('AuthManager.init: no identity client', error);
      throw new Error('Failed to initialize Wendra AuthManager.');
    }
    // Every start of the module begins signed out.
    this._auth.signOut().catch((error: unknown) => log.warning('AuthManager.init: sign-out failed', error));
    return this;
  }

  get isLoggedIn(): boolean {
    return (this._auth?.currentUser ?? null) !== null;
  }

  authStateChanges(listener: (user: ModuleUser | null) => void): Unsubscribe {
    return this.auth.onAuthStateChanged(listener);
  }

  /**
   * A fresh custom token, checked before use; absent without a client user id, for an answer
   * without a usable token, or for a token not meant for this user. Call failures reach the caller.
   */
  async getCustomToken(): Promise<string | undefined> {
    log.info('AuthManager: custom token requested');
    const wendraUserId = this.wendraUserId;
    if (wendraUserId === undefined || this.app === undefined) {
      return undefined;
    }
    const result = await fireCallable(this.services, this.app, { wendraUserId, clientId: this._clientId, clientSecret: this._clientSecret });
    const data = result.data;
    const token = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>).customToken : undefined;
    if (typeof token !== 'string' || token === '') {
      log.error(`AuthManager: the answer holds no custom token (${data === null || typeof data !== 'object' ? 'not a map' : 'customToken missing'})`);
      return undefined;
    }
    log.withhold(token);
    const verdict = checkCustomToken(token, { uid: wendraUserId, nowMs: this.clock.now() });
    if (!verdict.ok) {
      log.error(`AuthManager: custom token refused: ${verdict.reason}`);
      return undefined;
    }
    return token;
  }

  /** Signs the module user in with a new custom token; without a user id or token it stops. */
  async signInWithUserId(): Promise<void> {
    this._clientUserId = await this.resolver.resolve(this._clientUserId);
    if (this._clientUserId === undefined) {
      return;
    }
    if (this.isLoggedIn) {
      await this.auth.signOut();
    }
    const token = await this.getCustomToken();
    if (token === undefined) {
      log.error('AuthManager: no custom token, not signed in');
      return;
    }
    await this.signInWithCustomToken(token);
  }

  /** Signs in; refused tokens and ID tokens of another project raise. Then follows the client document. */
  async signInWithCustomToken(token: string): Promise<void> {
    const answer = await this.auth.signInWithCustomToken(token);
    this.user = answer.user;
    log.info('AuthManager: signed in with a custom token');
    if (this.user === null) {
      return;
    }
    const result = await this.user.getIdTokenResult();
    const projectId = this.app?.options.projectId ?? '';
    const verdict = checkIdTokenClaims(result.claims, { projectId, nowMs: this.clock.now() });
    if (!verdict.ok) {
      this.user = null;
      await this.auth.signOut();
      throw new Error(`ID token refused: ${verdict.reason}`);
    }
    const claims = customClaims(result.claims);
    if (Object.keys(claims).length === 0) {
      this.claims = undefined;
      log.error('AuthManager: the ID token has no custom claims');
      return;
    }
    this.claims = claims;
    // Claim values can name the user: only their keys are logged.
    for (const key of Object.keys(claims)) {
      log.info(`AuthManager customClaims ${key}`);
    }
    this.followClientDocument();
  }

  private followClientDocument(): void {
    this.clientSubscription?.();
    this.clientSubscription = undefined;
    if (this.app === undefined) {
      return;
    }
    this.clientSubscription = this.services.firestore(this.app).onDocumentSnapshot(
      'Clients',
      this._clientId,
      (snapshot) => {
        const data = snapshot.exists ? snapshot.data() : undefined;
        if (typeof data !== 'object' || data === null || Array.isArray(data) || Object.keys(data).length === 0) {
          log.error('AuthManager: client document missing or empty');
          return;
        }
        try {
          this.client.add(Client.fromJson(data as Record<string, unknown>));
        } catch (error) {
          log.error('AuthManager: client document unreadable', errorName(error));
        }
      },
      (error) => log.error('AuthManager: client document subscription failed', errorName(error)),
    );
  }
}

export const AUTH_MANAGER = serviceKey<AuthManager>('AuthManager');
