// The auto-build of a lecture: the coach's unstarted lecture is filled anew with official actions matching the
// wizard's choices (warm-up, the fitness areas, the shaping muscle groups and tools, stretching, cardio). Each
// call of one lecture takes the next set of matching actions, so asking again gives other actions. A record
// that does not have the wizard's shape is refused with a message naming the field.
import type { LibraryAction } from '../../seed/actions';
import type { LectureActionRecord, LectureNodeRecord } from '../../seed/lectureTrees';
import type { Lecture } from '../../seed/plans';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, isJsonObject, type JsonObject } from '../input';
import { NO_LECTURE, ownLecture, requireId } from '../ownership';
import type { Context, Router } from '../router';
import { NOT_EDITABLE } from './lectureNodes';

/**
 * Doubles as the answer when neither dimension is switched on; readChoices throws it as an input
 * error.
 */
export const NO_MAIN_DIMENSION = '请选择体能或者塑形维度';
export const TOO_LONG = '课程时长不能超过120分钟';
/**
 * Bounds the sum of warm-up, fitness and shaping minutes, and 120 itself still passes. Stretching
 * and cardio carry no time of their own and do not count towards it.
 */
const LONGEST = 120;

const LEVELS = ['初级', '中级', '高级'];
const UPPER = ['胸部', '背部', '肩部', '手臂'];
const LOWER = ['腿部', '臀部', '小腿'];
/**
 * Each key is two characters long, which lets areaWant find the body part by the first two
 * characters of an option. The values are compared whole with the tags of an action.
 */
const PARTS: Record<string, string[]> = { 上肢: UPPER, 下肢: LOWER, 躯干: ['核心', '腹部'], 全身: ['全身'] };

/** The options of each fitness area and the fields its record carries beside `title`. */
const AREAS: Record<string, { options: string[]; fields: Record<string, string[] | 'one'> }> = {
  移动灵敏: { options: ['灵敏协调', '直线移动', '侧向移动', '多方向整合'], fields: { difficulty: LEVELS, nodes: [] } },
  速度力量: {
    options: ['非反向式', '反向式', '双接触式', '连续爆发'],
    fields: { tag_part: ['上肢', '下肢', '躯干'], nodes: [] },
  },
  力量速度: { options: ['上肢', '下肢', '全身'], fields: { difficulty: LEVELS, nodes: [] } },
  功能力量: { options: ['上肢推', '下肢拉', '上肢拉', '下肢推'], fields: { difficulty: LEVELS, target: [] } },
  最大抗阻: { options: ['上肢', '下肢', '全身'], fields: { nodes: [] } },
  能量代谢: { options: ['黄区', '红区'], fields: { target: 'one' } },
};

const MUSCLES: Record<string, string> = {
  胸部肌群: '胸部',
  肱三头肌: '手臂',
  背部肌群: '背部',
  肱二头肌: '手臂',
  肩部肌群: '肩部',
  腿部肌群: '腿部',
  臀部肌群: '臀部',
  腹部肌群: '腹部',
};
/**
 * An undefined value means no limit on tools, since meets lets an action pass then. The key must
 * still be listed, because readChoices takes the allowed answers from the keys.
 */
const TOOLS: Record<string, string[] | undefined> = {
  自由力量: ['杠铃', '哑铃', '壶铃', '药球'],
  固定器械: ['器械', '单杠'],
  两者都有: undefined,
};

/**
 * Which optional fields are filled depends on the area's entry in AREAS. `target` is a single
 * string for 能量代谢 and a list for 功能力量, so a reader must check which one it holds.
 */
interface FitnessArea {
  title: string;
  difficulty?: string;
  tag_part?: string;
  nodes?: string[];
  target?: string[] | string;
}

interface Choices {
  warmUp: number;
  fitness?: { time: number; areas: FitnessArea[] };
  shaping?: { time: number; muscles: string[]; tools: string };
  stretching: boolean;
  cardio: boolean;
}

// Checks of the record

function dimension(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  // A switched-off dimension must still be sent with its flag, and only a real boolean passes: 1
  // or 'true' is refused.
  if (!isJsonObject(value) || typeof value.enabled !== 'boolean')
    throw new InputError(`${key} 须为 {enabled: true/false}`);
  return value;
}

function minutes(record: JsonObject, key: string): number {
  const time = record.time;
  if (typeof time !== 'number' || !Number.isInteger(time) || time < 1) throw new InputError(`${key}.time 须为整数分钟`);
  return time;
}

function oneOf(value: unknown, allowed: readonly string[], label: string): string {
  if (typeof value !== 'string' || !allowed.includes(value))
    throw new InputError(`${label} 须为 ${allowed.join('、')} 之一`);
  return value;
}

/** A non-empty list of distinct entries of `allowed`. */
function someOf(value: unknown, allowed: readonly string[], label: string): string[] {
  if (!Array.isArray(value) || value.length === 0) throw new InputError(`${label} 须为非空列表`);
  const list = value.map((entry) => oneOf(entry, allowed, label));
  if (new Set(list).size !== list.length) throw new InputError(`${label} 有重复的选项`);
  return list;
}

function fitnessArea(value: unknown, index: number): FitnessArea {
  const label = `tineng.nodes[${index}]`;
  if (!isJsonObject(value)) throw new InputError(`${label} 须为记录`);
  // Taking the title from the table's own keys guarantees that the lookup on the next line finds
  // an entry.
  const title = oneOf(value.title, Object.keys(AREAS), `${label}.title`);
  const { options, fields } = AREAS[title];
  const area: FitnessArea = { title };
  // The rule picks the reading: 'one' asks for a single option, kept in `target`; a filled list
  // asks for one value of that list; an empty list asks for one or more of the area's options. So
  // 功能力量 needs one level in `difficulty` and a list such as 上肢推, 下肢拉 in `target`.
  for (const [key, rule] of Object.entries(fields)) {
    const field = `${label}.${key}`;
    if (rule === 'one') area.target = oneOf(value[key], options, field);
    else if (rule.length > 0) (area as unknown as Record<string, string>)[key] = oneOf(value[key], rule, field);
    else (area as unknown as Record<string, string[]>)[key] = someOf(value[key], options, field);
  }
  const extra = Object.keys(value).find((key) => key !== 'title' && !(key in fields));
  if (extra) throw new InputError(`${label} 不应含有 ${extra}`);
  // Exclusions between two fields can be tested only once both have been read. 上肢 rules out 双接触式,
  // and 躯干 leaves 连续爆发 as the single possible option.
  if (title === '速度力量') {
    const chosen = area.nodes ?? [];
    if (area.tag_part === '上肢' && chosen.includes('双接触式')) throw new InputError('上肢和双接触式不能同时勾选');
    if (area.tag_part === '躯干' && chosen.some((option) => option !== '连续爆发'))
      throw new InputError('躯干和非反向式、反向式、双接触式三者不能同时勾选');
  }
  return area;
}

function readChoices(body: JsonObject): Choices {
  const warmUp = dimension(body, 'reshen');
  if (warmUp.enabled !== true) throw new InputError('reshen.enabled 须为 true');
  const stretching = dimension(body, 'rouren').enabled === true;
  const cardio = dimension(body, 'kongzhi').enabled === true;
  const choices: Choices = { warmUp: minutes(warmUp, 'reshen'), stretching, cardio };
  const tineng = dimension(body, 'tineng');
  if (tineng.enabled) {
    if (!Array.isArray(tineng.nodes) || tineng.nodes.length === 0) throw new InputError('tineng.nodes 须为非空列表');
    const areas = tineng.nodes.map(fitnessArea);
    if (new Set(areas.map((area) => area.title)).size !== areas.length)
      throw new InputError('tineng.nodes 有重复的训练环节');
    choices.fitness = { time: minutes(tineng, 'tineng'), areas };
  }
  const suxing = dimension(body, 'suxing');
  if (suxing.enabled) {
    const muscles = someOf(suxing.nodes, Object.keys(MUSCLES), 'suxing.nodes');
    choices.shaping = {
      time: minutes(suxing, 'suxing'),
      muscles,
      tools: oneOf(suxing.tools, Object.keys(TOOLS), 'suxing.tools'),
    };
  }
  if (!choices.fitness && !choices.shaping) throw new InputError(NO_MAIN_DIMENSION);
  // 10 minutes of warm-up, 60 of fitness and 50 of shaping make 120 and pass; one minute more is
  // refused.
  const total = choices.warmUp + (choices.fitness?.time ?? 0) + (choices.shaping?.time ?? 0);
  if (total > LONGEST) throw new InputError(TOO_LONG);
  return choices;
}

// The built tree

interface Want {
  /**
   * One shared entry is enough for a list to match. An optional list left undefined sets no limit,
   * while an empty one would match nothing.
   */
  effects: string[];
  parts?: string[];
  tools?: string[];
  level?: string;
}

/**
 * A section either carries a wish with a count above 0, or is a heading with count 0 whose
 * children hold the actions.
 */
interface SectionPlan {
  title: string;
  type: 'normal' | 'loop';
  count: number;
  want?: Want;
  children?: SectionPlan[];
}

const tagsOf = (text: string) => text.split(',');
const meets = (tags: string, wanted: readonly string[] | undefined) =>
  wanted === undefined || tagsOf(tags).some((tag) => wanted.includes(tag));

/** Official actions of the wish, loosened (level, then tools, then body part) until there are enough. */
function candidates(official: readonly LibraryAction[], want: Want, count: number): LibraryAction[] {
  // Each wish is the one before with one more limit dropped, down to the effects alone. `found` is
  // overwritten on each pass, so if none gives enough, the widest result remains.
  const tries: Want[] = [
    want,
    { ...want, level: undefined },
    { ...want, level: undefined, tools: undefined },
    { effects: want.effects },
  ];
  let found: LibraryAction[] = [];
  for (const wish of tries) {
    found = official.filter(
      (action) =>
        meets(action.tag_effect, wish.effects) &&
        meets(action.tag_part, wish.parts) &&
        meets(action.tag_tools, wish.tools) &&
        meets(action.tag_level, wish.level === undefined ? undefined : [wish.level]),
    );
    // More than `count` is asked for, not just as many, so that at least one action is left over
    // and the next build can differ: for a count of 2, a wish matching 2 actions is loosened
    // further, one matching 3 is taken.
    if (found.length > count) break;
  }
  return found.length > 0 ? found : [...official];
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

function areaWant(area: FitnessArea): Want {
  const level = area.difficulty;
  // 上肢推 and 上肢拉 both shorten to 上肢; the set then keeps its four body parts once instead of twice.
  const partsOf = (names: readonly string[]) => [...new Set(names.flatMap((name) => PARTS[name.slice(0, 2)] ?? []))];
  switch (area.title) {
    case '移动灵敏':
      return { effects: ['灵敏'], level };
    case '速度力量':
      return { effects: ['爆发'], parts: PARTS[area.tag_part ?? ''] };
    case '力量速度':
      return { effects: ['爆发', '力量'], parts: partsOf(area.nodes ?? []), level };
    case '功能力量':
      return { effects: ['稳定', '力量'], parts: partsOf(Array.isArray(area.target) ? area.target : []), level };
    case '最大抗阻':
      return { effects: ['力量'], parts: partsOf(area.nodes ?? []) };
    default:
      return { effects: ['燃脂', '耐力'] };
  }
}

function plan(choices: Choices): SectionPlan[] {
  // The warm-up gets about one action per 5 minutes, between 1 and 4: 12 minutes give 2, while 40
  // minutes would give 8 and are held at 4.
  const sections: SectionPlan[] = [
    {
      title: '热身',
      type: 'normal',
      count: clamp(Math.round(choices.warmUp / 5), 1, 4),
      want: { effects: ['灵敏', '柔韧', '耐力'], level: '初级' },
    },
  ];
  if (choices.fitness) {
    // Time is shared evenly and each area gets one action per full 4 minutes, from 1 to 4. With 40
    // minutes for 3 areas, `per` is 13.3 and the count 3; with 3 minutes per area the floor is 0
    // and the clamp lifts it to 1.
    const per = choices.fitness.time / choices.fitness.areas.length;
    sections.push({
      title: '体能训练',
      type: 'normal',
      count: 0,
      children: choices.fitness.areas.map((area) => ({
        title: area.title,
        type: area.title === '能量代谢' ? 'loop' : 'normal',
        count: clamp(Math.floor(per / 4), 1, 4),
        want: areaWant(area),
      })),
    });
  }
  if (choices.shaping) {
    const { time, muscles, tools } = choices.shaping;
    // The same split by muscle, at 5 minutes an action and at most 3: 40 minutes for 3 muscles
    // give 2 each.
    sections.push({
      title: '塑形训练',
      type: 'normal',
      count: 0,
      children: muscles.map((muscle) => ({
        title: muscle,
        type: 'normal',
        count: clamp(Math.floor(time / muscles.length / 5), 1, 3),
        want: { effects: ['增肌', '塑形'], parts: [MUSCLES[muscle]], tools: TOOLS[tools] },
      })),
    });
  }
  if (choices.stretching) sections.push({ title: '柔韧拉伸', type: 'normal', count: 2, want: { effects: ['柔韧'] } });
  if (choices.cardio) sections.push({ title: '控脂有氧', type: 'loop', count: 2, want: { effects: ['燃脂'] } });
  return sections;
}

/** How many builds the lecture has had: each one starts further along its lists of matching actions. */
function nextRound(ctx: Context, lectureId: number): number {
  const record = ctx.store.findById<{ id: number; rounds: number }>('autoBuildRounds', lectureId);
  const rounds = (record?.rounds ?? 0) + 1;
  ctx.store.insert('autoBuildRounds', { id: lectureId, rounds });
  // The first build gets 0 and so starts at the head of its lists.
  return rounds - 1;
}

function build(ctx: Context, lecture: Lecture, choices: Choices): void {
  const official = ctx.store.list<LibraryAction>('libraryActions').filter((action) => Number(action.is_official) === 1);
  const round = nextRound(ctx, lecture.id);
  const nodes = ctx.store.list<LectureNodeRecord>('lectureNodes');
  const actions = ctx.store.list<LectureActionRecord>('lectureActions');
  const doomed = new Set(nodes.filter((node) => node.lecture_id === lecture.id).map((node) => node.id));
  // Both arrays are changed in place, which relies on the store handing out its own arrays rather
  // than copies. The entries to keep are gathered before splice empties the array.
  nodes.splice(0, nodes.length, ...nodes.filter((node) => !doomed.has(node.id)));
  actions.splice(0, actions.length, ...actions.filter((action) => action.lecture_id !== lecture.id));
  // Stores the sections of one level and calls itself for the children of each; `priority` starts
  // again from 1 under each parent.
  const place = (sections: readonly SectionPlan[], floor: number, parentCode?: string) => {
    sections.forEach((section, index) => {
      const id = ctx.store.nextId('lectureNodes');
      const code = `L${lecture.id}-${id}`;
      const node: LectureNodeRecord = {
        id,
        lecture_id: lecture.id,
        code,
        title: section.title,
        floor,
        type: section.type,
        priority: index + 1,
      };
      if (parentCode !== undefined) node.parent_code = parentCode;
      ctx.store.insert('lectureNodes', node);
      if (section.want && section.count > 0) {
        const pool = candidates(official, section.want, section.count);
        // Each round moves on by a whole set and wraps at the end. With a pool of 5 and a count of
        // 2, round 0 takes positions 0 and 1, round 1 takes 2 and 3, round 2 takes 4 and 0.
        const start = (round * section.count) % pool.length;
        // Limiting the length to the pool keeps a position from being taken twice in one section,
        // and yields no actions for an empty pool.
        const picked = Array.from(
          { length: Math.min(section.count, pool.length) },
          (_, i) => pool[(start + i) % pool.length],
        );
        // The actions of a loop share one number of rounds.
        const rounds = picked[0]?.group_count;
        for (const action of picked) {
          ctx.store.insert<LectureActionRecord>('lectureActions', {
            node_id: id,
            lecture_id: lecture.id,
            action_id: action.id,
            title: action.title,
            time_count: action.time_count,
            group_count: section.type === 'loop' ? rounds : action.group_count,
            bob_weight: action.bob_weight,
            elapsed: action.elapsed,
            progress: null,
            remark: '',
          });
        }
      }
      place(section.children ?? [], floor + 1, code);
    });
  };
  place(plan(choices), 1);
  lecture.item_count = actions.filter((action) => action.lecture_id === lecture.id).length;
}

function autoBuilding(ctx: Context): Envelope {
  const lecture = ownLecture(ctx, requireId(ctx.body, 'lect_id'));
  if (!lecture) return fail(ErrCode.notFound, NO_LECTURE);
  if (requireId(ctx.body, 'period_id') !== Number(lecture.period_id)) return fail(ErrCode.notFound, NO_LECTURE);
  if (String(lecture.status) !== '1') return fail(ErrCode.badInput, NOT_EDITABLE);
  // readChoices runs to its end before build starts, so a refused record neither removes the old
  // tree nor uses up a round.
  build(ctx, lecture, readChoices(ctx.body));
  return ok({});
}

export function register(router: Router): void {
  router.post('/v2/plan/lecture/auto_building', autoBuilding);
}
