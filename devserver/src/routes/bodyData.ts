// One member's diet and body data of one day. The member must belong to the coach of the token; a day
// without a record answers with zero figures and no meals, and the weight records up to that day.
import type { BodyDay, Weight } from '../../seed/bodyData';
import { ErrCode, fail, ok } from '../envelope';
import { InputError } from '../input';
import { NO_MEMBER, ownMember, requireId } from '../ownership';
import type { Context, Router } from '../router';

/** The day asked for, as a real calendar date 'YYYY-MM-DD'. */
function forDate(query: Record<string, string>): string {
  const text = (query.for_date ?? '').trim();
  if (text === '') throw new InputError('缺少参数：for_date');
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  if (!date || date.toISOString().slice(0, 10) !== text) throw new InputError('参数有误：for_date');
  return text;
}

function clientStat(ctx: Context) {
  // A blank id counts as missing here, as a blank date does.
  const id = requireId({ puser_id: (ctx.query.puser_id ?? '').trim() }, 'puser_id');
  const date = forDate(ctx.query);
  if (!ownMember(ctx, id)) return fail(ErrCode.notFound, NO_MEMBER);

  const day = ctx.store.list<BodyDay>('bodyDays').find((entry) => entry.puser_id === id && entry.date === date);
  const weightList = ctx.store
    .list<Weight>('weights')
    .filter((entry) => entry.puser_id === id && entry.date <= date)
    .sort((a, b) => a.date.localeCompare(b.date))
    .map(({ date: on, value }) => ({ date: on, value }));
  return ok({
    inputKcal: day ? { ...day.inputKcal } : { plan: 0 },
    outputKcal: day ? { ...day.outputKcal } : { plan: 0, real: 0 },
    meals: day ? day.meals.map((meal) => ({ ...meal })) : [],
    pie: day ? { ...day.pie } : { carbon: 0, protein: 0, fat: 0, total: 0 },
    weightList,
  });
}

export function register(router: Router): void {
  router.get('/v2/puser/client_stat', clientStat);
}
