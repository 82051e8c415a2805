/** A field's value: its text and its selection. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Writes `separator` after every `size` characters when more follow; the caret goes to the end. */
function grouped(newValue: TextEditingValue, size: number, separator: string): TextEditingValue {
  if (newValue.selection.start === 0) return newValue;
  let text = "";
  for (let i = 0; i < newValue.text.length; i++) {
    text += newValue.text[i];
    const index = i + 1;
    if (index % size === 0 && index !== newValue.text.length) text += separator;
  }
  return { text, selection: { start: text.length, end: text.length } };
}

/** Card numbers in groups of four, two spaces apart. */
export class CardNumberInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return grouped(newValue, 4, "  ");
  }
}

/** The expiry as MM/YY. */
export class CardMonthInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return grouped(newValue, 2, "/");
  }
}

/** The input rules of a field, in order: digits only, a length limit, then its formatter. */
export function applyInputRules(
  oldValue: TextEditingValue,
  typed: TextEditingValue,
  maxLength: number,
  formatter?: { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue },
): TextEditingValue {
  // Digits only: the caret keeps its place among the digits left before it.
  const before = typed.text.slice(0, typed.selection.start).replace(/[^0-9]/g, "").length;
  let text = typed.text.replace(/[^0-9]/g, "");
  let caret = before;
  if (text.length > maxLength) {
    // Over the limit the edit is refused, as a length limit keeps the old value.
    const old = oldValue.text.replace(/[^0-9]/g, "");
    if (old.length <= maxLength) {
      text = old;
      caret = Math.min(caret, text.length);
    } else {
      text = text.slice(0, maxLength);
      caret = Math.min(caret, maxLength);
    }
  }
  const value = { text, selection: { start: caret, end: caret } };
  return formatter ? formatter.formatEditUpdate(oldValue, value) : value;
}
