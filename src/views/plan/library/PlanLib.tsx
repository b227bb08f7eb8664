// `PlanLib`, the coach's plan library: the folders, then the templates in no folder. In import mode (`isEdit`,
// opened by the lecture editor) the coach only browses. Its removals are asked for first and the library
// reloads once every removal sent has come back, whatever came back.
import type { ResponseEnvelope } from '../../../core/types';
import { systemAlert } from '../../../platform/systemAlert';
import type { Fail, NetFail, Ok } from '../../../services/person/base';
import { importUnderWay } from '../template/TemplateTreeScreen';
import { asRows, libraryKey, type LibRow, type Ticks } from './libraryModel';
import { onlyTicked, TemplateListScreen } from './TemplateListScreen';

export const LIBRARY_EMPTY = '咦！计划库居然空空如也~';

export class PlanLib extends TemplateListScreen<'PlanLib'> {
  protected readonly prefix = 'plan-lib';
  protected readonly keyOf = libraryKey;
  /**
   * The name under which the folder picker's answer is sent. It differs from `PlanLibDetail`'s, as
   * both screens can be on the stack at once.
   */
  protected readonly sign = 'PlanFolder';
  protected readonly variant = 'library';
  protected readonly emptyText = LIBRARY_EMPTY;
  protected readonly emptiesOnLoad = true;

  protected get title(): string {
    return '计划库';
  }

  protected get importing(): boolean {
    return this.params?.isEdit === true;
  }

  protected get showsAddButton(): boolean {
    // Depends on an import being under way, not on this screen's own `isEdit`, so the two getters
    // can disagree.
    return !importUnderWay();
  }

  protected get routeType(): unknown {
    return 0;
  }

  protected requestRows(ok: (rows: LibRow[]) => void, fail: Fail, netFail: NetFail): void {
    const coachId = (globalThis.gPerson as { id?: string | number } | undefined)?.id;
    this.service.findPlanFolderList(
      { userId: coachId },
      1,
      (data: unknown) => {
        // A reply of null is read as an empty object, so the library then shows as empty instead
        // of failing.
        const reply = (data ?? {}) as { folders?: unknown; no_folder_models?: unknown };
        ok([...asRows(reply.folders), ...asRows(reply.no_folder_models)]);
      },
      fail,
      netFail,
    );
  }

  protected loadRefused(envelope: ResponseEnvelope): void {
    this.failError(envelope);
  }

  /**
   * Sends nothing unless exactly one row of a kind is ticked. The template is tried first, which
   * would matter only with one of each ticked, and the rename button is disabled then.
   */
  protected requestRename(ticks: Ticks, title: string, ok: Ok, fail: Fail, netFail: NetFail): void {
    const tmid = onlyTicked(ticks.templates);
    const folderId = onlyTicked(ticks.folders);
    if (tmid !== undefined) this.service.updatePlanTemplate({ tmid, title }, ok, fail, netFail);
    else if (folderId !== undefined) this.service.updatePlanFolder({ folder_id: folderId, title }, ok, fail, netFail);
  }

  protected renameRefused(envelope: ResponseEnvelope): void {
    this.setState({ renameText: '' });
    this.failError(envelope);
  }

  protected deletePlan(ticks: Ticks): void {
    systemAlert.choose('提示', '确认删除', [
      { text: '取消' },
      { text: '确定', onPress: () => this.removeTicked(ticks) },
    ]);
  }

  /** Sends the removals of both kinds, ends edit mode at once and reloads when every one has come back. */
  private removeTicked({ folders, templates }: Ticks): void {
    // The requests are collected before any is sent, so `waiting` holds the full number when the
    // first one comes back.
    const sends: ((ok: Ok, fail: Fail, netFail: NetFail) => void)[] = [];
    if (folders.length > 0)
      sends.push((ok, fail, netFail) => this.service.removePlanFolder({ folder_id: folders }, ok, fail, netFail));
    if (templates.length > 0)
      sends.push((ok, fail, netFail) => this.service.deletePlanTemplate({ tmid: templates }, ok, fail, netFail));
    let waiting = sends.length;
    // Runs once for each removal, whether it succeeded, was refused or was lost. With both kinds
    // sent, `waiting` goes from 2 to 1 to 0 and only the last one reloads.
    const back = this.ifMounted(() => {
      waiting -= 1;
      if (waiting === 0) this.getListData();
    });
    // Ending edit mode does not disturb the requests, which use the `folders` and `templates`
    // already taken from the ticks.
    this.endEdit();
    for (const send of sends)
      send(
        back,
        this.ifMounted((envelope: ResponseEnvelope) => {
          this.failError(envelope);
          back();
        }),
        back,
      );
    // With nothing to remove, `back` would never run, so the reload is started here.
    if (sends.length === 0) this.getListData();
  }

  protected openRow(row: LibRow): void {
    const { navigation } = this.props;
    if (libraryKey(row).kind === 'folder') {
      navigation.push('PlanLibDetail', {
        id: row.id ?? '',
        title: String(row.title ?? ''),
        model_count: row.model_count,
        type: 0,
        isEdit: this.importing,
      });
      return;
    }
    // `select` is the list's own tick mark and not part of the template, so it is kept out of the
    // route params.
    const { select: _mark, ...fields } = row;
    navigation.push('PlanCourseDetail', fields);
  }

  protected onclickCreate = (): void => {
    // No folder is passed, unlike from `PlanLibDetail`, whose creations are preset to the open
    // folder.
    this.props.navigation.navigate('PlanCreate', { type: 0 });
  };
}

export default PlanLib;
