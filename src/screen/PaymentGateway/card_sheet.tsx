import { type FormEvent, type ReactNode, useState } from "react";

import { tr } from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";

import {
  applyInputRules,
  CardMonthInputFormatter,
  CardNumberInputFormatter,
  type TextEditingValue,
} from "./InputFormater";
import { type CardTypee, CardUtils } from "./PaymentCard";

import "./card_sheet.css";

/**
 * The formatters hold no state, so one of each can serve every render.
 */
const numberFormatter = new CardNumberInputFormatter();
const monthFormatter = new CardMonthInputFormatter();

type Formatter = { formatEditUpdate(o: TextEditingValue, n: TextEditingValue): TextEditingValue };

function CardField({
  label,
  hint,
  icon,
  value,
  maxLength,
  formatter,
  error,
  testId,
  onChange,
}: {
  label: string;
  hint: string;
  icon: ReactNode;
  value: string;
  /**
   * Counts digits, not the separators added afterwards: 19 digits show as 27 characters in the
   * number field, and 4 show as 5 in the expiry field.
   */
  maxLength: number;
  formatter?: Formatter;
  error: string | undefined;
  testId: string;
  /**
   * Receives the text after the rules, separators included.
   */
  onChange: (text: string) => void;
}) {
  const onInput = (e: FormEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const caret = input.selectionStart ?? input.value.length;
    // The old value's selection is only a filler, since the rules read nothing but its text, and
    // only when the new digits exceed the limit.
    const next = applyInputRules(
      { text: value, selection: { start: value.length, end: value.length } },
      { text: input.value, selection: { start: caret, end: caret } },
      maxLength,
      formatter,
    );
    // The text must be written before the caret is set, because a selection is clamped to the text
    // present. Typing "41111" yields "4111  1" with the caret at 7, which the five characters
    // typed could not hold.
    input.value = next.text;
    input.setSelectionRange(next.selection.start, next.selection.end);
    onChange(next.text);
  };
  return (
    <label className={`card-field${error ? " invalid" : ""}`} data-testid={testId}>
      <span className="card-field-label">{label}</span>
      <span className="card-field-box">
        <span className="card-field-icon">{icon}</span>
        <input
          inputMode="numeric"
          autoComplete="off"
          value={value}
          placeholder={hint}
          aria-invalid={error ? true : undefined}
          onInput={onInput}
        />
      </span>
      {error && <span className="card-field-error">{error}</span>}
    </label>
  );
}

/**
 * The card form of the cart and of the wallet top-up: number, CVV and expiry with their checks.
 * "Pay" with every field valid hands the card's fields to `onValid`; otherwise every field shows
 * its message and `onInvalid` runs.
 */
/** What a valid form gives the card: the number's digits, its brand, and the rest as typed. */
export interface CardFields {
  number: string;
  type: CardTypee;
  cvv: string;
  month: string;
  year: string;
}

export function CardSheet({
  type: startType,
  numberController,
  payText,
  autovalidate,
  onValid,
  onTypeChanged,
  onInvalid,
}: {
  /** The brand the card has so far. */
  type: CardTypee | undefined;
  numberController: TextEditingController;
  payText: string;
  /** Every field is checked as it changes; a failed "Pay" turns it on. */
  autovalidate: boolean;
  onValid: (fields: CardFields) => void;
  onTypeChanged: (type: CardTypee) => void;
  onInvalid: () => void;
}) {
  const number = useText(numberController);
  const [cvv, setCvv] = useState("");
  const [expiry, setExpiry] = useState("");
  // The prop only seeds this state; afterwards the brand follows what is typed, and later changes
  // of the prop do not reach the icon.
  const [type, setType] = useState(() => startType);
  // Also seeded once. From then on only a failed pay changes it, and nothing here turns it off
  // again.
  const [always, setAlways] = useState(autovalidate);
  // Computed even while hidden, because pay decides by these values and not by what is shown.
  const errors = {
    number: CardUtils.validateCardNum(number),
    cvv: CardUtils.validateCVV(cvv),
    expiry: CardUtils.validateDate(expiry),
  };
  const shown = (e: string | undefined) => (always ? e : undefined);

  const pay = () => {
    if (errors.number || errors.cvv || errors.expiry) {
      setAlways(true);
      onInvalid();
      return;
    }
    const digits = CardUtils.getCleanedNumber(number);
    // The brand is worked out again from the bare digits, since the separators in the field's text
    // count towards the length that tells Others from Invalid.
    const brand = CardUtils.getCardTypeFrmNumber(digits);
    // Splitting is sound here because the expiry passed its check above, so it has a slash with
    // digits on both sides: "05/27" gives "05" and "27".
    const [month, year] = CardUtils.getExpiryDate(expiry);
    setType(brand);
    onValid({ number: digits, type: brand, cvv, month, year });
  };

  return (
    <div className="card-sheet" data-testid="card-sheet">
      <div className="sheet-handle card-sheet-handle" />
      <h3 className="card-sheet-heading">{tr("Add Your payment information")}</h3>
      <CardField
        testId="card-number"
        label={tr("Number")}
        hint={tr("What number is written on card?")}
        icon={CardUtils.getCardIcon(type)}
        value={number}
        maxLength={19}
        formatter={numberFormatter}
        error={shown(errors.number)}
        onChange={(text) => {
          // The formatted text is stored, gaps included; they are removed only in pay. The brand
          // then goes both to the local state, for the icon, and to the caller.
          numberController.setText(text);
          const brand = CardUtils.getCardTypeFrmNumber(text);
          setType(brand);
          onTypeChanged(brand);
        }}
      />
      <div className="card-sheet-row">
        <CardField
          testId="card-cvv"
          label="CVV"
          hint={tr("Number behind the card")}
          icon={<img src="assets/card_cvv.png" width={20} height={20} alt="" />}
          value={cvv}
          maxLength={4}
          error={shown(errors.cvv)}
          onChange={setCvv}
        />
        <CardField
          testId="card-expiry"
          label={tr("Expiry Date")}
          hint="MM/YY"
          icon={<img src="assets/calender.png" width={20} height={20} alt="" />}
          value={expiry}
          maxLength={4}
          formatter={monthFormatter}
          error={shown(errors.expiry)}
          onChange={setExpiry}
        />
      </div>
      <button type="button" className="card-pay" onClick={pay}>
        {payText}
      </button>
    </div>
  );
}
