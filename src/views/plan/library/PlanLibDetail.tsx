// `PlanLibDetail`, the templates of one folder, opened from the library. It keeps its list while a load is out,
// removes at once without asking, and its add buttons open the creation preset to this folder, in import
// mode too.
import type { ResponseEnvelope } from '../../../core/types';
import type { Fail, NetFail, Ok } from '../../../services/person/base';
import { asRows, folderContentsKey, type LibRow, type Ticks } from './libraryModel';
import { onlyTicked, TemplateListScreen } from './TemplateListScreen';

export const FOLDER_EMPTY = '咦！文件夹居然空空如也~';

export class PlanLibDetail extends TemplateListScreen<'PlanLibDetail'> {
  protected readonly prefix = 'plan-lib-detail';
  protected readonly keyOf = folderContentsKey;
  protected readonly sign = 'PlanFolderDetail';
  protected readonly variant = 'folder';
  protected readonly emptyText = FOLDER_EMPTY;
  protected readonly emptiesOnLoad = false;

  protected get title(): string {
    return String(this.params.title ?? '');
  }

  protected get importing(): boolean {
    return this.params.isEdit === true;
  }

  protected get showsAddButton(): boolean {
    return true;
  }

  protected get routeType(): unknown {
    return this.params.type;
  }

  protected requestRows(ok: (rows: LibRow[]) => void, fail: Fail, netFail: NetFail): void {
    this.service.findPlantemplateList(
      { folder_id: this.params.id, struts: '1' },
      (data: unknown) => ok(asRows(data)),
      fail,
      netFail,
    );
  }

  protected loadRefused(envelope: ResponseEnvelope): void {
    this.catchError(envelope);
  }

  protected requestRename(ticks: Ticks, title: string, ok: Ok, fail: Fail, netFail: NetFail): void {
    const tmid = onlyTicked(ticks.templates);
    if (tmid !== undefined) this.service.updatePlanTemplate({ tmid, title }, ok, fail, netFail);
  }

  /** Not reported: the dialog stays open with its text. */
  protected renameRefused(): void {}

  protected deletePlan({ templates }: Ticks): void {
    this.service.deletePlanTemplate(
      { tmid: templates },
      this.ifMounted(() => {
        this.endEdit();
        this.getListData();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => undefined,
    );
  }

  protected openRow(row: LibRow): void {
    const { select: _mark, ...fields } = row;
    this.props.navigation.push('PlanCourseDetail', { ...fields, model_id: row.id });
  }

  protected onclickCreate = (): void => {
    const { id, title, type } = this.params;
    this.props.navigation.navigate('PlanCreate', { type, floderName: String(title ?? ''), floderId: id });
  };
}

export default PlanLibDetail;
