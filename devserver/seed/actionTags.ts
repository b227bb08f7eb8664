// The tag sets of the action libraries: one seeded set that every library starts from and returns to on
// "恢复默认标签". A type of eleven tags folds in the filter drawer; one of six fits in two rows.
export const defaultTagSet = {
  effect: ['增肌', '减脂', '力量', '耐力', '爆发', '柔韧', '稳定', '塑形', '康复', '燃脂', '协调'],
  tools: ['徒手', '哑铃', '杠铃', '壶铃', '弹力带', '器械'],
  part: ['胸部', '背部', '肩部', '腿部', '臀部', '核心', '手臂', '全身'],
  level: ['初级', '中级', '高级'],
};

export type TagSet = typeof defaultTagSet;

export type TagType = keyof TagSet;

export const TAG_TYPES: readonly TagType[] = ['effect', 'tools', 'part', 'level'];

export const TAG_TITLE_MAX = 10;
export const NO_TAG_TITLE = '请输入标签名称';
export const TAG_TITLE_COMMA = '标签名称不能包含逗号';

/**
 * Checks a tag title wherever a tag is made: an action stores its tags of a type joined by ',', and a search
 * filter lists titles the same way, so a title holding ',' would read back as two tags and is never stored.
 */
export function tagTitleProblem(title: string): string | undefined {
  if (title.trim() === '') return NO_TAG_TITLE;
  if (title.includes(',')) return TAG_TITLE_COMMA;
  if ([...title].length > TAG_TITLE_MAX) return `标签名称不能超过${TAG_TITLE_MAX}个字`;
  return undefined;
}
