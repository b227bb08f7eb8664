// `TargetShare`, "案例分享": the share image of a target (the row's own `share_url`, or the address the server
// answers) at the full screen width, and the button that saves it to the photo album.
import type { ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { scale } from '../../../core/scale';
import { colors } from '../../../core/theme';
import type { ResponseEnvelope } from '../../../core/types';
import { album, type DownloadedFile } from '../../../platform/album';
import { permissions, type PermissionRationale } from '../../../platform/permissions';
import { showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';

const WRITE_RATIONALE: PermissionRationale = {
  title: '需要存储权限',
  message: '保存图片到相册需要存储权限',
  buttonNeutral: '稍后询问',
  buttonNegative: '取消',
  buttonPositive: '确定',
};

/** A new file name per save: the time in milliseconds, a random number below a million, ".png". */
export function shareFileName(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${Math.floor(random * 1000000)}.png`;
}

/**
 * Downloads the picture into a new file and saves it to the album, telling "保存成功" or "保存失败". Resolves with
 * the download once the file is written; fails when the download fails; does nothing for an empty address.
 */
export async function downloadImage(address: string | undefined): Promise<DownloadedFile | undefined> {
  if (!address) return undefined;
  let file: DownloadedFile;
  try {
    file = await album.download(address, shareFileName());
  } catch (error) {
    showToast('保存失败', 'center', 'short');
    throw error;
  }
  album.saveToAlbum(file).then(
    () => showToast('保存成功', 'center', 'short'),
    () => showToast('保存失败', 'center', 'short'),
  );
  return file;
}

async function hasWritePermission(): Promise<boolean> {
  try {
    return await permissions.request('storage', WRITE_RATIONALE);
  } catch {
    return false;
  }
}

interface TargetShareState extends BaseState {
  address: string;
  waiting: boolean;
  /** Width over height, once the picture's size is known. */
  ratio?: number;
}

export class TargetShare extends BaseScreen<'TargetShare', TargetShareState> {
  private readonly service = new PersonService();

  constructor(props: TargetShare['props']) {
    super(props);
    const shareUrl = this.params.target?.share_url;
    this.state = { ...this.state, address: shareUrl ?? '', waiting: !shareUrl };
  }

  override componentDidMount(): void {
    if (this.state.waiting) this.loadShareInfo();
  }

  loadShareInfo(): void {
    this.service.getShareInfo(
      { target_id: this.params.target?.id },
      this.ifMounted((data: unknown) => {
        this.setState({ address: typeof data === 'string' ? data : '', waiting: false });
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
    );
  }

  savePicture = (): void => {
    const address = this.state.address;
    void hasWritePermission().then((granted) => {
      if (!granted) return;
      // A failed download has told the coach already.
      downloadImage(address).catch(() => undefined);
    });
  };

  private onLoad = (event: { nativeEvent: { source?: { width: number; height: number } } }): void => {
    const source = event.nativeEvent.source;
    if (source && source.width > 0 && source.height > 0) this.setState({ ratio: source.width / source.height });
  };

  override render(): ReactElement {
    const { address, waiting, ratio } = this.state;
    if (waiting) {
      return (
        <View style={styles.waiting} testID="target-share-waiting">
          <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
        </View>
      );
    }
    const width = globalThis.gScreenWidth;
    return (
      <View style={styles.page} testID="target-share">
        <ScrollView>
          {address ? (
            <Image
              source={{ uri: address }}
              style={{ width, height: ratio ? width / ratio : width }}
              onLoad={this.onLoad}
              accessibilityRole="image"
              accessibilityLabel="分享图片"
              testID="target-share-image"
            />
          ) : null}
        </ScrollView>
        <View style={styles.bar}>
          <Pressable style={styles.outlined} onPress={this.savePicture} accessibilityRole="button" testID="target-save">
            <Text style={styles.outlinedText}>保存图片到相册分享</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export default TargetShare;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  bar: { paddingVertical: 15, paddingHorizontal: 20, backgroundColor: colors.background },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 20,
    alignItems: 'center',
    paddingVertical: 10,
  },
  outlinedText: { color: colors.primary, fontSize: scale(15) },
});
