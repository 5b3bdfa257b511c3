import { createHolder, createKeeper } from './keeper';

// Phone builds carry no attribution client: an install has no parameters.
export const platformInstallReferrer = createKeeper(() => ({}));

export const { getInstallReferrer, setInstallReferrer } = createHolder(platformInstallReferrer);
