import { tr } from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";

// The input's typings are keyed by its type, so the field switches between two literals.
const passwordType = { type: "password" } as const;
const textType = { type: "text" } as const;

export interface PasswordInputProps {
  id: string;
  controller: TextEditingController;
  placeholder: string;
  /** The field's name when no label element names it. */
  ariaLabel?: string;
  autoComplete: "current-password" | "new-password";
  /** Whether the typed text is hidden; the eye button asks for the other way. */
  obscure: boolean;
  onToggle(): void;
  error?: string;
  /** The message's id, which the field then names as its description and invalid state. */
  errorId?: string;
  onEdit?(): void;
  /** A class of the field's box besides its own. */
  className?: string;
}

/** A password field with the eye button that shows or hides it, and its message under it. */
export function PasswordInput(props: PasswordInputProps) {
  const value = useText(props.controller);
  const { error, errorId } = props;
  return (
    <>
      <div
        className={["login-input", props.className, error && "login-input-error"]
          .filter(Boolean)
          .join(" ")}
      >
        <img src="/assets/Unlock.png" alt="" width={20} height={20} />
        <input
          id={props.id}
          {...(props.obscure ? passwordType : textType)}
          autoComplete={props.autoComplete}
          placeholder={props.placeholder}
          aria-label={props.ariaLabel}
          aria-invalid={errorId ? error !== undefined : undefined}
          aria-describedby={errorId && error ? errorId : undefined}
          value={value}
          onChange={(e) => {
            props.controller.setText(e.currentTarget.value);
            props.onEdit?.();
          }}
        />
        <button
          type="button"
          className="login-eye hit44"
          aria-label={tr(props.obscure ? "Show password" : "Hide password")}
          onClick={props.onToggle}
        >
          <img
            src={props.obscure ? "/assets/HidePassword.png" : "/assets/showpassowrd.png"}
            alt=""
            width={22}
            height={22}
          />
        </button>
      </div>
      {error && (
        <p className="login-error" id={errorId}>
          {error}
        </p>
      )}
    </>
  );
}
