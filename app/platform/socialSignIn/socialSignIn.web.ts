import { createHolder } from './holder';
import { unavailableSocialSignIn } from './unavailable';

export { SocialSignInCancelledError, SocialSignInUnavailableError } from './errors';

// The browser build has none of the phone SDKs; a build that wants one sets its own.
export const { getSocialSignIn, setSocialSignIn } = createHolder(unavailableSocialSignIn);
