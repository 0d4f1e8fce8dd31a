/*
 * Turns the privacy policy text into the page its route loads.
 */
import { legalPage } from './legal-pages';
import { privacyPolicy } from '../legal/privacy-policy';

export default legalPage('PrivacyPolicyPage', privacyPolicy);
