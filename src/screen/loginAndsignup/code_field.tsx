/*
 * Draws a code entry whose text belongs to the caller, while focus and caret position are kept
 * here to mark the active cell. Typing goes from the real input to `onChange`, the new value comes
 * back as a prop, and the cells are redrawn from it. The cells are hidden from assistive
 * technology, which gets the labelled input instead.
 */
import { useRef, useState } from "react";

import "./code_field.css";

export interface CodeFieldProps {
  value: string;
  onChange(value: string): void;
  /** The keyboard's action key. */
  onDone?(): void;
  length?: number;
  label: string;
  invalid?: boolean;
}

/**
 * The one-time-code field: one real input under six drawn cells, so that pasting, the phone's
 * code autofill and backspace work as in any field and move across the cells. No character is
 * filtered out.
 */
export function CodeField({ value, onChange, onDone, length = 6, label, invalid }: CodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [caret, setCaret] = useState(value.length);
  const chars = Array.from(value);
  // A caret behind the last character has no cell of its own, so it is held on the last one: with
  // six characters typed, caret 6 gives min(6, 5) = 5.
  const active = Math.min(caret, length - 1);
  const readCaret = () => setCaret(input.current?.selectionStart ?? value.length);
  return (
    <div className="code-field" data-invalid={invalid === true}>
      <input
        ref={input}
        className="code-input"
        type="text"
        inputMode="text"
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellcheck={false}
        enterKeyHint="done"
        maxLength={length}
        aria-label={label}
        value={value}
        onInput={(e) => {
          onChange(e.currentTarget.value);
          // The element already holds the edited text here, while the `value` prop is still the
          // one from before the edit.
          setCaret(e.currentTarget.selectionStart ?? e.currentTarget.value.length);
        }}
        onSelect={readCaret}
        onKeyUp={readCaret}
        onFocus={() => {
          setFocused(true);
          readCaret();
        }}
        onBlur={() => setFocused(false)}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          // Keeps Enter from submitting a surrounding form; the field loses focus before `onDone`
          // runs.
          e.preventDefault();
          input.current?.blur();
          onDone?.();
        }}
      />
      <div className="code-cells" aria-hidden="true">
        {Array.from({ length }, (_, i) => {
          const char = chars[i];
          // The inner span is keyed by its character, so replacing "1" with "2" mounts a new
          // element, while an unchanged character keeps its own.
          return (
            <span
              key={i}
              className="code-cell"
              data-filled={char !== undefined}
              data-active={focused && i === active}
            >
              {char !== undefined && (
                <span key={char} className="code-char">
                  {char}
                </span>
              )}
            </span>
          );
        })}
      </div>
    </div>
  );
}
