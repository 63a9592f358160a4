// The sheets a controller opens, as its tests reach them.
import { SingleChoiceSheet } from '../src/widgets/sheets/choice_sheets';
import { SheetStack } from '../src/widgets/sheets/sheet_stack';

/** The open sheet, which must be of the given kind. */
export function topSheet<T>(type: abstract new (...args: never[]) => T): T {
  const sheet = SheetStack.top;
  if (!(sheet instanceof type)) throw new Error(`no open ${type.name}`);
  return sheet;
}

/** Turns the open single-choice sheet's wheel to a row and confirms it. */
export function confirmRow(row: number): SingleChoiceSheet {
  const sheet = topSheet(SingleChoiceSheet);
  sheet.move(row);
  sheet.confirm();
  return sheet;
}
