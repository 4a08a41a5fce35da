import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { settings } from '@/config';
import { useBrowserBackCloses } from '@/core/ui/overlays';
import { VeskText } from '@/core/ui/text';
import { AppIcon, colors, icons, spacing } from '@/core/ui/theme';
import { WebPage } from '@/core/ui/webview';

export type WebPageSheetProps = {
  /** Shown while true (the property keeps its established spelling). */
  isVisisble: boolean;
  onClose: () => void;
  url: string;
};

/** A web page in a page sheet, with "Close" above it; the system back action closes it too. */
export function WebPageSheet({ isVisisble, onClose, url }: WebPageSheetProps) {
  useBrowserBackCloses(isVisisble, onClose);
  // The page is mounted only while the sheet is visible, so closing drops it and reopening mounts
  // it afresh.
  return (
    <Modal
      visible={isVisisble}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
    >
      <View style={styles.strip}>
        <TouchableOpacity style={styles.close} accessibilityRole="button" onPress={onClose}>
          <AppIcon icon={icons.ic_close} size={20} color={colors.col_black} />
          <VeskText text="Close" underline />
        </TouchableOpacity>
      </View>
      <View style={styles.web}>{isVisisble ? <WebPage uri={url} title={url} /> : null}</View>
    </Modal>
  );
}

/** The feedback form. */
export function NeedHelpModal({ isVisisble, onClose }: Omit<WebPageSheetProps, 'url'>) {
  return (
    <WebPageSheet isVisisble={isVisisble} onClose={onClose} url={settings.webPages.feedback} />
  );
}

const styles = StyleSheet.create({
  // As tall as "Close" needs, in any window: the page below takes the rest.
  strip: {
    flexGrow: 0,
    flexShrink: 0,
    paddingBottom: spacing.space_lg,
    backgroundColor: colors.col_white,
  },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.space_xs,
    marginLeft: spacing.horizontaPagePadding,
    marginTop: spacing.space_lg,
  },
  web: { flex: 1, backgroundColor: colors.col_white },
});
