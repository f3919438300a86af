// axios is the HTTP transport, taken in on the first request rather than at start: in the browser it
// is a chunk of its own, fetched beside the first request, so the first screen does not wait for it.
// On the phone the bundle holds it and the import answers at once.
import { keptLoad } from '../../../utils/keptLoad';

/** axios, loaded once; a failed load is tried again by the next call. */
export const loadAxios = keptLoad(() => import('axios'));
