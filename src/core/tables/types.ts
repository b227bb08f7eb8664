// Records of the built-in questionnaires. The asking screens write their answers into these records in place.

export type QuestionType = 'choice' | 'MultipleChoice';

/** An answer slot: '' while unanswered, an option code, a list of codes, or a readiness score. */
export type QuestionValue = string | number | string[];

/** One option of a question. */
export interface QuestionOption {
  /** Display key; not unique inside every table. */
  id: string;
  title: string;
  /** The score in the readiness table, 0 in the assessment tables, absent in the wizard tables. */
  value?: number;
  listTitle: string;
  /** What is stored as the answer. */
  code: string;
}

/** One item of a questionnaire. */
export interface Question<O extends QuestionOption = QuestionOption> {
  /** Display key only; repeats across tables. */
  id: string;
  title: string;
  value: QuestionValue;
  /** Empty, or the item's position such as "（1/5）"; not displayed. */
  listTitle: string;
  type: QuestionType;
  /** The item's key in the wizard tables; the chosen option's code in the readiness table; else ''. */
  code: string;
  etx: O[];
}

/** An option of the wizard's dimension question. */
export interface DimensionOption extends QuestionOption {
  time: number;
  enabled: boolean;
  /** Parenthesised explanation shown right after the title. */
  desc: string;
}

export interface DimensionQuestion extends Question<DimensionOption> {
  value: string[];
}

/** The field of a wizard question that receives its chosen tag. */
export type TagCode = 'difficulty' | 'tag_part' | 'tools';

/** An option of the wizard's area and muscle-group questions. */
export interface WizardOption extends QuestionOption {
  /** Follow-up question inserted after the current one when this option is chosen. */
  children?: WizardQuestion;
}

export interface WizardQuestion extends Question<WizardOption> {
  value: string[];
  /** Short hint shown in red under the question. */
  warning?: string;
  /** Minutes one chosen option needs; limits how many options can be chosen. */
  minTime?: number;
  /** Minutes allotted to the dimension; written by the wizard. */
  time?: number;
  tags?: string[];
  tagTitle?: string;
  tagCode?: TagCode;
  difficulty?: string;
  tag_part?: string;
  tools?: string;
}

export type PersonalityType = '强势型' | '展现型' | '友好型' | '理性型';

/** Coaching advice for one personality type. */
export interface StyleAnswerDetail {
  title: PersonalityType;
  /** What such a member likes in a coach. */
  preference: string;
  /** What puts such a member off. */
  care: string;
}
