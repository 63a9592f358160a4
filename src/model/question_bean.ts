// One question of the questionnaire and its options.
import { jsonModel, listOf, text, wholeNumber } from './json_model';

export type Items = {
  id?: string;
  title?: string;
  question_id?: string;
  seq?: string;
};

export const Items = jsonModel<Items>('Items', { id: text, title: text, question_id: text, seq: text });

export type QuestionBean = {
  enable?: string;
  input_type?: string;
  id?: string;
  title?: string;
  value?: string;
  /** The options of a choice question. */
  items?: Items[];
  seq?: string;
  /** The position in `items` of the chosen option; set on the device, none until then. */
  selectIndex?: number;
};

export const QuestionBean = jsonModel<QuestionBean>('QuestionBean', {
  enable: text,
  input_type: text,
  id: text,
  title: text,
  value: text,
  items: listOf(Items),
  seq: text,
  selectIndex: wholeNumber,
});
