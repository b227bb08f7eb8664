// The header setters of the action library: each sets the header of the screen it is given in the library's one
// style. A screen calls its setter when it is made and whenever what the header shows changes.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Images } from '../../core/Images';
import { scale } from '../../core/scale';
import { colors } from '../../core/theme';
import { flatHeaderStyle } from '../../components/homeNavigationBar';
import { openEditUploadAction, openUploadStatus, type LibraryComponent } from './ActionLibNavigation';
import type { ActionKind } from './actionLibRecords';

/**
 * Narrows the title to a string, because libraryHeader draws it with its own Title component.
 */
export type HeaderOptions = Partial<StackNavigationOptions> & { headerTitle?: string };

/**
 * `headerTitle` is the fallback for a setter called without a title option.
 */
export interface TitledScreen extends LibraryComponent {
  headerTitle?: string;
}

/**
 * The setters that take this screen write `isEditShow` and nothing else in its state. The screen
 * has to call its setter again after the change, since the buttons are fixed when the options are
 * built.
 */
export interface EditableListScreen extends TitledScreen {
  setState(patch: { isEditShow: boolean }): void;
  selectAll?: () => void;
}

/** What the detail header needs of its screen. */
export interface DetailScreen extends LibraryComponent {
  ActionLibType: ActionKind;
  /**
   * `current` is null while no player is mounted, as with an action that has no video to play.
   */
  videoPlayerRef: { current: { pause(): void } | null };
}

/**
 * With an icon the label is not drawn but still names the button for screen readers, and the tests
 * find buttons by it. `size` is passed through scale, so it is a design size and not final pixels.
 */
function HeaderButton(props: { label: string; onPress: () => void; icon?: ImageSourcePropType; size?: number }) {
  const { label, onPress, icon, size = 18 } = props;
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {icon ? (
        <Image source={icon} style={{ width: scale(size), height: scale(size) }} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

function BackArrow({ screen }: { screen: LibraryComponent }) {
  return (
    <HeaderButton label="返回" icon={Images.actionLibBack} size={15} onPress={() => screen.props.navigation.goBack()} />
  );
}

function Title({ text }: { text: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
      {text}
    </Text>
  );
}

function apply(screen: LibraryComponent, options: StackNavigationOptions): void {
  screen.props.navigation.setOptions(options);
}

/** The library header: back arrow and title at the left, nothing at the right; options override. */
function libraryHeader(screen: TitledScreen, options: HeaderOptions, left?: () => ReactNode): StackNavigationOptions {
  // The title is taken out so that `rest`, spread last, can't put a plain string over the Title
  // component.
  const { headerTitle, ...rest } = options;
  // The option wins over the screen's own title, and an empty string counts as given: {
  // headerTitle: '' } shows no text even when the screen has a title.
  const title = headerTitle ?? screen.headerTitle ?? '';
  return {
    headerShown: true,
    headerTransparent: false,
    headerTitleAlign: 'left',
    headerStyle: flatHeaderStyle,
    headerShadowVisible: false,
    // The text is captured now, so a new title, such as a changed selectedTitle count, needs
    // another setter call.
    headerTitle: () => <Title text={title} />,
    headerLeft: left ?? (() => <BackArrow screen={screen} />),
    // Set explicitly because setOptions merges: without it, a button from an earlier call would
    // stay in the header.
    headerRight: () => null,
    ...rest,
  };
}

/** The title of an edit-mode header: the number of rows selected. */
export const selectedTitle = (count: number): string => `已经选中 ${count} 个文件`;

export function setTitleBar(screen: TitledScreen, options: HeaderOptions = {}): void {
  apply(screen, libraryHeader(screen, options));
}

/**
 * The caller's options are spread after the right button, so a `headerRight` among them replaces
 * "取消". That button leaves the screen just as the back arrow does.
 */
export function setFolderPickerTitleBar(screen: TitledScreen, options: HeaderOptions = {}, showCancel = false): void {
  const right = showCancel
    ? () => <HeaderButton label="取消" onPress={() => screen.props.navigation.goBack()} />
    : () => null;
  apply(screen, libraryHeader(screen, { headerRight: right, ...options }));
}

/** The detail's own header: transparent over the media, no title; back arrow and edit icon outside full screen. */
export function setDetailTitleBar(
  screen: DetailScreen,
  _ignored?: unknown,
  editable = false,
  fullScreen = false,
): void {
  // The pause comes first because a pushed form leaves this screen mounted beneath it, where the
  // player could go on running. Without a player the form simply opens.
  const edit = () => {
    screen.videoPlayerRef.current?.pause();
    openEditUploadAction(screen, screen.ActionLibType);
  };
  // Built without libraryHeader, as it shares little but the back arrow. Both sides are given on
  // every call, so leaving full screen brings the buttons back.
  apply(screen, {
    headerShown: true,
    headerTransparent: true,
    // A function that draws nothing; with the option left out, the navigator would fall back to
    // the route's name.
    headerTitle: () => null,
    headerStyle: styles.transparent,
    headerShadowVisible: false,
    headerLeft: fullScreen ? () => null : () => <BackArrow screen={screen} />,
    headerRight:
      editable && !fullScreen
        ? () => <HeaderButton label="编辑" icon={Images.editDetail} onPress={edit} />
        : () => null,
  });
}

export function setEditTitleBar(screen: EditableListScreen, options: HeaderOptions = {}, editMode = false): void {
  // Undefined outside edit mode, which makes libraryHeader use its back arrow. In edit mode "取消"
  // takes the arrow's place and ends the mode without leaving the screen.
  const left = editMode
    ? () => <HeaderButton label="取消" onPress={() => screen.setState({ isEditShow: false })} />
    : undefined;
  // `selectAll` is looked up at the press, so a screen without one gets a button that does
  // nothing.
  const right = editMode
    ? () => <HeaderButton label="全选" onPress={() => screen.selectAll?.()} />
    : () => (
        <View style={styles.row}>
          <HeaderButton label="上传状态" icon={Images.actionLibUpload} onPress={() => openUploadStatus(screen)} />
          <HeaderButton
            label="编辑"
            icon={Images.actionLibEdit}
            onPress={() => screen.setState({ isEditShow: true })}
          />
        </View>
      );
  apply(screen, libraryHeader(screen, { headerRight: right, ...options }, left));
}

/**
 * `showAll` decides only whether the button is there; the upload itself is the screen's
 * startUploadAll.
 */
export function setUploadStatusTitleBar(
  screen: TitledScreen & { startUploadAll(): void },
  options: HeaderOptions = {},
  showAll = false,
): void {
  const right = showAll ? () => <HeaderButton label="全部上传" onPress={() => screen.startUploadAll()} /> : () => null;
  apply(screen, libraryHeader(screen, { headerRight: right, ...options }));
}

export function setEditTagTypesTitleBar(
  screen: EditableListScreen,
  options: HeaderOptions = {},
  editMode = false,
  showType: 'edit' | 'select' = 'edit',
): void {
  // One button switches both ways: with `editMode` false it reads "编辑" and sets `isEditShow` to
  // true, with true it reads "确定" and sets it to false. The flag is captured, so the setter must
  // run again after each switch or a second press would repeat the first. With 'select' there is
  // no button.
  const right =
    showType === 'edit'
      ? () => (
          <HeaderButton label={editMode ? '确定' : '编辑'} onPress={() => screen.setState({ isEditShow: !editMode })} />
        )
      : () => null;
  // The title stands before the options, so a caller's `headerTitle` replaces it.
  apply(screen, libraryHeader(screen, { headerTitle: '标签设置', headerRight: right, ...options }));
}

export const ActionLibTitleBars = {
  setTitleBar,
  setFolderPickerTitleBar,
  setDetailTitleBar,
  setEditTitleBar,
  setUploadStatusTitleBar,
  setEditTagTypesTitleBar,
};

const styles = StyleSheet.create({
  button: { minWidth: 44, height: 40, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colors.title },
  title: { fontSize: 18, color: colors.title },
  row: { flexDirection: 'row', alignItems: 'center' },
  transparent: { backgroundColor: colors.clear },
});
