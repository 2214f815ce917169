// The account page and the profile form: one chunk of their own, loaded when the profile menu
// opens the account page. Its texts come with it.

export { AccountView } from './AccountView';
export { EditProfile } from './EditProfile';
