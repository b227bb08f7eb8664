// The update dialog: offers the new version with its notes, downloads the package with a progress bar
// and hands it to the installer. It cannot be dismissed.
import { Component } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { VersionInfo } from '../../services/VersionApi';
import { showToast } from '../../platform/showToast';
import { backButton, type BackPressSubscription } from '../../platform/backButton';
import { installer, PACKAGE_MIME_TYPE } from '../../platform/installer';
import { platform } from '../../platform/platform';
import { lifecycleGuard } from '../../components/replyGuard';
import { requestStorangePermission } from './requestStorangePermission';
import { downloadPackage, isPackageReady, packageFor, type UpdatePackage } from './updatePackage';
import headerImage from './assets/img/header.png?url';
import rocketImage from './assets/img/rocket.png?url';
import dotImage from './assets/img/dot.png?url';
import { colors } from '../../core/theme';

/**
 * The test file keeps its own copies of these strings, so a change of wording has to be made there
 * too.
 */
export const UPDATE_TEXTS = {
  title: '新版本抢先体验',
  update: '立即更新',
  install: '立即安装',
  permissionDenied: '你没有获取文件系统使用权限',
  downloadFailed: '下载失败，请稍后再试',
} as const;

/** 0 offer, 1 downloading, 2 ready to install. */
export type UpdateStage = 0 | 1 | 2;

interface Props {
  info: VersionInfo;
}

/**
 * progress is a fraction from 0 to 1 and is drawn only in stage 1; every change of stage sets it
 * back to 0.
 */
interface State {
  isUpdate: UpdateStage;
  progress: number;
}

const GREEN = colors.primary;

/**
 * The version and notes come from the server's reply, so their type is checked at run time. The
 * number 2 becomes "2"; undefined or an object becomes '', which leaves the badge reading just
 * "v".
 */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The path alone does not identify a package, because versions that cannot form a file name share
 * one path. tempPath is left out since it is built from the same name as apkpath.
 */
function samePackage(a: UpdatePackage, b: UpdatePackage): boolean {
  return a.apkpath === b.apkpath && a.version === b.version && a.url === b.url;
}

export default class UpdateDialog extends Component<Props, State> {
  override state: State = { isUpdate: 0, progress: 0 };

  /**
   * Consulted before state is set after an await, as the dialog may have been unmounted in the
   * meantime.
   */
  private readonly guard = lifecycleGuard(this);
  /** A press is still asking for the permission, looking for the file or downloading. */
  private busy = false;
  private backSubscription: BackPressSubscription | undefined;
  private readonly opacity = new Animated.Value(0);

  get apkpath(): string {
    return packageFor(this.props.info).apkpath;
  }

  override componentDidMount(): void {
    // The back key does nothing while the dialog is up.
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () => true);
    // Fades the whole layer in from fully transparent over a quarter of a second.
    Animated.timing(this.opacity, { toValue: 1, duration: 250, useNativeDriver: false }).start();
    // Until this lookup answers, the button shows the update label of stage 0.
    void this.showReadyPackage();
  }

  /**
   * Runs when checkUpdate hands the open dialog a newer offer, but also after each setState here.
   * In that second case the info is unchanged and the comparison returns early, which keeps
   * showReadyPackage from triggering itself endlessly.
   */
  override componentDidUpdate(previous: Props): void {
    if (samePackage(packageFor(previous.info), packageFor(this.props.info))) return;
    // A running press or download sets the stage itself, so the lookup stays out of its way.
    if (this.state.isUpdate !== 1 && !this.busy) void this.showReadyPackage();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  /** Offers the installation at once when the package of this offer is already in place. */
  private async showReadyPackage(): Promise<void> {
    // Taken before the await so that the answer can be matched with the offer it was asked for.
    const pkg = packageFor(this.props.info);
    const ready = await isPackageReady(pkg);
    // A press may have started during the lookup; setting the stage now would replace its progress
    // bar with a button.
    if (!this.guard.mounted || this.busy || this.state.isUpdate === 1) return;
    // The offer may have changed too: an answer about 2.1.0 must not mark 2.2.0 as ready.
    if (!samePackage(pkg, packageFor(this.props.info))) return;
    this.setState({ isUpdate: ready ? 2 : 0, progress: 0 });
  }

  /** Opens the system installer with the package, when this app fetched it whole for this version. */
  openApk = async (): Promise<void> => {
    // Reads the current offer and checks the file again rather than relying on the stage. If the
    // offer has moved on to another version meanwhile, the receipt no longer matches and the
    // installer is not opened.
    if (!platform.canInstallPackages) return;
    const pkg = packageFor(this.props.info);
    if (!(await isPackageReady(pkg))) return;
    try {
      await installer.install(pkg.apkpath, PACKAGE_MIME_TYPE);
    } catch {
      // The system installer reports its own failures; the dialog keeps offering the installation.
    }
  };

  /**
   * Handles the button in both stage 0 and stage 2: ask for the permission, then install the
   * package if it is in place, otherwise download it and install.
   */
  private onPress = async (): Promise<void> => {
    if (!platform.canInstallPackages || this.busy || this.state.isUpdate === 1) return;
    // Set before the first await, so a second tap during the permission prompt returns at the
    // check above.
    this.busy = true;
    try {
      if (!(await requestStorangePermission())) {
        showToast(UPDATE_TEXTS.permissionDenied, 'bottom', 'short');
        return;
      }
      // Read only after the permission is answered, so an offer refreshed during the prompt is the
      // one used.
      const pkg = packageFor(this.props.info);
      // The file decides, not the stage. In stage 2 a package that has since disappeared is
      // downloaded again; in stage 0 one that is already there is installed without a download.
      if (await isPackageReady(pkg)) {
        if (!this.guard.mounted) return;
        this.setState({ isUpdate: 2, progress: 0 });
        await this.openApk();
        return;
      }
      // No package of ours in place (in either state): fetch it anew.
      await this.download(pkg);
    } finally {
      // Reached on refusal, installation, failure and unmounting alike; otherwise the button would
      // stay dead.
      this.busy = false;
    }
  };

  private async download(pkg: UpdatePackage): Promise<void> {
    if (!this.guard.mounted) return;
    this.setState({ isUpdate: 1, progress: 0 });
    // Reports can still arrive after unmounting or once the stage has moved on; those are dropped.
    const done = await downloadPackage(pkg, (progress) => {
      if (this.guard.mounted && this.state.isUpdate === 1) this.setState({ progress });
    });
    // When the dialog is gone, a finished package still stays on disk with its receipt, so a later
    // dialog for that version can open in stage 2.
    if (!this.guard.mounted) return;
    if (!done) {
      this.setState({ isUpdate: 0, progress: 0 });
      showToast(UPDATE_TEXTS.downloadFailed, 'bottom', 'short');
      return;
    }
    // The stage changes before the installer opens, so someone who backs out of it finds the
    // install button waiting.
    this.setState({ isUpdate: 2, progress: 0 });
    await this.openApk();
  }

  private renderBottom(barWidth: number) {
    const { isUpdate, progress } = this.state;
    if (isUpdate === 1) {
      // Keeps the fill inside the track. With a width of 225 and progress 0.5 the fill is 112.5
      // wide and the announced value is 50.
      const fraction = Math.min(1, Math.max(0, progress));
      return (
        <View
          style={[styles.bar, { width: barWidth }]}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
          testID="update-progress"
        >
          <View style={[styles.barFill, { width: barWidth * fraction }]} />
        </View>
      );
    }
    // Stages 0 and 2 share this button and differ only in the label; onPress works out what to do.
    return (
      <Pressable style={styles.button} onPress={() => void this.onPress()} testID="update-button">
        <Text style={styles.buttonText}>{isUpdate === 2 ? UPDATE_TEXTS.install : UPDATE_TEXTS.update}</Text>
      </Pressable>
    );
  }

  override render() {
    const { info } = this.props;
    // Leaves 60 on either side of the centred window, and never goes below 0 on a narrow screen. A
    // screen 375 wide gives a window 255 wide and 357 high, a header 110 high, the rocket's left
    // edge at 91.5 and a bar 225 wide.
    const width = Math.max(0, globalThis.gScreenWidth - 120);
    const headerHeight = (width * 110) / 255;
    return (
      <Animated.View style={[styles.backdrop, { opacity: this.opacity }]} testID="update-dialog">
        <View style={[styles.window, { width, height: (width * 7) / 5 }]}>
          <View style={{ width, height: headerHeight }}>
            <Image source={{ uri: headerImage }} style={{ width, height: headerHeight }} resizeMode="stretch" />
            <Image source={{ uri: rocketImage }} style={[styles.rocket, { left: width / 2 - 36 }]} />
          </View>
          <View style={styles.body}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{UPDATE_TEXTS.title}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{`v${shown(info.new_version)}`}</Text>
              </View>
            </View>
            <ScrollView style={styles.notes} contentContainerStyle={styles.notesContent}>
              <View style={styles.noteRow}>
                <Image source={{ uri: dotImage }} style={styles.dot} />
                <Text style={styles.noteText}>{shown(info.desc)}</Text>
              </View>
            </ScrollView>
            <View style={styles.bottom}>{this.renderBottom(width - 30)}</View>
          </View>
        </View>
      </Animated.View>
    );
  }
}

/**
 * Some sizes are tied to the arithmetic in render: the body's horizontal padding of 15 is the 30
 * taken off the bar width, and the rocket's width of 72 is twice the 36 that centres it. The
 * hidden overflow of the window clips the header to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.updateLayer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  window: { backgroundColor: colors.white, borderRadius: 15, overflow: 'hidden' },
  rocket: { position: 'absolute', top: 6, width: 72, height: 72 },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: colors.updateTitle },
  badge: { marginLeft: 8, paddingHorizontal: 7, paddingVertical: 2, borderRadius: 9, backgroundColor: GREEN },
  badgeText: { fontSize: 11, color: colors.white, fontWeight: '500' },
  notes: { flex: 1, marginTop: 10 },
  notesContent: { paddingBottom: 6 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 6, height: 6, marginTop: 7, marginRight: 6 },
  noteText: { flex: 1, fontSize: 13, lineHeight: 20, color: colors.updateMessage },
  bottom: { height: 62, alignItems: 'center', justifyContent: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 40,
    borderRadius: 20,
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: colors.white, fontWeight: '600' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colors.updateTrack, overflow: 'hidden' },
  barFill: { height: 8, borderRadius: 4, backgroundColor: GREEN },
});
