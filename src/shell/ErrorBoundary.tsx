import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n';
import { log } from '../log';
import { reportError } from '../platform/crashReporting';
import { COLOURS } from '../ui/theme';

interface State {
  failed: boolean;
  /** Bumped by "START AGAIN": a new key mounts the whole app afresh. */
  run: number;
}

/**
 * The last line under the app: a render error shows a plain screen with a way back in, instead of
 * leaving a blank one. A class, because only class components can catch render errors.
 */
export class ErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('render: ', error);
    reportError(error);
  }

  private readonly startAgain = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  override render() {
    if (!this.state.failed) return <React.Fragment key={this.state.run}>{this.props.children}</React.Fragment>;
    return (
      <View style={styles.screen} testID="error-screen">
        <Text style={styles.title} accessibilityRole="header">
          {t('errorScreen.title')}
        </Text>
        <Pressable style={styles.button} onPress={this.startAgain} accessibilityRole="button" testID="error-start-again">
          <Text style={styles.buttonText}>{t('errorScreen.startAgain')}</Text>
        </Pressable>
      </View>
    );
  }
}

// Plain system fonts and fixed colours: the app's own resources may be what failed.
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOURS.white, padding: 32 },
  title: { fontSize: 22, fontWeight: '700', color: COLOURS.text, textAlign: 'center', marginBottom: 32 },
  button: { backgroundColor: COLOURS.brand, borderRadius: 28, paddingVertical: 16, paddingHorizontal: 40 },
  buttonText: { color: COLOURS.white, fontSize: 16, fontWeight: '700' },
});
