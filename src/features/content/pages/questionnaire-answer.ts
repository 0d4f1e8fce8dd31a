// A questionnaire's answer: which option is chosen, and whether the answer may go.
import { isRecord, textOf } from '@/services/server-data';
import type { Questionnaire, QuestionnaireItem, QuestionnaireOption } from '../store/questionnaire';

/** Chosen when the question's value is the option's, compared as text (values may be numbers). */
export function isChosen(question: QuestionnaireItem, option: QuestionnaireOption): boolean {
  return (
    question.selectValue !== undefined &&
    question.selectValue !== null &&
    String(question.selectValue) === String(option.value)
  );
}

/** Every question has a choice, and the name and the phone are not empty. */
export function answerComplete(record: Questionnaire): boolean {
  const items = record.extend?.items;
  const questions = Array.isArray(items) ? items.filter(isRecord) : [];
  const chosen = questions.every((question) => textOf(question.selectValue) !== '');
  return chosen && textOf(record.userName) !== '' && textOf(record.phone) !== '';
}
