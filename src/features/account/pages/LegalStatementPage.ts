/*
 * Makes the page of the legal statement by handing its text to `legalPage`.
 */
import { legalPage } from './legal-pages';
import { legalStatement } from '../legal/legal-statement';

export default legalPage('LegalStatementPage', legalStatement);
