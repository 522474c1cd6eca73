/*
 * Shows an alert in a react-native-modal window and supplies a wrapper that gives any screen a
 * `showAlert` function. The wrapper owns two pieces of state, visibility and content: `showAlert`
 * sets both, while hiding changes visibility alone. "Close", the backdrop, the back button and
 * every option end in the same `hide`. Since the content is kept, the texts stay in place while
 * the window animates out.
 */
import { useState, type ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Modal from 'react-native-modal';

import { Theming } from '../legacy/theming';
import { USE_NATIVE_DRIVER } from '../utils/nativeDriver';
import { useEscapeKey } from '../utils/useEscapeKey';
import { ModalBackdrop } from './ModalBackdrop';

export type AlertOptionType = 'negative' | 'positive';

/**
 * `label` is also the React key of its button, so labels must be unique within one alert. Leaving
 * out `type` gives the neutral gray.
 */
export type AlertOption = { label: string; action: () => void; type?: AlertOptionType };

export type AlertData = { title: string; body: string; options: AlertOption[] };

export type ShowAlert = (content: AlertData) => void;

const ENTER_MS = 175;
const EXIT_MS = 250;
/**
 * Measured once, when the module loads: a window 390 wide gives a box of 310, 40 free on each
 * side. Later changes of the window size do not alter it.
 */
const BOX_WIDTH = Dimensions.get('window').width - 80;

const { colorV3, typography } = Theming;

const optionColors: Record<AlertOptionType | 'default', string> = {
  negative: colorV3.red[500],
  positive: colorV3.blue[500],
  default: colorV3.gray[500],
};

export type AlertModalProps = { visible: boolean; hide: () => void; alertData: AlertData };

/** The older kit's alert: a title, a text, "Close" and one text button per option. */
export function AlertModal({ visible, hide, alertData }: AlertModalProps) {
  useEscapeKey(visible, hide);
  // The action runs before the alert hides, and its result is not awaited. If it throws, `hide` is
  // not reached and the alert stays open.
  const choose = (option: AlertOption) => {
    option.action();
    hide();
  };

  return (
    <Modal
      isVisible={visible}
      animationIn="fadeInUp"
      animationOut="fadeOutDown"
      animationInTiming={ENTER_MS}
      animationOutTiming={EXIT_MS}
      backdropOpacity={0.5}
      backdropTransitionInTiming={ENTER_MS}
      backdropTransitionOutTiming={EXIT_MS}
      customBackdrop={<ModalBackdrop testID="alert-backdrop" accessibilityLabel="Close alert" onPress={hide} />}
      onBackdropPress={hide}
      // The back button closes it as "Close" does.
      onBackButtonPress={hide}
      useNativeDriver={USE_NATIVE_DRIVER}
      style={styles.window}
    >
      <View testID="alert" style={styles.box}>
        <Text style={styles.title}>{alertData.title}</Text>
        <Text style={styles.body}>{alertData.body}</Text>
        <View style={styles.actions}>
          <AlertButton label="Close" color={optionColors.default} onPress={hide} />
          {alertData.options.map((option) => (
            <AlertButton
              key={option.label}
              label={option.label}
              color={optionColors[option.type ?? 'default'] ?? optionColors.default}
              onPress={() => choose(option)}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The colour is applied after the shared label style, so it wins over any colour there. While held
 * down, the whole button fades to half opacity.
 */
function AlertButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stands in until the first `showAlert`, so `AlertModal` can read `options.map` while hidden
 * without a null check.
 */
const emptyAlert: AlertData = { title: '', body: '', options: [] };

/** Wraps a screen: it receives `showAlert`, and the alert is drawn beside it. */
export function withAlertModal<P extends { showAlert: ShowAlert }>(
  Component: ComponentType<P>,
): ComponentType<Omit<P, 'showAlert'>> {
  // `showAlert` is added after the caller's props, so it replaces any value smuggled in under that
  // name. The cast is needed because TypeScript cannot prove that `Omit<P, 'showAlert'>` plus
  // `showAlert` is `P` again.
  function WithAlertModal(props: Omit<P, 'showAlert'>) {
    const [visible, setVisible] = useState(false);
    const [alertData, setAlertData] = useState<AlertData>(emptyAlert);
    // Made anew on every render of the wrapper, so a screen that lists it as an effect dependency
    // reruns that effect each time the alert opens or closes. A second call while the alert is
    // open replaces its content.
    const showAlert: ShowAlert = (content) => {
      setAlertData(content);
      setVisible(true);
    };
    return (
      <>
        <Component {...(props as P)} showAlert={showAlert} />
        <AlertModal visible={visible} hide={() => setVisible(false)} alertData={alertData} />
      </>
    );
  }
  // For the screen `ArchivedScreen` this gives `withAlertModal(ArchivedScreen)` in React's
  // developer tools and warnings.
  WithAlertModal.displayName = `withAlertModal(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return WithAlertModal;
}

const styles = StyleSheet.create({
  window: { margin: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colorV3.white, borderRadius: 8, padding: 24, width: BOX_WIDTH },
  title: { ...typography.title, color: colorV3.gray[700] } as TextStyle,
  body: { ...typography.body2, lineHeight: 24, color: colorV3.gray[600], marginTop: 16 } as TextStyle,
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { marginLeft: 20 },
  pressed: { opacity: 0.5 },
  buttonLabel: typography.button as TextStyle,
});
