import React from 'react';
import { useUser } from '../state/hooks';

/**
 * Draws its children only for a signed-in administrator; for anyone else nothing is mounted, so
 * nothing behind it fetches. A UI filter only: the server refuses admin requests on its own.
 */
export function OnlyAdmin({ children }: { children?: React.ReactNode }) {
  const admin = useUser()?.admin === true;
  return admin ? <>{children}</> : null;
}

/** Wraps a view type so that it is drawn behind `OnlyAdmin`. */
export function onlyAdmin<P extends object>(View: React.ComponentType<P>): React.ComponentType<P> {
  function AdminOnly(props: P) {
    return (
      <OnlyAdmin>
        <View {...props} />
      </OnlyAdmin>
    );
  }
  AdminOnly.displayName = `onlyAdmin(${View.displayName ?? View.name ?? 'View'})`;
  return AdminOnly;
}

export default OnlyAdmin;
