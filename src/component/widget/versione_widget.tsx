/*
 * Asks the platform for the version after the first render and shows it as a centred line, with
 * space below on tablets. A failed read is swallowed and leaves the text empty.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { getVersionName } from '../../platform/package_info';
import { useMounted } from '../../utils/use_mounted';
import { AppText } from './app_text';

/** The app's version, read once when the row appears; empty until the platform tells it. */
export function VersioneWidget({ isTablet }: { isTablet: boolean }) {
  const [versione, setVersione] = useState('');
  const mounted = useMounted();

  useEffect(() => {
    getVersionName()
      .then((name) => {
        // The answer may come after the row has gone, and is then dropped.
        if (mounted.current) setVersione(name);
      })
      .catch(() => undefined);
  }, [mounted]);

  return (
    <AppText variant="bodySmall" style={[styles.row, isTablet && styles.tablet]}>
      {versione === '' ? '' : `Versione: ${versione}`}
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { textAlign: 'center' },
  tablet: { marginBottom: 8 },
});
