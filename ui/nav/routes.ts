import type { NavigatorScreenParams } from '@react-navigation/native';

/** Identifies one conversation; the identifiers are passed on exactly as the service sent them. */
export type ThreadParams = {
  wsId: string | number;
  sessionId: string | number;
  name: string;
  phone: string;
  /** The chat row's unread count when it was tapped; the thread marks where they start. */
  unread?: number;
};

/** The profile of a thread's customer: without a name it is titled by the number. */
export function profileParams(p: ThreadParams): ThreadParams {
  return {
    wsId: p.wsId,
    sessionId: p.sessionId,
    name: p.name || p.phone || '',
    phone: p.phone || '',
  };
}

/**
 * A link to a conversation whose chat the app has not loaded: its identifiers are still the
 * link's texts, until the service says which record they name.
 */
export type ChatLinkParams = {
  wsId: string;
  sessionId: string;
  /** The screen the link opens once the chat is known. */
  to: 'Thread' | 'Profile';
};

export type TabParamList = {
  ChatsTab: undefined;
  DashboardTab: undefined;
  AITab: undefined;
  CampaignsTab: undefined;
  MoreTab: undefined;
};

export type TabRoute = keyof TabParamList;

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Thread: ThreadParams;
  Profile: ThreadParams;
  ChatLink: ChatLinkParams;
  MyProfile: undefined;
  Notifications: undefined;
  Wallet: undefined;
  AISettings: undefined;
  Knowledge: undefined;
  Templates: undefined;
  Team: undefined;
  Flows: undefined;
  Bulk: undefined;
  Contacts: undefined;
  ManageStages: undefined;
  QuickReplies: undefined;
};

export type RootRoute = keyof RootStackParamList;

/** Stack routes pushed above the tab set. */
export type StackRoute = Exclude<RootRoute, 'Main'>;

/** Stack routes that take no parameters (what the side menu can open). */
export type PlainRoute = {
  [R in StackRoute]: undefined extends RootStackParamList[R] ? R : never;
}[StackRoute];

/** A route name with its parameters, optional only where the route takes none. */
export type RouteArgs<R extends RootRoute> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

declare global {
  // Lets useNavigation() and <Link> know the app's routes without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
