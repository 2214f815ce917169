// The legal pages (terms, personal-information statement, privacy) as one module, loaded by
// their routes with one import.
export { TnCView } from './TnCView';
export { PersonalInfoStatementView } from './PersonalInfoStatementView';
export { PrivacyView } from '@/view/PrivacyView';
