// The sign-up flow as one module: its routes load it with one import, so the flow is one
// chunk of the web build that start-up never fetches.
export { RegisterView } from './RegisterView';
export { RegisterPostView } from './RegisterPostView';
export { SMSOTPView } from './SMSOTPView';
export { WelcomeGiftView } from './WelcomeGiftView';
export { WelcomeOnBoard } from './WelcomeOnBoardView';
