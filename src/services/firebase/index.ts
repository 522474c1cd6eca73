import { analytics } from './analytics';
import { auth } from './auth';
import { session } from './session';
import { storageService } from './storage';

/** The authentication service with the functions grouped around it. */
const Firebase = { auth, session, storage: storageService, analytics };

export default Firebase;
export { Firebase };
