// The blocks the space and vip cards (themes 2 and 3) draw alike: the member card's art but for its frame, and
// one content frame per top-level section holding its head, its own rows and the sections below it.
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Images } from '../../../../core/Images';
import { colors } from '../../../../core/theme';
import { NineScaleImage, type CapInsets, type NineScaleImageProps } from '../../../../platform/nineScaleImage';
import type { LectureNode } from '../lectureModel';
import { renderLowerSections, type LowerSectionLook } from './ShareCardNeon';
import type { MemberCardArt } from './shareBlocks';
import type { ShareLecture } from './shareData';

/** The member card's art of themes 2 and 3; each theme gives its own frame. */
export const SPACE_MEMBER_CARD: Omit<MemberCardArt, 'frame'> = Object.freeze({
  tag: Images.share_tag_girl,
  titleIcon: Images.share_coursetitle_v1,
  dateIcon: Images.share_date_v1,
  daysIcon: Images.share_rili_v1,
  nameColor: colors.neonBlush,
  lineColor: colors.neonBlush,
  plainSlot: true,
});

export interface SectionFrameLook {
  source: NineScaleImageProps['source'];
  caps: CapInsets;
  /** The scale the frame picture is drawn at. */
  scale: number;
  style: StyleProp<ViewStyle>;
  lower: LowerSectionLook;
}

/** One frame per top-level section: `renderHead` draws the section's title and rows, then come its children. */
export function renderSectionFrames(
  lec: ShareLecture,
  look: SectionFrameLook,
  renderHead: (node: LectureNode) => ReactElement,
): ReactNode {
  const nodes = Array.isArray(lec.nodes) ? lec.nodes : [];
  return nodes.map((node, i) => (
    <NineScaleImage
      key={`${String(node.id)}-${i}`}
      source={look.source}
      capInsets={look.caps}
      imageScale={look.scale}
      style={look.style}
      testID="shareFrame"
    >
      {renderHead(node)}
      {renderLowerSections(node.children, look.lower)}
    </NineScaleImage>
  ));
}
