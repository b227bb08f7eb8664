// The shared screen components.
export { MineItem, MineIconItem, type MineItemProps, type MineIconItemProps } from './MineItem';
export {
  PlanInputItem,
  PlanItem,
  PlanAddItem,
  type PlanInputItemProps,
  type PlanItemProps,
  type PlanAddItemProps,
} from './PlanItems';
export {
  TextInputItem,
  SelectItem,
  TextInputMultiple,
  type TextInputItemProps,
  type SelectItemProps,
  type TextInputMultipleProps,
} from './FormItems';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export { ValueRow, type ValueRowProps } from './ValueRow';
export { SearchBar, type SearchBarProps } from './SearchBar';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { BottomInputDialog, type BottomInputDialogProps } from './BottomInputDialog';
export {
  AddModalView,
  FormOverlay,
  type FormOverlayHandle,
  type FormOverlayItem,
  type AddModalViewHandle,
  type AddModalItem,
  type AddModalInputItem,
  type AddModalSelectItem,
  type AddModalResult,
  type SelectOption,
} from './AddModalView';
export { ConfirmView, type ConfirmViewHandle } from './ConfirmView';
export { formatSecond } from './formatSecond';
export { getGradeNames, getGradeImg, type ActionGrade } from './grade';
export {
  SegmentedTabs,
  SegmentedTabOption,
  type SegmentedTabsProps,
  type SegmentedTabOptionProps,
} from './SegmentedTabs';
