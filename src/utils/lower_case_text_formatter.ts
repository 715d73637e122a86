// The last input filter of the titled form fields. Despite its name it leaves the letters as typed:
// it keeps the new text and selection and only ends any composing range.

import { EMPTY_RANGE, type TextEditingValue, type TextInputFormatter } from '../platform/text_input';

export class LowerCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text, selection: newValue.selection, composing: EMPTY_RANGE };
  }
}
