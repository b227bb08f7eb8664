// The plan template lists: the templates of one of the coach's folders, or those whose title holds a search
// text; and creating a template, in a folder of the coach's or in none.
import type { PlanTemplate } from '../../seed/templateFolders';
import { ok, type Envelope } from '../envelope';
import { InputError, requireName } from '../input';
import {
  insertTemplate,
  isOfficial,
  optionalFolder,
  PLAN_NAME_MISSING,
  requireLevel,
  requireOwnFolder,
  TEMPLATES,
  templateRow,
} from '../planTemplates';
import type { Context, Router } from '../router';
import { requireStruts } from './templateFolders';

/** By `folder_id` (the coach's folder) or by `w`; `struts` 1 live, 0 the recycle bin. */
function findAll(ctx: Context): Envelope {
  const struts = requireStruts(ctx.query.struts);
  const { w } = ctx.query;
  let wanted: (t: PlanTemplate) => boolean;
  if (ctx.query.folder_id !== undefined) {
    const folder = requireOwnFolder(ctx, ctx.query);
    wanted = (t) => t.co_user_id === ctx.coach.id && t.folder_id === folder.id;
  } else if (w !== undefined) {
    // The text is matched as it stands, as a LIKE with its wildcards escaped would: '%', '_', '&' and blanks
    // are characters of the title like any other, and an empty text matches every title.
    wanted = (t) => (t.co_user_id === ctx.coach.id || isOfficial(t)) && t.title.includes(w);
  } else throw new InputError('缺少参数：folder_id');
  const rows = ctx.store.list<PlanTemplate>(TEMPLATES).filter((t) => t.struts === struts && wanted(t));
  return ok(rows.map((t) => templateRow(ctx, t)));
}

function create(ctx: Context): Envelope {
  const title = requireName(ctx.body, 'title', PLAN_NAME_MISSING);
  const p_level = requireLevel(ctx.body);
  const template = insertTemplate(ctx, { title, p_level, folder: optionalFolder(ctx, ctx.body) });
  return ok(templateRow(ctx, template));
}

export function register(router: Router): void {
  router.get('/v1/plan/template/find_all', findAll);
  router.post('/v1/plan/template/create', create);
}
