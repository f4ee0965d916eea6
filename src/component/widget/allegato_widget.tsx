import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import type { AdAttachment } from '../../domain/ad_attachment';
import type { AppTheme } from '../../flavor/app_theme';
import { openFile } from '../../platform/file_opener';
import { DownloadController, DownloadStatus } from '../../utils/download_controller';
import { BusyIndicator } from './busy_indicator';
import { useMessageBar } from './message_bar';

export const OPEN_ERROR = "Si è verificato un errore nell'apertura del file";
export const NO_APP_ERROR = "Non è stata trovata un'app per aprire i file Pdf";

const SUBTITLES: Readonly<Record<DownloadStatus, string>> = {
  [DownloadStatus.nothing]: 'Pronto per essere scaricato',
  [DownloadStatus.downloading]: 'Download in corso',
  [DownloadStatus.downloaded]: 'Clicca per aprire il file',
  [DownloadStatus.notDownloaded]: 'Errore nel download del file',
};

const BADGE_ICONS = {
  [DownloadStatus.nothing]: 'download',
  [DownloadStatus.downloaded]: 'download-done',
  [DownloadStatus.notDownloaded]: 'file-download-off',
} as const;

const BADGE_SIZE = 40;

export function getSubtitle(status: DownloadStatus): string {
  return SUBTITLES[status];
}

/**
 * The row's state. Made once per row: it records its callback in the controller before it reads the status, so
 * a row built anew shows what the controller knows, or a copy stored earlier; afterwards only the controller's
 * calls change the status, and those that arrive while the row is off the screen are ignored.
 */
class AllegatoWidgetState {
  readonly downloadController = DownloadController.instance;
  readonly initialStatus: DownloadStatus;
  private onChange: ((status: DownloadStatus) => void) | null = null;
  private readonly callback = (id: number, status: DownloadStatus) => this.downloadStatusChanged(id, status);

  private readonly adAttachmentId: number;

  constructor(attachment: AdAttachment) {
    this.adAttachmentId = attachment.adAttachmentId;
    this.downloadController.addCallback(this.adAttachmentId, this.callback);
    void this.downloadController.recall(attachment);
    this.initialStatus = this.downloadController.getStatus(this.adAttachmentId);
  }

  /** Ties the state to the row on screen; the returned function unties it. */
  connect(onChange: (status: DownloadStatus) => void): () => void {
    // Recorded again in case React made and dropped a second state while rendering (strict mode).
    this.downloadController.addCallback(this.adAttachmentId, this.callback);
    this.onChange = onChange;
    // A change told before the row was on the screen (a stored copy found, or found gone).
    const status = this.downloadController.getStatus(this.adAttachmentId);
    if (status !== this.initialStatus) onChange(status);
    return () => {
      this.onChange = null;
    };
  }

  private downloadStatusChanged(adAttachmentId: number, status: DownloadStatus): void {
    if (this.onChange === null || adAttachmentId !== this.adAttachmentId) return;
    this.onChange(status);
  }
}

function useAllegatoWidgetState(attachment: AdAttachment) {
  const [state] = useState(() => new AllegatoWidgetState(attachment));
  const [status, setStatus] = useState(state.initialStatus);
  useEffect(
    () =>
      state.connect((changed) => {
        setStatus(changed);
        if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(getSubtitle(changed));
      }),
    [state],
  );
  return { status, downloadController: state.downloadController };
}

function CircleAvatar({ status, style }: { status: DownloadStatus; style: StyleProp<ViewStyle> }) {
  const theme = useTheme<AppTheme>();
  return (
    <View
      style={[styles.badgeSlot, style]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      testID="AllegatoWidget-badge"
    >
      {status === DownloadStatus.downloading ? (
        <BusyIndicator color={theme.colors.primary} size={32} testID="AllegatoWidget-progress" />
      ) : (
        <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
          <MaterialIcons
            name={BADGE_ICONS[status]}
            size={24}
            color={theme.colors.background}
            testID={`AllegatoWidget-icon-${BADGE_ICONS[status]}`}
          />
        </View>
      )}
    </View>
  );
}

/** One document of the season: tap to download it, tap again to open it in another app. */
export function AllegatoWidget({ attachment }: { attachment: AdAttachment }) {
  const theme = useTheme<AppTheme>();
  const { status, downloadController } = useAllegatoWidgetState(attachment);
  const showMessage = useMessageBar();

  const open = async () => {
    const path = downloadController.getPath(attachment.adAttachmentId);
    if (path === '') {
      showMessage(OPEN_ERROR);
      return;
    }
    // Called within the tap: the web opener must open its tab before anything is awaited.
    const result = await openFile(path);
    if (result === 'noApp') showMessage(NO_APP_ERROR);
    else if (result === 'failed') showMessage(OPEN_ERROR);
  };

  const click = () => {
    switch (status) {
      case DownloadStatus.nothing:
      case DownloadStatus.notDownloaded:
        void downloadController.startDownload(attachment);
        return;
      case DownloadStatus.downloading:
        return;
      case DownloadStatus.downloaded:
        void open();
    }
  };

  const title = attachment.toString();
  const subtitle = getSubtitle(status);
  return (
    <List.Item
      title={title}
      description={subtitle}
      // However long the name or narrow the window, the row grows instead of cutting it.
      titleNumberOfLines={0}
      descriptionNumberOfLines={0}
      titleStyle={[theme.app.textTheme.bodyMedium, { color: theme.colors.onSurface }]}
      descriptionStyle={[theme.app.textTheme.bodyMedium, { color: theme.app.views.documentSubtitle }]}
      left={({ style }) => <CircleAvatar status={status} style={style} />}
      onPress={click}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityLiveRegion="polite"
      testID={`AllegatoWidget-${attachment.adAttachmentId}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  badgeSlot: { width: BADGE_SIZE, height: BADGE_SIZE, alignItems: 'center', justifyContent: 'center' },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
