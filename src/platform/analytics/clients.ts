import { appsFlyer } from './appsflyer';
import { firebase } from './firebase';
import { mixpanel } from './mixpanel';

/** The three clients, in a chunk of their own that loads after the first drawing. */
export const clients = { appsFlyer, firebase, mixpanel };
