// The Account tab. Its profile fields are not built yet; it holds the sign-out.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Type } from '../components/Button';
import { Section } from '../components/Section';
import { Placeholder } from '../navigation/Placeholder';
import { TabStyles } from '../navigation/TabBar';
import { AuthenticationService } from '../services/AuthenticationService';

export function AccountScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <ScrollView style={TabStyles.tab} contentContainerStyle={styles.page} testID="account-page">
      <Placeholder route={route} />
      <Section title="Account">
        <Button
          text="Sign out"
          type={Type.SECONDARY}
          onPress={() => AuthenticationService.signout()}
          testID="account-signout"
        />
      </Section>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
});
