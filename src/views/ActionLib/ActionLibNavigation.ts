// The push operations of the action library: each opens one library screen and builds its parameters from the
// row or screen it is called from, so the library's route parameters are made here only.
import type { ActionDetailItem } from '../../core/routeParams';
import type { AppNavigation } from '../../core/screenTypes';
import type { Id } from '../../core/types';
import type { ActionGroup, ActionKind, ActionLibListItem, ListType } from './actionLibRecords';

/** The folder a list shows: its route's `item`. */
type FolderOnScreen = Partial<ActionGroup>;

/** What a push needs of the component that asks. */
export interface LibraryComponent {
  props: { navigation: AppNavigation; route?: { params?: object } };
  currentListType?: ListType;
  curLevel?: number;
}

function routeItem<T>(from: LibraryComponent): T | undefined {
  return (from.props.route?.params as { item?: T } | undefined)?.item;
}

export function openSearch(from: LibraryComponent, query: Record<string, unknown>): void {
  from.props.navigation.push('ActionLibSearchView', { item: query });
}

export function openSearchCon(from: LibraryComponent, actionId: Id = ''): void {
  from.props.navigation.push('ActionLibDetailView', { action_id: actionId });
}

export function openLists(from: LibraryComponent, row: ActionLibListItem): void {
  from.props.navigation.push('ActionLibListsView', {
    item: {
      ...row,
      parent_code:
        typeof (row as Partial<ActionGroup>).code === 'string' ? String((row as Partial<ActionGroup>).code) : '',
    },
    curLevel: row.nextLevel,
    currentListType: row.currentListType,
  });
}

/** The detail of an action row, with the folder on screen (none at a library root). */
export function contentParams(from: LibraryComponent, row: ActionLibListItem) {
  const folder = routeItem<FolderOnScreen>(from);
  const item: ActionDetailItem = {
    ...(row as ActionDetailItem),
    parent_code: folder?.parent_code,
    root_code: folder?.root_code,
    agid: folder?.agid,
    folderTitle: folder?.title,
    items_count: folder?.items_count,
    action_id: row.id,
  };
  return { item, curLevel: row.nextLevel - 1, currentListType: row.currentListType };
}

export function openContent(from: LibraryComponent, row: ActionLibListItem): void {
  from.props.navigation.push('ActionLibDetailView', contentParams(from, row));
}

export function openUploadAction(from: LibraryComponent, type: ActionKind = 'video'): void {
  from.props.navigation.push('UploadActionLibView', {
    currentListType: from.currentListType,
    curLevel: from.curLevel,
    item: routeItem<ActionDetailItem>(from) ?? {},
    type,
  });
}

export function openEditUploadAction(detail: LibraryComponent, type: ActionKind = 'video'): void {
  detail.props.navigation.push('UploadActionLibView', {
    currentListType: detail.currentListType,
    curLevel: detail.curLevel,
    item: routeItem<ActionDetailItem>(detail) ?? {},
    type,
    isEdit: true,
  });
}

export function openUploadStatus(from: LibraryComponent): void {
  from.props.navigation.push('UploadActionLibStatusView');
}

export const ActionLibNavigation = {
  openSearch,
  openSearchCon,
  openLists,
  openContent,
  openUploadAction,
  openEditUploadAction,
  openUploadStatus,
};
