/*
 * Turns the user agreement text into the page its route loads.
 */
import { legalPage } from './legal-pages';
import { userProtocol } from '../legal/user-protocol';

export default legalPage('UserProtocolPage', userProtocol);
