// A diver's page in a tab stack: the diver loaded once by id, shown by the Profile and Logbook tabs.
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';

import type { UserRecord } from '../../models/User';
import { DiverTabs } from '../../navigation/EntityTabs';
import { UserService } from '../../services/UserService';
import type { Id } from '../../util/ids';
import { DiverProvider, DiverStatus } from '../DiverContext';

export function DiverScreen({ route }: StackScreenProps<ParamListBase>) {
  const [diver, setDiver] = useState<UserRecord | undefined>(undefined);
  const [status, setStatus] = useState(DiverStatus.LOADING);
  const id = (route.params as { id?: Id } | undefined)?.id;

  useEffect(() => {
    let live = true;
    UserService.get({ id: id as Id }).then(
      (user) => {
        if (!live) return;
        setDiver(user);
        setStatus(DiverStatus.DONE);
      },
      () => {
        if (live) setStatus(DiverStatus.ERROR);
      },
    );
    return () => {
      live = false;
    };
    // Loaded once: a diver page keeps its diver while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <DiverProvider value={{ diver, me: false, status }}>
      <DiverTabs />
    </DiverProvider>
  );
}

export default DiverScreen;
