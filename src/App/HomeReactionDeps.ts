import type { AppContext } from '@/navigation/AppContext';
import { Constant } from '@/Constant';
import { withTexts } from '@/i18n/Localization';
import { withSharedChunk } from '@/platform/chunks/SharedChunk';
import type { SessionRenewal } from '@/User/bloc/UserBlocServices';
import { UserBloc } from '@/User/bloc/UserBloc';
import type { UserState } from '@/User/bloc/UserState';

// What the home page hands its reactions to links, pushes and the return to the foreground
// (src/App/HomeReactions.ts, loaded with the first of them), and what the page reads for them
// the moment one comes in, before their code is there.

/** The tokens the page last saw; empty while signed out. */
export interface Tokens {
  accessToken: string;
  refreshToken: string;
}

/** What the page's app-level reactions reach. */
export interface HomeDeps {
  readonly context: AppContext;
  readonly tokens: Tokens;
  readonly isMounted: () => boolean;
  /** How the session is renewed on resume; the repository's shared refresh unless given. */
  readonly renewal?: SessionRenewal;
}

/** What a link is read against, taken as the link comes: the session and the server's features. */
export interface SessionAtLink {
  readonly user: UserState;
  readonly features: readonly string[];
}

export function sessionAtLink(context: AppContext): SessionAtLink {
  return { user: context.read(UserBloc).state, features: Constant.statusResponse.features ?? [] };
}

/** The push rules, with the texts, at the first push rather than at start-up. */
export const loadPushDispatcher = () => withTexts(withSharedChunk(() => import('@/Notification/PushDispatcher')));

/** The push rules' module. */
export type PushRules = Awaited<ReturnType<typeof loadPushDispatcher>>;
