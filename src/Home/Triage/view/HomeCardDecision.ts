// The card's rules are plain records rules now (the member's card shares them); this module
// keeps the home card's imports where they were.
export { type CardDecision, checkSelfPickUp, decideCardKind, shouldStartConsentPoll } from '@/Home/Triage/model/HomeCardStage';
