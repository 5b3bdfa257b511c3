import { createHolder } from '../holder';
import { createKeeper } from './keeper';
import type { InstallReferrer } from './types';

// Phone builds carry no attribution client: an install has no parameters.
export const platformInstallReferrer = createKeeper(() => ({}));

const holder = createHolder<InstallReferrer>(platformInstallReferrer);

export const getInstallReferrer = holder.get;
export const setInstallReferrer = holder.set;
