// The membership pages: one chunk of their own, loaded when the profile menu opens one of them.
// Their texts come with it.

export { MembershipView } from './MembershipView';
export { MembershipWebView } from './MembershipWebView';
export { VantorMembershipView } from './VantorMembershipView';
