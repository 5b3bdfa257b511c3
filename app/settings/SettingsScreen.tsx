// The Settings tab. For now it holds the dive computer: its section while one is paired, an
// offer to pair one otherwise.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Type } from '../components/Button';
import { Section } from '../components/Section';
import { DiveComputerSettings } from '../diveComputer/DiveComputerSettings';
import { TabStyles } from '../navigation/TabBar';
import { NavigationService } from '../services/NavigationService';
import { Route } from '../services/Route';
import { useDiveComputer } from '../state/hooks';

function scrollOffset(params: object | undefined): number {
  const value = (params as { scrollTo?: unknown } | undefined)?.scrollTo;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function SettingsScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const { diveComputers } = useDiveComputer();
  // Read once: a later scrollTo does not move a page that is already shown.
  const [scrollTo] = useState(() => scrollOffset(route.params));
  const scroll = useRef<ScrollView>(null);
  const scrolled = useRef(false);

  // The offset can be reached only once the content has its size.
  const onContentSizeChange = () => {
    if (scrolled.current || scrollTo === 0) return;
    scrolled.current = true;
    scroll.current?.scrollTo({ y: scrollTo, animated: false });
  };

  return (
    <ScrollView
      ref={scroll}
      style={TabStyles.tab}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={onContentSizeChange}
      testID="settings-page"
    >
      <Section title="Computer" testID="settings-computer">
        {diveComputers.length > 0 ? (
          <DiveComputerSettings diveComputer={diveComputers[0]} />
        ) : (
          <Button
            text="Connect"
            type={Type.SECONDARY}
            onPress={() => NavigationService.navigate(Route.ConnectPage)}
            testID="settings-connect"
          />
        )}
      </Section>
    </ScrollView>
  );
}

export default SettingsScreen;

const styles = StyleSheet.create({
  page: { padding: 15 },
});
