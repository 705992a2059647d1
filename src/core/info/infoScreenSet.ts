// The three information pages, one chunk on the web (they share their header).
export { AboutServiceScreen } from './AboutServiceScreen';
export { ContactUsScreen } from './ContactUsScreen';
export { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
