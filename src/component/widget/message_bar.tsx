import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useMounted } from '../../utils/use_mounted';

const DURATION_MS = 4000;

interface Message {
  readonly id: number;
  readonly text: string;
}

type Show = (text: string) => void;

let host: Show | undefined;
let nextId = 1;

/** Shows a transient message floating above the bottom of the current screen for four seconds. */
export function showMessageBar(text: string): void {
  host?.(text);
}

/**
 * The message bar for one view: what it shows after the view has left the screen is dropped.
 */
export function useMessageBar(): Show {
  const mounted = useMounted();
  return (text: string) => {
    if (mounted.current) showMessageBar(text);
  };
}

/** The single host of the message bars, placed once at the root of the app. */
export function MessageBarHost() {
  const [message, setMessage] = useState<Message | undefined>();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    host = (text) => {
      setMessage({ id: nextId++, text });
      setVisible(true);
    };
    return () => {
      host = undefined;
    };
  }, []);

  return (
    <Snackbar
      key={message?.id}
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={DURATION_MS}
      style={styles.bar}
      wrapperStyle={styles.wrapper}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { marginHorizontal: 16, marginBottom: 16 },
});
