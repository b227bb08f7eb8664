// `CourseShareHome`, "课程分享": the share card of a finished lecture in one of the themes, the theme choice,
// and the save of a capture of the whole card to the gallery.
import { memo, useContext, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BaseScreen, type BaseState } from '../../../../components/BaseScreen';
import { appEvents, type Unsubscribe } from '../../../../core/appEvents';
import { isEmpty } from '../../../../core/helpers';
import { scale } from '../../../../core/scale';
import { colors } from '../../../../core/theme';
import { backButton, type BackPressSubscription } from '../../../../platform/backButton';
import { gallery } from '../../../../platform/gallery';
import { permissions, type PermissionRationale } from '../../../../platform/permissions';
import { showToast } from '../../../../platform/showToast';
import { viewCapture } from '../../../../platform/viewCapture';
import { setFullScreenTitleBar, TitleBarBack } from '../CourseTitleBars';
import { getLectureShareData } from '../LectureApi';
import ShareCardMecha from './ShareCardMecha';
import ShareCardNeon from './ShareCardNeon';
import ShareCardSpace from './ShareCardSpace';
import ShareCardVip from './ShareCardVip';
import type { ShareData } from './shareData';

/** The spinner after a theme answer, a back press or "更多主题" while a card is shown. */
export const SETTLE_MS = 1000;
/** The save button arms again this long after "保存成功". */
export const REARM_MS = 500;

/**
 * The cards by theme index; any other index draws nothing. A card renders again only for new data: the save
 * button's state changes at the press, while the capture runs.
 */
const CARDS: Readonly<Record<number, ComponentType<{ data?: ShareData | null }>>> = {
  0: memo(ShareCardNeon),
  1: memo(ShareCardMecha),
  2: memo(ShareCardSpace),
  3: memo(ShareCardVip),
};

const WRITE_RATIONALE: PermissionRationale = {
  title: '需要存储权限',
  message: '保存图片到相册需要存储权限',
  buttonNeutral: '稍后询问',
  buttonNegative: '取消',
  buttonPositive: '确定',
};

/** The first theme of a member: their `gender` when it is set and not 0, else theme 1. */
export function firstTheme(data: ShareData): number {
  const gender = data.client?.gender;
  if (gender === undefined || gender === null || gender === 0 || gender === '') return 1;
  return Number(gender);
}

/** A name of its own for every saved picture. */
export function shareImageName(now: number = Date.now()): string {
  return `share-${now}.png`;
}

let requestCount = 0;

interface ShareHomeState extends BaseState {
  loading: boolean;
  /** The fetch yielded nothing: "加载失败" with "重试" stands in the card's place. */
  failed: boolean;
  listData: ShareData;
  sex: number;
  /** True while the save button is armed. */
  disable: boolean;
}

function SaveBar({ onPress, saving }: { onPress: () => void; saving: boolean }): ReactElement {
  // Without a safe-area provider above it the bar keeps no inset.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.footer, { height: 50 + bottom, paddingBottom: bottom }]}>
      <Pressable
        style={styles.save}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ busy: saving }}
        testID="share-save"
      >
        <Text style={styles.saveText}>保存图片</Text>
      </Pressable>
    </View>
  );
}

export class CourseShareHome extends BaseScreen<'CourseShareHome', ShareHomeState> {
  /** This screen's own id in the theme choice's answers. */
  private readonly requestId = `share-${++requestCount}`;
  private readonly lectureId = (() => {
    const id = this.params.lecture?.lec_id;
    return id === undefined || id === null || id === '' ? '' : id;
  })();
  private captureArea: unknown = null;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;
  private rearmTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: Unsubscribe | undefined;
  private backSubscription: BackPressSubscription | undefined;

  constructor(props: CourseShareHome['props']) {
    super(props);
    this.state = { ...this.state, loading: true, failed: false, listData: {}, sex: 1, disable: true };
  }

  override componentDidMount(): void {
    setFullScreenTitleBar(this, {
      title: '课程分享',
      headerLeft: () => <TitleBarBack onPress={() => this.setLoading(() => this.props.navigation.goBack())} />,
      headerRight: () => (
        <Pressable style={styles.more} onPress={this.openThemes} accessibilityRole="button" testID="share-more">
          <Text style={styles.moreText}>更多主题</Text>
        </Pressable>
      ),
    });
    this.unsubscribe = appEvents.on('shareTheme', ({ requestId, index }) => {
      if (requestId !== this.requestId) return;
      this.setLoading();
      this.setState({ sex: index });
    });
    this.backSubscription = backButton.addEventListener('hardwareBackPress', () => {
      this.setLoading();
      return false;
    });
    this.fetchShareData();
  }

  override componentDidUpdate(_: CourseShareHome['props'], previous: ShareHomeState): void {
    // A card has just been drawn in the spinner's place: the capture gets ready for a press of "保存图片".
    if (previous.loading && !this.state.loading && this.cardShown) void viewCapture.prepare(this.captureArea);
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.backSubscription?.remove();
    clearTimeout(this.settleTimer);
    clearTimeout(this.rearmTimer);
  }

  private get cardShown(): boolean {
    return !this.state.failed && !isEmpty(this.state.listData);
  }

  /**
   * Puts the spinner in the card's place. With a card shown it starts the one settle timer, which draws the card
   * of the current theme again; before the first card the fetch clears it.
   */
  setLoading(then?: () => void): void {
    this.setState({ loading: true }, then);
    if (!this.cardShown || this.settleTimer !== undefined) return;
    this.settleTimer = setTimeout(
      this.ifMounted(() => {
        this.settleTimer = undefined;
        this.setState({ loading: false });
      }),
      SETTLE_MS,
    );
  }

  fetchShareData(): void {
    const current = this.latest('share');
    void getLectureShareData({ lecture_id: this.lectureId }).then((result) => {
      if (!current()) return;
      const data = result as ShareData;
      if (isEmpty(data)) {
        this.setState({ failed: true, loading: false });
        return;
      }
      this.setState({ listData: data, loading: false, failed: false, sex: firstTheme(data) });
    });
  }

  retry = (): void => {
    this.setState({ failed: false, loading: true });
    this.fetchShareData();
  };

  openThemes = (): void => {
    this.setLoading(() =>
      this.props.navigation.navigate('CourseShareTheme', { select: this.state.sex, requestId: this.requestId }),
    );
  };

  save = (): void => {
    if (!this.state.disable) return;
    this.setState({ disable: false });
    const arm = this.ifMounted(() => this.setState({ disable: true }));
    void (async () => {
      let uri: string;
      try {
        uri = (await viewCapture.capture(this.captureArea)).uri;
      } catch {
        showToast('保存失败', 'center', 'short');
        arm();
        return;
      }
      let granted = false;
      try {
        granted = await permissions.request('storage', WRITE_RATIONALE);
      } catch {
        granted = false;
      }
      if (!granted) {
        arm();
        return;
      }
      try {
        await gallery.saveImage(uri, shareImageName());
      } catch {
        arm();
        showToast('保存失败', 'center', 'short');
        return;
      }
      showToast('保存成功', 'center', 'short');
      this.rearmTimer = setTimeout(arm, REARM_MS);
    })();
  };

  private setCaptureArea = (view: unknown): void => {
    this.captureArea = view;
  };

  private renderBody(): ReactElement {
    const { loading, failed, listData, sex } = this.state;
    if (loading) {
      return (
        <View style={styles.centre} testID="share-loading">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="加载中" />
        </View>
      );
    }
    if (failed) {
      return (
        <View style={styles.centre} testID="share-failed">
          <Text style={styles.failedText}>加载失败</Text>
          <Pressable style={styles.retry} onPress={this.retry} accessibilityRole="button" testID="share-retry">
            <Text style={styles.retryText}>重试</Text>
          </Pressable>
        </View>
      );
    }
    const Card = CARDS[Number(sex)];
    return (
      <>
        <ScrollView showsVerticalScrollIndicator={false} style={styles.scroll}>
          <View ref={this.setCaptureArea} collapsable={false} testID="share-capture">
            {Card ? <Card data={listData} /> : null}
          </View>
        </ScrollView>
        <SaveBar onPress={this.save} saving={!this.state.disable} />
      </>
    );
  }

  override render(): ReactElement {
    return (
      <View style={styles.page} testID="course-share-home">
        {this.renderBody()}
      </View>
    );
  }
}

export default CourseShareHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  more: { marginLeft: 16, marginRight: 18, height: 40, justifyContent: 'center' },
  moreText: { fontSize: 13, color: colors.title },
  footer: {
    width: scale(375),
    backgroundColor: colors.shareFooter,
    paddingHorizontal: 20,
    paddingTop: 5,
    alignItems: 'center',
  },
  save: {
    width: 190,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.shareSave,
    borderWidth: 1,
    borderColor: colors.shareSaveBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 15, fontWeight: '500', color: colors.shareSaveText },
  failedText: { color: colors.text, fontSize: 15 },
  retry: {
    marginTop: 15,
    paddingHorizontal: 30,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  retryText: { color: colors.primary, fontSize: 14 },
});
