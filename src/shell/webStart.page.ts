// The entry of the page's start script (scripts/preloadChunks.mjs bundles it with the page's
// chunks as START_PAGE). An invalid setting throws here as it does at the app's own start, and
// the page then asks nothing.
import { SERVICE_URL } from '../config';
import { isOperatorNumber, phaseForStatus } from './accessGate';
import { startPage, type StartPage } from './webStart';

declare const START_PAGE: StartPage;

startPage(START_PAGE, { service: SERVICE_URL, isOperatorNumber, phaseForStatus });
