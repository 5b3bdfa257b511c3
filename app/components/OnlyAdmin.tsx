import React from 'react';
import { useSelector } from 'react-redux';

interface ProfileSlice {
  profile?: { user?: { admin?: boolean | null } | null } | null;
}

const selectIsAdmin = (state: ProfileSlice) => state?.profile?.user?.admin === true;

/**
 * Draws its children only for a signed-in administrator; for anyone else nothing is mounted, so
 * nothing behind it fetches. A UI filter only: the server refuses admin requests on its own.
 */
export function OnlyAdmin({ children }: { children?: React.ReactNode }) {
  const admin = useSelector(selectIsAdmin);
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
