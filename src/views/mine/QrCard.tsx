// The business QR card over a dimmed veil: a tap on the veil or the close mark, the back button or Escape
// closes it; a tap on the card does not.
import type { ReactElement } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useBackPress } from '../../components/useBackPress';
import { Images } from '../../core/Images';
import { pressBack } from '../../platform/backButton';
import { colors } from '../../core/theme';

const CARD_SIDE = 200;
const MARK = 30;

export interface QrCardProps {
  visible: boolean;
  /** The picture's address; an empty one shows an empty card. */
  uri: string;
  onClose: () => void;
}

export function QrCard({ visible, uri, onClose }: QrCardProps): ReactElement {
  useBackPress(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={pressBack}
      accessibilityLabel="二维码名片"
    >
      <View style={styles.layer}>
        {/* A sibling behind the card, not its parent, so that a tap on the card never reaches it. */}
        <Pressable
          style={styles.veil}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭二维码"
          testID="mine-qr-veil"
        />
        <View style={styles.box} pointerEvents="box-none">
          <View style={styles.card} testID="mine-qr-card">
            {uri ? (
              <Image source={{ uri }} style={styles.picture} accessibilityLabel="名片二维码" testID="mine-qr-picture" />
            ) : null}
          </View>
          <Pressable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="mine-qr-close"
          >
            <Image source={Images.close} style={styles.closeIcon} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.dimLayer },
  box: { width: CARD_SIDE, height: CARD_SIDE },
  card: { width: CARD_SIDE, height: CARD_SIDE, backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: -MARK, right: -MARK, width: MARK, height: MARK },
  closeIcon: { width: MARK, height: MARK },
});
