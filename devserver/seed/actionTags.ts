// The tag sets of the action libraries: one seeded set that every library starts from and returns to on
// "恢复默认标签". A type of eleven tags folds in the filter drawer; one of six fits in two rows.
export const defaultTagSet = {
  effect: ['增肌', '减脂', '力量', '耐力', '爆发', '柔韧', '稳定', '塑形', '康复', '燃脂', '协调'],
  tools: ['徒手', '哑铃', '杠铃', '壶铃', '弹力带', '器械'],
  part: ['胸部', '背部', '肩部', '腿部', '臀部', '核心', '手臂', '全身'],
  level: ['初级', '中级', '高级'],
};

export type TagSet = typeof defaultTagSet;
