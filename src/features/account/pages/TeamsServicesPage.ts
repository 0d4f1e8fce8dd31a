/*
 * Turns the service terms text into the page its route loads.
 */
import { legalPage } from './legal-pages';
import { teamsServices } from '../legal/teams-services';

export default legalPage('TeamsServicesPage', teamsServices);
