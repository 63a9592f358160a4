// Verification step 2: the server's questionnaire. The questions come with their
// kinds and options; saved answers are restored; every question must be answered
// before the answers are saved and the document step opens.
import { Keyboard } from 'react-native';

import { Dialogs } from '../../base/dialogs';
import { RequestStep, passesChecks, replyMessage, toastFor } from '../../base/request_step';
import { Controller } from '../../base/state/controller';
import { Nav } from '../../base/state/nav';
import { QuestionBean, type Items } from '../../model/question_bean';
import type { FieldMap } from '../../net/fields';
import { Http } from '../../net/http';
import type { RestClient } from '../../net/rest_client';
import { isJsonObject } from '../../net/result';
import { GlobalService } from '../../services/global_service';
import { UserStore } from '../../services/user_store';
import { showSingleChoiceSheet, type EntryText } from '../../widgets/sheets/choice_sheets';

export const KYCTWO_ID = 'kyctwo' as const;

/** How a question is asked; 'other' is a kind the app does not know, which it does not draw. */
export type QuestionKind = 'radio' | 'select' | 'input' | 'other';

/**
 * The way a question is shown and answered. A question of a kind the app does not
 * know is answered, like a choice, only by one of its options: one saved before or
 * the one the server marks as chosen.
 */
export function kindOf(question: QuestionBean): QuestionKind {
  const kind = question.input_type;
  return kind === 'radio' || kind === 'select' || kind === 'input' ? kind : 'other';
}

/** The sort key: "seq" as a whole number, 0 when absent or not one. */
export function seqOf(question: QuestionBean): number {
  const seq = question.seq ?? '';
  return /^[+-]?\d+$/.test(seq) ? Number.parseInt(seq, 10) : 0;
}

/** The option the chosen index names, if it names one. */
export function chosenItem(question: QuestionBean): Items | undefined {
  const index = question.selectIndex;
  return index === undefined || index < 0 ? undefined : question.items?.[index];
}

/** A text question has a non-empty answer (blanks count); a choice names one of its options. */
export function isAnswered(question: QuestionBean): boolean {
  return kindOf(question) === 'input' ? (question.value ?? '') !== '' : chosenItem(question) !== undefined;
}

const fieldName = (question: QuestionBean) => `question_value_${question.id ?? ''}`;

/** The questions of a reply, ordered by "seq" (equal keys keep the server's order). */
function readQuestions(payload: unknown): QuestionBean[] {
  if (!Array.isArray(payload)) throw new TypeError('the questions are not a list');
  const questions = payload.map((element: unknown) => QuestionBean.fromJson(element));
  return questions.map((q, i) => ({ q, i, seq: seqOf(q) })).sort((a, b) => a.seq - b.seq || a.i - b.i).map((e) => e.q);
}

export class KyctwoController extends Controller<typeof KYCTWO_ID> {
  readonly step = new RequestStep(this);
  /** False until the user record has answered; then false only for a verified user. */
  editable = false;
  questions: QuestionBean[] = [];

  /** Requests go through the app's shared client. */
  get api(): RestClient {
    return GlobalService.to.restApi;
  }

  override async onReady(): Promise<void> {
    const user = await UserStore.to.getUsrInfo();
    if (this.isClosed) return;
    this.editable = user?.kyc_verification !== 'Verified';
    this.initData();
    void this.getQustions();
  }

  initData(): void {
    this.update([KYCTWO_ID]);
  }

  /** Loads the questions, then the saved answers into them. */
  async getQustions(): Promise<void> {
    try {
      const reply = await this.api.myquestions({});
      if (reply.ret_code !== 0) {
        toastFor(this, replyMessage(reply));
        return;
      }
      this.questions = readQuestions(reply.ret_msg);
      if (this.questions.length > 0) await this.restoreAnswers();
    } catch (e) {
      toastFor(this, Http.getError(e));
    } finally {
      if (!this.isClosed) this.initData();
    }
  }

  private async restoreAnswers(): Promise<void> {
    const reply = await this.api.showStep3();
    if (reply.ret_code !== 0) return;
    const saved = reply.ret_msg;
    if (!isJsonObject(saved)) throw new TypeError('the saved answers are not a map');
    for (const question of this.questions) {
      const entry = saved[fieldName(question)];
      const answer = typeof entry === 'string' || typeof entry === 'number' ? String(entry) : undefined;
      if (kindOf(question) === 'input') {
        question.value = answer;
      } else if (answer) {
        const index = (question.items ?? []).findIndex((item) => item.id === answer);
        if (index >= 0) question.selectIndex = index;
      }
    }
  }

  /** A radio tap or a confirmed option; only while the step is editable. */
  choose(question: QuestionBean, index: number): void {
    if (!this.editable) return;
    question.selectIndex = index;
    this.initData();
  }

  setAnswer(question: QuestionBean, text: string): void {
    question.value = text;
    this.initData();
  }

  /** The option sheet of a "select" question. */
  async showPick(title: string, options: readonly EntryText[], start: number, onChosen: (index: number) => void): Promise<void> {
    if (!this.editable) return;
    Keyboard.dismiss();
    const row = await showSingleChoiceSheet({ title, entries: options, start });
    if (row === undefined || row < 0 || this.isClosed) return;
    onChosen(row);
  }

  /** Saves the answers and opens the document step; a verified user (or one not known yet) only moves on. */
  async onSubmit(): Promise<void> {
    if (!this.editable) {
      void Nav.to('/kycthree');
      return;
    }
    Keyboard.dismiss();
    const checks = [
      [this.questions.length === 0, 'no_data'],
      [() => !this.questions.every(isAnswered), 'please_complete_entry'],
    ] as const;
    if (!passesChecks(checks)) return;
    const fields: FieldMap = {};
    for (const question of this.questions) {
      fields[fieldName(question)] = kindOf(question) === 'input' ? (question.value ?? '') : (chosenItem(question)?.id ?? '');
    }
    const reply = await this.step.request(() => this.api.updateInfoStep3(fields), { overlay: false });
    if (!reply) return;
    void Nav.toFrom(this.routeKey, '/kycthree');
    Dialogs.toast(replyMessage(reply));
  }
}
