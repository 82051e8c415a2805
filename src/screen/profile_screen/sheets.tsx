import { useRef, useState } from "react";

import { nav, tr, useController } from "@/platform/framework";
import { type TextEditingController, useText } from "@/platform/framework/text_controller";

import { getData, readPassword, removeUserLogin } from "@/Api/data_store";

import { offNamed } from "@/navigation/navigation";
import { BlackColor } from "@/utils/Colors";
import { BusySpinner, GestButton } from "@/utils/Custom_widget";
import { TintedIcon } from "@/widgets/network_image";

import { SignUpController } from "@/controller/signup_controller";
import { WalletController } from "@/controller/wallet_controller";

import "./sheets.css";

/** The edit sheet: a new name for the user, confirmed by the kept password. */
export function EditProfileSheet({
  name,
  mobile,
}: {
  name: TextEditingController;
  mobile: TextEditingController;
}) {
  const signUp = useController(SignUpController);
  const nameText = useText(name);
  const mobileText = useText(mobile);
  const [checked, setChecked] = useState(false);
  // The password is read before the request starts; taps meanwhile send nothing either.
  const starting = useRef(false);
  const [reading, setReading] = useState(false);
  const busy = reading || signUp.isEditing;
  const error = checked && nameText === "" ? tr("Please enter full name") : undefined;

  const onContinue = async () => {
    setChecked(true);
    if (nameText === "" || starting.current || signUp.isEditing) return;
    starting.current = true;
    setReading(true);
    try {
      const password = await readPassword();
      await signUp.editProfileApi(name.text, password);
    } finally {
      starting.current = false;
      setReading(false);
    }
  };

  return (
    <form
      className="profile-sheet profile-edit-sheet"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void onContinue();
      }}
    >
      <h2 className="profile-sheet-title">{tr("Edit Profile")}</h2>
      <hr className="profile-sheet-divider" />
      <label className="profile-sheet-label" htmlFor="edit-name">
        {tr("Full Name")}
      </label>
      <div className={`profile-sheet-input${error ? " profile-sheet-input-error" : ""}`}>
        <img src="/assets/user.png" alt="" width={20} height={20} />
        <input
          id="edit-name"
          type="text"
          autoComplete="name"
          value={nameText}
          onChange={(e) => name.setText(e.currentTarget.value)}
        />
      </div>
      {error && <p className="profile-sheet-error">{error}</p>}
      <label className="profile-sheet-label" htmlFor="edit-number">
        {tr("Number")}
      </label>
      <div className="profile-sheet-input profile-sheet-input-readonly">
        <TintedIcon path="assets/phone-call.png" size={20} color={BlackColor} />
        <input id="edit-number" type="text" readOnly value={mobileText} />
      </div>
      <GestButton
        text={tr("Continue")}
        margin={{ top: 20 }}
        busy={busy}
        onTap={() => void onContinue()}
      />
    </form>
  );
}

/** The logout and deletion sheets' one shape: a question, "Cancle" and the confirm button. */
export function ConfirmSheet({
  title,
  question,
  confirm,
  onConfirm,
  busy = false,
}: {
  title: string;
  question: string;
  confirm: string;
  onConfirm(): void;
  /** What the confirm started still runs: further taps do nothing. */
  busy?: boolean;
}) {
  return (
    <div className="profile-sheet profile-confirm-sheet">
      <h2 className="profile-confirm-title">{title}</h2>
      <hr className="profile-sheet-divider" />
      <p className="profile-confirm-question">{question}</p>
      <div className="profile-confirm-buttons">
        <button
          type="button"
          className="profile-cancel"
          data-testid="cancel"
          onClick={() => nav.back()}
        >
          {tr("Cancle")}
        </button>
        <button
          type="button"
          className="profile-confirm"
          data-testid="confirm"
          aria-busy={busy ? true : undefined}
          aria-disabled={busy ? true : undefined}
          onClick={busy ? undefined : onConfirm}
        >
          {busy && <BusySpinner />}
          {confirm}
        </button>
      </div>
    </div>
  );
}

/** Asks the backend to delete the account; the sheet stays, and the backend's word is shown. */
export function DeleteAccountSheet() {
  const wallet = useController(WalletController);
  return (
    <ConfirmSheet
      title={tr("Delete Account")}
      question={tr("Are you sure you want to delete account?")}
      confirm={tr("Yes, Remove")}
      busy={wallet.isDeleting}
      onConfirm={() => void wallet.deletAccount()}
    />
  );
}

export function LogoutSheet() {
  return (
    <ConfirmSheet
      title={tr("Logout")}
      question={tr("Are you sure you want to log out?")}
      confirm={tr("Yes, Logout")}
      onConfirm={logout}
    />
  );
}

/**
 * "Yes, Logout": the user's record, its kept password, the first-use flag and the language's
 * country code go; the cart, "Remember" and the language stay. The sign-in screen takes the
 * logout sheet's place, over the frame.
 */
export function logout(): void {
  getData().remove("Firstuser");
  removeUserLogin();
  getData().remove("lan1");
  void offNamed("/loginScreen");
}
