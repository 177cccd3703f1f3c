/*
 * Draws its children until one of them throws while rendering, then an apology with a retry button
 * in their place. React first calls getDerivedStateFromError, whose state makes the next render
 * choose the apology, and calls componentDidCatch once that is committed, to log and report.
 * Pressing the button clears the flag and the children are tried again; if they still throw, the
 * same path repeats. Errors in event handlers or asynchronous code do not pass through here, as
 * React boundaries catch only those from drawing and lifecycles.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@theme/colors';
import { fractionOfHeight, fractionOfWidth } from '@platform/layout';
import { normalize } from '@platform/normalize';
import { log } from '@platform/log';
import { strings } from '@i18n/I18n';
import { AppText } from './AppText';

export interface StackErrorBoundaryProps {
  /** The stack it guards, as reported: "Home", "Log" or "More". */
  stack: string;
  /**
   * Called once for each caught error, after it is logged. The error is unknown because JavaScript
   * can throw any value, not just an Error.
   */
  onError: (stack: string, error: unknown) => void;
  children: ReactNode;
}

interface StackErrorBoundaryState {
  failed: boolean;
}

/**
 * The last defence around one stack of screens: an error while drawing it shows a short
 * apology with "Try again" in its place, instead of leaving the whole app blank.
 */
export class StackErrorBoundary extends Component<
  StackErrorBoundaryProps,
  StackErrorBoundaryState
> {
  override state: StackErrorBoundaryState = { failed: false };

  /**
   * Runs during rendering, so it must stay free of side effects; logging and reporting wait for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): StackErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`The ${this.props.stack} screens failed to draw:`, error, info.componentStack);
    this.props.onError(this.props.stack, error);
  }

  /**
   * An arrow field keeps `this` bound when handed over as onPress. The failed children were
   * unmounted, so they mount anew and their local state starts over.
   */
  private readonly tryAgain = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen} testID={`stack-error-${this.props.stack}`}>
        <AppText style={styles.apology} accessibilityRole="alert">
          {strings.string('errors.apology')}
        </AppText>
        <Pressable
          testID="stack-error-try-again"
          accessibilityRole="button"
          accessibilityLabel={strings.string('errors.try_again')}
          onPress={this.tryAgain}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonText}>{strings.string('errors.try_again')}</AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: fractionOfWidth(0.1),
    backgroundColor: colors.background,
  },
  apology: {
    color: colors.text,
    fontSize: normalize(16),
    textAlign: 'center',
  },
  button: {
    marginTop: fractionOfHeight(0.03),
    paddingVertical: fractionOfHeight(0.015),
    paddingHorizontal: fractionOfWidth(0.08),
    borderRadius: normalize(6),
    backgroundColor: colors.tint,
  },
  pressed: {
    opacity: 0.7,
  },
  buttonText: {
    color: colors.onTint,
    fontSize: normalize(16),
  },
});
