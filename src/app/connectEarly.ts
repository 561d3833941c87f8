import { API_URL, CONTENT_URL } from '../core/constants';
import { pageDocument } from '../platform/pageDocument';

// Imported first by the entry: the covers' host and the service are reached while the rest of
// the bundle is still being evaluated, not only once the library asks for them.
for (const url of [CONTENT_URL, API_URL]) pageDocument.preconnect(url);
