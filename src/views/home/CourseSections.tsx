// The sections of a course with their nodes, each section folding; the playing node carries the play mark.
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/Images';
import type { Id } from '../../core/types';
import { palette } from '../../core/theme';
import { scale } from '../../core/scale';
import { sameId, type VideoNode, type VideoSection } from './records';

/**
 * Draws the sections of a course as headers with a toggle, and under each unfolded section one
 * pressable row per node. It keeps no state of its own: what is open and what plays come in as
 * props, and each press goes out through a callback. The view therefore changes only once the
 * parent passes new props, as `VideoDetail` does from its state after `packUp`, `openUp` or
 * `playVideo`.
 */
export interface CourseSectionsProps {
  sections: readonly VideoSection[];
  /**
   * Ids of the open sections; a section whose id is missing here is drawn as a header alone. An id
   * listed twice does no harm, since one match is enough.
   */
  unfolded: readonly Id[];
  playingId: Id | undefined;
  onFold(id: Id): void;
  onUnfold(id: Id): void;
  /**
   * Hands over the whole node, not its id, so the receiver has the video and picture addresses at
   * hand without a lookup.
   */
  onPlay(node: VideoNode): void;
}

export function CourseSections({
  sections,
  unfolded,
  playingId,
  onFold,
  onUnfold,
  onPlay,
}: CourseSectionsProps): ReactElement {
  return (
    <View testID="course-sections">
      {sections.map((section) => {
        // Compares through `sameId`, as `packUp` does when it removes an id, so both sides agree
        // on which section is meant. With `unfolded` [3], section 3 is open and section 4 folded.
        const open = unfolded.some((id) => sameId(id, section.id));
        return (
          <View key={String(section.id)} testID={`course-section-${String(section.id)}`}>
            <View style={styles.header}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {section.title}
              </Text>
              <Pressable
                style={styles.toggle}
                onPress={() => (open ? onFold(section.id) : onUnfold(section.id))}
                accessibilityRole="button"
                accessibilityLabel={`${section.title} ${open ? '收起' : '展开'}`}
                accessibilityState={{ expanded: open }}
                testID={`course-section-toggle-${String(section.id)}`}
              >
                <Text style={styles.toggleText}>{open ? '收起' : '展开'}</Text>
                <Image source={open ? Images.topMore : Images.downMore} style={styles.arrow} />
              </Pressable>
            </View>
            {open
              ? section.data.map((node, index) => {
                  const playing = sameId(node.id, playingId);
                  // A node without an id takes its index as key, so the third row gets `n2`; the
                  // letter keeps it apart from a node whose id is 2. Rows that are not playing
                  // hold an empty view in the size of the mark, which keeps the titles aligned
                  // when the mark moves.
                  return (
                    <Pressable
                      key={node.id === undefined ? `n${index}` : String(node.id)}
                      style={styles.node}
                      onPress={() => onPlay(node)}
                      accessibilityRole="button"
                      accessibilityLabel={playing ? `${node.title ?? ''}，正在播放` : (node.title ?? '')}
                      testID={`course-node-${String(node.id)}`}
                    >
                      {playing ? (
                        <Image source={Images.coursePlay} style={styles.mark} testID="course-node-playing" />
                      ) : (
                        <View style={styles.mark} />
                      )}
                      <Text style={[styles.nodeTitle, playing && styles.playingTitle]}>{node.title ?? ''}</Text>
                    </Pressable>
                  );
                })
              : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingVertical: scale(12),
  },
  title: { flex: 1, fontSize: scale(15), fontWeight: 'bold', color: palette.gV2TitleWhiteColor },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  toggleText: { fontSize: scale(13), color: palette.gV2MainTextColor },
  arrow: { width: scale(12), height: scale(12), marginLeft: scale(4) },
  node: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: scale(16), paddingVertical: scale(10) },
  mark: { width: scale(14), height: scale(14), marginRight: scale(10) },
  nodeTitle: { fontSize: scale(14), color: palette.gV2MainTextColor },
  playingTitle: { color: palette.gV2MainColor },
});
