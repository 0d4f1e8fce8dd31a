import { legalPage } from './legal-pages';
import { copyrightStatement } from '../legal/copyright-statement';

export default legalPage('CopyrightStatementPage', copyrightStatement);
