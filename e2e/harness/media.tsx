// Browser-test page for media picking and the wheel pickers: served by the tests' own dev server, never bundled.
import '../../src/core/globals';
import { useRef, useState, type ReactElement } from 'react';
import { AppRegistry, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheetImagePicker, type BottomSheetImagePickerRef } from '../../src/components/BottomSheetImagePicker';
import { BottomSheetPicker, type BottomSheetPickerRef } from '../../src/components/BottomSheetPicker';
import { DurationPicker } from '../../src/components/DurationPicker';
import type { PickedMedia } from '../../src/components/media/PickedMedia';
import { openImagePick } from '../../src/components/openImagePick';
import { fileSystem } from '../../src/platform/fileSystem';
import { OverlayHost } from '../../src/platform/overlay';

/**
 * The page's global holds this same array, so picks must be added to it in place. Assigning a new
 * array would leave a test reading the old one.
 */
const picks: PickedMedia[] = [];
(globalThis as { __harness?: object }).__harness = { picks, fileSystem };

/**
 * Both ends are included: numbers(1, 10) gives ten strings, '1' to '10'.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => String(from + index));

function Button({ label, onPress }: { label: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Opens its three pickers through refs and puts their results on the page, where a test can read
 * them. The set count and the duration share one answer text, so the later result replaces the
 * earlier: values ['3'] show as 3, then 1 min 30 sec as 1分30秒.
 */
function Harness(): ReactElement {
  const chooser = useRef<BottomSheetImagePickerRef>(null);
  const picker = useRef<BottomSheetPickerRef>(null);
  const duration = useRef<DurationPicker>(null);
  const [picked, setPicked] = useState<PickedMedia | null>(null);
  const [answer, setAnswer] = useState('');

  // The kind sets both the row labels and what openImagePick is asked for. The row order matters
  // as well, because the chooser's index is handed on unchanged and has to mean the same source
  // there.
  const choose = (kind: 'photo' | 'video') => {
    const label = kind === 'video' ? '视频' : '照片';
    chooser.current?.open(
      (index) =>
        openImagePick(
          (media) => {
            // The array gathers all picks made since the page loaded, while the state holds just
            // the latest one, for the preview.
            picks.push(media);
            setPicked(media);
          },
          index,
          kind,
        ),
      [`相册选取${label}`, `相机拍摄${label}`],
      '请选择',
    );
  };

  // The pickers are siblings of the ScrollView, so they don't scroll with its content. The preview
  // appears once something is picked and prefers the thumbnail, falling back to the file's own uri
  // when there is none. An unknown file size prints as nothing.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Button label="选照片" onPress={() => choose('photo')} />
        <Button label="选视频" onPress={() => choose('video')} />
        <Button
          label="选组数"
          onPress={() =>
            picker.current?.open(
              (values) => setAnswer(values.join(',')),
              [{ selected: 0, selectData: numbers(1, 10) }],
              '组数',
            )
          }
        />
        <Button label="每组时长" onPress={() => duration.current?.show()} />
        <Text style={styles.text} testID="answer">
          {answer}
        </Text>
        {picked ? (
          <View testID="picked">
            <Text style={styles.text}>{`${picked.mediaType} ${picked.fileName} ${picked.fileSize ?? ''}`}</Text>
            <Image testID="picked-image" source={{ uri: picked.thumb ?? picked.uri }} style={styles.preview} />
          </View>
        ) : null}
      </ScrollView>
      <BottomSheetImagePicker ref={chooser} />
      <BottomSheetPicker ref={picker} />
      <DurationPicker ref={duration} onDismiss={({ min, sec }) => setAnswer(`${min}分${sec}秒`)} />
    </View>
  );
}

/**
 * Mounts the harness inside OverlayHost, because this page runs without the app's own root around
 * it.
 */
function Root(): ReactElement {
  return (
    <OverlayHost>
      <Harness />
    </OverlayHost>
  );
}

AppRegistry.registerComponent('MediaHarness', () => Root);
// Runs the component under the key registered just above: the two names must match, and
// registration has to come first.
AppRegistry.runApplication('MediaHarness', { rootTag: document.getElementById('root') });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101023' },
  content: { padding: 16, gap: 12 },
  button: { height: 44, borderRadius: 6, backgroundColor: '#1DE1A0', alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#101023' },
  text: { fontSize: 14, color: '#CED6D0' },
  preview: { width: 160, height: 120, backgroundColor: '#1E1F30' },
});
